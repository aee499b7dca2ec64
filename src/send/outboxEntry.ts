// What an outbox entry is, and how one is read back from the device: as this build writes it, as
// an older build did (no tries yet), or damaged, in which case it stays listed for the user.
import { type Attachment } from '@/platform/attachment'

export type OutboxKind = 'request' | 'form'

/** A file as the device keeps it: `ref` says where; name and type go with the upload. */
export type KeptFile = { ref: string; name: string; type: string }

export type KeptPart = { name: string; value: string } | { name: string; file: KeptFile }

/**
 * - pending: waits for its next try;
 * - sending: a try is under way (seen so by a later run, the try may have arrived: unknown);
 * - unknown: the whole body went out and no answer came, so the server may hold it;
 * - refused: the server answered another status than 200, or the entry cannot be sent as it
 *   is kept; it waits for the user.
 */
export type OutboxStatus = 'pending' | 'sending' | 'unknown' | 'refused'

export type OutboxRow = {
  /** Made when the entry is first written; the idempotency key of every attempt. */
  id: string
  kind: OutboxKind
  /** When the user pressed send: the outbox goes oldest first, and the row shows this date. */
  createdAt: number
  subject: string
  status: OutboxStatus
  /** Tries that got no answer; they set the wait before the next one. */
  attempts: number
  /** Not tried again by itself before this time. */
  nextAt: number
}

export type OutboxEntry = OutboxRow & {
  parts: KeptPart[]
  /** When each try began: the days on which the server may have received it. */
  triedAt: number[]
  /** The device it was made on; every try goes under it (the server keeps keys per device). */
  deviceId?: string
  /**
   * For a request: how many records like it the history held before a try could have reached
   * the server; null when the history could not be read then; missing in older entries.
   */
  historyBefore?: number | null
}

/** A stored record this build cannot read: listed as refused, so it can be deleted. */
export type Unreadable = OutboxEntry & { unreadable: { key: string; value: unknown } }

/** What one try of a post came to: the answer's status, or no answer. */
export type PostResult = { status: number } | { bodySent: boolean }

/** The entry's state after a try; "gone": it was no longer there (sent or deleted meanwhile). */
export type SendOutcome = 'sent' | 'refused' | 'pending' | 'unknown' | 'gone'

/**
 * How a report handed to `submit` ended up. `unkept`: the device could not keep it, so it was
 * sent straight away, and nothing of it waits on the device.
 */
export type SubmitResult =
  /** The server took it (200). */
  | { outcome: 'sent'; unkept?: true }
  /** No answer: it waits in the outbox under `id` and goes by itself. */
  | { outcome: 'kept'; id: string }
  /** The server answered another status; it stays in the outbox marked, under `id`. */
  | { outcome: 'refused'; id: string }
  /** The device could not keep it, and the direct send was refused or got no answer. */
  | { outcome: 'notKept'; answered: boolean }

/** The device storage the outbox lies in. */
export type OutboxBacking = {
  write(key: string, value: unknown): Promise<void>
  remove(key: string): Promise<void>
  entries<T>(prefix: string): Promise<[string, T][]>
  putFile(id: string, file: Attachment): Promise<KeptFile>
  getFile(file: KeptFile): Promise<Attachment | undefined>
  removeFile(file: Pick<KeptFile, 'ref'>): Promise<void>
  fileRefs(): Promise<string[]>
}

/** Waits after the first, second and third try without an answer; then every 30 minutes. */
export const RETRY_DELAYS_MS = [30_000, 120_000, 600_000] as const
export const RETRY_EVERY_MS = 30 * 60_000

export const retryDelay = (attempts: number): number =>
  RETRY_DELAYS_MS[attempts - 1] ?? RETRY_EVERY_MS

export const PREFIX = 'outbox:'

/** Oldest press first; the id settles two presses in the same millisecond. */
export function sendOrder<T extends Pick<OutboxRow, 'createdAt' | 'id'>>(rows: readonly T[]): T[] {
  return [...rows].sort(
    (a, b) => a.createdAt - b.createdAt || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0),
  )
}

export const rowOf = (entry: OutboxEntry): OutboxRow => ({
  id: entry.id,
  kind: entry.kind,
  createdAt: entry.createdAt,
  subject: entry.subject,
  status: entry.status,
  attempts: entry.attempts,
  nextAt: entry.nextAt,
})

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object'

const STATUSES: readonly OutboxStatus[] = ['pending', 'sending', 'unknown', 'refused']
const num = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0)

const KINDS: readonly OutboxKind[] = ['request', 'form']

/**
 * An entry as stored by this build or an older one (no tries yet). A record that cannot be read
 * as one stays listed, refused, under its storage key, so the user sees it and can delete it.
 */
export function entryOf(key: string, value: unknown): OutboxEntry {
  if (isRecord(value) && typeof value.id === 'string' && Array.isArray(value.parts))
    return {
      id: value.id,
      kind: value.kind as OutboxKind,
      createdAt: num(value.createdAt),
      subject: typeof value.subject === 'string' ? value.subject : '',
      status: STATUSES.includes(value.status as OutboxStatus)
        ? (value.status as OutboxStatus)
        : 'pending',
      attempts: num(value.attempts),
      nextAt: num(value.nextAt),
      parts: value.parts as KeptPart[],
      triedAt: Array.isArray(value.triedAt) ? value.triedAt.map(num) : [],
      deviceId: typeof value.deviceId === 'string' ? value.deviceId : undefined,
      historyBefore:
        value.historyBefore === null || typeof value.historyBefore === 'number'
          ? value.historyBefore
          : undefined,
    }
  const record = isRecord(value) ? value : {}
  const unreadable: Unreadable = {
    id: key.slice(PREFIX.length),
    kind: KINDS.includes(record.kind as OutboxKind) ? (record.kind as OutboxKind) : 'request',
    createdAt: num(record.createdAt),
    subject: typeof record.subject === 'string' ? record.subject : '',
    status: 'refused',
    attempts: num(record.attempts),
    nextAt: 0,
    parts: [],
    triedAt: [],
    unreadable: { key, value },
  }
  return unreadable
}

export const unreadableOf = (entry: OutboxEntry) => (entry as Partial<Unreadable>).unreadable

/** Every text in a record, at any depth: what a damaged record may name as its files. */
function textsIn(value: unknown, found = new Set<string>(), depth = 0): Set<string> {
  if (typeof value === 'string') found.add(value)
  else if (isRecord(value) && depth < 20)
    for (const inner of Object.values(value)) textsIn(inner, found, depth + 1)
  return found
}

/** The file refs an entry names; for a damaged one, every text in it. */
export function namedFiles(entry: OutboxEntry): string[] {
  const unreadable = unreadableOf(entry)
  if (unreadable) return [...textsIn(unreadable.value)]
  return entry.parts.flatMap((p) =>
    isRecord(p) && 'file' in p && isRecord(p.file) && isText(p.file.ref) ? [p.file.ref] : [],
  )
}

const isText = (value: unknown) => typeof value === 'string'

/** A part this build can send: a text value, or a kept file with its name and type. */
export function isSendable(part: unknown): part is KeptPart {
  if (!isRecord(part) || !isText(part.name)) return false
  if ('value' in part) return isText(part.value)
  return isRecord(part.file) && isText(part.file.ref) && isText(part.file.name)
}
