import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'
import * as Location from 'expo-location'
import { AccessibilityInfo } from 'react-native'

import { Form } from '@/screens/metro/Form'
import { Where } from '@/screens/requests/Where'
import { setIsOnline } from '@/store/appSlice'
import { installFakeFetch, type FakeFetch } from '@/test/fakeFetch'
import { platformRows } from '@/test/platform'
import { renderScreen, renderWithStore } from '@/test/render'

import { placeFinder } from './useLocateAddress'

jest.mock('expo-location', () => ({
  Accuracy: jest.requireActual('expo-location/build/Location.types').LocationAccuracy,
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  reverseGeocodeAsync: jest.fn(),
}))
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }))
jest.mock('@/platform/deviceStore', () =>
  jest.requireActual('@/test/memoryDeviceStore').memoryDeviceStore(),
)

const LOCALITIES = '5c78e9fa-c2e2-4771-93ff-7f400a12f7ba'
const STREETS = 'a7296d1a-f8c9-4b70-96c2-6ebb4352f8e3'
const holon = { שם_ישוב: 'חולון                        ', סמל_ישוב: 6600 }
const telAviv = { שם_ישוב: 'תל אביב - יפו   ', סמל_ישוב: 5000 }
const weizmann = { שם_רחוב: 'ויצמן                        ', סמל_רחוב: 104 }
const sokolov = { שם_רחוב: 'סוקולוב ', סמל_רחוב: 101 }

// The modules' own shapes (see src/platform/location.test.ts for where each comes from).
const PHONE = {
  android: {
    granted: {
      status: 'granted',
      granted: true,
      canAskAgain: true,
      expires: 'never',
      android: { accuracy: 'fine' },
    },
    refused: {
      status: 'denied',
      granted: false,
      canAskAgain: true,
      expires: 'never',
      android: { accuracy: 'none' },
    },
    fix: {
      coords: {
        latitude: 32.0103,
        longitude: 34.7792,
        altitude: 31,
        accuracy: 14,
        altitudeAccuracy: 3,
        heading: 0,
        speed: 0,
      },
      timestamp: 1_799_000_000_000,
      mocked: false,
    },
    address: (parts: object) => ({
      city: 'חולון',
      district: null,
      streetNumber: '12',
      street: 'ויצמן',
      region: 'מחוז תל אביב',
      subregion: 'תל אביב',
      country: 'ישראל',
      postalCode: null,
      name: '12',
      isoCountryCode: 'IL',
      timezone: null,
      formattedAddress: 'ויצמן 12, חולון, ישראל',
      ...parts,
    }),
  },
  ios: {
    granted: {
      status: 'granted',
      granted: true,
      canAskAgain: true,
      expires: 'never',
      ios: { scope: 'whenInUse', accuracy: 'full' },
    },
    refused: {
      status: 'denied',
      granted: false,
      canAskAgain: false,
      expires: 'never',
      ios: { scope: 'none', accuracy: 'full' },
    },
    fix: {
      coords: {
        latitude: 32.0103,
        longitude: 34.7792,
        altitude: 30,
        accuracy: 35,
        altitudeAccuracy: 10,
        heading: -1,
        speed: -1,
      },
      timestamp: 1_799_000_000_000,
    },
    address: (parts: object) => ({
      city: 'חולון',
      district: null,
      streetNumber: '12',
      street: 'ויצמן',
      region: 'מחוז תל אביב',
      subregion: null,
      country: 'ישראל',
      postalCode: null,
      name: 'ויצמן 12',
      isoCountryCode: 'IL',
      timezone: 'Asia/Jerusalem',
      ...parts,
    }),
  },
}
type Os = keyof typeof PHONE
const OSES = platformRows<[Os]>([['android'], ['ios']])

const ask = jest.mocked(Location.requestForegroundPermissionsAsync)
const position = jest.mocked(Location.getCurrentPositionAsync)
const reverse = jest.mocked(Location.reverseGeocodeAsync)
const contacts = { firstName: '', lastName: '', email: '', phone: '' }

let server: FakeFetch
beforeEach(() => {
  jest.clearAllMocks()
  server = installFakeFetch()
  server.rules.push(
    [
      LOCALITIES,
      { body: { result: { records: [{ שם_ישוב: 'לא רשום', סמל_ישוב: 0 }, telAviv, holon] } } },
    ],
    [STREETS, { body: { result: { records: [sokolov, weizmann] } } }],
  )
})

function phoneAnswers(os: Os, address: object = {}) {
  ask.mockResolvedValue(PHONE[os].granted as never)
  position.mockResolvedValue(PHONE[os].fix as never)
  reverse.mockResolvedValue([PHONE[os].address(address)] as never)
}

async function openStep(data = {}) {
  const onContinue = jest.fn()
  const utils = renderWithStore(<Where data={{ ...contacts, ...data }} onContinue={onContinue} />)
  // The localities must be in before a found name can be matched against them.
  await waitFor(() => expect(server.count(LOCALITIES)).toBe(1))
  await act(async () => {})
  return { ...utils, onContinue }
}

const field = (id: string) => screen.getByTestId(`where.${id}`).props.value

describe('"מיקומך הנוכחי" on the address step', () => {
  it.each(OSES)(
    '%s: fills the locality, street and house number, and hands them on',
    async (os) => {
      phoneAnswers(os)
      const { onContinue } = await openStep()
      fireEvent.press(screen.getByRole('button', { name: 'מיקומך הנוכחי' }))
      expect(await screen.findByText('הכתובת מולאה לפי מיקומך: ויצמן 12, חולון')).toBeTruthy()
      expect([field('city'), field('street'), field('houseNumber')]).toEqual([
        'חולון',
        'ויצמן',
        '12',
      ])
      fireEvent.press(screen.getByText('המשך'))
      expect(onContinue).toHaveBeenCalledWith({
        city: { cityName: holon.שם_ישוב, cityCode: '6600' },
        street: { streetName: weizmann.שם_רחוב, streetCode: '104' },
        houseNumber: '12',
      })
      // The platform geocoder only: the position went to no server.
      expect(server.asked.some((url) => url.includes('34.77') || url.includes('reverse'))).toBe(
        false,
      )
    },
  )

  it('shows it is busy, and a second press meanwhile asks nothing more', async () => {
    phoneAnswers('android')
    let give: (fix: unknown) => void = () => {}
    position.mockReturnValue(new Promise((resolve) => (give = resolve)) as never)
    await openStep()
    fireEvent.press(screen.getByRole('button', { name: 'מיקומך הנוכחי' }))
    const busy = await screen.findByText('מאתרים את מיקומך…')
    expect(screen.getByRole('button', { name: 'מיקומך הנוכחי' })).toBeBusy()
    fireEvent.press(busy)
    await act(async () => give(PHONE.android.fix))
    await screen.findByText('הכתובת מולאה לפי מיקומך: ויצמן 12, חולון')
    expect(ask).toHaveBeenCalledTimes(1)
    expect(position).toHaveBeenCalledTimes(1)
  })

  it.each(OSES)(
    '%s: a refused permission says how to allow it and keeps the fields',
    async (os) => {
      phoneAnswers(os)
      ask.mockResolvedValue(PHONE[os].refused as never)
      await openStep()
      fireEvent.changeText(screen.getByTestId('where.houseNumber'), '7')
      fireEvent.press(screen.getByRole('button', { name: 'מיקומך הנוכחי' }))
      expect(await screen.findByText(/אין הרשאה למיקום.*בהגדרות המכשיר/)).toBeTruthy()
      expect([field('city'), field('street'), field('houseNumber')]).toEqual(['', '', '7'])
      expect(position).not.toHaveBeenCalled()
      // The line is read out too: it appears away from the button.
      expect(jest.mocked(AccessibilityInfo.announceForAccessibility)).toHaveBeenCalledWith(
        expect.stringMatching(/^אין הרשאה למיקום/),
      )
    },
  )

  it.each<[string, () => void, RegExp]>([
    [
      'a street the list does not hold',
      () => phoneAnswers('ios', { street: 'המלאכה', streetNumber: '3' }),
      /נמצא: המלאכה 3, חולון\. הרחוב אינו ברשימה/,
    ],
    [
      'a locality the list does not hold',
      () => phoneAnswers('android', { city: 'בת חפר', street: 'הדקל', streetNumber: null }),
      /נמצא: הדקל, בת חפר\. היישוב אינו ברשימה/,
    ],
    [
      'a place outside the country',
      () => phoneAnswers('ios', { city: 'לרנקה', isoCountryCode: 'CY' }),
      /אינו בישראל/,
    ],
    [
      'no address there',
      () => (phoneAnswers('android'), reverse.mockResolvedValue([])),
      /לא נמצאה כתובת/,
    ],
    [
      'a geocoder that fails',
      () => (
        phoneAnswers('android'),
        reverse.mockRejectedValue(new Error('Geocoder is not running'))
      ),
      /לא הצלחנו למצוא את הכתובת/,
    ],
    [
      'location services turned off',
      () => (
        phoneAnswers('android'),
        position.mockRejectedValue(new Error('Location is unavailable'))
      ),
      /לא הצלחנו לקבל את מיקומך/,
    ],
  ])('says what happened for %s, with no alert', async (_, arrange, line) => {
    arrange()
    const { showAlert } = jest.requireMock('@/platform/alert')
    await openStep()
    fireEvent.press(screen.getByRole('button', { name: 'מיקומך הנוכחי' }))
    expect(await screen.findByText(line)).toBeTruthy()
    expect(showAlert).not.toHaveBeenCalled()
    expect(screen.getByText('איפה?')).toBeTruthy()
  })

  it('leaves the locality it could not match as it was', async () => {
    phoneAnswers('android', { city: 'בת חפר' })
    await openStep({ city: { cityName: telAviv.שם_ישוב, cityCode: '5000' }, houseNumber: '9' })
    fireEvent.press(screen.getByRole('button', { name: 'מיקומך הנוכחי' }))
    await screen.findByText(/היישוב אינו ברשימה/)
    expect([field('city'), field('houseNumber')]).toEqual(['תל אביב - יפו', '9'])
  })

  it('says there is no connection when the geocoder fails offline', async () => {
    phoneAnswers('android')
    reverse.mockRejectedValue(new Error('Geocoder is not running'))
    const { store } = await openStep()
    act(() => {
      store.dispatch(setIsOnline(false))
    })
    fireEvent.press(screen.getByRole('button', { name: 'מיקומך הנוכחי' }))
    expect(await screen.findByText(/אין חיבור לרשת/)).toBeTruthy()
  })
})

describe('"מיקומך הנוכחי" on the expropriation form', () => {
  const content = {
    expropriationPage: { pageId: 5123, body: [] },
    expropriationAffinityList: [{ text: 'בעלים' }],
    expropriationSubjects: [{ value: 'compensation', text: 'פיצויים' }],
  }

  it.each(OSES)("%s: fills the property's locality, street and house number", async (os) => {
    phoneAnswers(os)
    renderScreen('Form', Form, { content })
    await waitFor(() => expect(server.count(LOCALITIES)).toBe(1))
    await act(async () => {})
    fireEvent.press(screen.getByRole('button', { name: 'מיקומך הנוכחי' }))
    expect(await screen.findByText('הכתובת מולאה לפי מיקומך: ויצמן 12, חולון')).toBeTruthy()
    expect(screen.getByTestId('form.city').props.value).toBe('חולון')
    expect(screen.getByTestId('form.street').props.value).toBe('ויצמן')
    expect(screen.getAllByLabelText('מספר בית').at(-1)!.props.value).toBe('12')
  })

  it('leaves the house number closed while the street is left to choose', async () => {
    phoneAnswers('ios', { street: 'המלאכה', streetNumber: '3' })
    renderScreen('Form', Form, { content })
    await waitFor(() => expect(server.count(LOCALITIES)).toBe(1))
    await act(async () => {})
    fireEvent.press(screen.getByRole('button', { name: 'מיקומך הנוכחי' }))
    expect(await screen.findByText(/הרחוב אינו ברשימה/)).toBeTruthy()
    expect(screen.getByTestId('form.city').props.value).toBe('חולון')
    expect(screen.getAllByLabelText('מספר בית').at(-1)!.props.value).toBe('')
  })
})

describe('where the address comes from', () => {
  it.each<[string, boolean, string, string | undefined]>([
    ['a phone', true, '', 'the platform'],
    ['a phone, even with the setting', true, 'https://geo.example', 'the platform'],
    ['the web with the setting', false, 'https://geo.example', 'https://geo.example/reverse'],
    ['the web without it: no button', false, '', undefined],
  ])('%s', async (_, hasPlatformGeocoder, url, source) => {
    phoneAnswers('android')
    server.rules.push(['/reverse', { body: { error: 'Unable to geocode' } }])
    const find = placeFinder(hasPlatformGeocoder, url)
    if (source === undefined) return expect(find).toBeUndefined()
    await find?.({ latitude: 32.0103, longitude: 34.7792 })
    const geocoder = server.asked.find((address) => address.includes('/reverse'))
    const used = geocoder?.split('?')[0] ?? (reverse.mock.calls.length ? 'the platform' : 'none')
    expect(used).toBe(source)
  })
})
