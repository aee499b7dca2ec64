import { type HistoryRecord, type SubjectRecord } from '@/api/answers/types'

/** The label of the request's subject; empty when it is not among the loaded subjects. */
export function subjectTitle(
  record: Pick<HistoryRecord, 'Subject'>,
  subjects: SubjectRecord[],
): string {
  if (record.Subject === '') return ''
  return subjects.find((s) => s.value === record.Subject)?.text ?? ''
}

/** Street, house number, comma, city; a missing part counts as empty. */
export function addressLine(record: HistoryRecord): string {
  // The open-data names come padded with blanks, and are stored as sent.
  const part = (value: string) => value.trim()
  return `${part(record.Street)} ${part(record.HouseNumber)}, ${part(record.City)}`
}

export function hasFiles(record: HistoryRecord): boolean {
  const image = record.Image
  return image !== '' && image !== 'False'
}
