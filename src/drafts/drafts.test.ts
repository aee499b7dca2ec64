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

let n = 0
const setup = (limitBytes = 1000) => {
  const device = memoryDevice()
  const drafts = createDrafts({ backing: device.backing, limitBytes, newId: () => `c${++n}` })
  return { device, drafts }
}
/** A second window over the same device: its own memory of copies, the same storage. */
const secondWindow = (device: ReturnType<typeof memoryDevice>, limitBytes = 1000) =>
  createDrafts({ backing: device.backing, limitBytes, newId: () => `w${++n}` })
const names = (found: { draft?: { files: Attachment[] } }) => found.draft?.files.map((f) => f.name)

describe('drafts', () => {
  it('gives back the id, the values and the files, in order, by kind', async () => {
    const { drafts } = setup()
    await drafts.save('form', 'f1', { details: 'מתי?' }, [picked('a.png', 10), picked('b.png', 20)])
    await drafts.save('request', 'r1', { step: 2 })
    const { draft: form } = await drafts.load<{ details: string }>('form')
    expect(form?.id).toBe('f1')
    expect(form?.values).toEqual({ details: 'מתי?' })
    expect(form?.files.map((f) => [f.name, f.file?.size])).toEqual([
      ['a.png', 10],
      ['b.png', 20],
    ])
    expect(await drafts.load('request')).toEqual({
      draft: { id: 'r1', values: { step: 2 }, files: [] },
    })
  })

  it('copies a file once while it stays, and drops the copy of a removed one', async () => {
    const { device, drafts } = setup()
    const a = picked('a.png', 10)
    const b = picked('b.png', 10)
    await drafts.save('form', 'f1', { n: 1 }, [a, b])
    await drafts.save('form', 'f1', { n: 2 }, [a, b])
    expect(device.copies).toBe(2)
    await drafts.save('form', 'f1', { n: 3 }, [b])
    expect(device.files.size).toBe(1)
    // A file given back by a load counts as the same file at the next save.
    const { draft } = await drafts.load('form')
    await drafts.save('form', 'f1', { n: 4 }, draft!.files)
    expect(device.copies).toBe(2)
  })

  it.each([
    ['exactly fill the bound', [60, 40], ['0.png', '1.png'], []],
    ['pass the bound', [60, 50, 30], ['0.png', '2.png'], ['1.png']],
    ['pass it from the first', [101, 10], ['1.png'], ['0.png']],
  ])('keeps the files that fit when they %s, and names the rest', async (_, sizes, kept, left) => {
    const { drafts } = setup(100)
    const files = sizes.map((size, i) => picked(`${i}.png`, size))
    expect(await drafts.save('request', 'r1', {}, files)).toEqual({
      isEnded: false,
      leftOut: left,
    })
    expect(names(await drafts.load('request'))).toEqual(kept)
  })

  it('leaves out a file that cannot be copied, names it, and saves the rest', async () => {
    const { device, drafts } = setup()
    await drafts.save('form', 'f1', { n: 1 }, [picked('a.png', 10)])
    device.failPut = true
    // The copy that failed is left out; the values still save.
    const saved = await drafts.save('form', 'f1', { n: 2 }, [
      picked('a.png', 10),
      picked('new.png', 10),
    ])
    expect(saved.leftOut).toEqual(['new.png'])
    const { draft } = await drafts.load('form')
    expect(draft?.values).toEqual({ n: 2 })
    expect(draft?.files.map((f) => f.name)).toEqual(['a.png'])
  })

  it('clears one kind with its files, and never touches the other kind or the outbox', async () => {
    const { device, drafts } = setup()
    device.files.set('outbox:o1', new Blob(['o']))
    await drafts.save('form', 'f1', {}, [picked('a.png', 10)])
    await drafts.save('request', 'r1', {}, [picked('b.png', 10)])
    await drafts.clear('form', 'f1')
    expect(await drafts.load('form')).toEqual({})
    expect(names(await drafts.load('request'))).toEqual(['b.png'])
    expect([...device.files.keys()].filter((ref) => !ref.startsWith('drafts:r1.'))).toEqual([
      'outbox:o1',
    ])
  })

  it('skips a file the system took away', async () => {
    const { device, drafts } = setup()
    await drafts.save('request', 'r1', { step: 1 }, [picked('a.png', 10), picked('b.png', 10)])
    device.files.delete([...device.files.keys()][0])
    expect(names(await drafts.load('request'))).toEqual(['b.png'])
  })

  describe('an ended draft', () => {
    it('is never saved again, from this window or another', async () => {
      const { device, drafts } = setup()
      const other = secondWindow(device)
      await drafts.save('request', 'r1', { n: 1 }, [picked('a.png', 10)])
      await other.save('request', 'r1', { n: 2 }, [picked('a.png', 10)])
      // Sent in the first window; the second one's later save must not bring it back.
      await drafts.clear('request', 'r1')
      expect(await other.save('request', 'r1', { n: 3 })).toEqual({ isEnded: true, leftOut: [] })
      expect(await drafts.save('request', 'r1', { n: 4 })).toEqual({ isEnded: true, leftOut: [] })
      expect(await other.load('request')).toEqual({})
      expect(device.files.size).toBe(0)
    })

    it('is not one emptied: the next change is kept as the same draft', async () => {
      const { drafts } = setup()
      await drafts.save('form', 'f1', { n: 1 }, [picked('a.png', 10)])
      await drafts.discard('form', 'f1')
      expect(await drafts.load('form')).toEqual({})
      expect(await drafts.save('form', 'f1', { n: 2 })).toEqual({ isEnded: false, leftOut: [] })
      expect((await drafts.load('form')).draft?.values).toEqual({ n: 2 })
    })
  })

  describe('two windows', () => {
    it("never sweep each other's files; ending one draft leaves the other's record", async () => {
      const { device, drafts } = setup()
      const other = secondWindow(device)
      await drafts.save('request', 'old', { n: 1 }, [picked('old.png', 10)])
      // The second window edits a new draft with three files while the first still asks about
      // the old one, then starts over.
      await other.save('request', 'new', { n: 2 }, [
        picked('a.png', 10),
        picked('b.png', 10),
        picked('c.png', 10),
      ])
      await drafts.clear('request', 'old')
      const { draft } = await other.load('request')
      expect(draft?.id).toBe('new')
      expect(draft?.files.map((f) => f.name)).toEqual(['a.png', 'b.png', 'c.png'])
      // A save of its own in the first window sweeps only its own copies, even those the second
      // window's record no longer names (its next save names them again).
      await drafts.save('request', 'mine', { n: 3 })
      expect(device.files.size).toBe(3)
      const copies = device.copies
      await other.save('request', 'new', { n: 4 }, draft!.files)
      expect(device.copies).toBe(copies)
      expect(names(await drafts.load('request'))).toEqual(['a.png', 'b.png', 'c.png'])
    })

    it("copy again a file another window's sweep took", async () => {
      const { device, drafts } = setup()
      const a = picked('a.png', 10)
      await drafts.save('request', 'r1', {}, [a])
      device.files.clear()
      await drafts.save('request', 'r1', { n: 1 }, [a])
      expect(names(await drafts.load('request'))).toEqual(['a.png'])
    })
  })

  describe('a damaged record', () => {
    it.each([
      ['values null', { id: 'x', savedAt: 1, values: null, files: [] }],
      ['no files list', { id: 'x', savedAt: 1, values: {} }],
      ['not an object', 'draft'],
    ])('is dropped and said to be: %s', async (_, stored) => {
      const { device, drafts } = setup()
      device.values.set('draft:request', stored)
      expect(await drafts.load('request')).toEqual({ isDamaged: true })
      expect(device.values.has('draft:request')).toBe(false)
      expect(await drafts.load('request')).toEqual({})
    })

    it('keeps its values under a new id when its id could not name a file', async () => {
      const { device, drafts } = setup()
      device.values.set('draft:request', { id: '../x', savedAt: 1, values: { n: 1 }, files: [] })
      const { draft } = await drafts.load('request')
      expect(draft?.values).toEqual({ n: 1 })
      expect(draft?.id).toMatch(/^[a-z0-9-]+$/i)
      await expect(drafts.save('request', '../x', {})).rejects.toThrow()
    })

    it('is one whose values the form cannot show', async () => {
      const { drafts } = setup()
      await drafts.save('request', 'r1', { step: 'two' })
      const hasStep = (v: unknown): v is { step: number } =>
        typeof (v as { step?: unknown }).step === 'number'
      expect(await drafts.load('request', hasStep)).toEqual({ isDamaged: true })
    })
  })
})
