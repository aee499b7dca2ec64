// The browser's Geolocation. The browser has no geocoder of its own: the address comes from the
// build's geocoder (src/api/geocoder.ts).
import {
  POSITION_DEADLINE_MS,
  within,
  type PlaceOutcome,
  type Position,
  type PositionOutcome,
} from './place'

export type { FoundPlace, PlaceOutcome, Position, PositionOutcome } from './place'

export const CAN_LOCATE = typeof navigator !== 'undefined' && Boolean(navigator.geolocation)

// The browser's own time-out starts once the person has answered its question; a question left
// open (some browsers never call back when it is dismissed) must not keep the button busy for ever.
const UNANSWERED_MS = 60_000

export function currentPosition(): Promise<PositionOutcome> {
  const geolocation = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
  if (!geolocation) return Promise.resolve({ kind: 'noPosition' })
  const asked = new Promise<PositionOutcome>((resolve) => {
    geolocation.getCurrentPosition(
      ({ coords }) =>
        resolve({ kind: 'position', latitude: coords.latitude, longitude: coords.longitude }),
      (error) =>
        resolve(
          error.code === error.PERMISSION_DENIED ? { kind: 'refused' } : { kind: 'noPosition' },
        ),
      { enableHighAccuracy: false, timeout: POSITION_DEADLINE_MS, maximumAge: 60_000 },
    )
  })
  return within(UNANSWERED_MS, asked, { kind: 'noPosition' })
}

export function platformPlace(_: Position): Promise<PlaceOutcome> {
  return Promise.resolve({ kind: 'failed' })
}

export const HAS_PLATFORM_GEOCODER = false
