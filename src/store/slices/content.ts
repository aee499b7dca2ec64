import { createSlice, original, type PayloadAction } from '@reduxjs/toolkit'

import { EMPTY_CONTENT, type GeneralContent } from '@/api/mappers'
import type { CityEntry, Line } from '@/api/types'
import { shareEqual } from '@/lib/shareEqual'

// The content answer's fields, as the store keeps them.
export type { GeneralContent }

/** The start-up content and the user's choices within it: the current line, the followed cities. */
export type ContentState = Partial<GeneralContent>

const CONTENT_FIELDS = [
  'lightRail',
  'metro',
  'cities',
  'getContactUsPage',
  'menuEntries',
  'displayNewInApp',
  'currentLine',
  'lines',
  'dictionary',
  'lastNews',
  'userCities',
  'subjects',
  'expropriationAffinityList',
  'expropriationPage',
  'expropriationSubjects',
] as const satisfies readonly (keyof GeneralContent)[]

const isSameLine = (a: Line, b: Line) => a.title === b.title && a.lineType === b.lineType

// `setCurrenLine` is spelled so on purpose: the rest of the app knows it by that name.
const slice = createSlice({
  name: 'content',
  initialState: {} as ContentState,
  reducers: {
    setCurrenLine(state, action: PayloadAction<Line>) {
      state.currentLine = action.payload
    },
    setUserCities(state, action: PayloadAction<CityEntry[]>) {
      state.userCities = action.payload
    },
    setGeneralContent(state, action: PayloadAction<Partial<GeneralContent>>) {
      const payload = action.payload as Record<string, unknown>
      // Fresh content keeps the user's line while the answer still has it; only a first start
      // (or a line the answer dropped) takes the answer's first line.
      const chosen = state.currentLine
      const same = chosen && action.payload.lines?.find((l) => isSameLine(l, chosen))
      // A part equal to the one held keeps its objects, so screens drawn from it stay as they are.
      const before = original(state) as Record<string, unknown> | undefined
      for (const field of CONTENT_FIELDS) {
        const value = field === 'currentLine' && same ? same : payload[field]
        if (value !== undefined && value !== null) {
          ;(state as Record<string, unknown>)[field] = shareEqual(before?.[field], value)
        }
      }
    },
  },
})

export const { setCurrenLine, setUserCities, setGeneralContent } = slice.actions

export const contentReducer = slice.reducer

export const contentSelector = (state: { content: ContentState }): ContentState => state.content

/**
 * One part of the content, with its empty default until the start-up answer has come (the
 * followed cities and the current line stay undefined until they have loaded).
 */
export const selectContent =
  <K extends keyof GeneralContent>(key: K) =>
  (state: { content: ContentState }): GeneralContent[K] =>
    (state.content[key] ?? EMPTY_CONTENT[key]) as GeneralContent[K]
