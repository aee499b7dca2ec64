// The last good answer of each read, kept on the device so that a screen has something to show
// without a connection. Bounded: city pages (one per city ever opened) go first, oldest first.

import { byteSize } from '@/platform/byteSize'

/** A kept answer with the time it came and its size as stored. */
export type KeptAnswer<T = unknown> = { value: T; receivedAt: number; size: number }

export const KEPT_LIMIT_BYTES = 5 * 1024 * 1024

/** Kept keys of city pages start so; they are the first to go when room is short. */
export const CITY_PAGE_PREFIX = 'city:'

const STORE_PREFIX = 'kept:'

export { byteSize }

type Sized = Pick<KeptAnswer, 'size' | 'receivedAt'>

/**
 * The keys to drop so that `size` bytes under `key` fit within `limit`: city pages oldest first,
 * then the other answers oldest first. Undefined when the answer alone is larger than the limit.
 */
export function toEvict(
  kept: ReadonlyMap<string, Sized>,
  key: string,
  size: number,
  limit: number,
): string[] | undefined {
  if (size > limit) return undefined
  const others = [...kept].filter(([k]) => k !== key)
  let total = size + others.reduce((sum, [, entry]) => sum + entry.size, 0)
  const isCity = (k: string) => k.startsWith(CITY_PAGE_PREFIX)
  others.sort(
    ([a, x], [b, y]) => Number(isCity(b)) - Number(isCity(a)) || x.receivedAt - y.receivedAt,
  )
  const dropped: string[] = []
  for (const [k, entry] of others) {
    if (total <= limit) break
    dropped.push(k)
    total -= entry.size
  }
  return dropped
}

/** The part of the device store that kept answers use. */
export type KeptBacking = {
  write(key: string, value: unknown): Promise<void>
  remove(key: string): Promise<void>
  entries<T>(prefix: string): Promise<[string, T][]>
}

/** What a kept answer adds to its value as stored: its key, time and size. */
const ENTRY_OVERHEAD_BYTES = 256

/**
 * `limit` bounds all the kept answers together, `rowLimit` one of them as the device stores it
 * (an answer over it is not kept: on Android it could not be read back).
 */
export function createKeptAnswers(
  backing: KeptBacking,
  limit = KEPT_LIMIT_BYTES,
  rowLimit = Infinity,
) {
  const memory = new Map<string, KeptAnswer>()
  let loading: Promise<void> | undefined

  return {
    /** Reads everything kept into memory, once; after it `get` answers at once. */
    load(): Promise<void> {
      loading ??= backing
        .entries<KeptAnswer>(STORE_PREFIX)
        .then((pairs) => {
          for (const [key, entry] of pairs) {
            const name = key.slice(STORE_PREFIX.length)
            // An answer that came while the store was still being read is newer.
            if (!memory.has(name) && entry && typeof entry.receivedAt === 'number')
              memory.set(name, entry)
          }
        })
        .catch(() => undefined)
      return loading
    },

    get<T = unknown>(key: string): KeptAnswer<T> | undefined {
      return memory.get(key) as KeptAnswer<T> | undefined
    },

    /** Keeps `value` as the last answer of `key`, making room by the rule of `toEvict`. */
    async put(key: string, value: unknown, receivedAt = Date.now()): Promise<void> {
      const text = JSON.stringify(value)
      if (text === undefined) return
      const size = byteSize(text)
      if (size + ENTRY_OVERHEAD_BYTES > rowLimit) return
      const dropped = toEvict(memory, key, size, limit)
      if (!dropped) return
      for (const k of dropped) memory.delete(k)
      const entry: KeptAnswer = { value, receivedAt, size }
      memory.set(key, entry)
      try {
        for (const k of dropped) await backing.remove(STORE_PREFIX + k)
        await backing.write(STORE_PREFIX + key, entry)
      } catch {
        // Storage full or gone: this run still shows the answer; the next may not.
      }
    },

    /** Forgets every kept answer, in memory and on the device. */
    async clear(): Promise<void> {
      const keys = [...memory.keys()]
      memory.clear()
      for (const k of keys) await backing.remove(STORE_PREFIX + k).catch(() => undefined)
    },

    /** The bytes kept, by the same count the limit uses. */
    totalSize(): number {
      let total = 0
      for (const entry of memory.values()) total += entry.size
      return total
    },
  }
}

export type KeptAnswers = ReturnType<typeof createKeptAnswers>
