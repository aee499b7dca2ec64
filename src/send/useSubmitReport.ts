import { useCallback, useRef } from 'react'

import { type FormPart } from '@/api/multipart'
import { useSend } from '@/cache/hooks'
import { useDictionary } from '@/i18n/useDictionary'
import { notifier } from '@/notify/notifier'
import { showAlert } from '@/platform/alert'
import { useAppDispatch } from '@/store'

import { type OutboxKind } from './outbox'
import { submit, wasUnkept, type SubmitResult } from './outboxSync'

/** What a screen sends: the form's parts and the row's title (the subject's text). */
export type Report = { parts: FormPart[]; subject: string }

export type ReportHandlers<R extends Report> = {
  /** Whatever the send came to, before the screen is told; `replaced`: the refused entry it stood in for. */
  onResult?: (result: SubmitResult, report: R, replaced: string | undefined) => Promise<void>
  /** The report reached the server, or waits in the outbox, which goes by itself. */
  onTaken: (outcome: 'sent' | 'kept', report: R) => void
}

/**
 * A screen's send of its report: one at a time, through the outbox. A refused or unkept send
 * alerts and keeps every answer on the screen for another try; the next press after a refusal
 * takes the refused entry's place.
 */
export function useSubmitReport<R extends Report = Report>(
  kind: OutboxKind,
  { onResult, onTaken }: ReportHandlers<R>,
) {
  const dispatch = useAppDispatch()
  const { get } = useDictionary()
  const refused = useRef<string | undefined>(undefined)

  const work = useCallback(
    async (build: () => Promise<R> | R) => {
      const report = await build()
      const { parts, subject } = report
      const replaced = refused.current
      const result = await dispatch(submit(kind, parts, { subject, replaces: replaced }))
      if (result.outcome === 'refused') refused.current = result.id
      await onResult?.(result, report, replaced)
      if (result.outcome === 'notKept') {
        // Not sent, and nothing can wait on this device: one alert says both.
        notifier.refused(`${get('generalError')}\n${get('storeUnusable')}`)
        return 'told' as const
      }
      // Sent, but nothing could have waited on this device: the person is told.
      if (wasUnkept(result)) showAlert(get('storeUnusable'))
      if (result.outcome === 'sent' || result.outcome === 'kept') {
        onTaken(result.outcome, report)
        return true
      }
      return false
    },
    [dispatch, get, kind, onResult, onTaken],
  )
  const { send, busy } = useSend(work, { refusedText: get('generalError') })
  /** A new report: a refused entry is no longer this screen's to replace. */
  const forgetRefused = useCallback(() => {
    refused.current = undefined
  }, [])

  return { submit: send, busy, forgetRefused }
}
