import { useEffect } from 'react'

import { queries } from '@/cache/queries'
import { type HistoryRecord } from '@/api/answers/types'
import { useAppDispatch } from '@/store'
import { settleFromHistory } from '@/send/outboxSync'
import { useRead } from '@/cache/hooks'

const NONE: HistoryRecord[] = []

/**
 * The device's request history, read on show and again on every `load()`, and whenever a report
 * reaches the server (`historyIsOld`).
 */
export function useMyRequests() {
  const dispatch = useAppDispatch()
  // A failed read leaves the list as it was; the kept history shows until the fresh one comes.
  const { data, result, failed, refetch: load } = useRead(queries.requestHistory)
  const { dataUpdatedAt } = result

  // Each answer (also one equal to the last) settles the outbox: a request kept with its answer
  // lost and listed here has arrived, and is not shown twice.
  useEffect(() => {
    if (data) void dispatch(settleFromHistory(data))
  }, [data, dataUpdatedAt, dispatch])

  return { requests: data ?? NONE, failed, load }
}
