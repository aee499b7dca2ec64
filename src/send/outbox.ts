// Every report is written here first and sent from here; it leaves only once the server has
// answered 200. An entry is written whole after its files, and removed whole before them, so a
// crash at any step leaves either the whole entry or none of it (at worst a stray file, swept up
// later). Each attempt carries the entry's id as its idempotency key.
import { type Attachment } from '@/platform/attachment'
import { fileKey } from '@/platform/fileKey'
import { memoryLock, type Lock } from '@/platform/locks'

import { isInHistory, matchedValues, matchingRecords } from './historyMatch'
import { type FormPart } from '@/api/multipart'
import { type HistoryRecord } from '@/api/answers/types'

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
type Unreadable = OutboxEntry & { unreadable: { key: string; value: unknown } }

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

const PREFIX = 'outbox:'

/** Oldest press first; the id settles two presses in the same millisecond. */
export function sendOrder<T extends Pick<OutboxRow, 'createdAt' | 'id'>>(rows: readonly T[]): T[] {
  return [...rows].sort(
    (a, b) => a.createdAt - b.createdAt || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0),
  )
}

const rowOf = (entry: OutboxEntry): OutboxRow => ({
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
function entryOf(key: string, value: unknown): OutboxEntry {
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

const unreadableOf = (entry: OutboxEntry) => (entry as Partial<Unreadable>).unreadable

/** Every text in a record, at any depth: what a damaged record may name as its files. */
function textsIn(value: unknown, found = new Set<string>(), depth = 0): Set<string> {
  if (typeof value === 'string') found.add(value)
  else if (isRecord(value) && depth < 20)
    for (const inner of Object.values(value)) textsIn(inner, found, depth + 1)
  return found
}

/** The file refs an entry names; for a damaged one, every text in it. */
function namedFiles(entry: OutboxEntry): string[] {
  const unreadable = unreadableOf(entry)
  if (unreadable) return [...textsIn(unreadable.value)]
  return entry.parts.flatMap((p) =>
    isRecord(p) && 'file' in p && isRecord(p.file) && isText(p.file.ref) ? [p.file.ref] : [],
  )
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
  /** One try of a post, with the entry's id as its key, under the device it was made on. */
  post: (kind: OutboxKind, parts: FormPart[], key: string, deviceId: string) => Promise<PostResult>
  /** The device's request history now; throws when it cannot be read. */
  history: (deviceId: string) => Promise<readonly HistoryRecord[]>
  /** This device's id, kept with each entry made here. */
  deviceId: () => Promise<string>
  newId: () => string
  /** After the stored entries changed (kept, tried, removed): other tabs are told. */
  onChange?: () => void
  now?: () => number
  /** Held while sending and while sweeping files: one sender at a time. */
  sendLock?: Lock
  /** Held while an entry's files and entry are written, and while sweeping files. */
  writeLock?: Lock
}

export function createOutbox({
  backing,
  post,
  history,
  deviceId: currentDevice,
  newId,
  onChange = () => undefined,
  now = Date.now,
  sendLock = memoryLock(),
  writeLock = memoryLock(),
}: Options) {
  async function entries(): Promise<OutboxEntry[]> {
    const pairs = await backing.entries<unknown>(PREFIX)
    return sendOrder(pairs.map(([key, value]) => entryOf(key, value)))
  }

  async function find(id: string): Promise<OutboxEntry | undefined> {
    return (await entries()).find((entry) => entry.id === id)
  }

  const save = async (entry: OutboxEntry) => {
    await backing.write(PREFIX + entry.id, entry)
    onChange()
  }

  const deviceOf = async (entry: OutboxEntry) => entry.deviceId ?? (await currentDevice())

  async function removeEntry(entry: OutboxEntry) {
    const unreadable = unreadableOf(entry)
    // The entry first: once it is gone nothing refers to its files.
    await backing.remove(unreadable?.key ?? PREFIX + entry.id)
    onChange()
    const refs = namedFiles(entry)
    // A damaged record's texts are only candidates: just the files that are really there.
    const files = unreadable
      ? new Set((await backing.fileRefs().catch(() => [])).map(fileKey))
      : undefined
    for (const ref of refs)
      if (!files || files.has(fileKey(ref)))
        await backing.removeFile({ ref }).catch(() => undefined)
  }

  /** How many records like the entry its device's history holds; undefined when unreadable. */
  async function countInHistory(entry: OutboxEntry): Promise<number | undefined> {
    try {
      return matchingRecords(entry, await history(await deviceOf(entry)))
    } catch {
      return undefined
    }
  }

  /** Whether the history shows the entry arrived; undefined when it cannot be read now. */
  async function wasReceived(entry: OutboxEntry): Promise<boolean | undefined> {
    try {
      return isInHistory(entry, await history(await deviceOf(entry)))
    } catch {
      return undefined
    }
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
    if (unreadableOf(entry)) return 'refused'
    const parts = await partsOf(entry)
    if (!parts) {
      await save({ ...entry, status: 'refused' })
      return 'refused'
    }
    // An earlier try may have arrived: before sending again, see whether the server has it.
    const mayHaveArrived = entry.status === 'unknown' || entry.status === 'sending'
    let counted = entry
    if (mayHaveArrived && entry.kind === 'request') {
      const received = await wasReceived(entry)
      if (received === true) {
        await removeEntry(entry)
        return 'sent'
      }
      if (received === undefined) return noAnswer(entry, true)
    } else if (entry.kind === 'request') {
      // Nothing of it can have arrived yet: what the history holds now is not this entry. Twins
      // sent before (the same values, the same day) are counted, so they prove nothing later.
      const count = await countInHistory(entry)
      counted = { ...entry, historyBefore: count ?? entry.historyBefore ?? null }
    }
    const deviceId = await deviceOf(counted)
    const trying: OutboxEntry = {
      ...counted,
      deviceId,
      status: 'sending',
      triedAt: [...entry.triedAt, now()],
    }
    await save(trying)
    let result: PostResult
    try {
      result = await post(entry.kind, parts, entry.id, deviceId)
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
        // A damaged record may still name files: every text in it is spared. By folder and name: an
        // older entry holds the copy's whole address, which may have moved.
        const named = new Set((await entries()).flatMap(namedFiles).map(fileKey))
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
    const deviceId = await currentDevice()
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
        deviceId,
      }
      await save(entry)
      return entry
    })
  }

  /**
   * A report the device cannot keep (its store throws or is full) still goes: once, now, under
   * a key of its own; what the server says is what the user is told.
   */
  async function sendUnkept(kind: OutboxKind, parts: readonly FormPart[]): Promise<SubmitResult> {
    let result: PostResult
    try {
      result = await post(kind, [...parts], newId(), await currentDevice())
    } catch {
      result = { bodySent: false }
    }
    if ('status' in result && result.status === 200) return { outcome: 'sent', unkept: true }
    return { outcome: 'notKept', answered: 'status' in result }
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
        return sendUnkept(kind, parts)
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
     * Takes as sent each request of `deviceId` that may have arrived and that its history, just
     * read, shows; how many there were. Twins share the new records: one record settles one.
     */
    async settle(history: readonly HistoryRecord[], deviceId: string): Promise<number> {
      return sendLock(async () => {
        let settled = 0
        const claimed = new Map<string, number>()
        for (const entry of await entries()) {
          const mayHaveArrived = entry.status === 'unknown' || entry.status === 'sending'
          if (entry.kind !== 'request' || !mayHaveArrived) continue
          if ((entry.deviceId ?? deviceId) !== deviceId) continue
          const twins = matchedValues(entry)
          const taken = claimed.get(twins) ?? 0
          if (!isInHistory(entry, history, taken)) continue
          claimed.set(twins, taken + 1)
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
