import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react'

import { API } from '@/api/catalogue'
import { clearDraft } from '@/api/draftStore'
import { requestParts } from '@/api/forms'
import { toFormData } from '@/api/multipart'
import { keepInOutbox } from '@/store/outboxSync'
import { useDictionary } from '@/i18n/useDictionary'
import { getDeviceId } from '@/platform/deviceId'
import { storage } from '@/platform/storage'
import { selectContent } from '@/store/appSlice'
import { useAppDispatch, useAppSelector } from '@/store'
import { isAccepted, useSend } from '@/store/useLoad'
import { useDraft } from '@/components/useDraft'

import { subjectTitle } from './history'
import {
  CONTACT_KEYS,
  LAST_STEP,
  emptyContacts,
  hasAnswers,
  initialWizard,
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
  const subjects = useAppSelector(selectContent('subjects'))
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
  const kept = useDraft<WizardDraft>('request', visible && isReset, isEmptyDraft)
  const latest = useRef(state)
  // Before any step's effect tells of a change, so a save sees the state it was drawn with.
  useLayoutEffect(() => {
    latest.current = state
  })
  const { save: saveDraft } = kept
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
  const post = useCallback(
    async (contacts: ContactDetails) => {
      const deviceId = await getDeviceId()
      const parts = requestParts(sendRecord(answers, contacts))
      // Remembered before the post, so a failed send still keeps them.
      for (const key of CONTACT_KEYS) await storage.setItem(key, contacts[key])
      let status: number
      try {
        status = await API.Requests.postRequest(toFormData(parts), deviceId)
      } catch {
        // No answer at all: the request waits on the device for the connection.
        const subject = subjectTitle({ Subject: answers.subject ?? '' }, subjects)
        await dispatch(keepInOutbox('request', subject, parts))
        void clearDraft('request')
        send({ type: 'kept', contacts })
        return true
      }
      const accepted = isAccepted(status)
      if (accepted) {
        void clearDraft('request')
        send({ type: 'sent', contacts })
      }
      return accepted
    },
    [answers, dispatch, subjects],
  )
  // One send at a time; a refused one alerts and keeps every answer for another try.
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
  }
}
