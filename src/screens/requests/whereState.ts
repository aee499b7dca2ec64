import { city_name_key, city_symbol, street_name_key, street_symbol } from '@/api/catalogue'
import { type LocalityChoice, type PortalRecord, type StreetChoice } from '@/api/types'
import { onlyMatch } from '@/lib/onlyMatch'
import { digitsOnly } from '@/lib/validators'

import { type Answers } from './requestWizard'

export type WhereState = {
  cities: PortalRecord[]
  streets: PortalRecord[]
  city: LocalityChoice
  street: StreetChoice
  cityText: string
  streetText: string
  houseNumber: string
  showRequired: boolean
}

export type WhereAction =
  | { type: 'cities'; records: PortalRecord[] }
  /** The streets of `cityName`; dropped when that locality is no longer the chosen one. */
  | { type: 'streets'; cityName: string; records: PortalRecord[] }
  | { type: 'typeCity'; text: string }
  | { type: 'chooseCity'; record: PortalRecord }
  | { type: 'typeStreet'; text: string }
  | { type: 'chooseStreet'; record: PortalRecord }
  | { type: 'houseNumber'; text: string }
  | { type: 'required'; show: boolean }

const noCity: LocalityChoice = { cityName: '', cityCode: '' }
const noStreet: StreetChoice = { streetName: '', streetCode: '' }

export function initialWhere(data: Partial<Answers> | undefined): WhereState {
  const city = { ...noCity, ...data?.city }
  const street = { ...noStreet, ...data?.street }
  return {
    cities: [],
    streets: [],
    city,
    street,
    cityText: city.cityName.trim(),
    streetText: street.streetName.trim(),
    houseNumber: data?.houseNumber ?? '',
    showRequired: false,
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

// Everything below the locality belongs to it.
const withoutStreet = { street: noStreet, streetText: '', streets: [] }

function withCity(state: WhereState, city: LocalityChoice, cityText: string): WhereState {
  const isOther = city.cityCode !== state.city.cityCode
  return { ...state, ...(isOther ? withoutStreet : null), city, cityText }
}

// A typed text is a choice only when it names exactly one entry; otherwise nothing is chosen.
function typedCity(state: WhereState, text: string): WhereState {
  const match = onlyMatch(state.cities, text, cityName)
  if (match) return withCity(state, cityOf(match), text)
  return { ...state, ...withoutStreet, city: noCity, cityText: text }
}

function typedStreet(state: WhereState, text: string): WhereState {
  const match = onlyMatch(state.streets, text, streetName)
  return { ...state, street: match ? streetOf(match) : noStreet, streetText: text }
}

export function whereReducer(state: WhereState, action: WhereAction): WhereState {
  switch (action.type) {
    case 'cities': {
      const next = { ...state, cities: action.records }
      // A whole name typed before the list came counts once it is there.
      return next.city.cityCode || !next.cityText ? next : typedCity(next, next.cityText)
    }
    case 'streets': {
      if (!state.city.cityCode || action.cityName !== state.city.cityName) return state
      const next = { ...state, streets: action.records }
      return next.street.streetCode || !next.streetText ? next : typedStreet(next, next.streetText)
    }
    case 'typeCity':
      return typedCity(state, action.text)
    case 'chooseCity': {
      const city = cityOf(action.record)
      return withCity(state, city, city.cityName.trim())
    }
    case 'typeStreet':
      return typedStreet(state, action.text)
    case 'chooseStreet': {
      const street = streetOf(action.record)
      return { ...state, street, streetText: street.streetName.trim() }
    }
    case 'houseNumber':
      return { ...state, houseNumber: digitsOnly(action.text).slice(0, 4) }
    case 'required':
      return { ...state, showRequired: action.show }
  }
}

/** Records whose name contains the typed text as it is (untrimmed, case-sensitive). */
export function suggestions(
  records: PortalRecord[],
  text: string,
  name: (record: PortalRecord) => string,
): PortalRecord[] {
  if (text === '') return records
  return records.filter((record) => name(record).includes(text))
}

/** What the step hands back, or nothing while a city, a street or the house number is missing. */
export function whereAnswer(
  state: WhereState,
): Pick<Answers, 'city' | 'street' | 'houseNumber'> | null {
  if (!state.city.cityCode || !state.street.streetCode || state.houseNumber === '') return null
  return { city: state.city, street: state.street, houseNumber: state.houseNumber }
}
