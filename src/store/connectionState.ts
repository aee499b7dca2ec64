import { lossAlert } from '@/api/client'
import { isAnsweredFresh, KEPT_KEYS, whenKeptShown } from '@/api/keptRead'
import { watchConnection } from '@/platform/connection'
import type { AppDispatch } from '@/store'

import { keptShown, setIsOnline } from './appSlice'
import { loadOutbox, sendOutbox } from './outboxSync'
import { getInitData } from './startup'

/**
 * Follows the platform's connection state into the store and the failure alert. Sends what waits
 * in the outbox at start-up (when online) and whenever the connection returns.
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
      // The shown screens reload their own reads; the start-up content only when this run has
      // not had it fresh yet (failed, or shown from what was kept).
      if (online && wasOnline === false && !isAnsweredFresh(KEPT_KEYS.startup))
        void dispatch(getInitData())
      wasOnline = online
    })
  }
}
