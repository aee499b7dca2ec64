// How screens read from and send to the servers. Reads go through the query cache (`queries.ts`),
// whose failures the notifier tells; these hooks own the loading overlay, busy state and sends.
import { useQuery, type UseQueryOptions } from './query'
import { useCallback, useEffect, useRef, useState } from 'react'

import { queryClient } from './serverState'
import { notifier } from '@/notify/notifier'

import { setIsLoading } from '@/store/appSlice'
import { withLoading } from '@/store/loading'
import { useAppDispatch } from '@/store'

export type ReadOptions = {
  /** Reads without the loading overlay. */
  quiet?: boolean
}

/**
 * A screen's read: what is kept shows at once, the overlay only while nothing can be shown.
 * `failed`: the read failed with nothing to show, which is not an empty answer. `refetch` joins a
 * fetch under way instead of starting a second; `restart` drops it for a new one.
 */
export function useRead<T>(
  options: UseQueryOptions<unknown, Error, T, readonly unknown[]>,
  { quiet = false }: ReadOptions = {},
) {
  const dispatch = useAppDispatch()
  const result = useQuery(options, queryClient)
  // The cache draws a screen again only for the parts of the result read here: with something
  // to show, a read going out or coming back changes nothing on it.
  const { data } = result
  const showsNothing = data === undefined || result.isPlaceholderData
  const covering = !quiet && showsNothing && result.isFetching
  useEffect(() => {
    if (!covering) return
    dispatch(setIsLoading(true))
    return () => {
      dispatch(setIsLoading(false))
    }
  }, [covering, dispatch])
  const { refetch: again } = result
  const refetch = useCallback(() => again({ cancelRefetch: false }), [again])
  const restart = useCallback(() => again(), [again])
  return { data, failed: data === undefined && result.isError, refetch, restart, result }
}

export type SendOptions = {
  /** The alert for an answer that is not a success (the general error). */
  refusedText: string
}

/**
 * One send at a time: a press while a send is under way does nothing. `work` tells whether the
 * server took it; a refusal and a failed request are told by the notifier, unless `work` has. Either way nothing the
 * user gave is cleared, so the same send can be made again.
 */
export function useSend<A extends unknown[]>(
  // `told`: not taken, and the person was told already.
  work: (...args: A) => Promise<boolean | 'told'>,
  { refusedText }: SendOptions,
) {
  const dispatch = useAppDispatch()
  const [busy, setBusy] = useState(false)
  const sending = useRef(false)

  const send = useCallback(
    async (...args: A): Promise<boolean> => {
      if (sending.current) return false
      sending.current = true
      setBusy(true)
      try {
        const ok = await withLoading(dispatch, () => work(...args))
        if (ok === 'told') return false
        if (!ok) notifier.refused(refusedText)
        return ok
      } catch (error) {
        notifier.sendFailed(error)
        return false
      } finally {
        sending.current = false
        setBusy(false)
      }
    },
    [dispatch, work, refusedText],
  )

  return { send, busy }
}
