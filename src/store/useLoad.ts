// The one way screens read from and send to the servers. The HTTP client shows the one alert a
// failed request gets; these hooks own the loading counter, stale answers, busy state and refusals.
import { useCallback, useEffect, useRef, useState } from 'react'

import { shareEqual } from '@/lib/shareEqual'
import { showAlert } from '@/platform/alert'

import { withLoading } from './loading'
import { useAppDispatch } from './index'

export type LoadOptions<T> = {
  /** Loads without the loading overlay. */
  quiet?: boolean
  /** The answer kept from an earlier run: shown until the fresh one comes, and no overlay then. */
  kept?: () => T | undefined
  /** Any change of this loads again (the connection's return). */
  refresh?: unknown
  /** Called with each answer that is still wanted (not overtaken by a later load, not left). */
  onData?: (data: T) => void
}

export type Load<T> = {
  /** The last answer that came, kept through later failures. */
  data: T | undefined
  /** The key of the last load that ended, and how it ended. */
  settled: { key: string; ok: boolean } | undefined
  /** Loads now, also while the key is null; an earlier pending answer is dropped. */
  reload: () => Promise<void>
  /** Drops the answer of a pending load. */
  drop: () => void
}

/**
 * Loads `run()` whenever `key` changes (not at all while it is null). Only the newest load's
 * answer counts. A failure keeps the last answer; the client has already told the user.
 */
export function useLoad<T>(
  key: string | null,
  run: () => Promise<T>,
  options: LoadOptions<T> = {},
): Load<T> {
  const dispatch = useAppDispatch()
  const [state, setState] = useState<{ data?: T; settled?: { key: string; ok: boolean } }>({})
  // What is on the screen now: a fresh answer equal to it keeps its objects.
  const shown = useRef<{ key: string; data: T | undefined }>({ key: '', data: undefined })
  const latest = useRef({ key, run, options })
  useEffect(() => {
    latest.current = { key, run, options }
  })
  const asked = useRef(0)

  const start = useCallback(async () => {
    const { key, run: work, options: opts } = latest.current
    const forKey = key ?? ''
    const ticket = ++asked.current
    const keptValue = opts.kept?.()
    if (keptValue !== undefined) opts.onData?.(keptValue)
    const job = opts.quiet || keptValue !== undefined ? work() : withLoading(dispatch, work)
    try {
      const before = shown.current.key === forKey ? shown.current.data : undefined
      const data = shareEqual(keptValue ?? before, await job)
      if (ticket !== asked.current) return
      setState({ data, settled: { key: forKey, ok: true } })
      latest.current.options.onData?.(data)
    } catch {
      if (ticket !== asked.current) return
      // A kept answer stays on the screen through a failed read.
      if (keptValue !== undefined) setState({ data: keptValue, settled: { key: forKey, ok: true } })
      else setState((s) => ({ ...s, settled: { key: forKey, ok: false } }))
    }
  }, [dispatch])

  const drop = useCallback(() => {
    asked.current++
  }, [])

  const { refresh } = options
  useEffect(() => {
    if (key === null) return
    void start()
  }, [key, refresh, start])

  useEffect(() => drop, [drop])

  // Until this key's own answer comes, the kept one stands in for it.
  const keptValue = options.kept?.()
  const standIn = keptValue !== undefined && state.settled?.key !== (key ?? '')
  const data = standIn ? keptValue : state.data
  useEffect(() => {
    shown.current = { key: key ?? '', data }
  })
  if (standIn) return { data, settled: { key: key ?? '', ok: true }, reload: start, drop }
  return { data, settled: state.settled, reload: start, drop }
}

export type SendOptions = {
  /** The alert for an answer that is not a success (the general error). */
  refusedText: string
}

/**
 * One send at a time: a press while a send is under way does nothing. `work` tells whether the
 * server took it; a refusal alerts, a lost request has been alerted by the client. Either way
 * nothing the user gave is cleared, so the same send can be made again.
 */
export function useSend<A extends unknown[]>(
  work: (...args: A) => Promise<boolean>,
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
        if (!ok) showAlert(refusedText)
        return ok
      } catch {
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

/** Only 200 means a multipart form was taken. */
export const isAccepted = (status: number) => status === 200
