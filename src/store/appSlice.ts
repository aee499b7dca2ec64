// The app's own state, one slice per concern; their action creators and selectors are reached
// from here so the screens need not know which slice holds what. Named one by one: with
// `export *` the web build's tree shaking lost some of them.
export {
  connectionReducer,
  connectionSelector,
  keptShown,
  setIsOnline,
  type ConnectionState,
} from './slices/connection'
export { lineReducer, lineSelector, linesCame, setCurrenLine, type LineState } from './slices/line'
export { outboxReducer, outboxSelector, setOutbox, type OutboxState } from './slices/outbox'
export {
  setIsLoading,
  setStartup,
  uiReducer,
  uiSelector,
  type Startup,
  type UiState,
} from './slices/ui'
