// Sends that found no connection wait here, on the device, until one comes back. An entry is
// written whole after its files, and removed whole before them, so a crash at any step leaves
// either the whole entry or none of it (at worst a stray file, swept up on the next listing).
import { type Attachment } from '@/platform/attachment'

import { type FormPart } from './multipart'

export type OutboxKind = 'request' | 'form'

/** A file as the device keeps it: `ref` says where; name and type go with the upload. */
export type KeptFile = { ref: string; name: string; type: string }

export type KeptPart = { name: string; value: string } | { name: string; file: KeptFile }

export type OutboxRow = {
  id: string
  kind: OutboxKind
  /** When the user pressed send: the outbox goes oldest first, and the row shows this date. */
  createdAt: number
  subject: string
  /** "refused": the server answered with another status than 200; it waits for the user. */
  status: 'pending' | 'refused'
}

export type OutboxEntry = OutboxRow & { parts: KeptPart[] }

/** How a send ended: 200, another status, or no answer at all. */
export type SendOutcome = 'sent' | 'refused' | 'noAnswer'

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

const PREFIX = 'outbox:'

/** Oldest press first; the id settles two presses in the same millisecond. */
export function sendOrder<T extends Pick<OutboxRow, 'createdAt' | 'id'>>(rows: readonly T[]): T[] {
  return [...rows].sort(
    (a, b) => a.createdAt - b.createdAt || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0),
  )
}

const rowOf = ({ parts: _parts, ...row }: OutboxEntry): OutboxRow => row

const isEntry = (value: unknown): value is OutboxEntry =>
  value !== null &&
  typeof value === 'object' &&
  typeof (value as OutboxEntry).id === 'string' &&
  Array.isArray((value as OutboxEntry).parts)

type Options = {
  backing: OutboxBacking
  /** Posts the parts as the direct send of that kind would; throws when nothing answers. */
  post: (kind: OutboxKind, parts: FormPart[]) => Promise<number>
  newId: () => string
}

export function createOutbox({ backing, post, newId }: Options) {
  async function entries(): Promise<OutboxEntry[]> {
    const pairs = await backing.entries<unknown>(PREFIX)
    return sendOrder(pairs.map(([, value]) => value).filter(isEntry))
  }

  async function find(id: string): Promise<OutboxEntry | undefined> {
    return (await entries()).find((entry) => entry.id === id)
  }

  async function dropFiles(entry: OutboxEntry) {
    for (const part of entry.parts)
      if ('file' in part) await backing.removeFile(part.file).catch(() => undefined)
  }

  async function remove(entry: OutboxEntry) {
    // The entry first: once it is gone nothing refers to its files.
    await backing.remove(PREFIX + entry.id)
    await dropFiles(entry)
  }

  // A retry pressed while the drain is sending the same entry must not post it twice.
  const inFlight = new Set<string>()

  async function sendEntry(entry: OutboxEntry): Promise<SendOutcome> {
    if (inFlight.has(entry.id)) return 'noAnswer'
    inFlight.add(entry.id)
    try {
      return await sendParts(entry)
    } finally {
      inFlight.delete(entry.id)
    }
  }

  async function sendParts(entry: OutboxEntry): Promise<SendOutcome> {
    const parts: FormPart[] = []
    for (const part of entry.parts) {
      if ('value' in part) {
        parts.push(part)
        continue
      }
      const file = await backing.getFile(part.file)
      if (!file) {
        // A file the system took away cannot be sent as it was picked; the user decides.
        await backing.write(PREFIX + entry.id, { ...entry, status: 'refused' })
        return 'refused'
      }
      parts.push({ name: part.name, file })
    }
    let status: number
    try {
      status = await post(entry.kind, parts)
    } catch {
      return 'noAnswer'
    }
    if (status === 200) {
      await remove(entry)
      return 'sent'
    }
    await backing.write(PREFIX + entry.id, { ...entry, status: 'refused' })
    return 'refused'
  }

  let running: Promise<void> | undefined
  let again = false

  async function drainOnce(onSent: () => void) {
    for (const entry of await entries()) {
      if (entry.status !== 'pending') continue
      const outcome = await sendEntry(entry)
      if (outcome === 'sent') onSent()
      // Still no connection: the rest would fail the same way.
      if (outcome === 'noAnswer') return
    }
  }

  return {
    /** The rows, oldest first; files that no entry names any more are removed on the way. */
    async list(): Promise<OutboxRow[]> {
      const all = await entries()
      const named = new Set(
        all.flatMap((e) => e.parts.flatMap((p) => ('file' in p ? [p.file.ref] : []))),
      )
      for (const ref of await backing.fileRefs().catch(() => [])) {
        if (!named.has(ref)) await backing.removeFile({ ref }).catch(() => undefined)
      }
      return all.map(rowOf)
    },

    /** Keeps a send with every field and a copy of every file; the entry is written last. */
    async add(
      kind: OutboxKind,
      subject: string,
      parts: readonly FormPart[],
      createdAt = Date.now(),
    ): Promise<OutboxRow> {
      const id = newId()
      const kept: KeptPart[] = []
      let n = 0
      for (const part of parts) {
        if ('value' in part) kept.push({ name: part.name, value: part.value })
        else kept.push({ name: part.name, file: await backing.putFile(`${id}-${n++}`, part.file) })
      }
      const entry: OutboxEntry = { id, kind, createdAt, subject, status: 'pending', parts: kept }
      await backing.write(PREFIX + id, entry)
      return rowOf(entry)
    },

    async remove(id: string): Promise<void> {
      const entry = await find(id)
      if (entry) await remove(entry)
    },

    /** Sends one entry now, whatever its mark. */
    async retry(id: string): Promise<SendOutcome | undefined> {
      const entry = await find(id)
      return entry ? sendEntry({ ...entry, status: 'pending' }) : undefined
    },

    /**
     * Sends the pending entries, oldest first and one at a time; an entry leaves only after a 200.
     * A call while a drain runs makes it look once more when done.
     */
    drain(onSent: () => void = () => undefined): Promise<void> {
      if (running) {
        again = true
        return running
      }
      running = (async () => {
        do {
          again = false
          await drainOnce(onSent)
        } while (again)
      })().finally(() => {
        running = undefined
      })
      return running
    },
  }
}

export type Outbox = ReturnType<typeof createOutbox>
