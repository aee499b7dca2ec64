import { useRef } from 'react'

import { GEOCODER_URL } from '@/api/config'
import { reverseGeocode } from '@/api/geocoder'
import { type LocateAction } from '@/lib/locatedAddress'
import {
  CAN_LOCATE,
  currentPosition,
  HAS_PLATFORM_GEOCODER,
  platformPlace,
  type PlaceOutcome,
  type Position,
} from '@/platform/location'
import { connectionSelector } from '@/store/appSlice'
import { useAppSelector } from '@/store'

type FindPlace = (position: Position) => Promise<PlaceOutcome>

/** Phones ask the platform's geocoder; the web asks the build's, and without one cannot locate. */
export function placeFinder(
  hasPlatformGeocoder: boolean,
  geocoderUrl: string,
): FindPlace | undefined {
  if (hasPlatformGeocoder) return platformPlace
  return geocoderUrl ? (position) => reverseGeocode(geocoderUrl, position) : undefined
}

const findPlace = placeFinder(HAS_PLATFORM_GEOCODER, GEOCODER_URL)

export const CAN_LOCATE_ADDRESS = CAN_LOCATE && findPlace !== undefined

/**
 * "Current location": one position, its address, and the outcome handed to the address reducer.
 * The position is kept nowhere; it goes only to the geocoder. A press while one is under way does
 * nothing.
 */
export function useLocateAddress(send: (action: LocateAction) => void) {
  const isOnline = useAppSelector((s) => connectionSelector(s).isOnline)
  const isWorking = useRef(false)

  const onPressLocate = async () => {
    if (isWorking.current || !findPlace) return
    isWorking.current = true
    send({ type: 'locateStarted' })
    try {
      const position = await currentPosition()
      if (position.kind !== 'position') return send({ type: 'locateFailed', reason: position.kind })
      const found = await findPlace(position)
      if (found.kind === 'place') return send({ type: 'located', place: found.place })
      send({
        type: 'locateFailed',
        reason: found.kind === 'failed' && !isOnline ? 'offline' : found.kind,
      })
    } catch {
      send({ type: 'locateFailed', reason: 'failed' })
    } finally {
      isWorking.current = false
    }
  }

  return { canLocate: CAN_LOCATE_ADDRESS, onPressLocate }
}
