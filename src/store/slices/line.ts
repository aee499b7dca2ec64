import { createSlice, type PayloadAction } from '@reduxjs/toolkit'

import type { Line } from '@/api/answers/types'

/** The line the Lines screens show: the user's pick, or the content's first line. */
export type LineState = { currentLine?: Line }

const isSameLine = (a: Line, b: Line) => a.title === b.title && a.lineType === b.lineType

// `setCurrenLine` is spelled so on purpose: the rest of the app knows it by that name.
const slice = createSlice({
  name: 'line',
  initialState: {} as LineState,
  reducers: {
    setCurrenLine(state, action: PayloadAction<Line>) {
      state.currentLine = action.payload
    },
    /**
     * Fresh content keeps the user's line while it still has it (as its fresh record); a first
     * start, or a line the content dropped, takes its first line; content with no lines keeps it.
     */
    linesCame(state, action: PayloadAction<readonly Line[]>) {
      const lines = action.payload
      const chosen = state.currentLine
      const next = (chosen && lines.find((line) => isSameLine(line, chosen))) ?? lines[0]
      if (next) state.currentLine = next
    },
  },
})

export const { setCurrenLine, linesCame } = slice.actions

export const lineReducer = slice.reducer

export const lineSelector = (state: { line: LineState }): LineState => state.line
