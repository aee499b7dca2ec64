import { asText } from '@/api/mappers'
import { type HistoryRecord, type SubjectRecord } from '@/api/types'

/** The label of the request's subject; empty when it is not among the loaded subjects. */
export function subjectTitle(record: HistoryRecord, subjects: unknown): string {
  if (!Array.isArray(subjects) || typeof record.Subject !== 'string') return ''
  const match = (subjects as SubjectRecord[]).find(
    (s) => s !== null && typeof s === 'object' && s.value === record.Subject,
  )
  return asText(match?.text)
}

/** Street, house number, comma, city; a missing part counts as empty. */
export function addressLine(record: HistoryRecord): string {
  // The open-data names come padded with blanks, and are stored as sent.
  const part = (value: unknown) => asText(value).trim()
  return `${part(record.Street)} ${part(record.HouseNumber)}, ${part(record.City)}`
}

export function hasFiles(record: HistoryRecord): boolean {
  const image = asText(record.Image)
  return image !== '' && image !== 'False'
}
