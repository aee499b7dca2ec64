import { useCallback, useEffect, useState } from 'react'

import { API } from '@/api/catalogue'
import { keptNow, KEPT_KEYS } from '@/api/keptRead'
import { asList, asRecord } from '@/api/mappers'
import { type HistoryRecord } from '@/api/types'
import { getDeviceId } from '@/platform/deviceId'
import { appSelector } from '@/store/appSlice'
import { useAppDispatch, useAppSelector, type AppDispatch } from '@/store'
import { withLoading } from '@/store/loading'

const historyOf = (answer: unknown): HistoryRecord[] =>
  asList<unknown>(asRecord<{ userFormHistory?: unknown }>(answer).userFormHistory)
    .filter((r) => r !== null && typeof r === 'object')
    .map((r) => r as HistoryRecord)

/** The history, or nothing when the load failed (the client has alerted). */
async function fetchHistory(dispatch: AppDispatch): Promise<HistoryRecord[] | undefined> {
  try {
    const read = async () => API.ManageUsers.fetchRequests(await getDeviceId())
    // With the kept history on the screen the overlay stays away.
    const answer = await (keptNow(KEPT_KEYS.history) ? read() : withLoading(dispatch, read))
    return historyOf(answer)
  } catch {
    return undefined
  }
}

/** The device's request history, loaded on show and again on every `load()`. */
export function useMyRequests() {
  const dispatch = useAppDispatch()
  // A kept send that reached the server raises this, and the history is loaded again.
  const historyVersion = useAppSelector((s) => appSelector(s).historyVersion)
  const reconnects = useAppSelector((s) => appSelector(s).reconnects)
  const [requests, setRequests] = useState<HistoryRecord[]>(() =>
    historyOf(keptNow(KEPT_KEYS.history)),
  )

  const load = useCallback(
    () =>
      fetchHistory(dispatch).then((list) => {
        // A failed load leaves the list as it was.
        if (list) setRequests(list)
      }),
    [dispatch],
  )

  useEffect(() => {
    let isCurrent = true
    void fetchHistory(dispatch).then((list) => {
      if (list && isCurrent) setRequests(list)
    })
    return () => {
      isCurrent = false
    }
  }, [dispatch, historyVersion, reconnects])

  return { requests, load }
}
