import { city_name_key, city_symbol, street_name_key, street_symbol } from '@/api/catalogue'
import { asText } from '@/api/mappers'
import type { AffinityChoice, PortalRecord, SubjectRecord } from '@/api/types'
import { type FormAttachment } from '@/api/expropriationForm'
import { digitsOnly } from '@/screens/requests/validators'

export const DETAILS_MAX = 2000
export const MAX_FILES = 10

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

export type FormState = {
  isForMe: boolean
  firstName: string
  lastName: string
  email: string
  phone: string
  id: string
  ownerFirstName: string
  ownerLastName: string
  ownerPhone: string
  ownerId: string
  cityList: PortalRecord[]
  citySuggestions: PortalRecord[]
  cityText: string
  city: { cityName: string; cityCode: string }
  streetList: PortalRecord[]
  streetSuggestions: PortalRecord[]
  streetText: string
  street: { streetName: string; streetCode: string }
  houseNumber: string
  affinity?: AffinityChoice
  isAffinityOpen: boolean
  blockList: string[]
  blockSuggestions: string[]
  blockText: string
  block: string
  plotList: string[]
  plotSuggestions: string[]
  plotText: string
  plot: string
  subject?: SubjectRecord
  isSubjectOpen: boolean
  isLetterReceived: boolean
  details: string
  files: FormAttachment[]
  errors: FormErrors
  isSent: boolean
  /** With `isSent`: the form found no connection and waits on the device. */
  isKept: boolean
}

export const initialFormState: FormState = {
  isForMe: true,
  firstName: '',
  lastName: '',
  email: '',
  phone: '',
  id: '',
  ownerFirstName: '',
  ownerLastName: '',
  ownerPhone: '',
  ownerId: '',
  cityList: [],
  citySuggestions: [],
  cityText: '',
  city: { cityName: '', cityCode: '' },
  streetList: [],
  streetSuggestions: [],
  streetText: '',
  street: { streetName: '', streetCode: '' },
  houseNumber: '',
  isAffinityOpen: false,
  blockList: [],
  blockSuggestions: [],
  blockText: '',
  block: '',
  plotList: [],
  plotSuggestions: [],
  plotText: '',
  plot: '',
  isSubjectOpen: false,
  isLetterReceived: true,
  details: '',
  files: [],
  errors: {},
  isSent: false,
  isKept: false,
}

export type FormAction =
  | { type: 'field'; name: TextField; value: string }
  | { type: 'forMe'; value: boolean }
  | { type: 'letterReceived'; value: boolean }
  | { type: 'cityList'; list: PortalRecord[] }
  | { type: 'cityTyped'; text: string }
  | { type: 'citySelected'; record: PortalRecord }
  | { type: 'streetList'; cityName: string; list: PortalRecord[] }
  | { type: 'streetTyped'; text: string }
  | { type: 'streetSelected'; record: PortalRecord }
  | { type: 'houseNumber'; text: string }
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
  | { type: 'files'; files: FormAttachment[] }
  | { type: 'errors'; errors: FormErrors }
  | { type: 'sent'; value: boolean }
  | { type: 'kept' }

const contains = (text: string) => (value: unknown) => asText(value).includes(text)

/** Plain case-sensitive substring test; the empty text matches everything. */
export function matchRecords(list: PortalRecord[], key: string, text: string): PortalRecord[] {
  return list.filter((record) => contains(text)(record?.[key]))
}

export function matchTexts(list: string[], text: string): string[] {
  return list.filter(contains(text))
}

// What follows a change of the city text: nothing chosen below it survives.
function withCityText(state: FormState, cityText: string): FormState {
  return {
    ...state,
    cityText,
    streetText: '',
    street: { streetName: '', streetCode: '' },
    streetList: [],
    streetSuggestions: [],
    houseNumber: '',
    citySuggestions: matchRecords(state.cityList, city_name_key, cityText),
  }
}

function withStreetText(state: FormState, streetText: string): FormState {
  return {
    ...state,
    streetText,
    houseNumber: '',
    streetSuggestions: matchRecords(state.streetList, street_name_key, streetText),
  }
}

// A new block makes the old block's plots meaningless: the chosen plot and its list go.
function withBlockText(state: FormState, blockText: string, block: string): FormState {
  const isNewBlock = block !== state.block
  return {
    ...state,
    blockText,
    block,
    plot: '',
    plotList: isNewBlock ? [] : state.plotList,
    plotSuggestions: isNewBlock ? [] : state.plotSuggestions,
    blockSuggestions: matchTexts(state.blockList, blockText),
  }
}

export function formReducer(state: FormState, action: FormAction): FormState {
  switch (action.type) {
    case 'field':
      return { ...state, [action.name]: action.value }
    case 'forMe':
      return { ...state, isForMe: action.value }
    case 'letterReceived':
      return { ...state, isLetterReceived: action.value }
    case 'cityList':
      return { ...state, cityList: action.list }
    case 'cityTyped':
      return withCityText({ ...state, city: { cityName: '', cityCode: '' } }, action.text)
    case 'citySelected': {
      const cityName = asText(action.record?.[city_name_key])
      return withCityText(
        { ...state, city: { cityName, cityCode: asText(action.record?.[city_symbol]) } },
        cityName.trim(),
      )
    }
    case 'streetList':
      // An answer for a locality that is no longer chosen is dropped.
      if (action.cityName !== state.city.cityName || !state.city.cityCode) return state
      return { ...state, streetList: action.list }
    case 'streetTyped':
      return withStreetText({ ...state, street: { streetName: '', streetCode: '' } }, action.text)
    case 'streetSelected': {
      const streetName = asText(action.record?.[street_name_key])
      return withStreetText(
        { ...state, street: { streetName, streetCode: asText(action.record?.[street_symbol]) } },
        streetName,
      )
    }
    case 'houseNumber':
      if (!state.street.streetCode) return state
      return { ...state, houseNumber: digitsOnly(action.text).slice(0, 10) }
    case 'toggleAffinity':
      return { ...state, isAffinityOpen: !state.isAffinityOpen }
    case 'affinitySelected':
      return { ...state, affinity: action.record, isAffinityOpen: false }
    case 'blockList':
      return { ...state, blockList: action.list }
    case 'blockTyped':
      return withBlockText(state, action.text, '')
    case 'blockSelected':
      return withBlockText(state, action.value, action.value)
    case 'plotList':
      if (action.block !== state.block || !state.block) return state
      return { ...state, plotList: action.list }
    case 'plotTyped':
      return {
        ...state,
        plot: '',
        plotText: action.text,
        plotSuggestions: matchTexts(state.plotList, action.text),
      }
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
  }
}

/** The street field waits for a chosen locality and its streets. */
export const isStreetDisabled = (state: FormState) =>
  !state.city.cityCode || state.streetList.length === 0

export const isPlotDisabled = (state: FormState) => !state.block
