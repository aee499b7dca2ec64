// Values and files that outlive the app's run: kept answers and the outbox. On a phone the values
// are JSON texts in AsyncStorage and the files are copies in the app's document folder, where the
// system does not clear them the way it may clear a picker's cache.
import AsyncStorage from '@react-native-async-storage/async-storage'
import { Directory, File, Paths } from 'expo-file-system'

import { type Attachment } from './attachment'
import { byteSize } from './byteSize'
import { STORE_LIMITS } from './storeLimits'
import { fileKey } from './fileKey'

/**
 * A file kept on the device: `ref` says where (its folder and name under the document folder,
 * never the whole address: iOS may move the app's folder), the rest is what the upload needs.
 */
export type StoredFile = { ref: string; name: string; type: string }

const PREFIX = 'store:'

/** Where kept files lie: the outbox's copies, and the drafts' apart from them. */
export type FileArea = 'outbox' | 'drafts'

const filesFolder = (area: FileArea) => new Directory(Paths.document, area)

/** The kept file a reference names, in this run's document folder; older whole addresses too. */
const keptFile = (ref: string) => new File(Paths.document, fileKey(ref))

export const deviceStore = {
  async read<T>(key: string): Promise<T | undefined> {
    const text = await AsyncStorage.getItem(PREFIX + key)
    return text === null ? undefined : (JSON.parse(text) as T)
  },

  /** One write of the whole value: a reader sees the old value or the new one, never a part. */
  async write(key: string, value: unknown): Promise<void> {
    const text = JSON.stringify(value)
    // Refused here rather than written as a row that would never read back.
    if (byteSize(text) > STORE_LIMITS.rowBytes) throw new Error(`value too large to keep: ${key}`)
    await AsyncStorage.setItem(PREFIX + key, text)
  },

  async remove(key: string): Promise<void> {
    await AsyncStorage.removeItem(PREFIX + key)
  },

  /** Every value whose key starts with `prefix`; one that no longer reads is left out. */
  async entries<T>(prefix: string): Promise<[string, T][]> {
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX + prefix))
    // One row that does not read (too large, from an older build) fails the whole batch: then
    // each is read alone, so that it hides only itself.
    const pairs = await AsyncStorage.multiGet(keys).catch(() =>
      Promise.all(
        keys.map(async (key) => [key, await AsyncStorage.getItem(key).catch(() => null)] as const),
      ),
    )
    const found: [string, T][] = []
    for (const [key, text] of pairs) {
      if (text === null) continue
      try {
        found.push([key.slice(PREFIX.length), JSON.parse(text) as T])
      } catch {
        // A damaged value is as good as none.
      }
    }
    return found
  },

  async putFile(id: string, file: Attachment, area: FileArea = 'outbox'): Promise<StoredFile> {
    const folder = filesFolder(area)
    folder.create({ idempotent: true, intermediates: true })
    const copy = new File(folder, id)
    if (copy.exists) copy.delete()
    // The picker's own address: the one changed for the upload is no file URL on iOS.
    new File(file.original ?? file.uri).copy(copy)
    return { ref: `${area}/${id}`, name: file.name, type: file.type }
  },

  async fileSize(file: Attachment): Promise<number> {
    return new File(file.uri).size ?? 0
  },

  async getFile(stored: StoredFile): Promise<Attachment | undefined> {
    const file = keptFile(stored.ref)
    return file.exists ? { uri: file.uri, name: stored.name, type: stored.type } : undefined
  },

  async removeFile(stored: Pick<StoredFile, 'ref'>): Promise<void> {
    const file = keptFile(stored.ref)
    if (file.exists) file.delete()
  },

  /** The folder and name of every kept file, to find the ones no entry names any more. */
  async fileRefs(area: FileArea = 'outbox'): Promise<string[]> {
    const folder = filesFolder(area)
    if (!folder.exists) return []
    return folder
      .list()
      .filter((item) => item instanceof File)
      .map((item) => `${area}/${item.name}`)
  },
}
