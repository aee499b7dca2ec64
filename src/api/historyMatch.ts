// Whether a request whose answer was lost reached the server: its history lists every request of
// the device by subject, description, address and the day it arrived (MM/DD/YYYY, in Israel).
import { type OutboxEntry } from './outbox'
import { type HistoryRecord } from './types'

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

/** True when a record has the entry's subject, description, locality, street, number and day. */
export function isInHistory(entry: OutboxEntry, history: readonly HistoryRecord[]): boolean {
  const sent = new Map<string, string>()
  for (const part of entry.parts)
    if ('value' in part) sent.set(part.name.replace('contactUsViewModel.', ''), part.value)
  const days = new Set(entry.triedAt.map(historyDay))
  return history.some(
    (record) =>
      days.has(record.createdDate) &&
      FIELDS.every((field) => (record[field] ?? '') === (sent.get(field) ?? '')),
  )
}
