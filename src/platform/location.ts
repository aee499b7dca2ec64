// The phone's position and the platform's own geocoder (no key, no service of ours): asked for while
// the app is in use only, never in the background.
import {
  Accuracy,
  getCurrentPositionAsync,
  requestForegroundPermissionsAsync,
  reverseGeocodeAsync,
} from 'expo-location'

import {
  GEOCODE_DEADLINE_MS,
  POSITION_DEADLINE_MS,
  textOf,
  within,
  type PlaceOutcome,
  type Position,
  type PositionOutcome,
} from './place'

export type { FoundPlace, PlaceOutcome, Position, PositionOutcome } from './place'

/** Whether this platform can give a position at all. */
export const CAN_LOCATE = true

export async function currentPosition(): Promise<PositionOutcome> {
  try {
    const permission = await requestForegroundPermissionsAsync()
    if (!permission.granted) return { kind: 'refused' }
  } catch {
    return { kind: 'noPosition' }
  }
  try {
    const fix = await within(
      POSITION_DEADLINE_MS,
      getCurrentPositionAsync({ accuracy: Accuracy.Balanced }),
      undefined,
    )
    const latitude = fix?.coords?.latitude
    const longitude = fix?.coords?.longitude
    if (typeof latitude !== 'number' || typeof longitude !== 'number') return { kind: 'noPosition' }
    return { kind: 'position', latitude, longitude }
  } catch {
    // Location turned off, a refused settings dialog, no fix at all.
    return { kind: 'noPosition' }
  }
}

/** The platform's geocoder; the web has none and uses the build's geocoder instead. */
export async function platformPlace({ latitude, longitude }: Position): Promise<PlaceOutcome> {
  try {
    const found = await within(
      GEOCODE_DEADLINE_MS,
      reverseGeocodeAsync({ latitude, longitude }),
      undefined,
    )
    if (!found) return { kind: 'failed' }
    const first: unknown = Array.isArray(found) ? found[0] : undefined
    if (!first || typeof first !== 'object') return { kind: 'noAddress' }
    const address = first as Record<string, unknown>
    return {
      kind: 'place',
      place: {
        locality: textOf(address.city),
        street: textOf(address.street),
        houseNumber: textOf(address.streetNumber),
        countryCode: textOf(address.isoCountryCode),
      },
    }
  } catch {
    return { kind: 'failed' }
  }
}

export const HAS_PLATFORM_GEOCODER = true
