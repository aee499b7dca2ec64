import {
  addressAnswer,
  initialAddress,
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

import { type Answers } from './requestWizard'

/** The wizard's address: every entry offered at once, a house number of up to four digits. */
export const whereRules: AddressRules = {
  houseDigits: 4,
  houseFollowsStreet: false,
  offerBeforeTyping: true,
  streetWaitsForList: false,
  quietLists: false,
  askStreetsTrimmed: true,
}

export type WhereState = AddressState & { showRequired: boolean; locate: LocateState }

export type WhereAction = AddressAction | LocateAction | { type: 'required'; show: boolean }

export function initialWhere(data: Partial<Answers> | undefined): WhereState {
  return { ...initialAddress(data), showRequired: false, locate: initialLocate }
}

export function whereReducer(state: WhereState, action: WhereAction): WhereState {
  if (action.type === 'required') return { ...state, showRequired: action.show }
  return locatedReducer(state, action, whereRules)
}

/** What the step hands back, or nothing while a city, a street or the house number is missing. */
export function whereAnswer(
  state: WhereState,
): Pick<Answers, 'city' | 'street' | 'houseNumber'> | null {
  return addressAnswer(state)
}
