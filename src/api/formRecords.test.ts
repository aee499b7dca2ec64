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

  it('takes a waiting form that has left the outbox as sent, and keeps those still there', async () => {
    const records = createFormRecords(memoryBacking())
    await records.add(record('left', 1))
    await records.add(record('waits', 2))
    await records.settle([{ id: 'waits' }])
    expect(Object.fromEntries((await records.list()).map((r) => [r.id, r.sent]))).toEqual({
      left: true,
      waits: false,
    })
  })

  it('forgets a record', async () => {
    const records = createFormRecords(memoryBacking())
    await records.add(record('gone', 1))
    await records.forget('gone')
    await records.settle([])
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
