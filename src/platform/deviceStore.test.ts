import AsyncStorage from '@react-native-async-storage/async-storage'

import { createDrafts } from '@/drafts/drafts'
import { createKeptAnswers } from '@/cache/keptAnswers'
import { createOutbox } from '@/send/outbox'

import { deviceStore } from './deviceStore'
import { STORE_LIMITS } from './storeLimits'

// The file system module as the app uses it: `File`/`Directory` joined from parts, files found by
// their whole address. iOS may give the app a new container on an update or a restore: `move`
// carries every file over to a new document folder, as the system does.
const mockDisk = new Map<string, string>()
const mockCopies: [string, string][] = []
const mockDocuments = { uri: 'file:///var/mobile/Containers/Data/Application/AAAA-1111/Documents' }
const mockJoin = (parts: ({ uri: string } | string)[]) =>
  parts.map((p) => (typeof p === 'string' ? p : p.uri).replace(/\/+$/, '')).join('/')

jest.mock('expo-file-system', () => {
  class Directory {
    uri: string
    constructor(...parts: ({ uri: string } | string)[]) {
      this.uri = mockJoin(parts)
    }
    get exists() {
      return [...mockDisk.keys()].some((uri) => uri.startsWith(`${this.uri}/`))
    }
    create() {}
    list() {
      return [...mockDisk.keys()]
        .filter(
          (uri) => uri.startsWith(`${this.uri}/`) && !uri.slice(this.uri.length + 1).includes('/'),
        )
        .map((uri) => new File(uri))
    }
  }
  class File {
    uri: string
    constructor(...parts: ({ uri: string } | string)[]) {
      this.uri = mockJoin(parts)
    }
    get name() {
      return this.uri.slice(this.uri.lastIndexOf('/') + 1)
    }
    get exists() {
      return mockDisk.has(this.uri)
    }
    get size() {
      return mockDisk.get(this.uri)?.length ?? 0
    }
    copy(to: { uri: string }) {
      // Only a file URL can be read, as on iOS 16 and later.
      if (!this.uri.startsWith('file://')) throw new Error(`not a file URL: ${this.uri}`)
      mockCopies.push([this.uri, to.uri])
      mockDisk.set(to.uri, mockDisk.get(this.uri) ?? 'bytes')
    }
    delete() {
      mockDisk.delete(this.uri)
    }
  }
  return {
    Directory,
    File,
    Paths: {
      get document() {
        return new Directory(mockDocuments.uri)
      },
    },
  }
})

/** The system moves the app's container: every document goes along, under a new folder. */
function move(to: string) {
  const from = mockDocuments.uri
  const next = `file:///var/mobile/Containers/Data/Application/${to}/Documents`
  for (const [uri, bytes] of [...mockDisk]) {
    if (!uri.startsWith(from)) continue
    mockDisk.delete(uri)
    mockDisk.set(next + uri.slice(from.length), bytes)
  }
  mockDocuments.uri = next
}

const picked = (uri: string) => ({ uri, name: 'דוח.pdf', type: 'application/pdf' })

beforeEach(async () => {
  mockDisk.clear()
  mockCopies.length = 0
  mockDocuments.uri = 'file:///var/mobile/Containers/Data/Application/AAAA-1111/Documents'
  await AsyncStorage.clear()
})

describe('keeping a picked file on the device', () => {
  it.each([
    [
      'a document whose address was changed for the upload, from the picker’s own address',
      { uri: '///private/var/Caches/דוח נזק.pdf', original: 'file:///private/var/Caches/x.pdf' },
      'file:///private/var/Caches/x.pdf',
    ],
    ['any other file, from its address', { uri: 'file:///tmp/photo.jpg' }, 'file:///tmp/photo.jpg'],
  ])('copies %s', async (_, address, from) => {
    mockDisk.set(from, 'bytes')
    const kept = await deviceStore.putFile('e1-0', { ...address, name: 'a', type: 'image/jpeg' })
    expect(mockCopies).toEqual([[from, `${mockDocuments.uri}/outbox/e1-0`]])
    // The folder and name, never the container's address.
    expect(kept).toEqual({ ref: 'outbox/e1-0', name: 'a', type: 'image/jpeg' })
  })
})

describe('kept files after the app’s container moved', () => {
  it('are found under the new folder, by this build’s reference and by an older whole address', async () => {
    mockDisk.set('file:///tmp/a.pdf', 'a')
    mockDisk.set('file:///tmp/b.pdf', 'b')
    const kept = await deviceStore.putFile('e1-0', picked('file:///tmp/a.pdf'))
    await deviceStore.putFile('e2-0', picked('file:///tmp/b.pdf'))
    const older = { ...kept, ref: `${mockDocuments.uri}/outbox/e2-0` }
    move('BBBB-2222')
    expect((await deviceStore.getFile(kept))?.uri).toBe(`${mockDocuments.uri}/outbox/e1-0`)
    expect((await deviceStore.getFile(older))?.uri).toBe(`${mockDocuments.uri}/outbox/e2-0`)
    expect((await deviceStore.fileRefs()).sort()).toEqual(['outbox/e1-0', 'outbox/e2-0'])
    await deviceStore.removeFile(older)
    expect(await deviceStore.fileRefs()).toEqual(['outbox/e1-0'])
  })

  it('survive the outbox’s sweep, and its entry still sends them', async () => {
    mockDisk.set('file:///tmp/a.pdf', 'a')
    const sent: unknown[] = []
    const outbox = createOutbox({
      backing: deviceStore,
      post: async (_kind, parts) => {
        sent.push(...parts.flatMap((part) => ('file' in part ? [part.file.uri] : [])))
        return { status: 200 }
      },
      history: async () => [],
      deviceId: async () => 'dev',
      newId: () => 'e1',
    })
    await outbox.add('request', 'פנייה', [
      { name: 'text', value: 'שלום' },
      { name: 'file[]', file: picked('file:///tmp/a.pdf') },
    ] as never)
    // The entry as an older build wrote it: the copy's whole address in the old container.
    const [[key, text]] = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys())
    const olderText = text!.replace(
      '"outbox/e1-0"',
      JSON.stringify(`${mockDocuments.uri}/outbox/e1-0`),
    )
    expect(olderText).not.toBe(text)
    await AsyncStorage.setItem(key, olderText)
    move('BBBB-2222')

    await outbox.sweep()
    expect(await deviceStore.fileRefs()).toEqual(['outbox/e1-0'])
    await expect(outbox.retry('e1')).resolves.toBe('sent')
    expect(sent).toEqual([`${mockDocuments.uri}/outbox/e1-0`])
  })

  it('survive the drafts’ sweep, and the draft loads them', async () => {
    mockDisk.set('file:///tmp/a.pdf', 'a')
    let n = 0
    const drafts = createDrafts({ backing: deviceStore, newId: () => `c${++n}` })
    await drafts.save('request', 'd1', { text: 'שלום' }, [picked('file:///tmp/a.pdf')])
    const text = (await AsyncStorage.getItem('store:draft:request'))!
    const ref: string = JSON.parse(text).files[0].ref
    await AsyncStorage.setItem(
      'store:draft:request',
      text.replace(JSON.stringify(ref), JSON.stringify(`${mockDocuments.uri}/${ref}`)),
    )
    move('BBBB-2222')

    // The same window owns the draft's copies, so its sweep would take one it no longer knew.
    await drafts.save('form', 'd2', { other: 1 })
    expect(await deviceStore.fileRefs('drafts')).toEqual([ref])
    const { draft } = await drafts.load('request')
    expect(draft?.files.map((f) => f.uri)).toEqual([`${mockDocuments.uri}/${ref}`])
  })
})

describe('values on a phone, within what AsyncStorage on Android reads back', () => {
  const big = (bytes: number) => 'א'.repeat(bytes / 2)

  it('refuses a value larger than one row can read back, and keeps the old one', async () => {
    await deviceStore.write('outbox:e1', { text: 'שלום' })
    await expect(
      deviceStore.write('outbox:e1', { text: big(STORE_LIMITS.rowBytes) }),
    ).rejects.toThrow()
    await expect(deviceStore.read('outbox:e1')).resolves.toEqual({ text: 'שלום' })
  })

  it('one row that fails to read hides only itself', async () => {
    await deviceStore.write('kept:a', { n: 1 })
    await deviceStore.write('kept:b', { n: 2 })
    await deviceStore.write('kept:c', { n: 3 })
    // As on Android: the batch read rejects with the row's error, and so does that row alone.
    const tooBig = new Error('Row too big to fit into CursorWindow requiredPos=0, totalRows=1')
    const multiGet = jest.mocked(AsyncStorage.multiGet)
    const getItem = jest.mocked(AsyncStorage.getItem)
    const original = getItem.getMockImplementation()!
    multiGet.mockRejectedValueOnce(tooBig)
    getItem.mockImplementation((key) =>
      key === 'store:kept:b' ? Promise.reject(tooBig) : original(key),
    )
    try {
      const found = await deviceStore.entries('kept:')
      expect(found.sort()).toEqual([
        ['kept:a', { n: 1 }],
        ['kept:c', { n: 3 }],
      ])
    } finally {
      getItem.mockImplementation(original)
    }
  })

  it('a large answer is not kept, and every other kept answer reads at the next start', async () => {
    const limits = [STORE_LIMITS.keptBytes, STORE_LIMITS.rowBytes] as const
    const kept = createKeptAnswers(deviceStore, ...limits)
    await kept.put('news', { items: ['כתבה'] })
    await kept.put('city:3', { page: big(STORE_LIMITS.rowBytes) })
    await kept.put('startup', { general: 'תוכן' })
    expect(kept.get('city:3')).toBeUndefined()

    const restarted = createKeptAnswers(deviceStore, ...limits)
    await restarted.load()
    expect(restarted.get('news')?.value).toEqual({ items: ['כתבה'] })
    expect(restarted.get('startup')?.value).toEqual({ general: 'תוכן' })
  })

  it('the kept answers together stay within their share of the database', async () => {
    const kept = createKeptAnswers(deviceStore, STORE_LIMITS.keptBytes, STORE_LIMITS.rowBytes)
    for (let i = 0; i < 4; i++) await kept.put(`city:${i}`, { page: big(1024 * 1024) }, i)
    expect(kept.totalSize()).toBeLessThanOrEqual(STORE_LIMITS.keptBytes)
    expect(STORE_LIMITS.keptBytes).toBeLessThan(6 * 1024 * 1024)
    const rows = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys())
    const stored = rows.reduce((sum, [key, text]) => sum + key.length + (text?.length ?? 0) * 2, 0)
    expect(stored).toBeLessThan(6 * 1024 * 1024)
  })
})
