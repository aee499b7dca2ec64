import { BASE_URL } from '@/api/config'
import type { ContentAnswer, Line, LineGroup } from '@/api/types'
import { type GeneralContent } from '@/store/appSlice'

/** Relative server paths get BASE_URL in front; whole http(s) addresses are kept as they are. */
export function mediaUrl(path: unknown): string | undefined {
  if (typeof path !== 'string' || path.trim() === '') return undefined
  const value = path.trim()
  if (/^https?:\/\//i.test(value)) return value
  if (/^[a-z][a-z0-9+.-]*:/i.test(value) || value.startsWith('//')) return undefined
  return `${BASE_URL}${value.startsWith('/') ? '' : '/'}${value}`
}

export const asList = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

export const asRecord = <T extends object>(value: unknown): T =>
  (value !== null && typeof value === 'object' && !Array.isArray(value) ? value : {}) as T

export const asText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

function groupLines(group: LineGroup): Line[] {
  return asList<Line>(group.lines)
    .filter((line) => line !== null && typeof line === 'object')
    .map((line) => ({ ...line, lineType: group.title }))
}

/** The start-up answer as the store keeps it, with the defaults for every missing section. */
export function contentFromAnswer(answer: ContentAnswer): GeneralContent {
  const a = asRecord<ContentAnswer>(answer)
  const lightRail = asRecord<LineGroup>(a.lightRail)
  const metro = asRecord<LineGroup>(a.metro)
  const lines = [...groupLines(lightRail), ...groupLines(metro)]
  return {
    lightRail,
    metro,
    cities: asList(asRecord<{ cities?: unknown }>(a.cities).cities),
    getContactUsPage: asRecord(a.getContactUsPage),
    menuEntries: asRecord(a.menuEntries),
    subjects: asList(a.subjects),
    displayNewInApp: asRecord(a.displayNewInApp),
    lastNews: asRecord(a.lastNews),
    expropriationAffinityList: asList(a.expropriationAffinityList),
    expropriationPage: asRecord(a.expropriationPage),
    expropriationSubjects: asList(a.expropriationSubjects),
    lines,
    currentLine: lines[0],
  }
}
