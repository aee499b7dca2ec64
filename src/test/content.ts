// Test content written as a server would send it (any part may be missing), decoded as the app
// decodes answers, so a test states only the fields it is about.
import { decode, list, maybe, type Decoded, type Decoder } from '@/api/decode'
import * as schemas from '@/api/schemas'
import type { GeneralContent } from '@/store/appSlice'

export type RawContent = { [K in keyof GeneralContent]?: unknown }

const line = schemas.line
const withType = (value: unknown) => {
  const decoded = decode(line, value)
  const lineType = (value as { lineType?: unknown } | null)?.lineType
  return { ...decoded, lineType: typeof lineType === 'string' ? lineType : '' }
}

const PARTS: { [K in keyof GeneralContent]-?: (value: unknown) => GeneralContent[K] } = {
  lightRail: (v) => decode(schemas.lineGroup, v),
  metro: (v) => decode(schemas.lineGroup, v),
  cities: (v) => decode(list(schemas.contentCity), v),
  getContactUsPage: (v) => decode(schemas.contactPage, v),
  menuEntries: (v) => decode(schemas.menuEntries, v),
  subjects: (v) => decode(list(schemas.subjectRecord), v),
  displayNewInApp: (v) => decode(maybe(schemas.newsItem), v),
  lastNews: (v) => decode(schemas.newsLobby, v),
  expropriationAffinityList: (v) => decode(list(schemas.affinityChoice), v),
  expropriationPage: (v) => decode(schemas.expropriationPage, v),
  expropriationSubjects: (v) => decode(list(schemas.subjectRecord), v),
  lines: (v) => (Array.isArray(v) ? v.filter((l) => l && typeof l === 'object').map(withType) : []),
  currentLine: (v) => (v && typeof v === 'object' ? withType(v) : undefined),
  dictionary: (v) => v as Record<string, string> | undefined,
  userCities: (v) => decode(schemas.userCitiesAnswer, { citiesDropdownData: v }).citiesDropdownData,
}

/** The store's content from raw parts; parts not given stay absent. */
export function testContent(raw: RawContent): Partial<GeneralContent> {
  const out: Partial<Record<keyof GeneralContent, unknown>> = {}
  for (const key of Object.keys(raw) as (keyof GeneralContent)[]) {
    if (raw[key] !== undefined) out[key] = PARTS[key](raw[key])
  }
  return out as Partial<GeneralContent>
}

/** One record as its decoder makes it from a raw value. */
export const make = <D extends Decoder>(decoder: D, raw: unknown): Decoded<D> =>
  decode(decoder, raw)

/** A line as the store keeps it. */
export const makeLine = (raw: Record<string, unknown>) => withType(raw)
