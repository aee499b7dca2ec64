import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'
import { useState } from 'react'

import { keptAnswers } from '@/cache/keptStore'
import { installFakeFetch, type FakeFetch, type Reply, type Rule } from '@/test/fakeFetch'
import { renderScreen } from '@/test/render'

import { City } from './City'

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }))
jest.mock('@/platform/deviceId', () => ({ getDeviceId: async () => 'device-1' }))

const CITY = '/api/Content/CurrentLocation'
let server: FakeFetch
/** What the city page's address answers from now on. */
const cityAnswers = (reply: Rule[1]) => server.rules.push([CITY, reply])
/** The bodies of the city page requests, in order. */
const asked = () => server.requests.filter(({ url }) => url.includes(CITY)).map(({ body }) => body)

// As the server sends it.
const page = {
  cityInfo: [{ blocks: [{ title: '6', subtitle: 'תחנות' }] }],
  lastNewsByCity: [
    { title: 'כותרת משנה', article: { title: 'עבודות לילה' }, section: { city: 'פתח-תקווה' } },
  ],
  cityByLine: [
    { lineName: 'הקו האדום', lineColor: 'E2231A', stationNum: 2, stations: ['קרול', 'שנקר'] },
    { lineName: 'קו M2', lineColor: 'F7941D', stationNum: '0', stations: [] },
    { lineName: 'קו M1', lineColor: '0072BC', stations: ['סגולה'] },
  ],
  sections: [
    { title: 'מקטע מזרח', stations: ['פינסקר'] },
    { title: 'מקטע מערב', stations: ['קרול', 'שנקר'] },
  ],
  largeImageSwiper: [{ entriesBlock: [{ title: 'פארק הגיבורים', relatedLines: [] }] }],
}

type Props = { city?: string; sections?: { name: string; isChecked: boolean }[] }

function renderCity(props: Props) {
  let latest: { name: string; params?: Record<string, unknown> } | undefined
  let setProps: (p: Props) => void = () => undefined
  function Screen() {
    const [current, set] = useState(props)
    setProps = set
    return <City {...current} />
  }
  const utils = renderScreen('Home', Screen as never, {
    onStateChange: (state) => {
      const s = state as { index: number; routes: { name: string; params?: object }[] }
      latest = s.routes[s.index] as typeof latest
    },
  })
  return { ...utils, route: () => latest, setProps: (p: Props) => act(() => setProps(p)) }
}

beforeEach(async () => {
  await keptAnswers.clear()
  server = installFakeFetch()
})

describe('city view', () => {
  it('asks for the city with all its sections and stacks the cards in order', async () => {
    cityAnswers({ body: { currentLocation: page } })
    renderCity({
      city: 'פתח תקווה',
      sections: [
        { name: 'מקטע מזרח', isChecked: true },
        { name: 'מקטע מערב', isChecked: false },
      ],
    })
    await screen.findByRole('header', { name: 'פתח תקווה' })
    expect(asked()).toEqual([
      {
        CityId: 'פתח תקווה',
        SectionsReturn: [{ sectionName: 'מקטע מזרח' }, { sectionName: 'מקטע מערב' }],
      },
    ])
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
      'פתח תקווה',
      'חדשות ועידכונים',
      'תחנות ומקטעי עבודה בפתח תקווה',
      'נקודות ענין בעיר',
    ])
  })

  it('skips empty lines, shows a missing count as 0 and opens a station’s section', async () => {
    cityAnswers({ body: { currentLocation: page } })
    const { route } = renderCity({ city: 'פתח תקווה' })
    await screen.findByRole('button', { name: 'הקו האדום' })
    expect(asked()).toEqual([{ CityId: 'פתח תקווה' }])
    expect(screen.queryByRole('button', { name: 'קו M2' })).toBeNull()
    expect(screen.getByText('0 תחנות')).toBeTruthy()
    expect(screen.queryByRole('button', { name: 'קרול' })).toBeNull()
    fireEvent.press(screen.getByRole('button', { name: 'הקו האדום' }))
    fireEvent.press(screen.getByRole('button', { name: 'קו M1' }))
    // A station that no section lists stays put.
    fireEvent.press(screen.getByRole('button', { name: 'סגולה' }))
    expect(route()?.name ?? 'Home').toBe('Home')
    fireEvent.press(screen.getByRole('button', { name: 'שנקר' }))
    expect(route()?.name).toBe('Section')
    expect(route()?.params?.section).toMatchObject(page.sections[1])
  })

  it('opens the news filtered by the city the news spells', async () => {
    cityAnswers({ body: { currentLocation: page } })
    const { route } = renderCity({ city: 'פתח תקווה' })
    fireEvent.press(await screen.findByRole('button', { name: 'לכל החדשות בפתח תקווה' }))
    expect(route()?.name).toBe('News')
    expect(route()?.params?.city).toBe('פתח-תקווה')
  })

  it.each<[string, Rule[1]]>([
    ['no currentLocation', { body: {} }],
    ['a failed request', 'refuse'],
  ])('shows the no-info card on %s', async (_, answer) => {
    cityAnswers(answer)
    const { store } = renderCity({ city: 'חולון' })
    expect(await screen.findByText('אין  מידע על מיקומך הנוכחי להצגה')).toBeTruthy()
    expect(store.getState().ui.isLoading).toBe(0)
  })

  it('shows nothing for a page whose lists are all empty', async () => {
    cityAnswers({ body: { currentLocation: {} } })
    const { store } = renderCity({ city: 'חולון' })
    await waitFor(() => expect(asked()).toHaveLength(1))
    await act(async () => undefined)
    expect(store.getState().ui.isLoading).toBe(0)
    expect(screen.queryByRole('header')).toBeNull()
    expect(screen.queryByText('אין  מידע על מיקומך הנוכחי להצגה')).toBeNull()
  })

  it('drops a late answer for a city that is no longer shown', async () => {
    const answers: Record<string, (reply: Reply) => void> = {}
    cityAnswers(
      (_url, body) =>
        new Promise((resolve) => (answers[(body as { CityId: string }).CityId] = resolve)),
    )
    const { setProps, store } = renderCity({ city: 'חולון' })
    setProps({ city: 'בת ים' })
    // The overlay stands for the shown city's read; the left one's answer no longer counts.
    expect(store.getState().ui.isLoading).toBe(1)
    await waitFor(() => expect(Object.keys(answers)).toEqual(['חולון', 'בת ים']))
    const summary = (subtitle: string) => ({
      body: { currentLocation: { cityInfo: [{ blocks: [{ title: '1', subtitle }] }] } },
    })
    await act(async () => answers['בת ים'](summary('נתוני בת ים')))
    await act(async () => answers['חולון'](summary('נתוני חולון')))
    expect(screen.getByText('נתוני בת ים')).toBeTruthy()
    expect(screen.queryByText('נתוני חולון')).toBeNull()
    expect(store.getState().ui.isLoading).toBe(0)
  })

  it('does not load again when only the sections change', async () => {
    cityAnswers({ body: { currentLocation: page } })
    const { setProps } = renderCity({ city: 'חולון', sections: [] })
    await screen.findByRole('header', { name: 'חולון' })
    setProps({ city: 'חולון', sections: [{ name: 'מקטע חולון', isChecked: true }] })
    await act(async () => undefined)
    expect(asked()).toHaveLength(1)
  })

  it('collapses the line rows when another city is chosen', async () => {
    cityAnswers({ body: { currentLocation: page } })
    const { setProps } = renderCity({ city: 'פתח תקווה' })
    fireEvent.press(await screen.findByRole('button', { name: 'הקו האדום' }))
    expect(screen.getByRole('button', { name: 'קרול' })).toBeTruthy()
    setProps({ city: 'רמת גן' })
    await screen.findByRole('header', { name: 'רמת גן' })
    expect(screen.getByRole('button', { name: 'הקו האדום', expanded: false })).toBeTruthy()
    expect(screen.queryByRole('button', { name: 'קרול' })).toBeNull()
  })
})
