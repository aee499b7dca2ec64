import { watchConnection } from '@/platform/connection'
import { setIsOnline } from '@/store/appSlice'
import type { AppDispatch } from '@/store'

import { lossAlert } from './client'
import { loadOutbox, sendOutbox } from './outboxSync'

/**
 * Follows the platform's connection state into the store and the failure alert, and sends what
 * waits in the outbox at start-up (when online) and whenever the connection returns.
 */
export function watchConnectionState() {
  return (dispatch: AppDispatch): (() => void) => {
    let wasOnline: boolean | undefined
    void dispatch(loadOutbox())
    return watchConnection((online) => {
      lossAlert.connection(online)
      dispatch(setIsOnline(online))
      if (online && wasOnline !== true) void dispatch(sendOutbox())
      wasOnline = online
    })
  }
}
