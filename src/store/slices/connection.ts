import { createSlice, type PayloadAction } from '@reduxjs/toolkit'

export type ConnectionState = {
  /** The platform's connection state, as last reported. */
  isOnline: boolean
  /** When the oldest kept answer shown since the connection went away was received. */
  keptShownAt?: number
}

const initialState: ConnectionState = { isOnline: true }

const slice = createSlice({
  name: 'connection',
  initialState,
  reducers: {
    setIsOnline(state, action: PayloadAction<boolean>) {
      // Back online, the shown screens read afresh (the query cache): what is shown is new.
      if (action.payload && !state.isOnline) state.keptShownAt = undefined
      state.isOnline = action.payload
    },
    keptShown(state, action: PayloadAction<number>) {
      if (state.keptShownAt === undefined || action.payload < state.keptShownAt)
        state.keptShownAt = action.payload
    },
  },
})

export const { setIsOnline, keptShown } = slice.actions

export const connectionReducer = slice.reducer

export const connectionSelector = (state: { connection: ConnectionState }): ConnectionState =>
  state.connection
