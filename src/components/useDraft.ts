import { useCallback, useEffect, useRef, useState } from 'react'

import { clearDraft, drafts } from '@/drafts/draftStore'
import { type Draft, type DraftKind } from '@/drafts/drafts'
import { type Attachment } from '@/platform/attachment'

// Typing saves at most this often; closing or leaving saves at once.
const SAVE_DELAY_MS = 400

/** "checking": the device is asked for a draft; "asking": the user decides; "editing": saves go. */
export type DraftPhase = 'checking' | 'asking' | 'editing'

type Snapshot<T> = { values: T; files: Attachment[] }

type Rules<T> = {
  isEmpty: (values: T, files: readonly Attachment[]) => boolean
  /** Whether a kept record's values can be shown; one that cannot is dropped. */
  isValid: (values: unknown) => values is T
}

/**
 * The draft of one form while `active` (the form is shown): a draft found on the device is
 * offered first, and nothing is saved over it before the user has answered. Only `finish` (a
 * send, or a report kept in the outbox) and `startOver` end a draft; a form emptied only drops
 * what was kept, and the next change is kept again.
 */
export function useDraft<T>(kind: DraftKind, active: boolean, { isEmpty, isValid }: Rules<T>) {
  const [phase, setPhase] = useState<DraftPhase>('checking')
  // A kept draft that could not be read was dropped: the form says so once.
  const [isDamaged, setIsDamaged] = useState(false)
  // The files the last save could not keep, by name.
  const [leftOut, setLeftOut] = useState<string[]>([])
  const found = useRef<Draft<T> | undefined>(undefined)
  const id = useRef<string | undefined>(undefined)
  const pending = useRef<Snapshot<T> | undefined>(undefined)
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined)
  const saving = useRef(false)
  const rules = useRef({ isEmpty, isValid })
  useEffect(() => {
    rules.current = { isEmpty, isValid }
  })

  const flush = useCallback(() => {
    clearTimeout(timer.current)
    const snapshot = pending.current
    const draftId = id.current
    pending.current = undefined
    if (!snapshot || !saving.current || !draftId) return
    if (rules.current.isEmpty(snapshot.values, snapshot.files)) {
      void drafts.discard(kind, draftId).catch(() => undefined)
      setLeftOut((names) => (names.length ? [] : names))
      return
    }
    void drafts.save(kind, draftId, snapshot.values, snapshot.files).then(
      (saved) => {
        // Ended meanwhile, here or in another window: nothing more of it is kept.
        if (saved.isEnded && id.current === draftId) saving.current = false
        setLeftOut((names) => (sameNames(names, saved.leftOut) ? names : saved.leftOut))
      },
      () => undefined,
    )
  }, [kind])

  useEffect(() => {
    if (!active) return undefined
    let isCurrent = true
    saving.current = false
    id.current = undefined
    drafts
      .load<T>(kind, (values): values is T => rules.current.isValid(values))
      .then(
        ({ draft, isDamaged: damaged }) => {
          if (!isCurrent) return
          found.current = draft
          if (damaged) setIsDamaged(true)
          if (!draft) {
            id.current = drafts.newDraftId()
            saving.current = true
          }
          setPhase(draft ? 'asking' : 'editing')
        },
        () => {
          if (!isCurrent) return
          id.current = drafts.newDraftId()
          saving.current = true
          setPhase('editing')
        },
      )
    return () => {
      isCurrent = false
      // Closed or left: what was typed last is kept now, not after the delay.
      flush()
      saving.current = false
      // The next opening looks again.
      setPhase('checking')
      setIsDamaged(false)
      setLeftOut([])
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

  /** "המשך": the draft found, to be shown; saves go on from it, under its id. */
  const resume = useCallback((): Draft<T> | undefined => {
    const draft = found.current
    found.current = undefined
    id.current = draft?.id ?? drafts.newDraftId()
    saving.current = true
    setPhase('editing')
    return draft
  }, [])

  /** "התחלה מחדש": the draft found and its files go; what is typed now is a new draft. */
  const startOver = useCallback(() => {
    const over = found.current?.id
    found.current = undefined
    if (over) void clearDraft(kind, over)
    id.current = drafts.newDraftId()
    saving.current = true
    setPhase('editing')
  }, [kind])

  /** Sent, or kept in the outbox: this draft ends, and nothing more of it is kept. */
  const finish = useCallback(() => {
    clearTimeout(timer.current)
    pending.current = undefined
    saving.current = false
    const over = id.current
    return over ? clearDraft(kind, over) : Promise.resolve()
  }, [kind])

  return { phase, save, flush, resume, startOver, finish, isDamaged, leftOut }
}

const sameNames = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((name, i) => name === b[i])
