import * as Location from 'expo-location'

import { platformRows } from '@/test/platform'

import { currentPosition, platformPlace } from './location'

jest.mock('expo-location', () => ({
  Accuracy: jest.requireActual('expo-location/build/Location.types').LocationAccuracy,
  requestForegroundPermissionsAsync: jest.fn(),
  requestBackgroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  reverseGeocodeAsync: jest.fn(),
}))

// What each system's module hands back (android/…/records/LocationResults.kt, ios/Geocoder.swift,
// ios/LocationModule.swift): Android sends every field, timezone null; iOS has no formattedAddress.
const GRANTED = {
  android: {
    status: 'granted',
    granted: true,
    canAskAgain: true,
    expires: 'never',
    android: { accuracy: 'fine' },
  },
  ios: {
    status: 'granted',
    granted: true,
    canAskAgain: true,
    expires: 'never',
    ios: { scope: 'whenInUse', accuracy: 'full' },
  },
}
const REFUSED = {
  android: {
    status: 'denied',
    granted: false,
    canAskAgain: true,
    expires: 'never',
    android: { accuracy: 'none' },
  },
  ios: {
    status: 'denied',
    granted: false,
    canAskAgain: false,
    expires: 'never',
    ios: { scope: 'none', accuracy: 'full' },
  },
}
const FIX = {
  android: {
    coords: {
      latitude: 32.0103,
      longitude: 34.7792,
      altitude: 31.2,
      accuracy: 14.6,
      altitudeAccuracy: 3,
      heading: 0,
      speed: 0,
    },
    timestamp: 1_799_000_000_000,
    mocked: false,
  },
  ios: {
    coords: {
      latitude: 32.0103,
      longitude: 34.7792,
      altitude: 30.8,
      accuracy: 35,
      altitudeAccuracy: 10,
      heading: -1,
      speed: -1,
    },
    timestamp: 1_799_000_000_000,
  },
}
const ADDRESS = {
  android: {
    city: 'חולון',
    district: 'קריית שרת',
    streetNumber: '12',
    street: 'ויצמן',
    region: 'מחוז תל אביב',
    subregion: 'תל אביב',
    country: 'ישראל',
    postalCode: '5822012',
    name: '12',
    isoCountryCode: 'IL',
    timezone: null,
    formattedAddress: 'ויצמן 12, חולון, ישראל',
  },
  ios: {
    city: 'חולון',
    district: 'קריית שרת',
    streetNumber: '12',
    street: 'ויצמן',
    region: 'מחוז תל אביב',
    subregion: null,
    country: 'ישראל',
    postalCode: '5822012',
    name: 'ויצמן 12',
    isoCountryCode: 'IL',
    timezone: 'Asia/Jerusalem',
  },
}
type Os = keyof typeof GRANTED

const ask = jest.mocked(Location.requestForegroundPermissionsAsync)
const position = jest.mocked(Location.getCurrentPositionAsync)
const reverse = jest.mocked(Location.reverseGeocodeAsync)

afterEach(() => {
  jest.useRealTimers()
  jest.clearAllMocks()
})

describe('currentPosition', () => {
  it.each(platformRows<[Os]>([['android'], ['ios']]))(
    '%s: asks while in use only, then reads one position of balanced accuracy',
    async (os) => {
      ask.mockResolvedValue(GRANTED[os] as never)
      position.mockResolvedValue(FIX[os] as never)
      await expect(currentPosition()).resolves.toEqual({
        kind: 'position',
        latitude: 32.0103,
        longitude: 34.7792,
      })
      expect(position).toHaveBeenCalledWith({ accuracy: Location.Accuracy.Balanced })
      expect(Location.requestBackgroundPermissionsAsync).not.toHaveBeenCalled()
    },
  )

  it.each(platformRows<[Os]>([['android'], ['ios']]))(
    '%s: a refused permission reads no position',
    async (os) => {
      ask.mockResolvedValue(REFUSED[os] as never)
      await expect(currentPosition()).resolves.toEqual({ kind: 'refused' })
      expect(position).not.toHaveBeenCalled()
    },
  )

  it('gives up on a position that has not come within ten seconds', async () => {
    jest.useFakeTimers()
    ask.mockResolvedValue(GRANTED.android as never)
    position.mockReturnValue(new Promise(() => {}))
    const outcome = currentPosition()
    await jest.advanceTimersByTimeAsync(10_000)
    await expect(outcome).resolves.toEqual({ kind: 'noPosition' })
  })

  it('reads location services that are off as no position', async () => {
    ask.mockResolvedValue(GRANTED.android as never)
    position.mockRejectedValue(
      Object.assign(
        new Error('Current location is unavailable. Make sure that location services are enabled'),
        {
          code: 'ERR_CURRENT_LOCATION_IS_UNAVAILABLE',
        },
      ),
    )
    await expect(currentPosition()).resolves.toEqual({ kind: 'noPosition' })
  })
})

describe('platformPlace', () => {
  const at = { latitude: 32.0103, longitude: 34.7792 }

  it.each(platformRows<[Os]>([['android'], ['ios']]))(
    "%s: the platform geocoder's first address",
    async (os) => {
      reverse.mockResolvedValue([ADDRESS[os]] as never)
      await expect(platformPlace(at)).resolves.toEqual({
        kind: 'place',
        place: { locality: 'חולון', street: 'ויצמן', houseNumber: '12', countryCode: 'IL' },
      })
      expect(reverse).toHaveBeenCalledWith(at)
    },
  )

  it.each([
    ['no address there', () => reverse.mockResolvedValue([]), { kind: 'noAddress' }],
    [
      'a geocoder that fails',
      () => reverse.mockRejectedValue(new Error('Geocoder is not running')),
      { kind: 'failed' },
    ],
    ['a null in the list', () => reverse.mockResolvedValue([null] as never), { kind: 'noAddress' }],
  ])('%s', async (_, arrange, outcome) => {
    arrange()
    await expect(platformPlace(at)).resolves.toEqual(outcome)
  })

  it('fills a part the platform left out with ""', async () => {
    reverse.mockResolvedValue([{ ...ADDRESS.ios, street: null, streetNumber: null }] as never)
    await expect(platformPlace(at)).resolves.toMatchObject({
      place: { locality: 'חולון', street: '', houseNumber: '' },
    })
  })

  it('gives up on a geocoder that has not answered within ten seconds', async () => {
    jest.useFakeTimers()
    reverse.mockReturnValue(new Promise(() => {}))
    const outcome = platformPlace(at)
    await jest.advanceTimersByTimeAsync(10_000)
    await expect(outcome).resolves.toEqual({ kind: 'failed' })
  })
})
