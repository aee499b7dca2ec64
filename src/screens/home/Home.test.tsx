import { act, fireEvent, screen } from '@testing-library/react-native'

import { keptAnswers } from '@/cache/keptStore'
import { seedUserCities } from '@/test/content'
import type { CityEntry } from '@/api/answers/types'
import { installFakeFetch, type FakeFetch } from '@/test/fakeFetch'
import { frameScrolls } from '@/test/frameScrolls'
import { renderScreen } from '@/test/render'

import { Home } from './Home'

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }))
jest.mock('@/platform/deviceId', () => ({ getDeviceId: async () => 'device-1' }))

const CITY = '/api/Content/CurrentLocation'
let server: FakeFetch
/** The bodies of the city page requests, in order. */
const cityRequests = () =>
  server.requests.filter(({ url }) => url.includes(CITY)).map(({ body }) => body)

const city = (name: string, isChecked: boolean): CityEntry => ({
  city: { name, isChecked },
  sections: [{ name: `מקטע ${name}`, isChecked: false }],
})

function renderHome(userCities?: CityEntry[]) {
  const utils = renderScreen('Home', Home as never, {
    content: userCities ? { userCities } : undefined,
  })
  return { ...utils, scrolls: frameScrolls() }
}

const tabNames = () => screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)
const selectedTab = () =>
  screen.queryAllByRole('tab', { selected: true }).map((t) => t.props.accessibilityLabel)[0]

beforeEach(async () => {
  await keptAnswers.clear()
  server = installFakeFetch()
  server.rules.push([CITY, { body: { currentLocation: { cityInfo: [{ blocks: [] }] } } }])
})

describe('Home tabs', () => {
  it('shows the checked favourite cities between the two fixed tabs', async () => {
    renderHome([city('רמת גן', true), city('חולון', false), city('בת ים', true)])
    await screen.findAllByRole('tab')
    expect(tabNames()).toEqual(['עכשיו בזר"ב', 'רמת גן', 'בת ים', '+ הוספת עיר'])
    expect(selectedTab()).toBe('עכשיו בזר"ב')
  })

  it('keeps the now-in tab selected when the favourite cities arrive', async () => {
    renderHome()
    expect(tabNames()).toEqual(['עכשיו בזר"ב', '+ הוספת עיר'])
    // Seeded as an answer: the cache tells the screen as it tells of a fresh one.
    await act(async () => {
      seedUserCities([city('חולון', true)])
    })
    expect(tabNames()).toEqual(['עכשיו בזר"ב', 'חולון', '+ הוספת עיר'])
    expect(selectedTab()).toBe('עכשיו בזר"ב')
  })

  it('pressing a city tab shows that city, and pressing it again does not reload it', async () => {
    renderHome([city('חולון', true)])
    fireEvent.press(screen.getByRole('tab', { name: 'חולון' }))
    expect(await screen.findByRole('header', { name: 'חולון' })).toBeTruthy()
    expect(selectedTab()).toBe('חולון')
    fireEvent.press(screen.getByRole('tab', { name: 'חולון' }))
    await act(async () => undefined)
    expect(cityRequests()).toHaveLength(1)
  })
})

describe('city tabs and their pages', () => {
  it('asks for a city with the sections it follows', async () => {
    renderHome([city('חולון', true)])
    fireEvent.press(screen.getByRole('tab', { name: 'חולון' }))
    await screen.findByRole('header', { name: 'חולון' })
    expect(cityRequests()).toEqual([
      { CityId: 'חולון', SectionsReturn: [{ sectionName: 'מקטע חולון' }] },
    ])
  })

  it("never shows the last city's page under a tab whose load failed", async () => {
    server.rules.push([
      CITY,
      (_url, body) =>
        (body as { CityId: string }).CityId === 'בת ים'
          ? 'refuse'
          : {
              body: {
                currentLocation: {
                  cityInfo: [{ blocks: [{ title: '1', subtitle: 'נתוני חולון' }] }],
                },
              },
            },
    ])
    renderHome([city('חולון', true), city('בת ים', true)])
    fireEvent.press(screen.getByRole('tab', { name: 'חולון' }))
    expect(await screen.findByText('נתוני חולון')).toBeTruthy()
    fireEvent.press(screen.getByRole('tab', { name: 'בת ים' }))
    expect(await screen.findByText('אין  מידע על מיקומך הנוכחי להצגה')).toBeTruthy()
    expect(screen.queryByText('נתוני חולון')).toBeNull()
  })
})

describe("the now-in cards' tabs", () => {
  it.each([
    ['להרשמה', [city('חולון', true)], '+ הוספת עיר'],
    ['העיר שלי', [city('חולון', true), city('בת ים', true)], 'חולון'],
    ['העיר שלי', [], '+ הוספת עיר'],
  ] as const)('%s with %j selects %s', async (button, cities, expected) => {
    const { scrolls } = renderHome([...cities])
    fireEvent.press(screen.getByRole('button', { name: button }))
    expect(selectedTab()).toBe(expected)
    // The frame scrolled a step, once.
    expect(scrolls.offsets()).toEqual([1])

    // Back to now-in, then the same card acts again.
    fireEvent.press(screen.getByRole('tab', { name: 'עכשיו בזר"ב' }))
    expect(selectedTab()).toBe('עכשיו בזר"ב')
    scrolls.clear()
    fireEvent.press(screen.getByRole('button', { name: button }))
    expect(selectedTab()).toBe(expected)
    expect(scrolls.offsets()).toEqual([1])
    await screen.findAllByRole('tab')
  })
})
