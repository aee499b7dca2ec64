import type { AffinityChoice, SubjectRecord } from '@/api/answers/types'
import {
  initialAddress,
  isStreetDisabled as isStreetClosed,
  type AddressAction,
  type AddressRules,
  type AddressState,
} from '@/lib/address'
import {
  initialLocate,
  locatedReducer,
  type LocateAction,
  type LocateState,
} from '@/lib/locatedAddress'
import { onlyMatch } from '@/lib/onlyMatch'
import { hasShape } from '@/lib/shape'
import { type Attachment } from '@/platform/pickers'

import {
  answersOf,
  initialAnswers,
  isAnythingTyped,
  KEPT_KINDS,
  type FormAnswers,
} from './formFields'

export const DETAILS_MAX = 2000
export const MAX_FILES = 10

/**
 * The form's address: suggestions only once something is typed, the street open once its list
 * has come, and a house number of up to ten digits that belongs to the chosen street.
 */
export const formAddressRules: AddressRules = {
  houseDigits: 10,
  houseFollowsStreet: true,
  offerBeforeTyping: false,
  streetWaitsForList: true,
  quietLists: true,
  askStreetsTrimmed: false,
}

export type FormErrors = Partial<Record<string, string>>

export type TextField =
  | 'firstName'
  | 'lastName'
  | 'email'
  | 'phone'
  | 'id'
  | 'ownerFirstName'
  | 'ownerLastName'
  | 'ownerPhone'
  | 'ownerId'

export type FormState = AddressState &
  FormAnswers & {
    isAffinityOpen: boolean
    blockList: string[]
    /** Whether the block list came; until then a typed block is taken as typed. */
    blockListLoaded: boolean
    blockSuggestions: string[]
    plotList: string[]
    /** Whether the chosen block's plots came; until then a typed plot is taken as typed. */
    plotListLoaded: boolean
    plotSuggestions: string[]
    isSubjectOpen: boolean
    files: Attachment[]
    errors: FormErrors
    isSent: boolean
    /** With `isSent`: the form found no connection and waits on the device. */
    isKept: boolean
    locate: LocateState
  }

export const initialFormState: FormState = {
  ...initialAnswers,
  ...initialAddress(),
  locate: initialLocate,
  isAffinityOpen: false,
  blockList: [],
  blockListLoaded: false,
  blockSuggestions: [],
  plotList: [],
  plotListLoaded: false,
  plotSuggestions: [],
  isSubjectOpen: false,
  files: [],
  errors: {},
  isSent: false,
  isKept: false,
}

/** What the device keeps of an unsent form: every answer but the files and the lists. */
export type FormDraft = FormAnswers

export const draftOf: (state: FormState) => FormDraft = answersOf

/** Whether a kept record can be shown as a form draft: every answer there, of its kind. */
export function isFormDraft(value: unknown): value is FormDraft {
  return hasShape(value, KEPT_KINDS.required, KEPT_KINDS.optional)
}

/** Nothing typed or chosen: the two yes/no marks alone are no draft. */
export function isEmptyDraft(draft: FormDraft, files: readonly unknown[]): boolean {
  return files.length === 0 && !isAnythingTyped(draft)
}

export type FormAction =
  | AddressAction
  | LocateAction
  | { type: 'restore'; draft: FormDraft; files: Attachment[] }
  | { type: 'field'; name: TextField; value: string }
  | { type: 'forMe'; value: boolean }
  | { type: 'letterReceived'; value: boolean }
  | { type: 'toggleAffinity' }
  | { type: 'affinitySelected'; record: AffinityChoice }
  | { type: 'blockList'; list: string[] }
  | { type: 'blockTyped'; text: string }
  | { type: 'blockSelected'; value: string }
  | { type: 'plotList'; block: string; list: string[] }
  | { type: 'plotTyped'; text: string }
  | { type: 'plotSelected'; value: string }
  | { type: 'toggleSubject' }
  | { type: 'subjectSelected'; record: SubjectRecord }
  | { type: 'details'; text: string }
  | { type: 'files'; files: Attachment[] }
  | { type: 'errors'; errors: FormErrors }
  | { type: 'sent'; value: boolean }
  | { type: 'kept' }

const contains = (text: string) => (value: string | undefined) => (value ?? '').includes(text)

export function matchTexts(list: string[], text: string): string[] {
  return list.filter(contains(text))
}

const sameText = (value: string) => value

// A typed block or plot is a choice only when it names exactly one entry (blanks aside). While
// its list has not come there is nothing to choose from: the text, as the letter gives it, is
// sent as typed.
function typedEntry(list: string[], isLoaded: boolean, text: string): string {
  if (!isLoaded) return text.trim() === '' ? '' : text
  return onlyMatch(list, text, sameText) ?? ''
}

function typedBlock(state: FormState, text: string): FormState {
  return withBlockText(state, text, typedEntry(state.blockList, state.blockListLoaded, text))
}

function typedPlot(state: FormState, text: string): FormState {
  return {
    ...state,
    plot: typedEntry(state.plotList, state.plotListLoaded, text),
    plotText: text,
    plotSuggestions: matchTexts(state.plotList, text),
  }
}

// A new block makes the old block's plots meaningless: the chosen plot, its text and its list go,
// so the plot field never shows a plot that would not be sent.
function withBlockText(state: FormState, blockText: string, block: string): FormState {
  const isNewBlock = block !== state.block
  return {
    ...state,
    blockText,
    block,
    ...(isNewBlock
      ? { plot: '', plotText: '', plotList: [], plotListLoaded: false, plotSuggestions: [] }
      : null),
    blockSuggestions: matchTexts(state.blockList, blockText),
  }
}

// The lists stay as they came; the block is checked against its list, if it came, as if typed.
function restored(state: FormState, draft: FormDraft, files: Attachment[]): FormState {
  const address = initialAddress(draft)
  const next: FormState = {
    ...state,
    ...draft,
    ...address,
    cityList: state.cityList,
    cityText: draft.city.cityCode ? address.cityText : draft.cityText,
    streetText: draft.street.streetCode ? address.streetText : draft.streetText,
    blockSuggestions: [],
    plotList: [],
    plotListLoaded: false,
    plotSuggestions: [],
    files: files.slice(0, MAX_FILES),
    errors: {},
  }
  const block = next.blockText
    ? typedEntry(next.blockList, next.blockListLoaded, next.blockText)
    : ''
  return block === next.block ? next : { ...next, block, plot: '', plotText: '' }
}

export function formReducer(state: FormState, action: FormAction): FormState {
  switch (action.type) {
    case 'restore':
      return restored(state, action.draft, action.files)
    case 'field':
      return { ...state, [action.name]: action.value }
    case 'forMe':
      return { ...state, isForMe: action.value }
    case 'letterReceived':
      return { ...state, isLetterReceived: action.value }
    case 'toggleAffinity':
      return { ...state, isAffinityOpen: !state.isAffinityOpen }
    case 'affinitySelected':
      return { ...state, affinity: action.record, isAffinityOpen: false }
    case 'blockList': {
      // A block typed before the list came is checked against it now.
      const next = { ...state, blockList: action.list, blockListLoaded: true }
      return next.blockText ? typedBlock(next, next.blockText) : next
    }
    case 'blockTyped':
      return typedBlock(state, action.text)
    case 'blockSelected':
      return withBlockText(state, action.value, action.value)
    case 'plotList': {
      if (action.block !== state.block || !state.block) return state
      const next = { ...state, plotList: action.list, plotListLoaded: true }
      return next.plotText ? typedPlot(next, next.plotText) : next
    }
    case 'plotTyped':
      return typedPlot(state, action.text)
    case 'plotSelected':
      return {
        ...state,
        plot: action.value,
        plotText: action.value,
        plotSuggestions: matchTexts(state.plotList, action.value),
      }
    case 'toggleSubject':
      return { ...state, isSubjectOpen: !state.isSubjectOpen }
    case 'subjectSelected':
      return { ...state, subject: action.record, isSubjectOpen: false }
    case 'details':
      return { ...state, details: action.text.slice(0, DETAILS_MAX) }
    case 'files':
      return { ...state, files: action.files.slice(0, MAX_FILES) }
    case 'errors':
      return { ...state, errors: action.errors }
    case 'sent':
      return { ...state, isSent: action.value, isKept: false }
    case 'kept':
      return { ...state, isSent: true, isKept: true }
    default:
      return locatedReducer(state, action, formAddressRules)
  }
}

/** The street field waits for a chosen locality and its streets. */
export const isStreetDisabled = (state: FormState) => isStreetClosed(state, formAddressRules)

export const isPlotDisabled = (state: FormState) => !state.block
