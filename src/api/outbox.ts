// Every report is written here first and sent from here; it leaves only once the server has
// answered 200. An entry is written whole after its files, and removed whole before them, so a
// crash at any step leaves either the whole entry or none of it (at worst a stray file, swept up
// later). Each attempt carries the entry's id as its idempotency key.
import { type Attachment } from '@/platform/attachment'
import { fileKey } from '@/platform/fileKey'
import { memoryLock, type Lock } from '@/platform/locks'

import { type FormPart } from './multipart'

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
}

/** What one try of a post came to: the answer's status, or no answer. */
export type PostResult = { status: number } | { bodySent: boolean }

/** The entry's state after a try; "gone": it was no longer there (sent or deleted meanwhile). */
export type SendOutcome = 'sent' | 'refused' | 'pending' | 'unknown' | 'gone'

/** How a report handed to `submit` ended up. */
export type SubmitResult =
  /** The server took it (200). */
  | { outcome: 'sent' }
  /** No answer: it waits in the outbox under `id` and goes by itself. */
  | { outcome: 'kept'; id: string }
  /** The server answered another status; it stays in the outbox marked, under `id`. */
  | { outcome: 'refused'; id: string }
  /** The device could not keep it, so nothing was sent. */
  | { outcome: 'notKept' }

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

const PREFIX = 'outbox:'

/** Oldest press first; the id settles two presses in the same millisecond. */
export function sendOrder<T extends Pick<OutboxRow, 'createdAt' | 'id'>>(rows: readonly T[]): T[] {
  return [...rows].sort(
    (a, b) => a.createdAt - b.createdAt || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0),
  )
}

const rowOf = ({ parts: _parts, triedAt: _triedAt, ...row }: OutboxEntry): OutboxRow => row

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object'

const STATUSES: readonly OutboxStatus[] = ['pending', 'sending', 'unknown', 'refused']
const num = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0)

/** An entry as stored by this build or an older one (no tries yet); anything else is dropped. */
function entryOf(value: unknown): OutboxEntry | undefined {
  if (!isRecord(value) || typeof value.id !== 'string' || !Array.isArray(value.parts)) return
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
  }
}

const isText = (value: unknown) => typeof value === 'string'

/** A part this build can send: a text value, or a kept file with its name and type. */
function isSendable(part: unknown): part is KeptPart {
  if (!isRecord(part) || !isText(part.name)) return false
  if ('value' in part) return isText(part.value)
  return isRecord(part.file) && isText(part.file.ref) && isText(part.file.name)
}

type Options = {
  backing: OutboxBacking
  /** One try of a post, with the entry's id as its key. */
  post: (kind: OutboxKind, parts: FormPart[], key: string) => Promise<PostResult>
  /**
   * For an entry whose earlier try may have arrived: whether the server's records show it (true),
   * do not (false), or could not be read (undefined). Only requests have such records.
   */
  wasReceived: (entry: OutboxEntry) => Promise<boolean | undefined>
  newId: () => string
  now?: () => number
  /** Held while sending and while sweeping files: one sender at a time. */
  sendLock?: Lock
  /** Held while an entry's files and entry are written, and while sweeping files. */
  writeLock?: Lock
}

export function createOutbox({
  backing,
  post,
  wasReceived,
  newId,
  now = Date.now,
  sendLock = memoryLock(),
  writeLock = memoryLock(),
}: Options) {
  async function entries(): Promise<OutboxEntry[]> {
    const pairs = await backing.entries<unknown>(PREFIX)
    return sendOrder(pairs.flatMap(([, value]) => entryOf(value) ?? []))
  }

  async function find(id: string): Promise<OutboxEntry | undefined> {
    return (await entries()).find((entry) => entry.id === id)
  }

  const save = (entry: OutboxEntry) => backing.write(PREFIX + entry.id, entry)

  async function removeEntry(entry: OutboxEntry) {
    // The entry first: once it is gone nothing refers to its files.
    await backing.remove(PREFIX + entry.id)
    for (const part of entry.parts)
      if (isRecord(part) && 'file' in part && isRecord(part.file))
        await backing.removeFile(part.file as KeptFile).catch(() => undefined)
  }

  /** The parts as they go out; undefined when one cannot be sent as it was given. */
  async function partsOf(entry: OutboxEntry): Promise<FormPart[] | undefined> {
    if (entry.kind !== 'request' && entry.kind !== 'form') return undefined
    const parts: FormPart[] = []
    for (const part of entry.parts as unknown[]) {
      if (!isSendable(part)) return undefined
      if ('value' in part) {
        parts.push({ name: part.name, value: part.value })
        continue
      }
      // A file the system took away cannot be sent as it was picked; the user decides.
      const file = await backing.getFile(part.file)
      if (!file) return undefined
      parts.push({ name: part.name, file })
    }
    return parts
  }

  /** A try without an answer: the entry waits longer each time. */
  async function noAnswer(entry: OutboxEntry, mayHaveArrived: boolean): Promise<SendOutcome> {
    const attempts = entry.attempts + 1
    const status = mayHaveArrived ? 'unknown' : 'pending'
    await save({ ...entry, status, attempts, nextAt: now() + retryDelay(attempts) })
    return status
  }

  /** One try of one entry; the caller holds the send lock. */
  async function attempt(entry: OutboxEntry): Promise<SendOutcome> {
    const parts = await partsOf(entry)
    if (!parts) {
      await save({ ...entry, status: 'refused' })
      return 'refused'
    }
    // An earlier try may have arrived: before sending again, see whether the server has it.
    const mayHaveArrived = entry.status === 'unknown' || entry.status === 'sending'
    if (mayHaveArrived && entry.kind === 'request') {
      const received = await wasReceived(entry).catch(() => undefined)
      if (received === true) {
        await removeEntry(entry)
        return 'sent'
      }
      if (received === undefined) return noAnswer(entry, true)
    }
    const trying: OutboxEntry = { ...entry, status: 'sending', triedAt: [...entry.triedAt, now()] }
    await save(trying)
    let result: PostResult
    try {
      result = await post(entry.kind, parts, entry.id)
    } catch {
      result = { bodySent: false }
    }
    if ('status' in result) {
      if (result.status === 200) {
        await removeEntry(trying)
        return 'sent'
      }
      await save({ ...trying, status: 'refused' })
      return 'refused'
    }
    return noAnswer(trying, mayHaveArrived || result.bodySent)
  }

  /** Files no entry names any more (a keep cut short); both locks keep writers and senders out. */
  const sweep = () =>
    sendLock(() =>
      writeLock(async () => {
        const named = new Set(
          (await entries()).flatMap((e) =>
            e.parts.flatMap((p) =>
              isRecord(p) && 'file' in p && isRecord(p.file) ? [fileKey(p.file.ref)] : [],
            ),
          ),
        )
        // By folder and name: an older entry holds the copy's whole address, which may have moved.
        for (const ref of await backing.fileRefs().catch(() => [])) {
          if (!named.has(fileKey(ref))) await backing.removeFile({ ref }).catch(() => undefined)
        }
      }),
    )

  async function keep(
    kind: OutboxKind,
    subject: string,
    parts: readonly FormPart[],
    createdAt: number,
  ): Promise<OutboxEntry> {
    return writeLock(async () => {
      const id = newId()
      const kept: KeptPart[] = []
      let n = 0
      for (const part of parts) {
        if ('value' in part) kept.push({ name: part.name, value: part.value })
        else kept.push({ name: part.name, file: await backing.putFile(`${id}-${n++}`, part.file) })
      }
      const entry: OutboxEntry = {
        id,
        kind,
        createdAt,
        subject,
        status: 'pending',
        attempts: 0,
        nextAt: createdAt,
        parts: kept,
        triedAt: [],
      }
      await save(entry)
      return entry
    })
  }

  return {
    /** The rows, oldest first. */
    async list(): Promise<OutboxRow[]> {
      return (await entries()).map(rowOf)
    },

    sweep,

    /** Keeps a report with every field and a copy of every file; the entry is written last. */
    async add(
      kind: OutboxKind,
      subject: string,
      parts: readonly FormPart[],
      createdAt = now(),
    ): Promise<OutboxRow> {
      return rowOf(await keep(kind, subject, parts, createdAt))
    },

    /**
     * The one way a report goes out: kept first, then sent. `replaces` names an entry of the same
     * screen that the server refused, which this one takes the place of.
     */
    async submit(
      kind: OutboxKind,
      subject: string,
      parts: readonly FormPart[],
      { replaces }: { replaces?: string } = {},
    ): Promise<SubmitResult> {
      let entry: OutboxEntry
      try {
        entry = await keep(kind, subject, parts, now())
      } catch {
        return { outcome: 'notKept' }
      }
      const outcome = await sendLock(async () => {
        const old = replaces === undefined ? undefined : await find(replaces)
        if (old?.status === 'refused') await removeEntry(old).catch(() => undefined)
        const current = await find(entry.id)
        if (!current) return 'gone'
        // Another sender got to it first; what it came to stands.
        if (current.status !== 'pending' || current.attempts > 0) return current.status
        return attempt(current)
      }).catch((): SendOutcome => 'pending')
      if (outcome === 'sent' || outcome === 'gone') return { outcome: 'sent' }
      if (outcome === 'refused') return { outcome: 'refused', id: entry.id }
      return { outcome: 'kept', id: entry.id }
    },

    async remove(id: string): Promise<void> {
      await sendLock(async () => {
        const entry = await find(id)
        if (entry) await removeEntry(entry)
      })
    },

    /** Sends one entry now, whatever its mark and its wait. */
    async retry(id: string): Promise<SendOutcome> {
      return sendLock(async () => {
        const entry = await find(id)
        if (!entry) return 'gone'
        return attempt(entry.status === 'refused' ? { ...entry, status: 'pending' } : entry)
      })
    },

    /**
     * One round: each waiting entry whose time has come (every one with `all`), oldest first,
     * one at a time; a refused or broken one is passed over. A try without an answer ends the
     * round; `pauseUntil` says when to go on.
     */
    async drain({ all = false }: { all?: boolean } = {}): Promise<{
      sent: number
      pauseUntil?: number
    }> {
      return sendLock(async () => {
        let sent = 0
        for (const entry of await entries()) {
          if (entry.status === 'refused') continue
          if (!all && entry.nextAt > now()) continue
          let outcome: SendOutcome
          try {
            outcome = await attempt(entry)
          } catch {
            // Storage failed under this entry; the others go on.
            continue
          }
          if (outcome === 'sent') sent++
          if (outcome === 'pending' || outcome === 'unknown') {
            const after = await find(entry.id)
            return { sent, pauseUntil: after?.nextAt }
          }
        }
        return { sent }
      })
    },

    /**
     * Takes as sent each request that may have arrived and that `received` finds (in a history
     * just read); how many there were.
     */
    async settle(received: (entry: OutboxEntry) => boolean): Promise<number> {
      return sendLock(async () => {
        let settled = 0
        for (const entry of await entries()) {
          const mayHaveArrived = entry.status === 'unknown' || entry.status === 'sending'
          if (entry.kind !== 'request' || !mayHaveArrived || !received(entry)) continue
          await removeEntry(entry)
          settled++
        }
        return settled
      })
    },

    /** When the earliest waiting entry is due; undefined when none waits. */
    async nextDue(): Promise<number | undefined> {
      const waiting = (await entries()).filter((e) => e.status !== 'refused')
      return waiting.length ? Math.min(...waiting.map((e) => e.nextAt)) : undefined
    },
  }
}

export type Outbox = ReturnType<typeof createOutbox>
