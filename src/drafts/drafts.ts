// What a user typed into a report that was not sent yet: kept on the device until it is sent
// (or kept in the outbox) or the user starts over, so closing a window loses nothing. Each kind
// has one draft. Its files are copies, like the outbox's, kept apart from the outbox's own.
//
// Each draft has an id. A draft ended by a send or a start-over is remembered as ended, so a
// save still on its way, from this window or another, never brings it back; and each copy is
// named after the draft it belongs to, so one window's sweep only takes the files of its own
// drafts or of ended ones.
import { type Attachment } from '@/platform/attachment'
import { fileKey } from '@/platform/fileKey'

import { isRecord } from '@/api/answers/decode'
import { KEPT_LIMIT_BYTES } from '@/cache/keptAnswers'
import { type KeptFile } from '@/send/outbox'

export type DraftKind = 'request' | 'form'

/** A draft as it is handed back: the values as saved and the files that could be kept. */
export type Draft<T> = { id: string; values: T; files: Attachment[] }

/** What a load found: nothing, a draft, or a record that could not be read (now dropped). */
export type Found<T> = { draft?: Draft<T>; isDamaged?: boolean }

/** What a save did: `isEnded` when the draft was ended meanwhile; the files left out, by name. */
export type Saved = { isEnded: boolean; leftOut: string[] }

/** A kept copy and where it came from, so an unchanged file is not copied at every save. */
type DraftFile = KeptFile & { size: number }

type DraftRecord = { id?: string; savedAt: number; values: unknown; files: DraftFile[] }

/** The device storage drafts lie in (the outbox's, with a place of their own for files). */
export type DraftBacking = {
  read<T>(key: string): Promise<T | undefined>
  write(key: string, value: unknown): Promise<void>
  remove(key: string): Promise<void>
  putFile(id: string, file: Attachment, area: 'drafts'): Promise<KeptFile>
  getFile(file: KeptFile): Promise<Attachment | undefined>
  removeFile(file: Pick<KeptFile, 'ref'>): Promise<void>
  fileRefs(area: 'drafts'): Promise<string[]>
  fileSize(file: Attachment): Promise<number>
}

const keyOf = (kind: DraftKind) => `draft:${kind}`
const ENDED_KEY = 'draft:ended'
// Enough to outlast every window still open on an ended draft.
const ENDED_KEPT = 50
const KINDS = ['request', 'form'] as const

/** The files of one draft may take up to the kept answers' bound; later ones are not copied. */
export const DRAFT_FILES_LIMIT_BYTES = KEPT_LIMIT_BYTES

// A copy's name is `<draft id>.<copy id>`; the draft it belongs to is read back from its address.
const OWNER_MARK = '.'
const ownerOf = (ref: string): string | undefined => {
  const name = ref.slice(Math.max(ref.lastIndexOf('/'), ref.lastIndexOf(':')) + 1)
  const at = name.lastIndexOf(OWNER_MARK)
  return at > 0 ? name.slice(0, at) : undefined
}

const isDraftId = (id: unknown): id is string =>
  typeof id === 'string' && /^[a-z0-9-]{1,64}$/i.test(id)

const isDraftFile = (value: unknown): value is DraftFile =>
  isRecord(value) &&
  typeof value.ref === 'string' &&
  typeof value.name === 'string' &&
  typeof value.type === 'string' &&
  typeof value.size === 'number'

type Options = { backing: DraftBacking; limitBytes?: number; newId?: () => string }

export function createDrafts({
  backing,
  limitBytes = DRAFT_FILES_LIMIT_BYTES,
  newId = () => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`,
}: Options) {
  // A file shown on the screen, by its address, and the copy already made of it.
  const copies = new Map<string, DraftFile>()
  // The drafts this window has saved: only their copies, and ended ones', are its to sweep.
  const own = new Set<string>()
  // Every save, load and clear runs after the one before: a slow copy never lands after a newer
  // save, and a sweep never meets a copy whose record is not written yet.
  let queue: Promise<unknown> = Promise.resolve()
  const inTurn = <R>(job: () => Promise<R>): Promise<R> => {
    const run = queue.catch(() => undefined).then(job)
    queue = run
    return run
  }

  async function stored(kind: DraftKind): Promise<unknown> {
    return backing.read<unknown>(keyOf(kind)).catch(() => undefined)
  }

  async function record(kind: DraftKind): Promise<DraftRecord | undefined> {
    const found = await stored(kind)
    return isRecord(found) && Array.isArray(found.files) && isRecord(found.values)
      ? { ...(found as DraftRecord), files: found.files.filter(isDraftFile) }
      : undefined
  }

  async function ended(): Promise<string[]> {
    const list = await backing.read<unknown>(ENDED_KEY).catch(() => undefined)
    return Array.isArray(list) ? list.filter((id): id is string => typeof id === 'string') : []
  }

  async function markEnded(id: string) {
    const list = (await ended()).filter((known) => known !== id)
    await backing.write(ENDED_KEY, [...list, id].slice(-ENDED_KEPT))
  }

  async function copyOf(
    file: Attachment,
    id: string,
    present: Set<string>,
  ): Promise<DraftFile | undefined> {
    const known = copies.get(file.uri)
    // A copy another window swept away is made again.
    if (
      known &&
      known.name === file.name &&
      ownerOf(known.ref) === id &&
      present.has(fileKey(known.ref))
    )
      return known
    const size = await backing.fileSize(file)
    const kept = await backing.putFile(`${id}${OWNER_MARK}${newId()}`, file, 'drafts')
    const copy = { ...kept, size }
    copies.set(file.uri, copy)
    return copy
  }

  // The copies no draft names any more (a file removed, a draft ended, a save cut short) go,
  // but only this window's own and ended drafts': another window may be about to name its copies.
  async function sweep() {
    const named = new Set<string>()
    for (const kind of KINDS)
      for (const file of (await record(kind))?.files ?? []) named.add(fileKey(file.ref))
    const over = new Set(await ended().catch(() => []))
    // By folder and name: an older draft holds the copy's whole address, which may have moved.
    for (const ref of await backing.fileRefs('drafts').catch(() => [])) {
      if (named.has(fileKey(ref))) continue
      const owner = ownerOf(ref)
      // A copy of an older version, named after no draft, goes as it always did.
      if (owner === undefined || over.has(owner) || own.has(owner))
        await backing.removeFile({ ref }).catch(() => undefined)
    }
    for (const [uri, copy] of copies) if (!named.has(fileKey(copy.ref))) copies.delete(uri)
  }

  async function drop(kind: DraftKind, id: string | undefined) {
    const found = await stored(kind)
    const foundId = isRecord(found) && typeof found.id === 'string' ? found.id : undefined
    // Another window's newer draft of the same kind stays.
    if (id === undefined || foundId === undefined || foundId === id)
      await backing.remove(keyOf(kind))
    return foundId
  }

  return {
    /** A fresh id for a draft about to be typed. */
    newDraftId: newId,

    /**
     * Keeps the values and copies of the files, in order, while they fit the bound; the record is
     * written after its files, so a cut-short save leaves the previous draft whole. A draft that
     * was ended is not saved again.
     */
    save<T>(
      kind: DraftKind,
      id: string,
      values: T,
      files: readonly Attachment[] = [],
    ): Promise<Saved> {
      return inTurn(async () => {
        if (!isDraftId(id)) throw new Error('a draft id names its files: letters, digits, dashes')
        if ((await ended()).includes(id)) return { isEnded: true, leftOut: [] }
        own.add(id)
        const present = new Set(await backing.fileRefs('drafts').catch(() => []))
        const kept: DraftFile[] = []
        const leftOut: string[] = []
        let total = 0
        for (const file of files) {
          const copy = await copyOf(file, id, present).catch(() => undefined)
          if (!copy || total + copy.size > limitBytes) {
            leftOut.push(file.name)
            continue
          }
          total += copy.size
          kept.push(copy)
        }
        await backing.write(keyOf(kind), { id, savedAt: Date.now(), values, files: kept })
        await sweep()
        return { isEnded: false, leftOut }
      })
    },

    /**
     * The draft of `kind`, with the files still there. A record that cannot be read, or whose
     * values `isValid` refuses, is dropped and said to be damaged.
     */
    load<T>(
      kind: DraftKind,
      isValid: (values: unknown) => values is T = isRecord as (values: unknown) => values is T,
    ): Promise<Found<T>> {
      return inTurn(async () => {
        const found = await stored(kind)
        if (found === undefined || found === null) return {}
        const usable = await record(kind)
        if (!usable || !isValid(usable.values)) {
          await backing.remove(keyOf(kind)).catch(() => undefined)
          const id = isRecord(found) && typeof found.id === 'string' ? found.id : undefined
          if (id) await markEnded(id).catch(() => undefined)
          await sweep()
          return { isDamaged: true }
        }
        // A draft of an older version, without an id, gets one now; so does one whose id could
        // not name a file (its copies are named after it).
        const id = isDraftId(usable.id) ? usable.id : newId()
        const files: Attachment[] = []
        for (const copy of usable.files) {
          const file = await backing.getFile(copy).catch(() => undefined)
          if (!file) continue
          copies.set(file.uri, copy)
          files.push(file)
        }
        return { draft: { id, values: usable.values, files } }
      })
    },

    /** The form was emptied: its draft goes, and the next change is kept as the same draft. */
    discard(kind: DraftKind, id: string): Promise<void> {
      return inTurn(async () => {
        await drop(kind, id)
        await sweep()
      })
    },

    /**
     * Ends a draft and drops its copies: it was sent, kept in the outbox, or started over. Without
     * an id, whichever draft of `kind` is there ends.
     */
    clear(kind: DraftKind, id?: string): Promise<void> {
      return inTurn(async () => {
        const foundId = await drop(kind, id)
        const over = id ?? foundId
        if (over) await markEnded(over)
        await sweep()
      })
    },
  }
}

export type Drafts = ReturnType<typeof createDrafts>
