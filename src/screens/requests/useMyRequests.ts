import { useEffect, useRef } from 'react'

import { queries } from '@/cache/queries'
import { type HistoryRecord } from '@/api/types'
import { outboxSelector } from '@/store/appSlice'
import { useAppDispatch, useAppSelector } from '@/store'
import { settleFromHistory } from '@/send/outboxSync'
import { useRead } from '@/cache/hooks'

const NONE: HistoryRecord[] = []

/** The device's request history, read on show and again on every `load()`. */
export function useMyRequests() {
  // A kept send that reached the server raises this, and the history is read again.
  const historyVersion = useAppSelector((s) => outboxSelector(s).historyVersion)
  const dispatch = useAppDispatch()
  // A failed read leaves the list as it was; the kept history shows until the fresh one comes.
  const { data, result, failed, refetch: load, restart } = useRead(queries.requestHistory)
  const { dataUpdatedAt } = result

  // A read under way may predate the send: it gives way to a new one.
  const seenVersion = useRef(historyVersion)
  useEffect(() => {
    if (seenVersion.current === historyVersion) return
    seenVersion.current = historyVersion
    void restart()
  }, [historyVersion, restart])

  // Each answer (also one equal to the last) settles the outbox: a request kept with its answer
  // lost and listed here has arrived, and is not shown twice.
  useEffect(() => {
    if (data) void dispatch(settleFromHistory(data))
  }, [data, dataUpdatedAt, dispatch])

  return { requests: data ?? NONE, failed, load }
}
