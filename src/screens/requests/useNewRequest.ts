import { useCallback, useEffect, useReducer, useRef } from 'react'

import { requestParts } from '@/api/forms'
import { submit } from '@/store/outboxSync'
import { useDictionary } from '@/i18n/useDictionary'
import { storage } from '@/platform/storage'
import { useAppDispatch } from '@/store'
import { useSend } from '@/store/useLoad'

import {
  CONTACT_KEYS,
  emptyContacts,
  initialWizard,
  sendRecord,
  wizardReducer,
  type Answers,
  type ContactDetails,
} from './requestWizard'

async function readContacts(): Promise<ContactDetails> {
  const contacts = { ...emptyContacts }
  for (const key of CONTACT_KEYS) {
    contacts[key] = (await storage.getItem(key).catch(() => null)) ?? ''
  }
  return contacts
}

/** The wizard's steps, its reset on every opening and closing, and the send. */
export function useNewRequest(visible: boolean) {
  const dispatch = useAppDispatch()
  const { get } = useDictionary()
  const [state, send] = useReducer(wizardReducer, initialWizard)
  // What the shown step has typed so far; it goes into the answers when back leaves the step.
  const draft = useRef<Partial<Answers>>({})

  useEffect(() => {
    let isCurrent = true
    draft.current = {}
    void readContacts().then((contacts) => {
      if (isCurrent) send({ type: 'reset', contacts })
    })
    return () => {
      isCurrent = false
    }
  }, [visible])

  const onContinue = useCallback((partial: Partial<Answers>) => {
    draft.current = {}
    send({ type: 'continue', partial })
  }, [])
  const onDraft = useCallback((partial: Partial<Answers>) => {
    draft.current = { ...draft.current, ...partial }
  }, [])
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
      if (result.outcome === 'refused') refused.current = result.id
      // Without an answer it waits in the outbox, which goes by itself: only the kept page says so.
      if (result.outcome === 'sent') send({ type: 'sent', contacts })
      if (result.outcome === 'kept') send({ type: 'kept', contacts })
      return result.outcome === 'sent' || result.outcome === 'kept'
    },
    [answers, dispatch],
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
  }
}
