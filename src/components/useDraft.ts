import { useCallback, useEffect, useRef, useState } from 'react'

import { clearDraft, drafts, onDraftCleared } from '@/api/draftStore'
import { type Draft, type DraftKind } from '@/api/drafts'
import { type Attachment } from '@/platform/attachment'

// Typing saves at most this often; closing or leaving saves at once.
const SAVE_DELAY_MS = 400

/** "checking": the device is asked for a draft; "asking": the user decides; "editing": saves go. */
export type DraftPhase = 'checking' | 'asking' | 'editing'

type Snapshot<T> = { values: T; files: Attachment[] }

/**
 * The draft of one form while `active` (the form is shown): a draft found on the device is
 * offered first, and nothing is saved over it before the user has answered.
 */
export function useDraft<T>(
  kind: DraftKind,
  active: boolean,
  isEmpty: (values: T, files: readonly Attachment[]) => boolean,
) {
  const [phase, setPhase] = useState<DraftPhase>('checking')
  const found = useRef<Draft<T> | undefined>(undefined)
  const pending = useRef<Snapshot<T> | undefined>(undefined)
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined)
  const saving = useRef(false)
  const emptyTest = useRef(isEmpty)
  useEffect(() => {
    emptyTest.current = isEmpty
  })

  const flush = useCallback(() => {
    clearTimeout(timer.current)
    const snapshot = pending.current
    pending.current = undefined
    if (!snapshot || !saving.current) return
    if (emptyTest.current(snapshot.values, snapshot.files)) void clearDraft(kind)
    else void drafts.save(kind, snapshot.values, snapshot.files).catch(() => undefined)
  }, [kind])

  useEffect(() => {
    if (!active) return undefined
    let isCurrent = true
    saving.current = false
    drafts.load<T>(kind).then(
      (draft) => {
        if (!isCurrent) return
        found.current = draft
        saving.current = !draft
        setPhase(draft ? 'asking' : 'editing')
      },
      () => {
        if (!isCurrent) return
        saving.current = true
        setPhase('editing')
      },
    )
    const stop = onDraftCleared((which) => {
      if (which !== kind) return
      clearTimeout(timer.current)
      pending.current = undefined
      saving.current = false
    })
    return () => {
      isCurrent = false
      stop()
      // Closed or left: what was typed last is kept now, not after the delay.
      flush()
      saving.current = false
      // The next opening looks again.
      setPhase('checking')
    }
  }, [active, kind, flush])

  /** Keeps these values and files, a moment after the last change. */
  const save = useCallback(
    (values: T, files: readonly Attachment[] = []) => {
      if (!saving.current) return
      pending.current = { values, files: [...files] }
      clearTimeout(timer.current)
      timer.current = setTimeout(flush, SAVE_DELAY_MS)
    },
    [flush],
  )

  /** "המשך": the draft found, to be shown; saves go on from it. */
  const resume = useCallback((): Draft<T> | undefined => {
    const draft = found.current
    found.current = undefined
    saving.current = true
    setPhase('editing')
    return draft
  }, [])

  /** "התחלה מחדש": the draft and its files go. */
  const startOver = useCallback(() => {
    found.current = undefined
    void clearDraft(kind).then(() => {
      saving.current = true
    })
    setPhase('editing')
  }, [kind])

  return { phase, save, flush, resume, startOver }
}
