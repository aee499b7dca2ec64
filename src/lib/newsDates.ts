import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'

import { memoByText } from './memo'

dayjs.extend(customParseFormat)

// Date, optional time with optional seconds and fraction, optional offset.
const ISO_DATE_TIME =
  /^(\d{4}-\d{2}-\d{2})(?:[T ](\d{2}:\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i

/**
 * Milliseconds since the epoch of an ISO 8601 date-time, or undefined when the text is not one.
 * The calendar fields are checked strictly (no 30 February); dayjs' own strict mode cannot take an
 * offset other than the device's, so the offset is applied here. Without an offset the time is
 * the device's local time.
 */
export function parseDateTime(value: unknown): number | undefined {
  return typeof value === 'string' ? parseText(value) : undefined
}

const parseText = memoByText((value: string): number | undefined => {
  const match = ISO_DATE_TIME.exec(value.trim())
  if (!match) return undefined
  const [, day, hoursMinutes = '00:00', seconds = '00', fraction = '', zone] = match
  const wall = dayjs(`${day}T${hoursMinutes}:${seconds}`, 'YYYY-MM-DDTHH:mm:ss', true)
  if (!wall.isValid()) return undefined
  const ms = Number(fraction.padEnd(3, '0').slice(0, 3))
  if (!zone) return wall.valueOf() + ms
  const offsetMinutes = zone.toUpperCase() === 'Z' ? 0 : offsetOf(zone)
  if (offsetMinutes === undefined) return undefined
  const asUtc = Date.UTC(
    wall.year(),
    wall.month(),
    wall.date(),
    wall.hour(),
    wall.minute(),
    wall.second(),
    ms,
  )
  return asUtc - offsetMinutes * 60_000
})

function offsetOf(zone: string): number | undefined {
  const [, sign, hours, minutes = '00'] = /^([+-])(\d{2}):?(\d{2})?$/.exec(zone) ?? []
  if (!sign || Number(hours) > 14 || Number(minutes) > 59) return undefined
  return (sign === '-' ? -1 : 1) * (Number(hours) * 60 + Number(minutes))
}

/** "DD.MM.YYYY" in the device's local time; empty when the text is not a date-time. */
export function formatArticleDate(value: unknown): string {
  return typeof value === 'string' ? formatText(value) : ''
}

const formatText = memoByText((value: string) => {
  const time = parseDateTime(value)
  return time === undefined ? '' : dayjs(time).format('DD.MM.YYYY')
})
