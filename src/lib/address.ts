// The address of both forms: a locality and a street from the portal's lists, and a house number.
import { onlyMatch } from './onlyMatch'
import {
  city_name_key,
  city_symbol,
  street_name_key,
  street_symbol,
  type LocalityChoice,
  type PortalRecord,
  type StreetChoice,
} from './portal'
import { digitsOnly } from './validators'

/** Where the two forms differ; everything else about the address is the same for both. */
export type AddressRules = {
  /** The longest house number. */
  houseDigits: number
  /** The house number belongs to the street: taken only once one is chosen, gone when it changes. */
  houseFollowsStreet: boolean
  /** An empty field offers its whole list; without this, suggestions wait for the field's first keystroke. */
  offerBeforeTyping: boolean
  /** The street field also stays closed until the chosen locality's streets have come. */
  streetWaitsForList: boolean
  /** The lists load without the loading overlay. */
  quietLists: boolean
  /** The streets are asked for the locality's name without the blanks the portal pads it with. */
  askStreetsTrimmed: boolean
}

export type AddressState = {
  cityList: PortalRecord[]
  citySuggestions: PortalRecord[]
  cityText: string
  city: LocalityChoice
  streetList: PortalRecord[]
  streetSuggestions: PortalRecord[]
  streetText: string
  street: StreetChoice
  houseNumber: string
  /** Something was typed or chosen in the field (since its list was emptied, for the street). */
  isCityTouched: boolean
  isStreetTouched: boolean
  /**
   * The chosen locality's streets could not be read and none are kept (offline, say): the street
   * is typed by hand and sent as typed.
   */
  isStreetListMissing: boolean
}

export type AddressAction =
  | { type: 'cityList'; list: PortalRecord[] }
  | { type: 'cityTyped'; text: string }
  | { type: 'citySelected'; record: PortalRecord }
  /** The streets of `cityName`; dropped when that locality is no longer the chosen one. */
  | { type: 'streetList'; cityName: string; list: PortalRecord[] }
  /** The streets of `cityName` could not be read, and none are kept. */
  | { type: 'streetListMissing'; cityName: string }
  | { type: 'streetTyped'; text: string }
  | { type: 'streetSelected'; record: PortalRecord }
  | { type: 'houseNumber'; text: string }

const noCity: LocalityChoice = { cityName: '', cityCode: '' }
const noStreet: StreetChoice = { streetName: '', streetCode: '' }

/** The fields start from an earlier answer, so that coming back to them shows it. */
export function initialAddress(
  from: { city?: LocalityChoice; street?: StreetChoice; houseNumber?: string } = {},
): AddressState {
  const city = { ...noCity, ...from.city }
  const street = { ...noStreet, ...from.street }
  return {
    cityList: [],
    citySuggestions: [],
    cityText: city.cityName.trim(),
    city,
    streetList: [],
    streetSuggestions: [],
    streetText: street.streetName.trim(),
    street,
    houseNumber: from.houseNumber ?? '',
    isCityTouched: false,
    isStreetTouched: false,
    isStreetListMissing: false,
  }
}

// A portal record lacks a key now and then.
const field = (record: PortalRecord, key: string): string => record[key] ?? ''

export const cityName = (record: PortalRecord) => field(record, city_name_key)
export const streetName = (record: PortalRecord) => field(record, street_name_key)

const cityOf = (record: PortalRecord): LocalityChoice => ({
  cityName: cityName(record),
  cityCode: field(record, city_symbol),
})
const streetOf = (record: PortalRecord): StreetChoice => ({
  streetName: streetName(record),
  streetCode: field(record, street_symbol),
})

/** Records whose name contains the typed text as it is (untrimmed, case-sensitive). */
export function suggestions(
  records: PortalRecord[],
  text: string,
  name: (record: PortalRecord) => string,
): PortalRecord[] {
  if (text === '') return records
  return records.filter((record) => name(record).includes(text))
}

type Step = (state: AddressState) => AddressState

// A street that changes takes the house number with it, where the house belongs to the street.
const withStreet =
  (rules: AddressRules, street: StreetChoice, streetText: string): Step =>
  (state) => ({
    ...state,
    street,
    streetText,
    isStreetTouched: true,
    houseNumber:
      rules.houseFollowsStreet && street.streetCode !== state.street.streetCode
        ? ''
        : state.houseNumber,
  })

// Everything below the locality belongs to it: another locality (or none) drops it.
const withCity =
  (rules: AddressRules, city: LocalityChoice, cityText: string): Step =>
  (state) => {
    const next = { ...state, city, cityText, isCityTouched: true }
    if (city.cityCode === state.city.cityCode && city.cityCode) return next
    return {
      ...withStreet(rules, noStreet, '')(next),
      streetList: [],
      isStreetTouched: false,
      isStreetListMissing: false,
    }
  }

// A typed text is a choice only when it names exactly one entry; otherwise nothing is chosen.
const typedCity =
  (rules: AddressRules, text: string): Step =>
  (state) => {
    const match = onlyMatch(state.cityList, text, cityName)
    return withCity(rules, match ? cityOf(match) : noCity, text)(state)
  }

const typedStreet =
  (rules: AddressRules, text: string): Step =>
  (state) => {
    if (isStreetTypedByHand(state))
      return withStreet(
        rules,
        text.trim() ? { streetName: text, streetCode: '' } : noStreet,
        text,
      )(state)
    const match = onlyMatch(state.streetList, text, streetName)
    return withStreet(rules, match ? streetOf(match) : noStreet, text)(state)
  }

const isStreetTypedByHand = (state: AddressState) =>
  state.isStreetListMissing && state.streetList.length === 0

/** A street chosen from the list, or typed by hand where there is no list. */
export const hasStreet = (state: AddressState) =>
  Boolean(state.street.streetCode) ||
  (isStreetTypedByHand(state) && state.street.streetName.trim() !== '')

function step(state: AddressState, action: AddressAction, rules: AddressRules): AddressState {
  switch (action.type) {
    case 'cityList': {
      const next = { ...state, cityList: action.list }
      // A whole name typed before the list came counts once it is there.
      return next.city.cityCode || !next.cityText ? next : typedCity(rules, next.cityText)(next)
    }
    case 'cityTyped':
      return typedCity(rules, action.text)(state)
    case 'citySelected': {
      const city = cityOf(action.record)
      return withCity(rules, city, city.cityName.trim())(state)
    }
    case 'streetList': {
      if (!state.city.cityCode || action.cityName !== state.city.cityName) return state
      const next = { ...state, streetList: action.list, isStreetListMissing: false }
      // A street typed by hand meanwhile is checked against the list that came.
      const typed = state.isStreetListMissing ? { ...next, street: noStreet } : next
      return typed.street.streetCode || !typed.streetText
        ? typed
        : typedStreet(rules, typed.streetText)(typed)
    }
    case 'streetListMissing': {
      const isShown = state.city.cityCode && action.cityName === state.city.cityName
      if (!isShown || state.streetList.length > 0 || state.isStreetListMissing) return state
      const next = { ...state, isStreetListMissing: true }
      return next.streetText ? typedStreet(rules, next.streetText)(next) : next
    }
    case 'streetTyped':
      return typedStreet(rules, action.text)(state)
    case 'streetSelected': {
      const street = streetOf(action.record)
      return withStreet(rules, street, street.streetName.trim())(state)
    }
    case 'houseNumber':
      if (rules.houseFollowsStreet && !hasStreet(state)) return state
      return { ...state, houseNumber: digitsOnly(action.text).slice(0, rules.houseDigits) }
  }
}

// Worked out again only when their list, text or touch changed: the street list can be long.
function offered(
  before: AddressState,
  after: AddressState,
  rules: AddressRules,
): Pick<AddressState, 'citySuggestions' | 'streetSuggestions'> {
  const city =
    after.cityList === before.cityList &&
    after.cityText === before.cityText &&
    after.isCityTouched === before.isCityTouched
      ? before.citySuggestions
      : rules.offerBeforeTyping || after.isCityTouched
        ? suggestions(after.cityList, after.cityText, cityName)
        : []
  const street =
    after.streetList === before.streetList &&
    after.streetText === before.streetText &&
    after.isStreetTouched === before.isStreetTouched
      ? before.streetSuggestions
      : rules.offerBeforeTyping || after.isStreetTouched
        ? suggestions(after.streetList, after.streetText, streetName)
        : []
  return { citySuggestions: city, streetSuggestions: street }
}

/** The address part of a form's state after `action`; the rest of the form is left as it is. */
export function addressReducer<S extends AddressState>(
  state: S,
  action: AddressAction,
  rules: AddressRules,
): S {
  const next = step(state, action, rules)
  if (next === state) return state
  return { ...state, ...next, ...offered(state, next, rules) }
}

export const isStreetDisabled = (state: AddressState, rules: AddressRules) =>
  !state.city.cityCode ||
  (rules.streetWaitsForList && state.streetList.length === 0 && !state.isStreetListMissing)

export const isHouseNumberDisabled = (state: AddressState, rules: AddressRules) =>
  rules.houseFollowsStreet && !hasStreet(state)

/** The address as it is sent, or nothing while a locality, a street or the house number is missing. */
export function addressAnswer(
  state: AddressState,
): { city: LocalityChoice; street: StreetChoice; houseNumber: string } | null {
  if (!state.city.cityCode || !hasStreet(state) || state.houseNumber === '') return null
  return { city: state.city, street: state.street, houseNumber: state.houseNumber }
}
