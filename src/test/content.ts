// Test content written as a server would send it (any part may be missing), put where the app
// holds it: the start-up answer and the favourites in the cache, a picked line in the store. So a
// test states only the fields it is about, and the app decodes them as it decodes answers.
import { decode, type Decoded, type Decoder } from '@/api/answers/decode'
import * as schemas from '@/api/answers/schemas'
import type { Line } from '@/api/answers/types'
import { type StartupContent } from '@/cache/content'
import { queries } from '@/cache/queries'
import { queryClient, setAnswer } from '@/cache/serverState'
import { setCurrenLine } from '@/store/appSlice'
import type { AppStore } from '@/store'

/** Content as screens read it, each part raw; `lines` stand for the two groups they came in. */
export type RawContent = { [K in keyof StartupContent]?: unknown } & {
  currentLine?: unknown
  userCities?: unknown
}

const withType = (value: unknown) => {
  const decoded = decode(schemas.line, value)
  const lineType = (value as { lineType?: unknown } | null)?.lineType
  return { ...decoded, lineType: typeof lineType === 'string' ? lineType : '' }
}

/**
 * Lines back into the groups they came in (each group's title is its lines' type); a line with
 * no type joins the group before it.
 */
function groupsOf(lines: unknown): Record<string, unknown> {
  if (!Array.isArray(lines)) return {}
  const groups: { title: string; lines: unknown[] }[] = []
  for (const line of lines.filter((l) => l && typeof l === 'object')) {
    const title = withType(line).lineType || (groups.at(-1)?.title ?? '')
    let group = groups.find((g) => g.title === title)
    if (!group) groups.push((group = { title, lines: [] }))
    group.lines.push(line)
  }
  if (groups.length > 2) throw new Error('test lines come in two groups at most')
  return { lightRail: groups[0] ?? { lines: [] }, metro: groups[1] ?? { lines: [] } }
}

/** Puts the content where the app holds it, as if the server had sent it. */
export function seedContent(store: AppStore, raw: RawContent) {
  const { lines, currentLine, userCities, cities, ...parts } = raw
  if (lines !== undefined && (parts.lightRail !== undefined || parts.metro !== undefined))
    throw new Error('give either lines or their groups')
  const answer: Record<string, unknown> = { ...groupsOf(lines), ...parts }
  if (cities !== undefined) answer.cities = { cities }
  if (Object.keys(raw).some((key) => key !== 'currentLine' && key !== 'userCities'))
    setAnswer(queries.startup, answer)
  if (userCities !== undefined) seedUserCities(userCities)
  if (currentLine && typeof currentLine === 'object')
    store.dispatch(setCurrenLine(withType(currentLine) as Line))
}

/** The followed cities as if their read had answered them. */
export const seedUserCities = (list: unknown) =>
  setAnswer(queries.userCities, { citiesDropdownData: list })

/** A read's answer now, decoded; the query is built, so a kept answer stands in as for a screen. */
function answerNow<T>(read: { queryKey: readonly unknown[]; select?: (answer: unknown) => T }) {
  const answer = queryClient.getQueryCache().build(queryClient, read as never).state.data
  return answer === undefined ? undefined : read.select!(answer)
}

/** What the screens are shown now: the content, the followed cities and the current line. */
export function shownContent(store: AppStore) {
  const content: Partial<StartupContent> = answerNow(queries.startup) ?? {}
  return {
    ...content,
    userCities: answerNow(queries.userCities),
    currentLine: store.getState().line.currentLine,
  }
}

/** One record as its decoder makes it from a raw value. */
export const make = <D extends Decoder>(decoder: D, raw: unknown): Decoded<D> =>
  decode(decoder, raw)

/** A line as the app holds it. */
export const makeLine = (raw: Record<string, unknown>) => withType(raw)
