import { deviceStore } from './deviceStore'

// The document folder as the file system module sees it: which file was copied from where.
const copies: [string, string][] = []
jest.mock('expo-file-system', () => {
  class Directory {
    uri: string
    constructor(parent: { uri: string } | string, name: string) {
      this.uri = `${typeof parent === 'string' ? parent : parent.uri}/${name}`
    }
    create() {}
  }
  class File {
    uri: string
    exists = false
    constructor(parent: { uri: string } | string, name?: string) {
      const base = typeof parent === 'string' ? parent : parent.uri
      this.uri = name === undefined ? base : `${base}/${name}`
    }
    copy(to: { uri: string }) {
      // Only a file URL can be read, as on iOS 16 and later.
      if (!this.uri.startsWith('file://')) throw new Error(`not a file URL: ${this.uri}`)
      copies.push([this.uri, to.uri])
    }
    delete() {}
  }
  return { Directory, File, Paths: { document: 'file:///documents' } }
})

describe('keeping a picked file on the device', () => {
  beforeEach(() => (copies.length = 0))

  it.each([
    [
      'a document whose address was changed for the upload, from the picker’s own address',
      { uri: '///private/var/Caches/דוח נזק.pdf', original: 'file:///private/var/Caches/x.pdf' },
      'file:///private/var/Caches/x.pdf',
    ],
    ['any other file, from its address', { uri: 'file:///tmp/photo.jpg' }, 'file:///tmp/photo.jpg'],
  ])('copies %s', async (_, address, from) => {
    const kept = await deviceStore.putFile('e1-0', { ...address, name: 'a', type: 'image/jpeg' })
    expect(copies).toEqual([[from, 'file:///documents/outbox/e1-0']])
    expect(kept).toEqual({ ref: 'file:///documents/outbox/e1-0', name: 'a', type: 'image/jpeg' })
  })
})
