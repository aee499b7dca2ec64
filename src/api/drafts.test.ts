import { type Attachment } from '@/platform/attachment'

import { createDrafts, type DraftBacking } from './drafts'

/** Device storage in memory; `failPut` makes the next file copy throw, like a crash there. */
function memoryDevice() {
  const values = new Map<string, unknown>()
  const files = new Map<string, Blob>()
  const device = { values, files, copies: 0, failPut: false, backing: {} as DraftBacking }
  let n = 0
  device.backing = {
    async read<T>(key: string) {
      return values.get(key) as T | undefined
    },
    async write(key, value) {
      values.set(key, structuredClone(value))
    },
    async remove(key) {
      values.delete(key)
    },
    async putFile(id, file, area) {
      if (device.failPut) throw new Error('crash in putFile')
      device.copies += 1
      const ref = `${area}:${id}`
      files.set(ref, file.file!)
      return { ref, name: file.name, type: file.type }
    },
    async getFile(kept) {
      const blob = files.get(kept.ref)
      return (
        blob && { uri: `blob:${kept.ref}:${++n}`, name: kept.name, type: kept.type, file: blob }
      )
    },
    async removeFile({ ref }) {
      files.delete(ref)
    },
    async fileRefs(area) {
      return [...files.keys()].filter((ref) => ref.startsWith(`${area}:`))
    },
    async fileSize(file) {
      return file.file!.size
    },
  }
  return device
}

const picked = (name: string, bytes: number): Attachment => ({
  uri: `blob:${name}`,
  name,
  type: 'image/png',
  file: new Blob(['x'.repeat(bytes)]),
})

let id = 0
const setup = (limitBytes = 1000) => {
  const device = memoryDevice()
  const drafts = createDrafts({ backing: device.backing, limitBytes, newId: () => `d${++id}` })
  return { device, drafts }
}

describe('drafts', () => {
  it('gives back the values and the files, in order, by kind', async () => {
    const { drafts } = setup()
    await drafts.save('form', { details: 'מתי?' }, [picked('a.png', 10), picked('b.png', 20)])
    await drafts.save('request', { step: 2 })
    const form = await drafts.load<{ details: string }>('form')
    expect(form?.values).toEqual({ details: 'מתי?' })
    expect(form?.files.map((f) => [f.name, f.file?.size])).toEqual([
      ['a.png', 10],
      ['b.png', 20],
    ])
    expect(await drafts.load('request')).toEqual({ values: { step: 2 }, files: [] })
  })

  it('copies a file once while it stays, and drops the copy of a removed one', async () => {
    const { device, drafts } = setup()
    const a = picked('a.png', 10)
    const b = picked('b.png', 10)
    await drafts.save('form', { n: 1 }, [a, b])
    await drafts.save('form', { n: 2 }, [a, b])
    expect(device.copies).toBe(2)
    await drafts.save('form', { n: 3 }, [b])
    expect(device.files.size).toBe(1)
    // A file given back by a load counts as the same file at the next save.
    const loaded = await drafts.load('form')
    await drafts.save('form', { n: 4 }, loaded!.files)
    expect(device.copies).toBe(2)
  })

  it('keeps the files that fit the bound and leaves out the rest', async () => {
    const { drafts } = setup(100)
    await drafts.save('request', {}, [
      picked('big.png', 60),
      picked('too-big.png', 50),
      picked('small.png', 30),
    ])
    expect((await drafts.load('request'))?.files.map((f) => f.name)).toEqual([
      'big.png',
      'small.png',
    ])
  })

  it('leaves out a file that cannot be copied and saves the rest', async () => {
    const { device, drafts } = setup()
    await drafts.save('form', { n: 1 }, [picked('a.png', 10)])
    device.failPut = true
    // The copy that failed is left out; the values still save.
    await drafts.save('form', { n: 2 }, [picked('a.png', 10), picked('new.png', 10)])
    const draft = await drafts.load('form')
    expect(draft?.values).toEqual({ n: 2 })
    expect(draft?.files.map((f) => f.name)).toEqual(['a.png'])
  })

  it('clears one kind with its files, and never touches the other kind or the outbox', async () => {
    const { device, drafts } = setup()
    device.files.set('outbox:o1', new Blob(['o']))
    await drafts.save('form', {}, [picked('a.png', 10)])
    await drafts.save('request', {}, [picked('b.png', 10)])
    await drafts.clear('form')
    expect(await drafts.load('form')).toBeUndefined()
    expect((await drafts.load('request'))?.files.map((f) => f.name)).toEqual(['b.png'])
    expect([...device.files.keys()].sort()).toEqual(['drafts:d' + id, 'outbox:o1'].sort())
  })

  it('skips a file the system took away', async () => {
    const { device, drafts } = setup()
    await drafts.save('request', { step: 1 }, [picked('a.png', 10), picked('b.png', 10)])
    device.files.delete([...device.files.keys()][0])
    expect((await drafts.load('request'))?.files.map((f) => f.name)).toEqual(['b.png'])
  })
})
