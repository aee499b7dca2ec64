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

  return {
    /** Newest first. */
    list: all,

    async add(record: FormRecord): Promise<void> {
      await backing.write(PREFIX + record.id, record)
      const sent = (await all()).filter((r) => r.sent)
      for (const old of sent.slice(SENT_KEPT)) await backing.remove(PREFIX + old.id)
    },

    async forget(id: string): Promise<void> {
      await backing.remove(PREFIX + id)
    },

    /**
     * Records still waiting whose entry has left the outbox (`rows`, read just now) went out: the
     * outbox lets an entry go on a 200 only, and a deleted one's record is forgotten with it.
     */
    async settle(rows: readonly Pick<OutboxRow, 'id'>[]): Promise<void> {
      const present = new Set(rows.map((r) => r.id))
      for (const record of await all()) {
        if (!record.sent && !present.has(record.id)) {
          await backing.write(PREFIX + record.id, { ...record, sent: true })
        }
      }
    },
  }
}

export type FormRecords = ReturnType<typeof createFormRecords>
