import { createSlice, type PayloadAction } from '@reduxjs/toolkit'

import { Languages, type Language } from '@/lib/language'

export type UiState = {
  /** How many loads that show the overlay are under way. */
  isLoading: number
  language: Language
}

const initialState: UiState = { isLoading: 0, language: Languages.Hebrew }

const slice = createSlice({
  name: 'ui',
  initialState,
  reducers: {
    setIsLoading(state, action: PayloadAction<boolean>) {
      state.isLoading = Math.max(0, state.isLoading + (action.payload ? 1 : -1))
    },
  },
})

export const { setIsLoading } = slice.actions

export const uiReducer = slice.reducer

export const uiSelector = (state: { ui: UiState }): UiState => state.ui
