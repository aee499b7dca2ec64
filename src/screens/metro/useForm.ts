import { useCallback, useEffect, useReducer, useRef } from 'react'

import type { PortalRecord } from '@/api/answers/types'
import { useContent } from '@/cache/content'
import { type FrameScroll } from '@/components/Container'
import { useAddressLists } from '@/components/useAddressLists'
import { useLocateAddress } from '@/components/useLocateAddress'
import { type Attachment } from '@/platform/pickers'
import { recordFormSend } from '@/store/formRecordSync'
import { useSubmitReport, type Report } from '@/send/useSubmitReport'
import { useDictionary } from '@/i18n/useDictionary'
import { announce } from '@/platform/accessibility'

import { useDraft } from '@/components/useDraft'

import { type FieldPositions } from './fieldPositions'
import { expropriationParts, type ExpropriationAnswers } from './formFields'
import {
  draftOf,
  formAddressRules,
  formReducer,
  initialFormState,
  isEmptyDraft,
  isFormDraft,
  type FormDraft,
  type TextField,
} from './formReducer'
import { onAttach, removeFile } from './formServices'
import { useParcelLists } from './useParcelLists'
import { validateForm } from './validateForm'

/** A form's send, with the answers its record is made of. */
type FormReport = Report & { answers: ExpropriationAnswers }

/** The expropriation form's state, its lists, its draft and its send. */
export function useForm() {
  const { get } = useDictionary()
  const { pageId } = useContent('expropriationPage')
  const affinityList = useContent('expropriationAffinityList')
  const subjects = useContent('expropriationSubjects')
  const [state, act] = useReducer(formReducer, initialFormState)
  // Where each field lies in this form, and the frame that scrolls to the first wrong one.
  const positions = useRef<FieldPositions>({})
  const recordPosition = useCallback((name: string, y: number) => {
    positions.current[name] = y
  }, [])
  const frameRef = useRef<FrameScroll>(null)
  // Kept on the device at every change until it is sent; a draft found is offered first.
  const kept = useDraft<FormDraft>('form', true, { isEmpty: isEmptyDraft, isValid: isFormDraft })
  const { save: keepDraft, finish: finishDraft } = kept
  const { submit: submitReport, busy: isSending } = useSubmitReport<FormReport>('form', {
    // On the device's record of its forms; a failure there never undoes the send.
    onResult: (result, { answers }, replaced) =>
      recordFormSend(
        result,
        { subject: answers.subject?.text ?? '', block: answers.block, plot: answers.plot },
        replaced,
      ).catch(() => undefined),
    // Without an answer it waits in the outbox, which goes by itself: only the kept page says so.
    onTaken: (outcome) => {
      void finishDraft()
      if (outcome === 'kept') act({ type: 'kept' })
      if (outcome === 'sent') act({ type: 'sent', value: true })
    },
  })
  const post = (answers: ExpropriationAnswers) =>
    submitReport(() => ({
      parts: expropriationParts(answers, new Date()),
      subject: answers.subject?.text ?? '',
      answers,
    }))

  useEffect(() => keepDraft(draftOf(state), state.files), [state, keepDraft])
  const resumeDraft = () => {
    const found = kept.resume()
    if (found) act({ type: 'restore', draft: found.values, files: found.files })
  }

  // The lists load quietly: no overlay, and a failure leaves them empty.
  useAddressLists(state.city, act, formAddressRules)
  const { canLocate, onPressLocate } = useLocateAddress(act)
  const { onBlockFocus } = useParcelLists(state, act)

  const setField = (name: TextField) => (value: string) => act({ type: 'field', name, value })

  const onSelectCity = (record: PortalRecord) => act({ type: 'citySelected', record })

  const setFiles = (files: Attachment[]) => act({ type: 'files', files })
  const onPressAttach = () => void onAttach(setFiles, state.files)
  const onPressRemove = (index: number) => removeFile(setFiles, state.files, index)

  const onSend = async () => {
    if (isSending) return
    const result = validateForm(state, positions.current, get)
    act({ type: 'errors', errors: result.errors })
    if (!result.isValid) {
      // The summary and the first field's own message; the page is brought to that field.
      const first = Object.values(result.errors).find(Boolean)
      announce(first ? `${get('requiredInputs')}. ${first}` : get('requiredInputs'))
      if (result.scrollTarget) frameRef.current?.scrollTo(result.scrollTarget)
      return
    }
    await post({
      pageId,
      isLetterReceived: state.isLetterReceived,
      isForMe: state.isForMe,
      firstName: state.firstName,
      lastName: state.lastName,
      phone: state.phone,
      email: state.email,
      id: state.id,
      ownerFirstName: state.ownerFirstName,
      ownerLastName: state.ownerLastName,
      ownerPhone: state.ownerPhone,
      ownerId: state.ownerId,
      city: state.city,
      street: state.street,
      houseNumber: state.houseNumber,
      affinity: state.affinity,
      block: state.block,
      plot: state.plot,
      subject: state.subject,
      details: state.details,
      files: state.files,
    })
  }

  return {
    state,
    act,
    recordPosition,
    frameRef,
    affinityList,
    subjects,
    isSending,
    setField,
    onSelectCity,
    canLocate,
    onPressLocate,
    onBlockFocus,
    draftPhase: kept.phase,
    resumeDraft,
    startOver: kept.startOver,
    isDraftDamaged: kept.isDamaged,
    filesLeftOut: kept.leftOut,
    onPressAttach,
    onPressRemove,
    onSend,
  }
}

/** What the form's pieces are drawn from. */
export type FormModel = ReturnType<typeof useForm>
