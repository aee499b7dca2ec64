// What a user typed into a report that was not sent yet: kept on the device until it is sent
// (or kept in the outbox) or the user starts over, so closing a window loses nothing. Each kind
// has one draft. Its files are copies, like the outbox's, kept apart from the outbox's own.
import { type Attachment } from '@/platform/attachment'
import { fileKey } from '@/platform/fileKey'

import { KEPT_LIMIT_BYTES } from './keptAnswers'
import { type KeptFile } from './outbox'

export type DraftKind = 'request' | 'form'

/** A draft as it is handed back: the values as saved and the files that could be kept. */
export type Draft<T> = { values: T; files: Attachment[] }

/** A kept copy and where it came from, so an unchanged file is not copied at every save. */
type DraftFile = KeptFile & { size: number }

type DraftRecord<T> = { savedAt: number; values: T; files: DraftFile[] }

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

/** The files of one draft may take up to the kept answers' bound; later ones are not copied. */
export const DRAFT_FILES_LIMIT_BYTES = KEPT_LIMIT_BYTES

type Options = { backing: DraftBacking; limitBytes?: number; newId?: () => string }

export function createDrafts({
  backing,
  limitBytes = DRAFT_FILES_LIMIT_BYTES,
  newId = () => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`,
}: Options) {
  // A file shown on the screen, by its address, and the copy already made of it.
  const copies = new Map<string, DraftFile>()
  // Every save, load and clear runs after the one before: a slow copy never lands after a newer
  // save, and a sweep never meets a copy whose record is not written yet.
  let queue: Promise<unknown> = Promise.resolve()
  const inTurn = <R>(job: () => Promise<R>): Promise<R> => {
    const run = queue.catch(() => undefined).then(job)
    queue = run
    return run
  }

  async function record<T>(kind: DraftKind): Promise<DraftRecord<T> | undefined> {
    const found = await backing.read<DraftRecord<T>>(keyOf(kind)).catch(() => undefined)
    return found && typeof found === 'object' && Array.isArray(found.files) ? found : undefined
  }

  async function copyOf(file: Attachment): Promise<DraftFile | undefined> {
    const known = copies.get(file.uri)
    if (known && known.name === file.name) return known
    const size = await backing.fileSize(file)
    const kept = await backing.putFile(newId(), file, 'drafts')
    const copy = { ...kept, size }
    copies.set(file.uri, copy)
    return copy
  }

  // Copies no draft names any more (a file removed, a draft cleared, a save cut short) go.
  async function sweep() {
    const named = new Set<string>()
    for (const kind of ['request', 'form'] as const)
      for (const file of (await record(kind))?.files ?? []) named.add(fileKey(file.ref))
    // By folder and name: an older draft holds the copy's whole address, which may have moved.
    for (const ref of await backing.fileRefs('drafts').catch(() => [])) {
      if (!named.has(fileKey(ref))) await backing.removeFile({ ref }).catch(() => undefined)
    }
    for (const [uri, copy] of copies) if (!named.has(fileKey(copy.ref))) copies.delete(uri)
  }

  return {
    /**
     * Keeps the values and copies of the files, in order, while they fit the bound; the record is
     * written after its files, so a cut-short save leaves the previous draft whole.
     */
    save<T>(kind: DraftKind, values: T, files: readonly Attachment[] = []): Promise<void> {
      return inTurn(async () => {
        const kept: DraftFile[] = []
        let total = 0
        for (const file of files) {
          const copy = await copyOf(file).catch(() => undefined)
          if (!copy || total + copy.size > limitBytes) continue
          total += copy.size
          kept.push(copy)
        }
        await backing.write(keyOf(kind), { savedAt: Date.now(), values, files: kept })
        await sweep()
      })
    },

    /** The draft of `kind`, with the files still there; none when there is no draft. */
    load<T>(kind: DraftKind): Promise<Draft<T> | undefined> {
      return inTurn(async () => {
        const found = await record<T>(kind)
        if (!found) return undefined
        const files: Attachment[] = []
        for (const copy of found.files) {
          const file = await backing.getFile(copy).catch(() => undefined)
          if (!file) continue
          copies.set(file.uri, copy)
          files.push(file)
        }
        return { values: found.values, files }
      })
    },

    /** Drops the draft and its copies: it was sent, kept in the outbox, or started over. */
    clear(kind: DraftKind): Promise<void> {
      return inTurn(async () => {
        await backing.remove(keyOf(kind))
        await sweep()
      })
    },
  }
}

export type Drafts = ReturnType<typeof createDrafts>
