// Every report is written here first and sent from here; it leaves only once the server has
// answered 200. An entry is written whole after its files, and removed whole before them, so a
// crash at any step leaves either the whole entry or none of it (at worst a stray file, swept up
// later). Each attempt carries the entry's id as its idempotency key.
import { fileKey } from '@/platform/fileKey'
import { memoryLock, type Lock } from '@/platform/locks'

import { isInHistory, matchedValues, matchingRecords } from './historyMatch'
import { type FormPart } from '@/api/multipart'
import { type HistoryRecord } from '@/api/answers/types'

import {
  entryOf,
  isSendable,
  namedFiles,
  PREFIX,
  retryDelay,
  rowOf,
  sendOrder,
  unreadableOf,
  type KeptPart,
  type OutboxBacking,
  type OutboxEntry,
  type OutboxKind,
  type OutboxRow,
  type PostResult,
  type SendOutcome,
  type SubmitResult,
} from './outboxEntry'

export {
  RETRY_DELAYS_MS,
  RETRY_EVERY_MS,
  retryDelay,
  sendOrder,
  type KeptFile,
  type KeptPart,
  type OutboxBacking,
  type OutboxEntry,
  type OutboxKind,
  type OutboxRow,
  type OutboxStatus,
  type PostResult,
  type SendOutcome,
  type SubmitResult,
} from './outboxEntry'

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
  /** The server has an entry (a 200, or the history's proof), just before it leaves. */
  onSent?: (entry: OutboxRow) => Promise<void>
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
  onSent = async () => undefined,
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

  /** The server has it: told first (a failure there never keeps it here), then let go. */
  async function sentAway(entry: OutboxEntry) {
    await onSent(rowOf(entry)).catch(() => undefined)
    await removeEntry(entry)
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
        await sentAway(entry)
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
        await sentAway(trying)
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
          await sentAway(entry)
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
