import { type FormPart } from './multipart'
import {
  createOutbox,
  sendOrder,
  type KeptFile,
  type OutboxBacking,
  type OutboxKind,
} from './outbox'

/** Device storage in memory; `failOn` makes one named step throw, like a crash at that point. */
function memoryDevice() {
  const values = new Map<string, unknown>()
  const files = new Map<string, Blob>()
  const device = {
    values,
    files,
    failOn: undefined as undefined | 'write' | 'remove' | 'putFile',
    backing: {} as OutboxBacking,
  }
  const step = (name: typeof device.failOn) => {
    if (device.failOn === name) throw new Error(`crash in ${name}`)
  }
  device.backing = {
    async write(key, value) {
      step('write')
      values.set(key, structuredClone(value))
    },
    async remove(key) {
      step('remove')
      values.delete(key)
    },
    async entries<T>(prefix: string) {
      return [...values].filter(([k]) => k.startsWith(prefix)) as [string, T][]
    },
    async putFile(id, file) {
      step('putFile')
      files.set(`file:${id}`, file.file!)
      return { ref: `file:${id}`, name: file.name, type: file.type }
    },
    async getFile(kept: KeptFile) {
      const blob = files.get(kept.ref)
      return blob && { uri: `blob:${kept.ref}`, name: kept.name, type: kept.type, file: blob }
    },
    async removeFile({ ref }) {
      files.delete(ref)
    },
    async fileRefs() {
      return [...files.keys()]
    },
  }
  return device
}

type Sent = { kind: OutboxKind; parts: { name: string; value: string }[] }

/** A server stand-in: answers each post with the next status, or no answer for `null`. */
function server(...answers: (number | null)[]) {
  const sent: Sent[] = []
  const load = { now: 0, most: 0 }
  const post = async (kind: OutboxKind, parts: FormPart[]) => {
    load.most = Math.max(load.most, ++load.now)
    await new Promise((resolve) => setTimeout(resolve, 1))
    load.now--
    const rendered = await Promise.all(
      parts.map(async (p) =>
        'value' in p ? p : { name: p.name, value: `${p.file.name}:${await p.file.file!.text()}` },
      ),
    )
    const answer = answers.shift()
    if (answer === undefined || answer === null) throw new TypeError('Failed to fetch')
    sent.push({ kind, parts: rendered })
    return answer
  }
  return { sent, post, load }
}

let ids = 0
const newId = () => `e${++ids}`

const file = (name: string, text: string) => ({
  uri: `blob:${name}`,
  type: 'image/png',
  name,
  file: new Blob([text], { type: 'image/png' }),
})

const parts = (subject: string): FormPart[] => [
  { name: 'contactUsViewModel.FirstName', value: 'דנה' },
  { name: 'contactUsViewModel.Subject', value: subject },
  { name: 'file[]', file: file('a.png', `bytes of ${subject}`) },
]

describe('the outbox', () => {
  it('sends oldest first, one at a time, with every part and file as kept', async () => {
    const device = memoryDevice()
    const { sent, post, load } = server(200, 200)
    const outbox = createOutbox({ backing: device.backing, post, newId })
    await outbox.add('form', 'שני', parts('second'), 2000)
    await outbox.add('request', 'ראשון', parts('first'), 1000)

    let sentCount = 0
    // A second call while the first runs joins it rather than sending in parallel.
    await Promise.all([outbox.drain(() => sentCount++), outbox.drain(() => sentCount++)])
    expect(load.most).toBe(1)
    expect(sent).toEqual([
      {
        kind: 'request',
        parts: [
          { name: 'contactUsViewModel.FirstName', value: 'דנה' },
          { name: 'contactUsViewModel.Subject', value: 'first' },
          { name: 'file[]', value: 'a.png:bytes of first' },
        ],
      },
      expect.objectContaining({ kind: 'form' }),
    ])
    expect(sentCount).toBe(2)
    expect(await outbox.list()).toEqual([])
    expect(device.files.size).toBe(0)
  })

  it('orders presses of the same moment by id', () => {
    expect(
      sendOrder([
        { id: 'b', createdAt: 5 },
        { id: 'a', createdAt: 5 },
        { id: 'c', createdAt: 1 },
      ]).map((r) => r.id),
    ).toEqual(['c', 'a', 'b'])
  })

  it('keeps an entry until a 200: no answer stops the round, a refusal marks it', async () => {
    const device = memoryDevice()
    const { sent, post } = server(null, 400, 200)
    const outbox = createOutbox({ backing: device.backing, post, newId })
    await outbox.add('request', 'א', parts('a'), 1)
    await outbox.add('request', 'ב', parts('b'), 2)

    await outbox.drain()
    expect(sent).toHaveLength(0)
    expect((await outbox.list()).map((r) => [r.subject, r.status])).toEqual([
      ['א', 'pending'],
      ['ב', 'pending'],
    ])

    await outbox.drain()
    // The refused one waits for the user; the next one went on.
    expect((await outbox.list()).map((r) => [r.subject, r.status])).toEqual([['א', 'refused']])
    expect(sent.map((s) => s.parts[1].value)).toEqual(['a', 'b'])

    await outbox.drain()
    expect(sent).toHaveLength(2)
    const [refused] = await outbox.list()
    // A retry answered by no one keeps it; the server's 200 lets it go.
    const again = createOutbox({ backing: device.backing, post: server(null, 200).post, newId })
    await expect(again.retry(refused.id)).resolves.toBe('noAnswer')
    expect(await again.list()).toHaveLength(1)
    await expect(again.retry(refused.id)).resolves.toBe('sent')
    expect(await again.list()).toEqual([])
  })

  it('lets the user delete an entry with its files', async () => {
    const device = memoryDevice()
    const outbox = createOutbox({ backing: device.backing, post: server().post, newId })
    const row = await outbox.add('request', 'א', parts('a'), 1)
    await outbox.remove(row.id)
    expect(await outbox.list()).toEqual([])
    expect(device.files.size).toBe(0)
  })
})

describe('the outbox across a crash', () => {
  it('survives a restart: a new outbox over the same storage sends what the old one kept', async () => {
    const device = memoryDevice()
    await createOutbox({ backing: device.backing, post: server().post, newId }).add(
      'request',
      'א',
      parts('a'),
      1,
    )
    const { sent, post } = server(200)
    await createOutbox({ backing: device.backing, post, newId }).drain()
    expect(sent.map((s) => s.parts.at(-1)?.value)).toEqual(['a.png:bytes of a'])
  })

  it('a keep interrupted after the files leaves no entry, and the stray files go', async () => {
    const device = memoryDevice()
    const outbox = createOutbox({ backing: device.backing, post: server().post, newId })
    device.failOn = 'write'
    await expect(outbox.add('request', 'א', parts('a'), 1)).rejects.toThrow('crash in write')
    device.failOn = undefined
    expect(device.files.size).toBe(1)
    expect(await outbox.list()).toEqual([])
    expect(device.files.size).toBe(0)
  })

  it('a keep interrupted while copying a file leaves no entry', async () => {
    const device = memoryDevice()
    const outbox = createOutbox({ backing: device.backing, post: server().post, newId })
    device.failOn = 'putFile'
    await expect(outbox.add('request', 'א', parts('a'), 1)).rejects.toThrow()
    device.failOn = undefined
    expect(await outbox.list()).toEqual([])
  })

  it('a removal interrupted after a 200 keeps the whole entry, files and all', async () => {
    const device = memoryDevice()
    const { sent, post } = server(200, 200)
    const outbox = createOutbox({ backing: device.backing, post, newId })
    await outbox.add('request', 'א', parts('a'), 1)
    device.failOn = 'remove'
    await expect(outbox.drain()).rejects.toThrow('crash in remove')
    device.failOn = undefined
    const [row] = await outbox.list()
    expect(row).toMatchObject({ subject: 'א', status: 'pending' })
    // Every file is still there to send again.
    await outbox.drain()
    expect(sent[1]).toEqual(sent[0])
  })

  it('an app closed in the middle of a send keeps the entry', async () => {
    const device = memoryDevice()
    const never = () => new Promise<number>(() => undefined)
    const outbox = createOutbox({ backing: device.backing, post: never, newId })
    await outbox.add('request', 'א', parts('a'), 1)
    void outbox.drain()
    const restarted = createOutbox({ backing: device.backing, post: never, newId })
    expect(await restarted.list()).toHaveLength(1)
  })
})
