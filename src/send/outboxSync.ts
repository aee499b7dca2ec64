// The outbox as the store shows it: its rows, and the history read again when a report arrived.
import { type FormPart } from '@/api/multipart'
import { type HistoryRecord } from '@/api/answers/types'
import { getDeviceId } from '@/platform/deviceId'
import type { AppDispatch, RootState } from '@/store'
import { setOutbox } from '@/store/appSlice'
import { historyIsOld } from '@/cache/queries'
import { formRecords } from '@/store/formRecordStore'

import { outbox, outboxSender, whenOtherTabChanged, whenOutboxRound } from './appOutbox'
import { type OutboxKind, type OutboxRow, type SendOutcome, type SubmitResult } from './outbox'

export { outbox, outboxSender }
export type { SubmitResult }

export function loadOutbox() {
  return async (dispatch: AppDispatch): Promise<OutboxRow[]> => {
    const rows = await outbox.list().catch(() => [])
    dispatch(setOutbox(rows))
    return rows
  }
}

/**
 * Connects the sender's rounds to the store: the rows and the history follow them. A row that
 * is gone after a round may have been sent by another tab: the history is read again then too.
 * Returns the way to stop.
 */
export function followOutbox() {
  return (dispatch: AppDispatch, getState: () => RootState): (() => void) => {
    const relist = (sent: number) => {
      const before = getState().outbox.rows.map((row) => row.id)
      void dispatch(loadOutbox()).then((rows) => {
        const now = new Set(rows.map((row) => row.id))
        if (sent > 0 || before.some((id) => !now.has(id))) historyIsOld()
      })
    }
    const stopRounds = whenOutboxRound(relist)
    // Another tab kept, tried or removed an entry: list it here, and plan its send.
    const stopTabs = whenOtherTabChanged(() => {
      relist(0)
      void outboxSender.changed()
    })
    return () => {
      stopRounds()
      stopTabs()
    }
  }
}

/** Whether the device could not keep the report (it went, or failed, without the outbox). */
export const wasUnkept = (result: SubmitResult) =>
  result.outcome === 'notKept' || (result.outcome === 'sent' && result.unkept === true)

/**
 * The one send of both forms: the report is kept on the device first (fields and copies of its
 * files), then sent; it leaves the outbox on a 200 only. `replaces`: an entry of the same screen
 * that the server refused, which this one stands in for. `subject`: the row's title, the
 * subject's text as the user chose it.
 */
export function submit(
  kind: OutboxKind,
  parts: readonly FormPart[],
  { subject = '', replaces }: { subject?: string; replaces?: string } = {},
) {
  return async (dispatch: AppDispatch): Promise<SubmitResult> => {
    const result = await outbox.submit(kind, subject, parts, { replaces })
    if (result.outcome === 'sent') historyIsOld()
    if (result.outcome === 'kept') void outboxSender.changed()
    await dispatch(loadOutbox())
    return result
  }
}

/** A history just shown: a request that waits with its answer lost and is listed there was sent. */
export function settleFromHistory(history: readonly HistoryRecord[]) {
  return async (dispatch: AppDispatch): Promise<void> => {
    const settled = await outbox.settle(history, await getDeviceId()).catch(() => 0)
    if (settled > 0) await dispatch(loadOutbox())
  }
}

/** "Send now" and "send again" on a row; how the try ended. */
export function retryOutbox(id: string) {
  return async (dispatch: AppDispatch): Promise<SendOutcome | undefined> => {
    const outcome = await outboxSender.sendNow(id)
    if (outcome === 'sent') historyIsOld()
    await dispatch(loadOutbox())
    return outcome
  }
}

export function deleteOutbox(id: string) {
  return async (dispatch: AppDispatch): Promise<void> => {
    await outbox.remove(id).catch(() => undefined)
    await dispatch(loadOutbox())
    // A deleted form was never sent: its record goes with it, wherever it was deleted from.
    const left = await outbox.list().catch(() => undefined)
    if (left && !left.some((row) => row.id === id)) await formRecords.forget(id).catch(() => {})
  }
}
