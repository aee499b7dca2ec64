import { createSlice, type PayloadAction } from '@reduxjs/toolkit'

import { Languages, type Language } from '@/lib/language'

/**
 * Where this run's start-up content stands: none yet, the kept one shown while the fresh one is
 * read, or the read over (its answer shown, or its failure).
 */
export type Startup = 'waiting' | 'kept' | 'done'

export type UiState = {
  /** How many loads that show the overlay are under way. */
  isLoading: number
  language: Language
  /** Server texts that take precedence over the built-in ones; the start-up stores none. */
  dictionary?: Record<string, string>
  startup: Startup
}

const initialState: UiState = { isLoading: 0, language: Languages.Hebrew, startup: 'waiting' }

const slice = createSlice({
  name: 'ui',
  initialState,
  reducers: {
    setIsLoading(state, action: PayloadAction<boolean>) {
      state.isLoading = Math.max(0, state.isLoading + (action.payload ? 1 : -1))
    },
    setStartup(state, action: PayloadAction<Exclude<Startup, 'waiting'>>) {
      // Once the read is over, a kept answer shown late does not take it back.
      if (state.startup !== 'done') state.startup = action.payload
    },
  },
})

export const { setIsLoading, setStartup } = slice.actions

export const uiReducer = slice.reducer

export const uiSelector = (state: { ui: UiState }): UiState => state.ui
