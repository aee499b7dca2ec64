import { lossAlert } from '@/api/client'
import { whenKeptShown } from '@/api/keptRead'
import { watchConnection } from '@/platform/connection'
import type { AppDispatch } from '@/store'

import { keptShown, setIsOnline } from './appSlice'
import { loadOutbox, sendOutbox } from './outboxSync'
import { getInitData } from './startup'

/**
 * Follows the platform's connection state into the store and the failure alert. Sends what waits
 * in the outbox at start-up (when online) and whenever the connection returns; its return also
 * loads the start-up content afresh (the screens reload by themselves).
 */
export function watchConnectionState() {
  return (dispatch: AppDispatch): (() => void) => {
    let wasOnline: boolean | undefined
    whenKeptShown((receivedAt) => dispatch(keptShown(receivedAt)))
    void dispatch(loadOutbox())
    return watchConnection((online) => {
      lossAlert.connection(online)
      dispatch(setIsOnline(online))
      if (online && wasOnline !== true) void dispatch(sendOutbox())
      if (online && wasOnline === false) void dispatch(getInitData())
      wasOnline = online
    })
  }
}
