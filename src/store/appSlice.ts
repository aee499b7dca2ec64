// The app's own state, one slice per concern; their action creators and selectors are reached
// from here so the screens need not know which slice holds what.
export * from './slices/connection'
export * from './slices/content'
export * from './slices/outbox'
export * from './slices/ui'
