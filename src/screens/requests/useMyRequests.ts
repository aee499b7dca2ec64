import { kept, reads } from '@/api/reads'
import { type HistoryRecord } from '@/api/types'
import { getDeviceId } from '@/platform/deviceId'
import { connectionSelector, outboxSelector } from '@/store/appSlice'
import { useAppDispatch, useAppSelector } from '@/store'
import { settleFromHistory } from '@/store/outboxSync'
import { useLoad } from '@/store/useLoad'

const loadHistory = async () => reads.requestHistory(await getDeviceId())

const NONE: HistoryRecord[] = []

/** The device's request history, loaded on show and again on every `load()`. */
export function useMyRequests() {
  // A kept send that reached the server raises this, and the history is loaded again.
  const historyVersion = useAppSelector((s) => outboxSelector(s).historyVersion)
  const reconnects = useAppSelector((s) => connectionSelector(s).reconnects)
  const dispatch = useAppDispatch()
  // A failed load leaves the list as it was; the kept history shows until the fresh one comes.
  const { data, settled, reload } = useLoad(`requestHistory:${historyVersion}`, loadHistory, {
    kept: kept.requestHistory,
    refresh: reconnects,
    // A request kept with its answer lost and listed here has arrived: not shown twice.
    onData: (history) => void dispatch(settleFromHistory(history)),
  })
  // A failed load with nothing to show is not "no requests yet".
  const failed = settled?.ok === false && data === undefined
  return { requests: data ?? NONE, failed, load: reload }
}
