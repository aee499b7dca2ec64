import { type RequestForm } from '@/api/forms'
import { type LocalityChoice, type StreetChoice } from '@/api/answers/types'
import { hasShape } from '@/lib/shape'
import { type Attachment } from '@/platform/pickers'

export type ContactDetails = { firstName: string; lastName: string; email: string; phone: string }

/** What the steps have answered so far. */
export type Answers = ContactDetails & {
  content?: string
  subject?: string
  city?: LocalityChoice
  street?: StreetChoice
  houseNumber?: string
  files?: Attachment[]
}

export const CONTACT_KEYS = ['firstName', 'lastName', 'email', 'phone'] as const

export const LAST_STEP = 4

/** `isKept`: the send found no connection and waits in the outbox. */
export type WizardState = { step: number; answers: Answers; isKept?: boolean }

export type WizardAction =
  | { type: 'reset'; contacts: ContactDetails }
  | { type: 'restore'; draft: WizardDraft; files: Attachment[] }
  | { type: 'continue'; partial: Partial<Answers> }
  | { type: 'back'; partial?: Partial<Answers> }
  | { type: 'sent'; contacts: ContactDetails }
  | { type: 'kept'; contacts: ContactDetails }

/** What the device keeps of an unsent wizard: the step it was on and every answer but the files. */
export type WizardDraft = { step: number; answers: Omit<Answers, 'files'> }

/** Whether a kept record can be shown as a wizard draft: a step and answers of the right kinds. */
export function isWizardDraft(value: unknown): value is WizardDraft {
  return (
    hasShape(value, { step: 'number', answers: 'record' }) &&
    hasShape(
      value.answers,
      { firstName: 'text', lastName: 'text', email: 'text', phone: 'text' },
      {
        content: 'text',
        subject: 'text',
        city: 'choice',
        street: 'choice',
        houseNumber: 'text',
      },
    )
  )
}

/** A wizard worth keeping: something answered beyond the remembered contact details. */
export function hasAnswers(answers: Answers): boolean {
  return Boolean(
    answers.content?.trim() ||
    answers.subject ||
    answers.city?.cityCode ||
    answers.street?.streetCode ||
    answers.houseNumber ||
    answers.files?.length,
  )
}

export const emptyContacts: ContactDetails = { firstName: '', lastName: '', email: '', phone: '' }

export const initialWizard: WizardState = { step: 0, answers: emptyContacts }

export function wizardReducer(state: WizardState, action: WizardAction): WizardState {
  switch (action.type) {
    case 'reset':
      // Only the remembered contact details survive a reopening.
      return { step: 0, answers: { ...action.contacts } }
    case 'restore': {
      // Back where it was left, up to the contact step; the completion page is never a draft.
      const step = Math.max(0, Math.min(Math.trunc(action.draft.step) || 0, LAST_STEP - 1))
      return { step, answers: { ...state.answers, ...action.draft.answers, files: action.files } }
    }
    case 'continue':
      return {
        step: Math.min(state.step + 1, LAST_STEP),
        answers: { ...state.answers, ...action.partial },
      }
    case 'back':
      // What the step had typed, not yet continued, is kept for when it is shown again.
      return state.step >= 1 && state.step <= 3
        ? { step: state.step - 1, answers: { ...state.answers, ...action.partial } }
        : state
    case 'sent':
      return { step: LAST_STEP, answers: { ...state.answers, ...action.contacts } }
    case 'kept':
      return { step: LAST_STEP, answers: { ...state.answers, ...action.contacts }, isKept: true }
  }
}

/** The record that is sent: the answers with the contact details just typed laid over them. */
export function sendRecord(answers: Answers, contacts: ContactDetails): RequestForm {
  return { ...answers, ...contacts }
}
