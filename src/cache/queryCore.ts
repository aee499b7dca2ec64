// TanStack Query's engine, taken by its files rather than its index: the index re-exports every
// part (mutations, infinite lists, hydration, streaming), and the web bundle would carry them all.
// The build sends the library's own `@tanstack/query-core` imports here too (metro.config.js).
export { focusManager } from '@tanstack/query-core/build/modern/focusManager.js'
export { notifyManager } from '@tanstack/query-core/build/modern/notifyManager.js'
export { onlineManager } from '@tanstack/query-core/build/modern/onlineManager.js'
export { QueryCache } from '@tanstack/query-core/build/modern/queryCache.js'
export { QueryClient } from '@tanstack/query-core/build/modern/queryClient.js'
export { QueryObserver } from '@tanstack/query-core/build/modern/queryObserver.js'
export { isCancelledError } from '@tanstack/query-core/build/modern/retryer.js'
export {
  hashKey,
  keepPreviousData,
  noop,
  shouldThrowError,
} from '@tanstack/query-core/build/modern/utils.js'
