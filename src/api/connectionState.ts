import { watchConnection } from '@/platform/connection'
import { setIsOnline } from '@/store/appSlice'
import type { AppDispatch } from '@/store'

import { lossAlert } from './client'

/** Follows the platform's connection state into the store and the failure alert. */
export function watchConnectionState() {
  return (dispatch: AppDispatch): (() => void) =>
    watchConnection((online) => {
      lossAlert.connection(online)
      dispatch(setIsOnline(online))
    })
}
