import { createSlice, type PayloadAction } from '@reduxjs/toolkit'

import { type OutboxRow } from '@/send/outbox'

export type OutboxState = {
  /** The sends waiting on the device, oldest first. */
  rows: OutboxRow[]
  /** Raised when a kept send reached the server; My requests loads the history again. */
  historyVersion: number
}

const initialState: OutboxState = { rows: [], historyVersion: 0 }

const slice = createSlice({
  name: 'outbox',
  initialState,
  reducers: {
    setOutbox(state, action: PayloadAction<OutboxRow[]>) {
      state.rows = action.payload
    },
    historyChanged(state) {
      state.historyVersion += 1
    },
  },
})

export const { setOutbox, historyChanged } = slice.actions

export const outboxReducer = slice.reducer

export const outboxSelector = (state: { outbox: OutboxState }): OutboxState => state.outbox
