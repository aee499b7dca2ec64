// The web's reverse geocoder: Nominatim's `/reverse`, the open geocoder an operator can run itself.
// Only the position goes there; nothing of it reaches the operator's server.
import { type FoundPlace, type PlaceOutcome, type Position } from '@/platform/location'
import { GEOCODE_DEADLINE_MS, within } from '@/platform/place'

import { isRecord } from './answers/decode'

/** The request's address; every value is encoded, the base is the build's setting. */
export function reverseUrl(base: string, { latitude, longitude }: Position): string {
  const query = new URLSearchParams({
    format: 'jsonv2',
    lat: latitude.toFixed(6),
    lon: longitude.toFixed(6),
    addressdetails: '1',
    'accept-language': 'he',
  })
  return `${base}/reverse?${query.toString()}`
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''

// Nominatim names a settlement by its size; the first one present is the locality.
const LOCALITY_KEYS = ['city', 'town', 'village', 'hamlet', 'municipality'] as const
const STREET_KEYS = ['road', 'pedestrian', 'footway', 'square'] as const

const first = (address: Record<string, unknown>, keys: readonly string[]) =>
  keys.map((key) => textOf(address[key])).find((value) => value !== '') ?? ''

/**
 * A `/reverse` answer as an address. Its "nothing here" is a 200 with `error`; anything else that
 * is not an address record counts as no address too.
 */
export function decodeReverse(answer: unknown): PlaceOutcome {
  if (!isRecord(answer) || 'error' in answer || !isRecord(answer.address)) {
    return { kind: 'noAddress' }
  }
  const { address } = answer
  const place: FoundPlace = {
    locality: first(address, LOCALITY_KEYS),
    street: first(address, STREET_KEYS),
    houseNumber: textOf(address.house_number),
    countryCode: textOf(address.country_code),
  }
  return place.locality || place.countryCode ? { kind: 'place', place } : { kind: 'noAddress' }
}

/**
 * The address of a position. A plain GET with no credentials and no custom header, so that a
 * geocoder on another origin needs no preflight; no alert ever, the step says what happened.
 */
export async function reverseGeocode(base: string, position: Position): Promise<PlaceOutcome> {
  const controller = new AbortController()
  const asked = (async (): Promise<PlaceOutcome> => {
    const response = await fetch(reverseUrl(base, position), {
      method: 'GET',
      headers: { Accept: 'application/json' },
      credentials: 'omit',
      signal: controller.signal,
    })
    if (!response.ok) return { kind: 'failed' }
    const text = await response.text()
    try {
      return decodeReverse(JSON.parse(text))
    } catch {
      return { kind: 'failed' }
    }
  })().catch((): PlaceOutcome => ({ kind: 'failed' }))
  // The race also ends a body that keeps coming after the abort.
  const outcome = await within(GEOCODE_DEADLINE_MS, asked, { kind: 'failed' })
  controller.abort()
  return outcome
}
