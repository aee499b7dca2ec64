// Filling an address from where the person stands: the locality and the street are chosen from the
// portal's lists as a typed name would be, the house number taken as given. What cannot be matched
// is left for the person to choose, and the note says what was found.
import {
  addressReducer,
  cityName,
  streetName,
  type AddressAction,
  type AddressRules,
  type AddressState,
} from './address'
import { matchPlace } from './placeMatch'

/** An address as the geocoder gave it. */
export type Place = { locality: string; street: string; houseNumber: string; countryCode: string }

/** Why no address came, before any matching. */
export type LocateFailure = 'refused' | 'noPosition' | 'noAddress' | 'failed' | 'offline'

/** What the line under the button says. `place` is the found address as the geocoder wrote it. */
export type LocateNote =
  | { kind: LocateFailure }
  | { kind: 'noList' }
  | { kind: 'abroad' | 'notInList' | 'chooseStreet' | 'found' | 'filled' | 'kept'; place: string }

export type LocateState = {
  isBusy: boolean
  /** The person changed the address while the position was being found: the answer fills nothing. */
  isEdited: boolean
  note?: LocateNote
  /** The found street, matched once the chosen locality's streets have come. */
  pending?: { cityCode: string; street: string; houseNumber: string; place: string }
}

export type LocateAction =
  | { type: 'locateStarted' }
  | { type: 'locateFailed'; reason: LocateFailure }
  | { type: 'located'; place: Place }

export type Located = AddressState & { locate: LocateState }

export const initialLocate: LocateState = { isBusy: false, isEdited: false }

const COUNTRY = 'IL'

/** "שדרות רוטשילד 22, תל אביב-יפו": the parts that came, as the geocoder wrote them. */
export function placeText({ locality, street, houseNumber }: Place): string {
  const road = [street, street ? houseNumber : ''].filter(Boolean).join(' ')
  return [road, locality].filter(Boolean).join(', ')
}

// "12א" is house 12; "12-14" is house 12.
const houseDigits = (text: string, rules: AddressRules) =>
  (/^\s*(\d+)/.exec(text)?.[1] ?? '').slice(0, rules.houseDigits)

const isLocateAction = (action: AddressAction | LocateAction): action is LocateAction =>
  action.type === 'locateStarted' || action.type === 'locateFailed' || action.type === 'located'

// What the person does in the fields; a list that arrives is not theirs.
const isEdit = (action: AddressAction) => action.type !== 'cityList' && action.type !== 'streetList'

// The found street against the chosen locality's streets; the house number goes with it.
function withStreet<S extends Located>(
  state: S,
  pending: NonNullable<LocateState['pending']>,
  rules: AddressRules,
): S {
  const match = pending.street
    ? matchPlace(state.streetList, pending.street, streetName)
    : undefined
  const before = state.street.streetCode
  let next = match ? addressReducer(state, { type: 'streetSelected', record: match }, rules) : state
  const sameStreet = Boolean(match) && next.street.streetCode === before
  const house = pending.houseNumber || (sameStreet ? state.houseNumber : '')
  next = addressReducer(next, { type: 'houseNumber', text: house }, rules)
  const note: LocateNote = { kind: match ? 'filled' : 'chooseStreet', place: pending.place }
  return { ...next, locate: { ...next.locate, note, pending: undefined } }
}

function located<S extends Located>(state: S, found: Place, rules: AddressRules): S {
  const place = placeText(found)
  const done = (note: LocateNote): S => ({
    ...state,
    locate: { isBusy: false, isEdited: false, note },
  })
  if (state.locate.isEdited) return done({ kind: 'kept', place })
  if (found.countryCode && found.countryCode.toUpperCase() !== COUNTRY) {
    return done({ kind: 'abroad', place })
  }
  if (!found.locality) return done({ kind: 'noAddress' })
  if (state.cityList.length === 0) return done({ kind: 'noList' })
  const city = matchPlace(state.cityList, found.locality, cityName)
  if (!city) return done({ kind: 'notInList', place })

  const chosen = addressReducer(state, { type: 'citySelected', record: city }, rules)
  const pending = {
    cityCode: chosen.city.cityCode,
    street: found.street,
    houseNumber: houseDigits(found.houseNumber, rules),
    place,
  }
  const next: S = { ...chosen, locate: { isBusy: false, isEdited: false } }
  // The same locality keeps its streets; another one's come later.
  if (next.streetList.length > 0 || !found.street) return withStreet(next, pending, rules)
  const housed = addressReducer(next, { type: 'houseNumber', text: pending.houseNumber }, rules)
  return { ...housed, locate: { ...housed.locate, note: { kind: 'found', place }, pending } }
}

function locate<S extends Located>(state: S, action: LocateAction, rules: AddressRules): S {
  switch (action.type) {
    case 'locateStarted':
      return { ...state, locate: { isBusy: true, isEdited: false } }
    case 'locateFailed':
      return { ...state, locate: { isBusy: false, isEdited: false, note: { kind: action.reason } } }
    case 'located':
      return located(state, action.place, rules)
  }
}

/**
 * The address with the locating on top: the address reducer's own actions as they are, noting an
 * edit made while locating, and matching a found street once its locality's streets come.
 */
export function locatedReducer<S extends Located>(
  state: S,
  action: AddressAction | LocateAction,
  rules: AddressRules,
): S {
  if (isLocateAction(action)) return locate(state, action, rules)
  const next = addressReducer(state, action, rules)
  const { pending, isBusy } = next.locate
  if (isEdit(action)) {
    if (next === state || (!isBusy && !pending)) return next
    // The person's own change wins over a street still waiting to be matched.
    const note = pending ? { kind: 'found' as const, place: pending.place } : next.locate.note
    return { ...next, locate: { ...next.locate, isEdited: isBusy, pending: undefined, note } }
  }
  if (
    pending &&
    action.type === 'streetList' &&
    next.streetList !== state.streetList &&
    next.city.cityCode === pending.cityCode
  ) {
    return withStreet(next, pending, rules)
  }
  return next
}
