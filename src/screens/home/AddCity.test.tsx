import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'

import { lossAlert } from '@/notify/notifier'
import { shownContent } from '@/test/content'
import { keptAnswers } from '@/cache/keptStore'
import { showAlert } from '@/platform/alert'
import type { CityEntry } from '@/api/answers/types'
import { installFakeFetch, type FakeFetch, type Reply } from '@/test/fakeFetch'
import { renderWithStore } from '@/test/render'

import { AddCity } from './AddCity'

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }))
jest.mock('@/platform/deviceId', () => ({ getDeviceId: async () => 'device-1' }))

const SAVE = '/ManageUsers/RegisterDataUser'
const FAVOURITES = '/ManageUsers/SetDropDownUser'
let server: FakeFetch
const saveAnswers = (reply: Reply) => server.rules.push([SAVE, reply])
const favouritesAnswer = (reply: Reply) => server.rules.push([FAVOURITES, reply])
/** The bodies of the saves that went out. */
const saves = () => server.requests.filter(({ url }) => url.includes(SAVE)).map(({ body }) => body)
/** The devices whose favourites were read. */
const favouriteReads = () =>
  server.requests
    .filter(({ url }) => url.includes(FAVOURITES))
    .map(({ url }) => new URL(url).searchParams.get('udId'))

const serverList: CityEntry[] = [
  {
    city: { name: 'חולון', isChecked: false },
    sections: [
      { name: 'מקטע חולון', isChecked: false },
      { name: 'מקטע חולון מערב', isChecked: false },
    ],
  },
  { city: { name: 'חיפה', isChecked: false } },
]

function renderEditor() {
  const navigateTab = jest.fn()
  const utils = renderWithStore(<AddCity navigateTab={navigateTab} />, {
    content: { userCities: serverList },
  })
  return { ...utils, navigateTab }
}

beforeEach(async () => {
  jest.mocked(showAlert).mockClear()
  await keptAnswers.clear()
  lossAlert.connection(true)
  server = installFakeFetch()
  favouritesAnswer({
    body: { citiesDropdownData: [{ ...serverList[0], city: { name: 'חולון', isChecked: true } }] },
  })
})

async function save() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'שמור שינויים' }))
  })
}

describe('favourite-cities editor', () => {
  it('sends the ticked city with its chosen section, then shows the success pop-up and reloads', async () => {
    saveAnswers({ body: { message: 'RegisterDataUser Succeeded' } })
    const { store, navigateTab } = renderEditor()
    fireEvent.press(screen.getByRole('checkbox', { name: 'חולון' }))
    fireEvent(screen.getByRole('switch'), 'valueChange', true)
    expect(screen.getByText('קבלת התראות על מקטעי עבודה בעיר')).toBeTruthy()
    fireEvent.press(screen.getByRole('button', { name: 'בחירת מקטעי עבודה' }))
    fireEvent.press(screen.getByRole('checkbox', { name: 'מקטע חולון מערב' }))
    await save()

    expect(saves()).toEqual([
      {
        udId: 'device-1',
        cities: [{ CityId: [{ Cities: 'חולון', Sections: ['מקטע חולון מערב'] }] }],
      },
    ])
    expect(await screen.findByText('השינויים נשמרו בהצלחה')).toBeTruthy()
    // A phone receives the alerts itself (the web build says they reach the phone app).
    expect(screen.getByText('כעת תוכלו לקבל מידע עדכני, חדשות והתראות על מקטעי עבודה')).toBeTruthy()
    expect(screen.queryByTestId('addCity.noPush')).toBeNull()
    await waitFor(() => expect(shownContent(store).userCities?.[0].city.isChecked).toBe(true))
    expect(favouriteReads()).toEqual(['device-1'])
    expect(store.getState().ui.isLoading).toBe(0)

    fireEvent.press(screen.getByRole('button', { name: 'חזרה לעמוד הראשי' }))
    expect(navigateTab).toHaveBeenCalledWith(0)
    expect(screen.queryByText('השינויים נשמרו בהצלחה')).toBeNull()
  })

  it.each([
    ['another message', { message: 'RegisterDataUser Failed' }],
    ['no message', {}],
  ])('shows nothing and keeps the choices on %s', async (_, answer) => {
    saveAnswers({ body: answer })
    const { store } = renderEditor()
    fireEvent.press(screen.getByRole('checkbox', { name: 'חיפה' }))
    await save()
    await waitFor(() =>
      expect(saves()).toEqual([{ udId: 'device-1', cities: [{ CityId: [{ Cities: 'חיפה' }] }] }]),
    )
    expect(screen.queryByText('השינויים נשמרו בהצלחה')).toBeNull()
    expect(screen.getByRole('checkbox', { name: 'חיפה' })).toBeChecked()
    expect(favouriteReads()).toEqual([])
    expect(store.getState().ui.isLoading).toBe(0)
  })

  it('keeps the choices and lowers the loading counter when the request fails', async () => {
    saveAnswers('refuse')
    const { store } = renderEditor()
    fireEvent.press(screen.getByRole('checkbox', { name: 'חיפה' }))
    await save()
    await waitFor(() => expect(saves()).toHaveLength(1))
    expect(screen.getByRole('checkbox', { name: 'חיפה' })).toBeChecked()
    expect(store.getState().ui.isLoading).toBe(0)
  })

  it('offers the alerts switch only for a ticked city with sections', () => {
    renderEditor()
    expect(screen.queryByRole('switch')).toBeNull()
    fireEvent.press(screen.getByRole('checkbox', { name: 'חולון' }))
    expect(screen.getByRole('switch')).toBeTruthy()
    // Haifa has no sections: no switch even when ticked.
    fireEvent.press(screen.getByRole('checkbox', { name: 'חיפה' }))
    expect(screen.getAllByRole('switch')).toHaveLength(1)
    fireEvent.press(screen.getByRole('checkbox', { name: 'חולון' }))
    expect(screen.queryByRole('switch')).toBeNull()
  })

  it('refills from the server list after a save, and goes back to it from the pop-up', async () => {
    saveAnswers({ body: { message: 'RegisterDataUser Succeeded' } })
    const { navigateTab } = renderEditor()
    fireEvent.press(screen.getByRole('checkbox', { name: 'חיפה' }))
    await save()
    await screen.findByText('השינויים נשמרו בהצלחה')
    // The reloaded list (Holon alone, ticked) replaces what was ticked here.
    await waitFor(() => expect(screen.getByRole('checkbox', { name: 'חולון' })).toBeChecked())
    expect(screen.queryByRole('checkbox', { name: 'חיפה' })).toBeNull()

    fireEvent.press(screen.getByRole('button', { name: 'חזרה לניהול הערים' }))
    expect(screen.queryByText('השינויים נשמרו בהצלחה')).toBeNull()
    expect(navigateTab).not.toHaveBeenCalled()
    expect(screen.getByRole('header', { name: 'בחרו עיר מועדפת:' })).toBeTruthy()
  })
})

describe('favourite-cities editor before the list has loaded', () => {
  const notLoaded = () => screen.getByText('לא הצלחנו לטעון את רשימת הערים שלך.')

  it('offers no save, only a retry that loads the list again', async () => {
    renderWithStore(<AddCity navigateTab={jest.fn()} />)
    expect(notLoaded()).toBeTruthy()
    expect(screen.queryByRole('button', { name: 'שמור שינויים' })).toBeNull()
    expect(screen.queryByRole('checkbox')).toBeNull()

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'נסו שוב' }))
    })
    expect(await screen.findByRole('checkbox', { name: 'חולון' })).toBeTruthy()
    expect(favouriteReads()).toEqual(['device-1'])
    expect(screen.queryByText('לא הצלחנו לטעון את רשימת הערים שלך.')).toBeNull()
    expect(screen.getByRole('button', { name: 'שמור שינויים' })).toBeTruthy()
    expect(saves()).toEqual([])
  })

  it('stays without a save when the retry fails', async () => {
    favouritesAnswer('refuse')
    const { store } = renderWithStore(<AddCity navigateTab={jest.fn()} />)
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'נסו שוב' }))
    })
    expect(favouriteReads()).toEqual(['device-1'])
    expect(notLoaded()).toBeTruthy()
    expect(screen.queryByRole('button', { name: 'שמור שינויים' })).toBeNull()
    expect(store.getState().ui.isLoading).toBe(0)
  })

  // A new device may be answered so: it follows nothing yet, and may save its first choice.
  it.each<[string, unknown]>([
    ['without the list', {}],
    ['with a null list', { citiesDropdownData: null }],
    ['with null', null],
  ])('counts a retry answered %s as an empty list', async (_name, answer) => {
    favouritesAnswer({ body: answer })
    const { store } = renderWithStore(<AddCity navigateTab={jest.fn()} />)
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'נסו שוב' }))
    })
    expect(screen.queryByText('לא הצלחנו לטעון את רשימת הערים שלך.')).toBeNull()
    expect(screen.getByRole('button', { name: 'שמור שינויים' })).toBeTruthy()
    expect(shownContent(store).userCities).toEqual([])
  })

  // No record of followed cities: a failed read, as a refused one is.
  it.each<[string, unknown]>([
    ['with a list of the wrong type', { citiesDropdownData: 'x' }],
    ['with a text', 'x'],
  ])('stays without a save when the retry is answered %s', async (_name, answer) => {
    favouritesAnswer({ body: answer })
    renderWithStore(<AddCity navigateTab={jest.fn()} />)
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'נסו שוב' }))
    })
    expect(notLoaded()).toBeTruthy()
    expect(screen.queryByRole('button', { name: 'שמור שינויים' })).toBeNull()
  })
})

describe('a refused save', () => {
  it.each([{ message: 'RegisterDataUser Failed' }, {}, 'error'])(
    'alerts the general error for %j and keeps the choices',
    async (answer) => {
      saveAnswers({ body: answer })
      renderEditor()
      fireEvent.press(screen.getByRole('checkbox', { name: 'חיפה' }))
      await save()
      await waitFor(() =>
        expect(jest.mocked(showAlert)).toHaveBeenCalledWith('אירעה שגיאה, אנא נסו שנית'),
      )
      expect(screen.queryByText('השינויים נשמרו בהצלחה')).toBeNull()
      expect(screen.getByRole('checkbox', { name: 'חיפה' })).toBeChecked()
      jest.mocked(showAlert).mockClear()
    },
  )

  it.each<[string, Reply]>([
    ['answered 500', { status: 500, body: { error: true } }],
    ['answered with no JSON', { text: '<html>oops</html>' }],
    ['not answered', 'refuse'],
  ])(
    'alerts the general error once when the save is %s, and keeps the choices',
    async (_, reply) => {
      saveAnswers(reply)
      renderEditor()
      fireEvent.press(screen.getByRole('checkbox', { name: 'חיפה' }))
      await save()
      await waitFor(() => expect(saves()).toHaveLength(1))
      await waitFor(() =>
        expect(jest.mocked(showAlert).mock.calls).toEqual([['אירעה שגיאה, אנא נסו שנית']]),
      )
      expect(screen.getByRole('checkbox', { name: 'חיפה' })).toBeChecked()
    },
  )
})
