/*
 * Pins down how answers are sized, which ones give way when room is short, and what a reload sees.
 * The pure rule `toEvict` is tried on plain maps of size and time. The store tests then run `put`
 * against a device store in memory, and some build a second store over the same backing, whose
 * `load` shows what really reached storage.
 */
import { byteSize, createKeptAnswers, toEvict, type KeptBacking } from './keptAnswers'

/** A device store in memory that can be told to fail its writes. */
function memoryBacking() {
  const values = new Map<string, unknown>()
  const backing: KeptBacking & { values: Map<string, unknown>; failWrites: boolean } = {
    values,
    failWrites: false,
    async write(key, value) {
      if (backing.failWrites) throw new Error('quota')
      // Copied, so that a store loading later gets the value as it was written, not an object
      // shared with the first store's memory.
      values.set(key, structuredClone(value))
    },
    async remove(key) {
      values.delete(key)
    },
    async entries<T>(prefix: string) {
      return [...values].filter(([k]) => k.startsWith(prefix)) as [string, T][]
    },
  }
  return backing
}

// An answer whose stored form is exactly `bytes` long: the JSON text of a string of x's.
const ofBytes = (bytes: number) => 'x'.repeat(bytes - 2)

describe('byteSize', () => {
  // The count is of UTF-8 bytes, not of string length: four Hebrew letters take 2 bytes each, and
  // the emoji, two units long in a string, takes 4.
  it.each([
    ['abc', 3],
    ['שלום', 8],
    ['€', 3],
    ['😀', 4],
  ])('%s takes %i bytes', (text, bytes) => expect(byteSize(text)).toBe(bytes))
})

describe('the bound of kept answers', () => {
  const entry = (size: number, receivedAt: number) => ({ size, receivedAt })

  it('drops city pages oldest first, and the other answers only after every city page', () => {
    const kept = new Map([
      ['news', entry(30, 1)],
      ['city:חיפה', entry(20, 5)],
      ['city:חולון', entry(20, 2)],
      ['startup', entry(30, 3)],
      ['city:רמת גן', entry(20, 4)],
    ])
    // The kept sizes add up to 120, so 10 more makes exactly 130, and a total equal to the limit
    // drops nothing.
    expect(toEvict(kept, 'history', 10, 130)).toEqual([])
    expect(toEvict(kept, 'history', 20, 130)).toEqual(['city:חולון'])
    expect(toEvict(kept, 'history', 50, 130)).toEqual(['city:חולון', 'city:רמת גן'])
    // 120 + 90 is 210: the three cities bring it down to 150, then `news`, the oldest of the rest,
    // to 120, so `startup` stays.
    expect(toEvict(kept, 'history', 90, 130)).toEqual([
      'city:חולון',
      'city:רמת גן',
      'city:חיפה',
      'news',
    ])
  })

  it('counts a key that is replaced only once', () => {
    const kept = new Map([
      ['news', entry(60, 1)],
      ['startup', entry(40, 2)],
    ])
    // The old 60 of `news` is left out of the sum: 40 + 60 just fits, where counting both would
    // give 160 and drop `startup`.
    expect(toEvict(kept, 'news', 60, 100)).toEqual([])
  })

  it('keeps nothing of an answer larger than the whole bound', () => {
    // Undefined, unlike an empty list, makes `put` return before it touches memory or the device.
    expect(toEvict(new Map(), 'localities', 101, 100)).toBeUndefined()
  })

  it('stays within the bound in storage too, and a reload sees the same answers', async () => {
    const backing = memoryBacking()
    const kept = createKeptAnswers(backing, 100)
    await kept.load()
    await kept.put('startup', ofBytes(40), 1)
    await kept.put('city:חיפה', ofBytes(30), 2)
    await kept.put('city:חולון', ofBytes(30), 3)
    // The store is full at 40 + 30 + 30. The older city goes although `startup` came before it,
    // and the total is 100 again.
    await kept.put('news', ofBytes(30), 4)
    expect(kept.totalSize()).toBeLessThanOrEqual(100)
    expect(kept.get('city:חיפה')).toBeUndefined()
    expect(kept.get('news')).toMatchObject({ receivedAt: 4, size: 30 })

    const again = createKeptAnswers(backing, 100)
    await again.load()
    expect(['startup', 'city:חיפה', 'city:חולון', 'news'].map((k) => again.get(k)?.size)).toEqual([
      40,
      undefined,
      30,
      30,
    ])
    expect(again.totalSize()).toBe(100)
  })

  it('an answer too large for the bound leaves what was kept', async () => {
    const kept = createKeptAnswers(memoryBacking(), 100)
    await kept.put('news', ofBytes(50), 1)
    await kept.put('localities', ofBytes(150), 2)
    expect(kept.get('news')?.size).toBe(50)
    expect(kept.get('localities')).toBeUndefined()
  })

  it('an answer too large for one stored row is not kept, and evicts nothing', async () => {
    const backing = memoryBacking()
    // The row limit counts 256 bytes of overhead: 300 + 256 = 556 fits in 600, 400 + 256 = 656
    // does not. The wide total limit leaves the row limit as the sole reason to refuse.
    const kept = createKeptAnswers(backing, 10_000, 600)
    await kept.put('news', ofBytes(50), 1)
    await kept.put('city:חיפה', ofBytes(300), 2)
    await kept.put('startup', ofBytes(400), 3)
    expect(kept.get('startup')).toBeUndefined()
    const again = createKeptAnswers(backing, 10_000, 600)
    await again.load()
    expect(['news', 'city:חיפה', 'startup'].map((k) => again.get(k)?.size)).toEqual([
      50,
      300,
      undefined,
    ])
  })

  it('a failing storage still shows the answer in this run', async () => {
    const backing = memoryBacking()
    backing.failWrites = true
    const kept = createKeptAnswers(backing, 100)
    // `put` sets memory before it writes and catches the failed write, so this await resolves and
    // the answer can be read.
    await kept.put('news', { articles: [] }, 7)
    expect(kept.get('news')).toMatchObject({ value: { articles: [] }, receivedAt: 7 })
  })
})
