import { configureStore } from '@reduxjs/toolkit'
import { useDispatch, useSelector } from 'react-redux'

import { connectionReducer, contentReducer, outboxReducer, uiReducer } from './appSlice'

export function makeStore() {
  return configureStore({
    reducer: {
      content: contentReducer,
      connection: connectionReducer,
      outbox: outboxReducer,
      ui: uiReducer,
    },
    devTools: false,
    // Content records are plain JSON; the checks only cost time on large news lists.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  })
}

export const Store = makeStore()

export type AppStore = ReturnType<typeof makeStore>
export type RootState = ReturnType<AppStore['getState']>
export type AppDispatch = AppStore['dispatch']

export const useAppDispatch = useDispatch.withTypes<AppDispatch>()
export const useAppSelector = useSelector.withTypes<RootState>()
