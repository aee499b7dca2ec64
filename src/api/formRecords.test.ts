import { createFormRecords, type FormRecord, recordState, SENT_KEPT } from './formRecords'

function memoryBacking() {
  const values = new Map<string, unknown>()
  return {
    values,
    write: async (key: string, value: unknown) => void values.set(key, structuredClone(value)),
    remove: async (key: string) => void values.delete(key),
    entries: async <T>(prefix: string) =>
      [...values].filter(([key]) => key.startsWith(prefix)) as [string, T][],
  }
}

const record = (id: string, createdAt: number, sent = false): FormRecord => ({
  id,
  createdAt,
  subject: 'פיצויים',
  block: '6106',
  plot: '12',
  sent,
})

describe('the record of forms sent from the device', () => {
  it('lists newest first and leaves out what is not a record', async () => {
    const backing = memoryBacking()
    const records = createFormRecords(backing)
    await records.add(record('a', 1, true))
    await records.add(record('b', 3))
    await records.add(record('c', 2, true))
    backing.values.set('formRecord:broken', { id: 'x' })
    expect((await records.list()).map((r) => r.id)).toEqual(['b', 'c', 'a'])
  })

  it.each([
    ['before its record is written', true],
    ['after its record is written', false],
  ])('takes a waiting form as sent once the server took it, marked %s', async (_, first) => {
    const records = createFormRecords(memoryBacking())
    if (first) await records.markSent('went')
    await records.add(record('went', 1))
    await records.add(record('waits', 2))
    if (!first) await records.markSent('went')
    const sent = async () => Object.fromEntries((await records.list()).map((r) => [r.id, r.sent]))
    expect(await sent()).toEqual({ went: true, waits: false })
    // Written so: the mark has done its work.
    expect(await sent()).toEqual({ went: true, waits: false })
  })

  it('never takes a form as sent because its entry left the outbox unmarked', async () => {
    // Deleted, or replaced by a new send, in this tab or another: no 200 came for it.
    const records = createFormRecords(memoryBacking())
    await records.add(record('deleted', 1))
    await records.markSent('another')
    const [only] = await records.list()
    expect(only).toMatchObject({ id: 'deleted', sent: false })
    expect(recordState(only, [])).toBeUndefined()
  })

  it(`remembers the newest ${SENT_KEPT} marks`, async () => {
    const backing = memoryBacking()
    const records = createFormRecords(backing)
    for (let i = 1; i <= SENT_KEPT + 2; i++) await records.markSent(`m${i}`, i)
    const marks = [...backing.values.keys()].filter((key) => key.startsWith('formSent:'))
    expect(marks).toHaveLength(SENT_KEPT)
    expect(marks).not.toContain('formSent:m1')
    expect(marks).not.toContain('formSent:m2')
  })

  it('forgets a record', async () => {
    const records = createFormRecords(memoryBacking())
    await records.add(record('gone', 1))
    await records.forget('gone')
    expect(await records.list()).toEqual([])
  })

  it(`keeps the newest ${SENT_KEPT} sent forms and every waiting one`, async () => {
    const records = createFormRecords(memoryBacking())
    await records.add(record('waiting', 0))
    for (let i = 1; i <= SENT_KEPT + 2; i++) await records.add(record(`s${i}`, i, true))
    const ids = (await records.list()).map((r) => r.id)
    expect(ids).toHaveLength(SENT_KEPT + 1)
    expect(ids).toContain('waiting')
    expect(ids).not.toContain('s1')
    expect(ids).not.toContain('s2')
  })

  it.each<[string, boolean, { id: string; status: string }[], string | undefined]>([
    ['sent', true, [], 'sent'],
    ['waiting', false, [{ id: 'f', status: 'pending' }], 'waiting'],
    ['being sent', false, [{ id: 'f', status: 'sending' }], 'waiting'],
    ['without an answer', false, [{ id: 'f', status: 'unknown' }], 'waiting'],
    ['refused', false, [{ id: 'f', status: 'refused' }], 'notSent'],
    ['not in the outbox', false, [{ id: 'other', status: 'pending' }], undefined],
  ])('a form %s (sent: %s, outbox: %j) reads as %s', (_, sent, rows, state) => {
    expect(recordState(record('f', 1, sent), rows as never)).toBe(state)
  })
})
