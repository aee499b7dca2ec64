import { type FormRecord, type FormRecordState, recordState } from '@/api/formRecords'
import { type SubmitResult } from '@/send/outbox'

import { formRecords } from './formRecordStore'
import { outbox } from '@/send/outboxSync'

export type FormDetails = Pick<FormRecord, 'subject' | 'block' | 'plot'>

const sentId = (now: number) =>
  `sent-${now.toString(36)}-${Math.random().toString(36).slice(2, 10)}`

/**
 * Puts a send of the form on record: sent, or waiting under its outbox entry. `replaced`: the
 * refused entry this send stood in for, whose record goes once the outbox has let it go.
 */
export async function recordFormSend(
  result: SubmitResult,
  details: FormDetails,
  replaced?: string,
  now = Date.now(),
): Promise<void> {
  if (result.outcome === 'notKept') return
  const sent = result.outcome === 'sent'
  await formRecords.add({ id: sent ? sentId(now) : result.id, createdAt: now, ...details, sent })
  if (replaced === undefined) return
  const rows = await outbox.list()
  if (!rows.some((row) => row.id === replaced)) await formRecords.forget(replaced)
}

export type ShownRecord = { record: FormRecord; state: FormRecordState }

/** The records to list, newest first, with each one's state in the outbox as it is now. */
export async function readFormRecords(): Promise<ShownRecord[]> {
  // A failed read of the outbox throws: a waiting record is shown only next to its row.
  const rows = await outbox.list()
  return (await formRecords.list()).flatMap((record) => {
    const state = recordState(record, rows)
    return state ? [{ record, state }] : []
  })
}
