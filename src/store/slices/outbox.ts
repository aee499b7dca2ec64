import { createSlice, type PayloadAction } from '@reduxjs/toolkit'

import { type OutboxRow } from '@/send/outbox'

export type OutboxState = {
  /** The sends waiting on the device, oldest first. */
  rows: OutboxRow[]
}

const initialState: OutboxState = { rows: [] }

const slice = createSlice({
  name: 'outbox',
  initialState,
  reducers: {
    setOutbox(state, action: PayloadAction<OutboxRow[]>) {
      state.rows = action.payload
    },
  },
})

export const { setOutbox } = slice.actions

export const outboxReducer = slice.reducer

export const outboxSelector = (state: { outbox: OutboxState }): OutboxState => state.outbox
