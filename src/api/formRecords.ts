// The expropriation forms sent from this device, so the applicant can see what went and when.
// Only what names the form to its sender: the date, the subject, the block and the plot; never
// the identity numbers, names or phones typed into it.
import { type OutboxBacking, type OutboxRow } from '@/send/outbox'

export type FormRecord = {
  /** The outbox entry's id while it waits there; any unique text once sent. */
  id: string
  createdAt: number
  subject: string
  block: string
  plot: string
  /** The server took it (200). Until then the outbox row with the same id tells its state. */
  sent: boolean
}

/** What a record's row says: sent, waiting in the outbox, or refused and waiting for the user. */
export type FormRecordState = 'sent' | 'waiting' | 'notSent'

const PREFIX = 'formRecord:'
// The ids the server took (200), written by whichever tab sent them: a record is sent only on
// such a mark, never because its entry left the outbox (it may have been deleted or replaced).
const SENT_MARK = 'formSent:'
/** The sent ones kept, newest first; older ones are dropped. */
export const SENT_KEPT = 50

type Backing = Pick<OutboxBacking, 'write' | 'remove' | 'entries'>

const isRecord = (value: unknown): value is FormRecord => {
  const r = value as Partial<FormRecord> | null
  return (
    typeof r === 'object' &&
    r !== null &&
    typeof r.id === 'string' &&
    typeof r.createdAt === 'number' &&
    typeof r.subject === 'string' &&
    typeof r.block === 'string' &&
    typeof r.plot === 'string' &&
    typeof r.sent === 'boolean'
  )
}

/** A record's state next to the outbox's rows; an unsent record with no row is not shown. */
export function recordState(
  record: FormRecord,
  rows: readonly Pick<OutboxRow, 'id' | 'status'>[],
): FormRecordState | undefined {
  if (record.sent) return 'sent'
  const row = rows.find((r) => r.id === record.id)
  if (!row) return undefined
  return row.status === 'refused' ? 'notSent' : 'waiting'
}

export function createFormRecords(backing: Backing) {
  const all = async (): Promise<FormRecord[]> =>
    (await backing.entries<unknown>(PREFIX))
      .map(([, value]) => value)
      .filter(isRecord)
      .sort((a, b) => b.createdAt - a.createdAt)

  const marks = async (): Promise<[id: string, at: number][]> =>
    (await backing.entries<unknown>(SENT_MARK)).map(([key, at]) => [
      key.slice(SENT_MARK.length),
      typeof at === 'number' ? at : 0,
    ])

  return {
    /**
     * Newest first; a waiting record the server took (marked, maybe before the record was
     * written) is sent, and is written so.
     */
    async list(): Promise<FormRecord[]> {
      const sent = new Set((await marks()).map(([id]) => id))
      const records = await all()
      for (const [i, record] of records.entries()) {
        if (record.sent || !sent.has(record.id)) continue
        records[i] = { ...record, sent: true }
        await backing.write(PREFIX + record.id, records[i])
        await backing.remove(SENT_MARK + record.id)
      }
      return records
    },

    /** The server took the form sent under `id` (its outbox entry's id). */
    async markSent(id: string, at = Date.now()): Promise<void> {
      await backing.write(SENT_MARK + id, at)
      const old = (await marks()).sort((a, b) => b[1] - a[1]).slice(SENT_KEPT)
      for (const [stale] of old) await backing.remove(SENT_MARK + stale)
    },

    async add(record: FormRecord): Promise<void> {
      await backing.write(PREFIX + record.id, record)
      const sent = (await all()).filter((r) => r.sent)
      for (const old of sent.slice(SENT_KEPT)) await backing.remove(PREFIX + old.id)
    },

    async forget(id: string): Promise<void> {
      await backing.remove(PREFIX + id)
    },
  }
}

export type FormRecords = ReturnType<typeof createFormRecords>
