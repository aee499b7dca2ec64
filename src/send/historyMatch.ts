// Whether a request whose answer was lost reached the server: its history lists every request of
// the device by subject, description, address and the day it arrived (MM/DD/YYYY, in Israel).
import { type OutboxEntry } from './outbox'
import { type HistoryRecord } from '@/api/answers/types'

const two = (n: number) => String(n).padStart(2, '0')

/** The day of `time` as the history writes it: in Israel, where the operator's server is. */
export function historyDay(time: number): string {
  const date = new Date(time)
  try {
    const parts = new Intl.DateTimeFormat('en-US', {
      timeZone: 'Asia/Jerusalem',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    }).formatToParts(date)
    const get = (type: string) => parts.find((p) => p.type === type)?.value ?? ''
    return `${get('month')}/${get('day')}/${get('year')}`
  } catch {
    // An engine without time zones: the device's own day.
    return `${two(date.getMonth() + 1)}/${two(date.getDate())}/${date.getFullYear()}`
  }
}

const FIELDS = ['Subject', 'Content', 'City', 'Street', 'HouseNumber'] as const

/** A value as a server stores it: the portal's padded names trimmed, runs of spaces made one. */
export const stored = (value: string | undefined) =>
  (value ?? '').normalize('NFC').replace(/\s+/g, ' ').trim()

function sentValues(entry: OutboxEntry): Map<string, string> {
  const sent = new Map<string, string>()
  for (const part of entry.parts)
    if ('value' in part) sent.set(part.name.replace('contactUsViewModel.', ''), part.value)
  return sent
}

const sameFields = (sent: Map<string, string>, record: HistoryRecord) =>
  FIELDS.every((field) => stored(record[field]) === stored(sent.get(field)))

/** The values the history is matched on: entries alike in them are twins to it. */
export function matchedValues(entry: OutboxEntry): string {
  const sent = sentValues(entry)
  return JSON.stringify(FIELDS.map((field) => stored(sent.get(field))))
}

/** How many records have the entry's subject, description, locality, street and number. */
export function matchingRecords(entry: OutboxEntry, history: readonly HistoryRecord[]): number {
  const sent = sentValues(entry)
  return history.filter((record) => sameFields(sent, record)).length
}

/**
 * Whether the history shows the entry. A twin sent earlier (the same values, the same day) is
 * no proof: the history must hold more such records than before the entry's first try, and
 * `claimed` more again for twins already taken as sent from this same history. An entry whose
 * count could not be taken then finds no proof here (its key is left to settle it); one kept by
 * an older build, without a count, is matched by its values and the days it was tried.
 */
export function isInHistory(
  entry: OutboxEntry,
  history: readonly HistoryRecord[],
  claimed = 0,
): boolean {
  const before = entry.historyBefore
  if (before === null) return false
  if (typeof before === 'number') return matchingRecords(entry, history) > before + claimed
  const sent = sentValues(entry)
  const days = new Set(entry.triedAt.map(historyDay))
  return (
    history.filter((record) => days.has(record.createdDate) && sameFields(sent, record)).length >
    claimed
  )
}
