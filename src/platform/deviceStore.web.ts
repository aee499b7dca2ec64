// Values and files that outlive the page: kept answers and the outbox, in IndexedDB, which holds
// the files' bytes as they are and is not held to localStorage's few megabytes.
import { createStore, del, get, getMany, keys, set, type UseStore } from 'idb-keyval'

import { type Attachment } from './attachment'

/** A file kept on the device: `ref` says where, the rest is what the upload needs. */
export type StoredFile = { ref: string; name: string; type: string }

/** Where kept files lie: the outbox's copies, and the drafts' apart from them. */
export type FileArea = 'outbox' | 'drafts'

const FILE_PREFIX: Record<FileArea, string> = { outbox: 'file:', drafts: 'draft-file:' }

let db: UseStore | undefined
// Opened on first use, so that merely loading the module touches nothing.
const store = () => (db ??= createStore('zirva', 'values'))

export const deviceStore = {
  read<T>(key: string): Promise<T | undefined> {
    return get<T>(key, store())
  },

  /** One write of the whole value: a reader sees the old value or the new one, never a part. */
  write(key: string, value: unknown): Promise<void> {
    return set(key, value, store())
  },

  remove(key: string): Promise<void> {
    return del(key, store())
  },

  /** Every value whose key starts with `prefix`. */
  async entries<T>(prefix: string): Promise<[string, T][]> {
    const wanted = (await keys<IDBValidKey>(store()))
      .map(String)
      .filter((k) => k.startsWith(prefix))
    const values = await getMany<T>(wanted, store())
    return wanted
      .map((key, i): [string, T | undefined] => [key, values[i]])
      .filter((pair): pair is [string, T] => pair[1] !== undefined)
  },

  async putFile(id: string, file: Attachment, area: FileArea = 'outbox'): Promise<StoredFile> {
    const blob = file.file ?? (await (await fetch(file.uri)).blob())
    const ref = FILE_PREFIX[area] + id
    await set(ref, blob, store())
    return { ref, name: file.name, type: file.type }
  },

  async getFile(stored: StoredFile): Promise<Attachment | undefined> {
    const blob = await get<Blob>(stored.ref, store())
    if (!blob) return undefined
    return { uri: URL.createObjectURL(blob), name: stored.name, type: stored.type, file: blob }
  },

  removeFile(stored: Pick<StoredFile, 'ref'>): Promise<void> {
    return del(stored.ref, store())
  },

  async fileRefs(area: FileArea = 'outbox'): Promise<string[]> {
    const all = await keys<IDBValidKey>(store())
    return all.map(String).filter((key) => key.startsWith(FILE_PREFIX[area]))
  },

  async fileSize(file: Attachment): Promise<number> {
    return (file.file ?? (await (await fetch(file.uri)).blob())).size
  },
}
