// Reads whose last good answer is kept on the device: each answer that looks right replaces the
// kept one; a read that fails gives the kept answer instead, when there is one.
import { keptAnswers } from './keptStore'

export const KEPT_KEYS = {
  startup: 'startup',
  news: 'news',
  favourites: 'favourites',
  history: 'history',
  localities: 'localities',
} as const

/** The kept key of one city page: the answer depends on the sections asked for too. */
export const cityPageKey = (body: unknown) => `city:${JSON.stringify(body)}`

let onKeptShown: (receivedAt: number) => void = () => undefined

/** Who hears that a kept answer stood in for a failed read (the offline bar's time). */
export function whenKeptShown(listener: (receivedAt: number) => void): void {
  onKeptShown = listener
}

/** The kept key of one locality's streets. */
export const streetsKey = (cityName: string) => `streets:${cityName}`

/** A good answer that is a record, whatever fields it has. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

/** Every answer that came whole with a 2xx status is good. */
export const anyAnswer = () => true

/** What counts as an answer worth keeping: the record the read is for, not an error body. */
export const hasField = (field: string) => (answer: unknown) =>
  isRecord(answer) && answer[field] !== undefined && answer[field] !== null

/** The kept answer of `key`, once the store has been read. */
export async function keptAnswer<T>(
  key: string,
): Promise<{ value: T; receivedAt: number } | undefined> {
  await keptAnswers.load()
  return keptAnswers.get<T>(key)
}

/** Marks a kept answer as shown (the offline bar tells its time). */
export function showingKept(receivedAt: number): void {
  onKeptShown(receivedAt)
}

// Keys whose last read in this run got a fresh answer (not one kept from before).
const answeredFresh = new Set<string>()

/** Whether the last read of `key` in this run was answered by the server. */
export const isAnsweredFresh = (key: string) => answeredFresh.has(key)

export async function keptRead<T>(
  key: string,
  isGood: (answer: unknown) => boolean,
  read: () => Promise<T>,
): Promise<T> {
  try {
    const answer = await read()
    if (isGood(answer)) void keptAnswers.put(key, answer)
    answeredFresh.add(key)
    return answer
  } catch (error) {
    answeredFresh.delete(key)
    const kept = await keptAnswer<T>(key)
    if (!kept) throw error
    onKeptShown(kept.receivedAt)
    return kept.value
  }
}

/** The kept answer of `key` as it is in memory now (read at start-up), for a screen's first draw. */
export function keptNow<T>(key: string): T | undefined {
  return keptAnswers.get<T>(key)?.value
}
