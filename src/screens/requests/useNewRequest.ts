import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react'

import { requestParts } from '@/api/forms'
import { useContent } from '@/cache/content'
import { useSubmitReport, type Report } from '@/send/useSubmitReport'
import { storage } from '@/platform/storage'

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

/** A request's send, with the contact details the sent page shows. */
type RequestReport = Report & { contacts: ContactDetails }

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
  const subjects = useContent('subjects')
  // The send's outcome, the same for every report: one at a time, and a refused one, or one the
  // device could not keep, alerts and keeps every answer on the screen for another try.
  const { forgetRefused, submit: submitReport } = useSubmitReport<RequestReport>('request', {
    // Without an answer it waits in the outbox, which goes by itself: only the kept page says so.
    onTaken: (outcome, { contacts }) => {
      void finishDraft()
      send({ type: outcome, contacts })
    },
  })
  // A send the server refused stays in the outbox; the next press here takes its place.
  useEffect(forgetRefused, [visible, forgetRefused])
  const save = useCallback(
    (contacts: ContactDetails) =>
      submitReport(async () => {
        // Remembered before the send, so a failed send still keeps them.
        for (const key of CONTACT_KEYS) await storage.setItem(key, contacts[key])
        return {
          parts: requestParts(sendRecord(answers, contacts)),
          subject: subjects?.find((s) => s.value === answers.subject)?.text ?? '',
          contacts,
        }
      }),
    [answers, subjects, submitReport],
  )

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
