import { act, fireEvent, screen } from '@testing-library/react-native'
import { useState } from 'react'

import { API } from '@/api/catalogue'
import { renderScreen } from '@/test/render'

import { City } from './City'

jest.mock('@/api/catalogue')
jest.mock('@/platform/deviceId', () => ({ getDeviceId: async () => 'device-1' }))

const fetchCurrentLocation = jest.mocked(API.Content.fetchCurrentLocation)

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

beforeEach(() => fetchCurrentLocation.mockReset())

describe('city view', () => {
  it('asks for the city with all its sections and stacks the cards in order', async () => {
    fetchCurrentLocation.mockResolvedValue({ currentLocation: page })
    renderCity({
      city: 'פתח תקווה',
      sections: [
        { name: 'מקטע מזרח', isChecked: true },
        { name: 'מקטע מערב', isChecked: false },
      ],
    })
    expect(fetchCurrentLocation).toHaveBeenCalledWith({
      CityId: 'פתח תקווה',
      SectionsReturn: [{ sectionName: 'מקטע מזרח' }, { sectionName: 'מקטע מערב' }],
    })
    await screen.findByRole('header', { name: 'פתח תקווה' })
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
      'פתח תקווה',
      'חדשות ועידכונים',
      'תחנות ומקטעי עבודה בפתח תקווה',
      'נקודות ענין בעיר',
    ])
  })

  it('skips empty lines, shows a missing count as 0 and opens a station’s section', async () => {
    fetchCurrentLocation.mockResolvedValue({ currentLocation: page })
    const { route } = renderCity({ city: 'פתח תקווה' })
    expect(fetchCurrentLocation).toHaveBeenCalledWith({ CityId: 'פתח תקווה' })
    await screen.findByRole('button', { name: 'הקו האדום' })
    expect(screen.queryByRole('button', { name: 'קו M2' })).toBeNull()
    expect(screen.getByText('0 תחנות')).toBeTruthy()
    expect(screen.queryByRole('button', { name: 'קרול' })).toBeNull()
    fireEvent.press(screen.getByRole('button', { name: 'הקו האדום' }))
    fireEvent.press(screen.getByRole('button', { name: 'קו M1' }))
    // A station that no section lists stays put.
    fireEvent.press(screen.getByRole('button', { name: 'סגולה' }))
    expect(route()).toBeUndefined()
    fireEvent.press(screen.getByRole('button', { name: 'שנקר' }))
    expect(route()?.name).toBe('Section')
    expect(route()?.params?.section).toMatchObject(page.sections[1])
  })

  it('opens the news filtered by the city the news spells', async () => {
    fetchCurrentLocation.mockResolvedValue({ currentLocation: page })
    const { route } = renderCity({ city: 'פתח תקווה' })
    fireEvent.press(await screen.findByRole('button', { name: 'לכל החדשות בפתח תקווה' }))
    expect(route()?.name).toBe('News')
    expect(route()?.params?.city).toBe('פתח-תקווה')
  })

  it.each([
    ['no currentLocation', async () => ({})],
    ['a failed request', async () => Promise.reject(new Error('offline'))],
  ])('shows the no-info card on %s', async (_, answer) => {
    fetchCurrentLocation.mockImplementation(answer)
    const { store } = renderCity({ city: 'חולון' })
    expect(await screen.findByText('אין  מידע על מיקומך הנוכחי להצגה')).toBeTruthy()
    expect(store.getState().ui.isLoading).toBe(0)
  })

  it('shows nothing for a page whose lists are all empty', async () => {
    fetchCurrentLocation.mockResolvedValue({ currentLocation: {} })
    const { store } = renderCity({ city: 'חולון' })
    await act(async () => undefined)
    expect(store.getState().ui.isLoading).toBe(0)
    expect(screen.queryByRole('header')).toBeNull()
    expect(screen.queryByText('אין  מידע על מיקומך הנוכחי להצגה')).toBeNull()
  })

  it('drops a late answer for a city that is no longer shown', async () => {
    const answers: Record<string, (value: object) => void> = {}
    fetchCurrentLocation.mockImplementation(
      (body) => new Promise((resolve) => (answers[body.CityId] = resolve)),
    )
    const { setProps, store } = renderCity({ city: 'חולון' })
    setProps({ city: 'בת ים' })
    // The overlay stands for the shown city's read; the left one's answer no longer counts.
    expect(store.getState().ui.isLoading).toBe(1)
    const summary = (subtitle: string) => ({
      currentLocation: { cityInfo: [{ blocks: [{ title: '1', subtitle }] }] },
    })
    await act(async () => answers['בת ים'](summary('נתוני בת ים')))
    await act(async () => answers['חולון'](summary('נתוני חולון')))
    expect(screen.getByText('נתוני בת ים')).toBeTruthy()
    expect(screen.queryByText('נתוני חולון')).toBeNull()
    expect(store.getState().ui.isLoading).toBe(0)
  })

  it('does not load again when only the sections change', async () => {
    fetchCurrentLocation.mockResolvedValue({ currentLocation: page })
    const { setProps } = renderCity({ city: 'חולון', sections: [] })
    await screen.findByRole('header', { name: 'חולון' })
    setProps({ city: 'חולון', sections: [{ name: 'מקטע חולון', isChecked: true }] })
    expect(fetchCurrentLocation).toHaveBeenCalledTimes(1)
  })

  it('collapses the line rows when another city is chosen', async () => {
    fetchCurrentLocation.mockImplementation(async () => ({
      currentLocation: structuredClone(page),
    }))
    const { setProps } = renderCity({ city: 'פתח תקווה' })
    fireEvent.press(await screen.findByRole('button', { name: 'הקו האדום' }))
    expect(screen.getByRole('button', { name: 'קרול' })).toBeTruthy()
    setProps({ city: 'רמת גן' })
    await screen.findByRole('header', { name: 'רמת גן' })
    expect(screen.getByRole('button', { name: 'הקו האדום', expanded: false })).toBeTruthy()
    expect(screen.queryByRole('button', { name: 'קרול' })).toBeNull()
  })
})
