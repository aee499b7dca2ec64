import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'

dayjs.extend(customParseFormat)

type Options = {
  value: Date | string | number | null | undefined
  isShortYear?: boolean
  showYear?: boolean
  addZero?: boolean
  char?: string
}

const pad = (n: number, addZero: boolean) => (addZero && n < 10 ? `0${n}` : String(n))

/** Day, month and year of a date joined by `char` (05/03/2025); a date it cannot read gives "". */
export function formatDate({
  value,
  isShortYear = false,
  showYear = true,
  addZero = true,
  char = '/',
}: Options): string {
  if (value === null || value === undefined || value === '') return ''
  const date = dayjs(value)
  if (!date.isValid()) return ''
  const year = isShortYear ? String(date.year() % 100) : String(date.year())
  const parts = [pad(date.date(), addZero), pad(date.month() + 1, addZero)]
  if (showYear) parts.push(year)
  return parts.join(char)
}

/**
 * A history date ("MM/DD/YYYY") written by `pattern`. The reading is strict: a text that does not
 * fit gives "" rather than a wrong date (02/30/2024 would otherwise become March 1st).
 */
export function formatHistoryDate(createdDate: unknown, pattern: string): string {
  if (typeof createdDate !== 'string' || createdDate === '') return ''
  const date = dayjs(createdDate, 'MM/DD/YYYY', true)
  return date.isValid() ? date.format(pattern) : ''
}
