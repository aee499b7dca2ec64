import { city_name_key, city_symbol, street_name_key, street_symbol } from '@/api/catalogue'
import { asList, asRecord, asText } from '@/api/mappers'
import { type PortalAnswer, type PortalRecord } from '@/api/types'

import { type Answers, type CityChoice, type StreetChoice } from './requestWizard'
import { digitsOnly } from './validators'

export type WhereState = {
  cities: PortalRecord[]
  streets: PortalRecord[]
  city: CityChoice
  street: StreetChoice
  cityText: string
  streetText: string
  houseNumber: string
  showRequired: boolean
}

export type WhereAction =
  | { type: 'cities'; records: PortalRecord[] }
  | { type: 'streets'; records: PortalRecord[] }
  | { type: 'typeCity'; text: string }
  | { type: 'chooseCity'; record: PortalRecord }
  | { type: 'typeStreet'; text: string }
  | { type: 'chooseStreet'; record: PortalRecord }
  | { type: 'houseNumber'; text: string }
  | { type: 'required'; show: boolean }

const noCity: CityChoice = { cityName: '', cityCode: '' }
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

/** The portal's records, whatever shape the answer came in. */
export function portalRecords(answer: unknown): PortalRecord[] {
  return asList<unknown>(
    asRecord<{ records?: unknown }>(asRecord<PortalAnswer>(answer).result).records,
  )
    .filter((r) => r !== null && typeof r === 'object' && !Array.isArray(r))
    .map((r) => r as PortalRecord)
}

/** The locality list as offered: its first record is a placeholder, never a place. */
export const localities = (answer: unknown) => portalRecords(answer).slice(1)

export const cityName = (record: PortalRecord) => asText(record[city_name_key])
export const streetName = (record: PortalRecord) => asText(record[street_name_key])

export function whereReducer(state: WhereState, action: WhereAction): WhereState {
  switch (action.type) {
    case 'cities':
      return { ...state, cities: action.records }
    case 'streets':
      return { ...state, streets: action.records }
    case 'typeCity':
      // A new city text invalidates the street; the chosen city stays until another is chosen.
      return { ...state, cityText: action.text, streetText: '', street: noStreet, streets: [] }
    case 'chooseCity': {
      const city = {
        cityName: cityName(action.record),
        cityCode: asText(action.record[city_symbol]),
      }
      const isOther = city.cityCode !== state.city.cityCode
      return {
        ...state,
        city,
        cityText: city.cityName.trim(),
        // A street of the former city would be sent with the new one.
        ...(isOther ? { street: noStreet, streetText: '', streets: [] } : null),
      }
    }
    case 'typeStreet':
      return { ...state, streetText: action.text }
    case 'chooseStreet': {
      const street = {
        streetName: streetName(action.record),
        streetCode: asText(action.record[street_symbol]),
      }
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
