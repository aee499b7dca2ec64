import { createSlice, original, type PayloadAction } from '@reduxjs/toolkit'

import { EMPTY_CONTENT, type GeneralContent } from '@/api/mappers'
import { type OutboxRow } from '@/api/outbox'
import type { CityEntry, Line } from '@/api/types'
import { Languages, type Language } from '@/lib/language'
import { shareEqual } from '@/lib/shareEqual'

// The content answer's fields, as the store keeps them.
export type { GeneralContent }

export type AppState = {
  isLoading: number
  language: Language
  /** The platform's connection state, as last reported. */
  isOnline: boolean
  /** Raised each time the connection comes back; screens that depend on it load afresh. */
  reconnects: number
  /** When the oldest kept answer shown since the connection went away was received. */
  keptShownAt?: number
  /** The sends waiting on the device, oldest first. */
  outbox: OutboxRow[]
  /** Raised when a kept send reached the server; My requests loads the history again. */
  historyVersion: number
} & Partial<GeneralContent>

const initialState: AppState = {
  isLoading: 0,
  language: Languages.Hebrew,
  isOnline: true,
  reconnects: 0,
  outbox: [],
  historyVersion: 0,
}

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

// Action names as the rest of the app knows them; `setCurrenLine` is spelled so on purpose.
const slice = createSlice({
  name: 'app',
  initialState,
  reducers: {
    setIsLoading(state, action: PayloadAction<boolean>) {
      state.isLoading = Math.max(0, state.isLoading + (action.payload ? 1 : -1))
    },
    setCurrenLine(state, action: PayloadAction<Line>) {
      state.currentLine = action.payload
    },
    setUserCities(state, action: PayloadAction<CityEntry[]>) {
      state.userCities = action.payload
    },
    setIsOnline(state, action: PayloadAction<boolean>) {
      // Back online, the screens load afresh; what is shown from now on is new.
      if (action.payload && !state.isOnline) {
        state.reconnects += 1
        state.keptShownAt = undefined
      }
      state.isOnline = action.payload
    },
    keptShown(state, action: PayloadAction<number>) {
      if (state.keptShownAt === undefined || action.payload < state.keptShownAt)
        state.keptShownAt = action.payload
    },
    setOutbox(state, action: PayloadAction<OutboxRow[]>) {
      state.outbox = action.payload
    },
    historyChanged(state) {
      state.historyVersion += 1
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

export const {
  setIsLoading,
  setCurrenLine,
  setUserCities,
  setGeneralContent,
  setIsOnline,
  keptShown,
  setOutbox,
  historyChanged,
} = slice.actions

export const appReducer = slice.reducer

export const appSelector = (state: { app: AppState }): AppState => state.app

type Content = GeneralContent

/**
 * One part of the content, with its empty default until the start-up answer has come (the
 * followed cities and the current line stay undefined until they have loaded).
 */
export const selectContent =
  <K extends keyof Content>(key: K) =>
  (state: { app: AppState }): Content[K] =>
    (state.app[key] ?? EMPTY_CONTENT[key]) as Content[K]
