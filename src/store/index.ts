import { configureStore } from '@reduxjs/toolkit'
import { useDispatch, useSelector } from 'react-redux'

import { connectionReducer, lineReducer, outboxReducer, uiReducer } from './appSlice'

export function makeStore() {
  return configureStore({
    reducer: {
      line: lineReducer,
      connection: connectionReducer,
      outbox: outboxReducer,
      ui: uiReducer,
    },
    devTools: false,
    // Rows and lines are plain JSON; the checks only cost time.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  })
}

export const Store = makeStore()

export type AppStore = ReturnType<typeof makeStore>
export type RootState = ReturnType<AppStore['getState']>
export type AppDispatch = AppStore['dispatch']

export const useAppDispatch = useDispatch.withTypes<AppDispatch>()
export const useAppSelector = useSelector.withTypes<RootState>()
