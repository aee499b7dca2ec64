import { queries } from '@/cache/queries'
import { followConnection, isAnsweredFresh, whenKeptShown } from '@/cache/serverState'
import { notifier } from '@/notify/notifier'
import { watchConnection } from '@/platform/connection'
import type { AppDispatch } from '@/store'

import { keptShown, setIsOnline } from './appSlice'
import { followOutbox, loadOutbox, outboxSender } from '@/send/outboxSync'
import { getInitData } from './startup'

/**
 * Follows the platform's connection state into the store and the failure alert. The outbox's
 * sender hears it too: it sends at start-up (when online), whenever the connection returns, and
 * while online at each waiting entry's time.
 */
export function watchConnectionState() {
  return (dispatch: AppDispatch): (() => void) => {
    let wasOnline: boolean | undefined
    const stopKept = whenKeptShown((receivedAt) => dispatch(keptShown(receivedAt)))
    const cache = followConnection()
    const stopOutbox = dispatch(followOutbox())
    void dispatch(loadOutbox())
    const unwatch = watchConnection((online) => {
      notifier.connection(online)
      dispatch(setIsOnline(online))
      // The cache reads again what the shown screens read.
      cache.online(online)
      void outboxSender.setOnline(online)
      // The shown screens reload their own reads; the start-up content only when this run has
      // not had it fresh yet (failed, or shown from what was kept).
      if (online && wasOnline === false && !isAnsweredFresh(queries.startup.queryKey))
        void dispatch(getInitData())
      wasOnline = online
    })
    return () => {
      unwatch()
      stopKept()
      stopOutbox()
      cache.stop()
      void outboxSender.setOnline(false)
    }
  }
}
