// The one owner of what the servers answered: the query cache. Each read's last good answer is
// kept on the device (`keptAnswers`, bounded) and seeds its query at the next start, so a screen
// draws it at once; the cache adds no request of its own (no retry, no refetch on focus or on an
// interval), and refetches the shown screens' reads when the platform reports the connection back.
import {
  hashKey,
  isCancelledError,
  onlineManager,
  QueryCache,
  QueryClient,
  type Query,
} from './query'
import { createListeners } from '@/lib/listeners'

import { keptAnswers } from './keptStore'

/** What a read's declaration tells the cache about its answers. */
export type ReadMeta = {
  /** The key its last good answer is kept under on the device; unset: not kept. */
  kept?: string
  /** Which answers are worth keeping (a record of the right kind, not an error body). */
  isGood?: (answer: unknown) => boolean
  /** Read ahead for later, with no screen waiting: a failure tells nobody. */
  isAhead?: boolean
}

declare module '@tanstack/react-query' {
  interface Register {
    queryMeta: ReadMeta
  }
}

// A kept answer stays shown through a failed read: its time goes to the offline bar.
const keptShown = createListeners<[number]>()

/** Hears that a kept answer stays shown through a failed read; returns the way to stop. */
export const whenKeptShown = keptShown.add

const readFailures = createListeners<[error: unknown]>()

/** Who tells the user that a read a screen waits for has failed. Returns the way to stop. */
export const onReadFailure = (listener: (error: unknown) => void) => readFailures.add(listener)

// Reads whose last fetch in this run was answered (not a kept answer from before, not a failure).
const answeredFresh = new Set<string>()

export const queryClient = new QueryClient({
  queryCache: new QueryCache({
    // The one place a failed read is reported, for the notifier to tell by its rule.
    onError(error, query) {
      if (isCancelledError(error)) return
      answeredFresh.delete(query.queryHash)
      if (query.meta?.isAhead) return
      readFailures.emit(error)
      if (query.state.data !== undefined) keptShown.emit(query.state.dataUpdatedAt)
    },
  }),
  defaultOptions: {
    queries: {
      // Each screen reads when it is shown, as the app always has; nothing more.
      staleTime: 0,
      retry: false,
      refetchOnWindowFocus: false,
      refetchInterval: false,
      refetchOnReconnect: true,
      // Reads go out whatever the platform says: its report lags, and a failure shows what is kept.
      networkMode: 'always',
      // Held for the whole run: no timer per query, and a screen shown again draws at once.
      gcTime: Infinity,
    },
  },
})

/** Whether the last fetch of `queryKey` in this run was answered by the server. */
export const isAnsweredFresh = (queryKey: readonly unknown[]) =>
  answeredFresh.has(hashKey(queryKey))

/** The kept answer of a read as it is in memory (read at start-up), with the time it came. */
export function keptOf(meta: ReadMeta | undefined) {
  return meta?.kept === undefined ? undefined : keptAnswers.get(meta.kept)
}

/**
 * The kept answers, read into memory once as the cache is made. A query built before they were
 * read starts from its kept answer then, so no screen waits for the start-up to show it.
 */
export const keptLoaded: Promise<void> = keptAnswers.load().then(() => {
  for (const query of queryClient.getQueryCache().getAll()) {
    const kept = query.state.data === undefined ? keptOf(query.meta) : undefined
    if (kept)
      query.setState({ data: kept.value, dataUpdatedAt: kept.receivedAt, status: 'success' })
  }
})

function keep(query: Query, manual: boolean) {
  const { data, dataUpdatedAt } = query.state
  const { kept, isGood } = query.meta ?? {}
  if (!manual) answeredFresh.add(query.queryHash)
  if (kept === undefined || data === undefined) return
  if (manual || (isGood?.(data) ?? true)) void keptAnswers.put(kept, data, dataUpdatedAt)
}

// Every good answer, fetched or set after a save, replaces the kept one.
queryClient.getQueryCache().subscribe((event) => {
  if (event.type === 'updated' && event.action.type === 'success')
    keep(event.query, event.action.manual === true)
  // A query dropped from the cache (a cleared cache) has had no answer in this run.
  if (event.type === 'removed') answeredFresh.delete(event.query.queryHash)
})

/**
 * Follows the platform's connection in the cache: its return refetches the reads of the screens
 * on show. Returns the way to stop.
 */
export function followConnection(): { online(online: boolean): void; stop(): void } {
  // The platform's report is the one source; the browser's own events would be a second.
  onlineManager.setEventListener(() => () => undefined)
  queryClient.mount()
  return {
    online: (online) => onlineManager.setOnline(online),
    stop: () => queryClient.unmount(),
  }
}

/** Sets a read's answer as if it had come (a save's result), kept as its answers are. */
export function setAnswer(
  options: { queryKey: readonly unknown[]; meta?: ReadMeta },
  data: unknown,
) {
  queryClient.getQueryCache().build(queryClient, options)
  queryClient.setQueryData(options.queryKey, data)
}
