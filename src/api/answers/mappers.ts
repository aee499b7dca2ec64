import { BASE_URL } from '@/api/config'
import { decode } from '@/api/answers/decode'
import { contentAnswer } from '@/api/answers/schemas'
import type { ContentAnswer, Line, LineGroup } from '@/api/answers/types'

/** Relative server paths get BASE_URL in front; whole http(s) addresses are kept as they are. */
export function mediaUrl(path: unknown): string | undefined {
  if (typeof path !== 'string' || path.trim() === '') return undefined
  const value = path.trim()
  if (/^https?:\/\//i.test(value)) return value
  if (/^[a-z][a-z0-9+.-]*:/i.test(value) || value.startsWith('//')) return undefined
  return `${BASE_URL}${value.startsWith('/') ? '' : '/'}${value}`
}

/** The start-up content as screens read it. */
export type StartupContent = Omit<ContentAnswer, 'cities' | 'newsLobby'> & {
  cities: ContentAnswer['cities']['cities']
  /** Both groups' lines in order, each with its group's title as `lineType`. */
  lines: Line[]
}

const groupLines = (group: LineGroup): Line[] =>
  group.lines.map((line) => ({ ...line, lineType: group.title }))

/** The start-up answer as screens read it. */
export function contentFromAnswer(a: ContentAnswer): StartupContent {
  const lines = [...groupLines(a.lightRail), ...groupLines(a.metro)]
  return {
    lightRail: a.lightRail,
    metro: a.metro,
    cities: a.cities.cities,
    getContactUsPage: a.getContactUsPage,
    menuEntries: a.menuEntries,
    subjects: a.subjects,
    displayNewInApp: a.displayNewInApp,
    lastNews: a.lastNews,
    expropriationAffinityList: a.expropriationAffinityList,
    expropriationPage: a.expropriationPage,
    expropriationSubjects: a.expropriationSubjects,
    lines,
  }
}

/** What the app shows before (or without) the start-up answer. */
export const EMPTY_CONTENT: StartupContent = contentFromAnswer(decode(contentAnswer, {}))
