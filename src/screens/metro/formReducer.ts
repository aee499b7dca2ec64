import { city_name_key, city_symbol, street_name_key, street_symbol } from '@/api/catalogue'
import type { AffinityChoice, PortalRecord, SubjectRecord } from '@/api/types'
import { type Attachment } from '@/platform/pickers'
import { onlyMatch } from '@/lib/onlyMatch'
import { digitsOnly } from '@/lib/validators'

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
  files: Attachment[]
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
  | { type: 'files'; files: Attachment[] }
  | { type: 'errors'; errors: FormErrors }
  | { type: 'sent'; value: boolean }
  | { type: 'kept' }

const contains = (text: string) => (value: string | undefined) => (value ?? '').includes(text)

/** Plain case-sensitive substring test; the empty text matches everything. */
export function matchRecords(list: PortalRecord[], key: string, text: string): PortalRecord[] {
  return list.filter((record) => contains(text)(record[key]))
}

export function matchTexts(list: string[], text: string): string[] {
  return list.filter(contains(text))
}

const noCity = { cityName: '', cityCode: '' }
const noStreet = { streetName: '', streetCode: '' }
const cityOf = (record: PortalRecord) => ({
  cityName: record[city_name_key] ?? '',
  cityCode: record[city_symbol] ?? '',
})
const streetOf = (record: PortalRecord) => ({
  streetName: record[street_name_key] ?? '',
  streetCode: record[street_symbol] ?? '',
})
const sameText = (value: string) => value

// A typed text is a choice only when it names exactly one entry (blanks aside).
function typedCity(state: FormState, text: string): FormState {
  const match = onlyMatch(state.cityList, text, (r) => r[city_name_key] ?? '')
  if (!match) return withCityText({ ...state, city: noCity }, text)
  const city = cityOf(match)
  if (city.cityCode === state.city.cityCode) {
    return {
      ...state,
      cityText: text,
      citySuggestions: matchRecords(state.cityList, city_name_key, text),
    }
  }
  return withCityText({ ...state, city }, text)
}

function typedStreet(state: FormState, text: string): FormState {
  const match = onlyMatch(state.streetList, text, (r) => r[street_name_key] ?? '')
  const street = match ? streetOf(match) : noStreet
  if (match && street.streetCode === state.street.streetCode) {
    return {
      ...state,
      streetText: text,
      streetSuggestions: matchRecords(state.streetList, street_name_key, text),
    }
  }
  return withStreetText({ ...state, street }, text)
}

function typedBlock(state: FormState, text: string): FormState {
  return withBlockText(state, text, onlyMatch(state.blockList, text, sameText) ?? '')
}

function typedPlot(state: FormState, text: string): FormState {
  return {
    ...state,
    plot: onlyMatch(state.plotList, text, sameText) ?? '',
    plotText: text,
    plotSuggestions: matchTexts(state.plotList, text),
  }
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

// A new block makes the old block's plots meaningless: the chosen plot, its text and its list go,
// so the plot field never shows a plot that would not be sent.
function withBlockText(state: FormState, blockText: string, block: string): FormState {
  const isNewBlock = block !== state.block
  return {
    ...state,
    blockText,
    block,
    ...(isNewBlock ? { plot: '', plotText: '', plotList: [], plotSuggestions: [] } : null),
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
    case 'cityList': {
      const next = { ...state, cityList: action.list }
      // A whole name typed before the list came counts once it is there.
      return next.city.cityCode || !next.cityText ? next : typedCity(next, next.cityText)
    }
    case 'cityTyped':
      return typedCity(state, action.text)
    case 'citySelected': {
      const city = cityOf(action.record)
      const cityText = city.cityName.trim()
      // The same locality again keeps its streets and what was chosen of them.
      if (city.cityCode === state.city.cityCode) return { ...state, city, cityText }
      return withCityText({ ...state, city }, cityText)
    }
    case 'streetList': {
      // An answer for a locality that is no longer chosen is dropped.
      if (action.cityName !== state.city.cityName || !state.city.cityCode) return state
      const next = { ...state, streetList: action.list }
      return next.street.streetCode || !next.streetText ? next : typedStreet(next, next.streetText)
    }
    case 'streetTyped':
      return typedStreet(state, action.text)
    case 'streetSelected': {
      const street = streetOf(action.record)
      return withStreetText({ ...state, street }, street.streetName)
    }
    case 'houseNumber':
      if (!state.street.streetCode) return state
      return { ...state, houseNumber: digitsOnly(action.text).slice(0, 10) }
    case 'toggleAffinity':
      return { ...state, isAffinityOpen: !state.isAffinityOpen }
    case 'affinitySelected':
      return { ...state, affinity: action.record, isAffinityOpen: false }
    case 'blockList': {
      const next = { ...state, blockList: action.list }
      return next.block || !next.blockText ? next : typedBlock(next, next.blockText)
    }
    case 'blockTyped':
      return typedBlock(state, action.text)
    case 'blockSelected':
      return withBlockText(state, action.value, action.value)
    case 'plotList': {
      if (action.block !== state.block || !state.block) return state
      const next = { ...state, plotList: action.list }
      return next.plot || !next.plotText ? next : typedPlot(next, next.plotText)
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
  }
}

/** The street field waits for a chosen locality and its streets. */
export const isStreetDisabled = (state: FormState) =>
  !state.city.cityCode || state.streetList.length === 0

export const isPlotDisabled = (state: FormState) => !state.block
