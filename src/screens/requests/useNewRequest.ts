import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react'

import { requestParts } from '@/api/forms'
import { submit, wasUnkept } from '@/store/outboxSync'
import { showAlert } from '@/platform/alert'
import { useDictionary } from '@/i18n/useDictionary'
import { storage } from '@/platform/storage'
import { useAppDispatch } from '@/store'
import { useSend } from '@/cache/hooks'
import { useDraft } from '@/components/useDraft'

import {
  CONTACT_KEYS,
  LAST_STEP,
  emptyContacts,
  hasAnswers,
  initialWizard,
  isWizardDraft,
  sendRecord,
  wizardReducer,
  type Answers,
  type ContactDetails,
  type WizardDraft,
} from './requestWizard'

async function readContacts(): Promise<ContactDetails> {
  const contacts = { ...emptyContacts }
  for (const key of CONTACT_KEYS) {
    contacts[key] = (await storage.getItem(key).catch(() => null)) ?? ''
  }
  return contacts
}

const isEmptyDraft = (values: WizardDraft, files: readonly unknown[]) =>
  files.length === 0 && !hasAnswers(values.answers)

/**
 * The wizard's steps, its reset on every opening and closing, its draft on the device, and the
 * send.
 */
export function useNewRequest(visible: boolean) {
  const dispatch = useAppDispatch()
  const { get } = useDictionary()
  const [state, send] = useReducer(wizardReducer, initialWizard)
  // What the shown step has typed so far; it goes into the answers when back leaves the step.
  const draft = useRef<Partial<Answers>>({})
  const [isReset, setIsReset] = useState(false)

  useEffect(() => {
    let isCurrent = true
    draft.current = {}
    void readContacts().then((contacts) => {
      if (!isCurrent) return
      send({ type: 'reset', contacts })
      setIsReset(true)
    })
    return () => {
      isCurrent = false
      setIsReset(false)
    }
  }, [visible])

  // The draft is looked for once the opened wizard is reset, and kept at every change.
  const kept = useDraft<WizardDraft>('request', visible && isReset, {
    isEmpty: isEmptyDraft,
    isValid: isWizardDraft,
  })
  const latest = useRef(state)
  // Before any step's effect tells of a change, so a save sees the state it was drawn with.
  useLayoutEffect(() => {
    latest.current = state
  })
  const { save: saveDraft, finish: finishDraft } = kept
  const keepDraft = useCallback(() => {
    const { step, answers } = latest.current
    if (step >= LAST_STEP) return
    const { files, ...values } = { ...answers, ...draft.current }
    saveDraft({ step, answers: values }, files ?? [])
  }, [saveDraft])
  useEffect(keepDraft, [state, keepDraft])

  const resumeDraft = () => {
    const found = kept.resume()
    if (found) send({ type: 'restore', draft: found.values, files: found.files })
  }

  const onContinue = useCallback((partial: Partial<Answers>) => {
    draft.current = {}
    send({ type: 'continue', partial })
  }, [])
  const onDraft = useCallback(
    (partial: Partial<Answers>) => {
      draft.current = { ...draft.current, ...partial }
      keepDraft()
    },
    [keepDraft],
  )
  const onBack = useCallback(() => {
    const partial = draft.current
    draft.current = {}
    send({ type: 'back', partial })
  }, [])

  const answers = state.answers
  // A send the server refused stays in the outbox; the next press here takes its place.
  const refused = useRef<string | undefined>(undefined)
  useEffect(() => {
    refused.current = undefined
  }, [visible])
  const post = useCallback(
    async (contacts: ContactDetails) => {
      const parts = requestParts(sendRecord(answers, contacts))
      // Remembered before the send, so a failed send still keeps them.
      for (const key of CONTACT_KEYS) await storage.setItem(key, contacts[key])
      const result = await dispatch(submit('request', parts, refused.current))
      // Nothing can wait on this device: the person is told, whatever the send came to.
      if (wasUnkept(result)) showAlert(get('storeUnusable'))
      if (result.outcome === 'refused') refused.current = result.id
      // Without an answer it waits in the outbox, which goes by itself: only the kept page says so.
      if (result.outcome === 'sent' || result.outcome === 'kept') void finishDraft()
      if (result.outcome === 'sent') send({ type: 'sent', contacts })
      if (result.outcome === 'kept') send({ type: 'kept', contacts })
      return result.outcome === 'sent' || result.outcome === 'kept'
    },
    [answers, dispatch, get, finishDraft],
  )
  // One send at a time; a refused one, or one the device could not keep, alerts and keeps every
  // answer on the screen for another try.
  const { send: save } = useSend(post, { refusedText: get('generalError') })

  return {
    step: state.step,
    isKept: state.isKept === true,
    answers,
    onContinue,
    onDraft,
    onBack,
    save,
    draftPhase: kept.phase,
    resumeDraft,
    startOver: kept.startOver,
    isDraftDamaged: kept.isDamaged,
    filesLeftOut: kept.leftOut,
  }
}
