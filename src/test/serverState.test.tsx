// What the servers answered, as the user meets it: failures, error statuses, equal answers, the
// connection going and coming. The real client, catalogue, decoders and kept answers run; only
// `fetch` (and the platform's connection report) are stand-ins.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'
import { shownContent } from './content'
import { useState } from 'react'

import { lossAlert } from '@/notify/notifier'
import { keptAnswers } from '@/cache/keptStore'
import { fetchRead, keptRead, queries } from '@/cache/queries'
import { queryClient } from '@/cache/serverState'
import { showAlert } from '@/platform/alert'
import { watchConnection } from '@/platform/connection'
import { AddCity } from '@/screens/home/AddCity'
import { City } from '@/screens/home/City'
import { News } from '@/screens/news/News'
import { MyRequests } from '@/screens/requests/MyRequests'
import { setCurrenLine } from '@/store/appSlice'
import { watchConnectionState } from '@/store/connectionState'
import * as startup from '@/store/startup'
import { getInitData } from '@/store/startup'
import { makeStore } from '@/store'

import { installFakeFetch, type FakeFetch } from './fakeFetch'
import { fixtures } from './fakeServer'
import { renderScreen, renderWithStore } from './render'

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }))
jest.mock('@/platform/deviceId', () => ({ getDeviceId: async () => 'device-1' }))
jest.mock('@/platform/push', () => ({
  getPushToken: jest.fn(async () => null),
  requestNotificationPermission: jest.fn(async () => undefined),
}))
jest.mock('@/platform/connection', () => ({ watchConnection: jest.fn(() => () => undefined) }))

const STARTUP = '/api/Content?newsLobby=false'
const NEWS = '/api/Content?aboutZRV'
const FAVOURITES = 'SetDropDownUser'
const CITY = '/api/Content/CurrentLocation'

let server: FakeFetch

beforeEach(async () => {
  await keptAnswers.clear()
  server = installFakeFetch()
  jest.mocked(showAlert).mockClear()
  lossAlert.connection(true)
})

/** The platform's connection report, as the app's watcher hears it. */
function connection() {
  let report: (online: boolean) => void = () => undefined
  jest.mocked(watchConnection).mockImplementation((onChange) => {
    report = onChange
    onChange(true)
    return () => undefined
  })
  return (online: boolean) => act(() => report(online))
}

describe('a failed read is never "you have none"', () => {
  it.each([
    ['News', News, 'אין תוצאות'],
    ['MyRequests', MyRequests, 'טרם פתחתם פניות'],
  ] as const)('%s, every request refused, says the load failed', async (name, Screen, empty) => {
    server.rules.push(['', 'refuse'])
    renderScreen(name, Screen as never)
    expect(await screen.findByText('לא הצלחנו לטעון את המידע')).toBeTruthy()
    expect(screen.queryByText(empty)).toBeNull()
    // The retry loads again, and a real empty answer is the empty state.
    server.rules.length = 0
    server.rules.push([NEWS, { body: { newsLobby: { articles: [] } } }])
    server.rules.push(['ReferenceFormHistoryUser', { body: { userFormHistory: [] } }])
    fireEvent.press(screen.getByRole('button', { name: 'נסו שוב' }))
    expect(await screen.findByText(empty)).toBeTruthy()
  })
})

describe('an error status with a JSON body', () => {
  const serverError = { status: 500, body: { Message: 'An error has occurred.' } }

  it('is a failed read: the kept news stays shown and kept, and the alert comes', async () => {
    await act(() => fetchRead(queries.news))
    const keptBefore = keptAnswers.get('news')?.value
    server.rules.push(['/api/Content', serverError])
    renderScreen('News', News)
    expect((await screen.findAllByText(/./)).length).toBeGreaterThan(0)
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('אירעה שגיאה, אנא נסו שנית'))
    expect(screen.queryByText('אין תוצאות')).toBeNull()
    expect(screen.getAllByTestId(/^news\.item/).length).toBeGreaterThan(0)
    expect(keptAnswers.get('news')?.value).toEqual(keptBefore)
  })

  it('leaves the start-up content and the side menu as they were', async () => {
    const store = makeStore()
    await store.dispatch(getInitData())
    const menu = shownContent(store).menuEntries
    expect(menu?.entries.length).toBeGreaterThan(0)
    server.rules.push(['/api/Content', serverError])
    await store.dispatch(getInitData())
    expect(shownContent(store).menuEntries).toEqual(menu)
    expect(keptAnswers.get<{ menuEntries: unknown }>('startup')?.value.menuEntries).toBeTruthy()
  })
})

describe('a refresh keeps what the user chose', () => {
  const m1 = (store: ReturnType<typeof makeStore>) =>
    shownContent(store).lines!.find((line) => line.title === 'קו M1')!

  it('a fresh start-up answer after a pick keeps the picked line', async () => {
    const store = makeStore()
    await store.dispatch(getInitData())
    store.dispatch(setCurrenLine(m1(store)))
    await store.dispatch(getInitData())
    expect(shownContent(store).currentLine?.title).toBe('קו M1')
  })

  it('a picked line the answer no longer has gives way to the first line', async () => {
    const store = makeStore()
    await store.dispatch(getInitData())
    store.dispatch(setCurrenLine(m1(store)))
    const metro = { ...fixtures.fetchInitData.metro, lines: [] }
    server.rules.push([STARTUP, { body: { ...fixtures.fetchInitData, metro } }])
    await store.dispatch(getInitData())
    expect(shownContent(store).currentLine?.title).toBe('הקו האדום')
  })

  it('the connection coming back does not run a start-up that came fresh again', async () => {
    const report = connection()
    const store = makeStore()
    store.dispatch(watchConnectionState())
    await store.dispatch(getInitData())
    store.dispatch(setCurrenLine(m1(store)))
    // The watcher decides at once, as the connection returns.
    const rerun = jest.spyOn(startup, 'getInitData')
    report(false)
    report(true)
    expect(rerun).not.toHaveBeenCalled()
    rerun.mockRestore()
    expect(server.count(STARTUP)).toBe(1)
    expect(shownContent(store).currentLine?.title).toBe('קו M1')
  })

  it('the connection coming back runs a start-up that failed, and keeps the pick', async () => {
    const report = connection()
    await act(() => fetchRead(queries.startup))
    server.rules.push(['', 'refuse'])
    const store = makeStore()
    store.dispatch(watchConnectionState())
    await store.dispatch(getInitData())
    // Kept content is shown; the user picks a line before the connection returns.
    store.dispatch(setCurrenLine(m1(store)))
    server.rules.length = 0
    report(false)
    report(true)
    await waitFor(() => expect(server.count(STARTUP)).toBe(3))
    await waitFor(() => expect(store.getState().ui.isLoading).toBe(0))
    expect(shownContent(store).currentLine?.title).toBe('קו M1')
  })
})

describe('the favourite-cities editor and a save', () => {
  const holon = (bat: boolean) => ({
    citiesDropdownData: [
      { city: { name: 'חולון', isChecked: true }, sections: [] },
      { city: { name: 'בת ים', isChecked: bat }, sections: [] },
    ],
  })
  const ticked = (name: string) =>
    screen.getByRole('checkbox', { name }).props.accessibilityState?.checked

  it('after a save whose reload fails, the saved list stands, here and kept', async () => {
    server.rules.push([FAVOURITES, { body: holon(false) }])
    const store = makeStore()
    await store.dispatch(getInitData())
    renderWithStore(<AddCity navigateTab={jest.fn()} />, { store })
    fireEvent.press(screen.getByRole('checkbox', { name: 'בת ים' }))
    server.rules.push([FAVOURITES, 'refuse'])
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'שמור שינויים' })))
    await waitFor(() => expect(server.count(FAVOURITES)).toBe(2))
    await waitFor(() => expect(store.getState().ui.isLoading).toBe(0))
    expect(ticked('בת ים')).toBe(true)
    const held = keptAnswers.get<typeof holon>('favourites')?.value
    expect(held).toMatchObject(holon(true))
  })

  it('a fresh list never undoes ticks made since the editor opened', async () => {
    await keptAnswers.put('startup', fixtures.fetchInitData)
    await keptAnswers.put('favourites', holon(false))
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    server.rules.push([STARTUP, async () => (await held, { body: fixtures.fetchInitData })])
    const fresh = holon(false)
    fresh.citiesDropdownData.push({ city: { name: 'רמת גן', isChecked: false }, sections: [] })
    server.rules.push([FAVOURITES, { body: fresh }])
    const store = makeStore()
    const start = store.dispatch(getInitData())
    // The kept list is shown at once; the user ticks before the fresh one comes.
    await waitFor(() => expect(shownContent(store).userCities).toBeDefined())
    renderWithStore(<AddCity navigateTab={jest.fn()} />, { store })
    fireEvent.press(screen.getByRole('checkbox', { name: 'בת ים' }))
    release()
    await act(() => start)
    expect(screen.getByRole('checkbox', { name: 'רמת גן' })).toBeTruthy()
    expect(ticked('בת ים')).toBe(true)
    expect(ticked('חולון')).toBe(true)
  })
})

describe('a city page', () => {
  const page = {
    cityInfo: [{ blocks: [{ title: '3', subtitle: 'תחנות' }] }],
    cityByLine: [
      { lineName: 'קו M1', lineColor: '0072BC', stationNum: 2, stations: ['קרול', 'שנקר'] },
    ],
  }
  function renderCity() {
    let show: (city: string | undefined) => void = () => undefined
    function Screen() {
      const [city, setCity] = useState<string | undefined>('חולון')
      show = setCity
      return <City city={city} sections={[]} />
    }
    renderScreen('Home', Screen as never)
    return (city: string | undefined) => act(() => show(city))
  }

  it('an equal fresh answer leaves an open row open', async () => {
    await keptAnswers.put(`city:${JSON.stringify({ CityId: 'חולון' })}`, { currentLocation: page })
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    server.rules.push([CITY, async () => (await held, { body: { currentLocation: page } })])
    renderCity()
    fireEvent.press(screen.getByRole('button', { name: 'קו M1' }))
    expect(screen.getByRole('button', { name: 'קרול' })).toBeTruthy()
    await act(async () => release())
    await waitFor(() => expect(server.count(CITY)).toBe(1))
    expect(screen.getByRole('button', { name: 'קרול' })).toBeTruthy()
  })

  it('a "no page" answer replaces the kept page, then stands in for it offline', async () => {
    server.rules.push([CITY, { body: { currentLocation: page } }])
    const show = renderCity()
    expect(await screen.findByRole('button', { name: 'קו M1' })).toBeTruthy()
    show(undefined)
    server.rules.push([CITY, { body: {} }])
    show('חולון')
    expect(await screen.findByText('אין  מידע על מיקומך הנוכחי להצגה')).toBeTruthy()
    show(undefined)
    server.rules.push([CITY, 'refuse'])
    show('חולון')
    // Drawn from what is kept at once: no earlier page comes first.
    expect(screen.queryByRole('button', { name: 'קו M1' })).toBeNull()
    expect(await screen.findByText('אין  מידע על מיקומך הנוכחי להצגה')).toBeTruthy()
    expect(screen.queryByRole('button', { name: 'קו M1' })).toBeNull()
  })
})

describe('a new device', () => {
  it.each([null, {}, { citiesDropdownData: null }])(
    'answered %j for its favourites follows nothing, and may save',
    async (answer) => {
      server.rules.push([FAVOURITES, { body: answer }])
      const store = makeStore()
      await store.dispatch(getInitData())
      expect(shownContent(store).userCities).toEqual([])
      renderWithStore(<AddCity navigateTab={jest.fn()} />, { store })
      expect(screen.queryByText('לא הצלחנו לטעון את רשימת הערים שלך.')).toBeNull()
      expect(screen.getByRole('button', { name: 'שמור שינויים' })).toBeTruthy()
    },
  )

  it.each([
    ['no answer', 'refuse' as const],
    ['a 500', { status: 500, body: { Message: 'An error has occurred.' } }],
    ['a body that is not JSON', { text: '<html>' }],
    ['a list of the wrong type', { body: { citiesDropdownData: 'x' } }],
  ])('gets "not loaded" only from a failed read: %s', async (_, reply) => {
    server.rules.push([FAVOURITES, reply])
    const store = makeStore()
    await store.dispatch(getInitData())
    expect(shownContent(store).userCities).toBeUndefined()
  })
})

describe('without a connection', () => {
  it('no modal comes while the platform reports none; the alert comes once back online', async () => {
    const report = connection()
    const store = makeStore()
    store.dispatch(watchConnectionState())
    await act(() => keptAnswers.put('startup', fixtures.fetchInitData))
    report(false)
    server.rules.push(['', 'refuse'])
    await store.dispatch(getInitData())
    expect(shownContent(store).lines?.length).toBeGreaterThan(0)
    await expect(fetchRead(queries.news)).rejects.toThrow()
    expect(showAlert).not.toHaveBeenCalled()
    report(true)
    await waitFor(() => expect(store.getState().ui.isLoading).toBe(0))
    await expect(fetchRead(queries.news)).rejects.toThrow()
    expect(showAlert).toHaveBeenCalledTimes(1)
    expect(store.getState().connection.isOnline).toBe(true)
  })
})

describe('a report offline', () => {
  it('has the streets of a locality chosen before', async () => {
    const online = await fetchRead(queries.streets('חולון'))
    expect(online.length).toBeGreaterThan(0)
    // The next run, offline: the kept list stands in; a locality never chosen has none.
    queryClient.clear()
    server.rules.push(['', 'refuse'])
    lossAlert.connection(false)
    await expect(fetchRead(queries.streets('חולון'))).rejects.toThrow()
    expect(keptRead(queries.streets('חולון'))).toEqual(online)
    expect(keptRead(queries.streets('בת ים'))).toBeUndefined()
  })
})
