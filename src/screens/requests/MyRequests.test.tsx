import {
  fireEvent,
  getDefaultNormalizer,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native'

import { lossAlert } from '@/notify/notifier'
import { keptAnswers } from '@/cache/keptStore'
import { loadOutbox, outbox } from '@/send/outboxSync'
import { type HistoryRecord } from '@/api/answers/types'
import { makeStore } from '@/store'
import { inTurn, installFakeFetch, type FakeFetch, type Rule } from '@/test/fakeFetch'
import { focusedRoute, renderScreen } from '@/test/render'

import { MyRequests } from './MyRequests'
import { RequestDetails } from './RequestDetails'

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }))
jest.mock('@/platform/deviceId', () => ({ getDeviceId: async () => 'device-1' }))

const HISTORY = '/ManageUsers/ReferenceFormHistoryUser'
const REQUEST = '/contactapi/ContactUs'
const FORM = '/expropriation/ExpropriationForm'
let server: FakeFetch
const historyAnswers = (reply: Rule[1]) => server.rules.push([HISTORY, reply])
const subjects = [
  { value: 'safety', text: 'בטיחות' },
  { value: 'damage', text: 'נזק לרכוש' },
]
const first: HistoryRecord = {
  Subject: 'damage',
  createdDate: '12/05/2024',
  City: 'רמת גן',
  Street: 'הרא"ה',
  HouseNumber: '12',
  Content: 'בור במדרכה',
  Image: 'True',
}

beforeEach(async () => {
  await keptAnswers.clear()
  lossAlert.connection(true)
  server = installFakeFetch()
})

describe('My requests', () => {
  it('shows the empty view for a device without history', async () => {
    historyAnswers({ body: { userFormHistory: [] } })
    renderScreen('MyRequests', MyRequests as never, { content: { subjects } })
    expect(await screen.findByText('טרם פתחתם פניות')).toBeTruthy()
    expect(screen.getByText('פניה חדשה')).toBeTruthy()
    const asked = server.asked.filter((url) => url.includes(HISTORY))
    expect(asked.map((url) => new URL(url).searchParams.get('udId'))).toEqual(['device-1'])
  })

  it('lists the rows in order with their subject and date, and opens one', async () => {
    const unknown = { Subject: 'gone', createdDate: '02/30/2024' }
    const undated = { Subject: 'safety' }
    historyAnswers({ body: { userFormHistory: [first, unknown, undated] } })
    const states: unknown[] = []
    renderScreen('MyRequests', MyRequests as never, {
      content: { subjects },
      onStateChange: (s) => states.push(s),
    })
    const rows = await screen.findAllByTestId('myRequests.row')
    expect(rows).toHaveLength(3)
    expect(within(rows[0]).getByText('נזק לרכוש')).toBeTruthy()
    expect(within(rows[0]).getByText('05.12.2024')).toBeTruthy()
    expect(within(rows[2]).getByText('בטיחות')).toBeTruthy()
    // The impossible date shows nothing rather than a wrong day.
    expect(screen.queryByText('01.03.2024')).toBeNull()
    expect(screen.getByText('בטיחות')).toBeTruthy()

    fireEvent.press(screen.getByText('נזק לרכוש'))
    await waitFor(() => expect(focusedRoute(states.at(-1))?.name).toBe('RequestDetails'))
    expect(focusedRoute(states.at(-1))?.params?.item).toEqual(first)
  })

  it('loads the list again when the wizard is closed without sending', async () => {
    historyAnswers(
      inTurn({ body: { userFormHistory: [] } }, { body: { userFormHistory: [first] } }),
    )
    renderScreen('MyRequests', MyRequests as never, { content: { subjects } })
    fireEvent.press(await screen.findByText('פניה חדשה'))
    fireEvent.press(await screen.findByLabelText('סגירה'))
    expect(await screen.findByTestId('myRequests.row')).toBeTruthy()
    expect(server.count(HISTORY)).toBe(2)
  })

  it('says a failed load with nothing to show failed, not that there are no requests', async () => {
    historyAnswers('refuse')
    renderScreen('MyRequests', MyRequests as never, { content: { subjects } })
    expect(await screen.findByText('לא הצלחנו לטעון את המידע')).toBeTruthy()
    expect(screen.queryByText('טרם פתחתם פניות')).toBeNull()
    historyAnswers({ body: { userFormHistory: [] } })
    fireEvent.press(screen.getByRole('button', { name: 'נסו שוב' }))
    expect(await screen.findByText('טרם פתחתם פניות')).toBeTruthy()
  })
})

describe('Request details', () => {
  it('shows the subject, address, date, files line and text of the request', () => {
    renderScreen('RequestDetails', RequestDetails as never, {
      params: { item: { ...first, City: 'רמת גן    ', Street: 'הרא"ה  ' } },
      content: { subjects },
    })
    expect(screen.getByTestId('requestDetails.title').props.children).toBe('נזק לרכוש')
    const exact = getDefaultNormalizer({ trim: false, collapseWhitespace: false })
    expect(screen.getByText('הרא"ה 12, רמת גן', { normalizer: exact })).toBeTruthy()
    expect(screen.getByText('05/12/2024')).toBeTruthy()
    expect(screen.getByText('פניה כוללת קבצים')).toBeTruthy()
    expect(screen.getByText('בור במדרכה')).toBeTruthy()
  })

  it.each([[{ Image: 'False' }], [{ Image: '' }], [{ Image: undefined }]])(
    'leaves out the files line and the date for %j without a date',
    (fields) => {
      renderScreen('RequestDetails', RequestDetails as never, {
        // Raw, as an address could give it: the screen decodes its param.
        params: { item: { ...first, ...fields, createdDate: undefined, Subject: 'gone' } as never },
        content: { subjects },
      })
      expect(screen.queryByText('פניה כוללת קבצים')).toBeNull()
      expect(screen.queryByTestId('requestDetails.date')).toBeNull()
      expect(screen.getByText('הפניה נשלחה')).toBeTruthy()
      expect(screen.getByText('הרא"ה 12, רמת גן')).toBeTruthy()
    },
  )
})

describe('sends waiting on the device', () => {
  it('head the list marked pending or refused; a refused one can be sent again, any deleted', async () => {
    historyAnswers({ body: { userFormHistory: [first] } })
    const store = makeStore()
    const pressed = new Date(2026, 11, 23, 14, 5).getTime()
    await outbox.add(
      'request',
      'ניקיון',
      [{ name: 'contactUsViewModel.Subject', value: 'c' }],
      pressed,
    )
    await outbox.add(
      'form',
      'פיצויים',
      [{ name: 'expropriationFormViewModel.Subject', value: 'p' }],
      pressed + 1,
    )
    await store.dispatch(loadOutbox())
    const [, refusedId] = store.getState().outbox.rows.map((r) => r.id)
    server.rules.push([FORM, inTurn({ status: 400 }, { status: 200 })])
    await outbox.retry(refusedId)
    await store.dispatch(loadOutbox())

    renderScreen('MyRequests', MyRequests as never, { content: { subjects }, store })
    await screen.findAllByTestId('myRequests.row')
    const waiting = screen.getAllByTestId('myRequests.outbox')
    expect(
      waiting.map((row) =>
        within(row)
          .getAllByText(/./)
          .map((t) => t.props.children),
      ),
    ).toEqual([
      ['ממתינה לשליחה', 'ניקיון', '23.12.2026', 'שלחו עכשיו', 'מחיקה'],
      ['לא נשלחה', 'פיצויים', '23.12.2026', 'שליחה חוזרת', 'מחיקה'],
    ])

    fireEvent.press(within(waiting[1]).getByText('שליחה חוזרת'))
    await waitFor(() => expect(screen.getAllByTestId('myRequests.outbox')).toHaveLength(1))
    // The history is asked again once the kept form reached the server.
    await waitFor(() => expect(server.count(HISTORY)).toBe(2))
    expect(server.count(FORM)).toBe(2)
    // Deleting asks first; "ביטול" keeps the report and its files.
    const pressDelete = () =>
      fireEvent.press(within(screen.getByTestId('myRequests.outbox')).getByText('מחיקה'))
    pressDelete()
    expect(screen.getByText('למחוק את הפנייה?')).toBeOnTheScreen()
    fireEvent.press(screen.getByText('ביטול'))
    expect(screen.queryByText('למחוק את הפנייה?')).toBeNull()
    expect(await outbox.list()).toHaveLength(1)
    pressDelete()
    fireEvent.press(screen.getByTestId('outbox.delete'))
    await waitFor(() => expect(screen.queryByTestId('myRequests.outbox')).toBeNull())
    expect(await outbox.list()).toEqual([])
  })
})

describe('a row sent now', () => {
  it('shows its button busy until the send ends, and takes no second press', async () => {
    historyAnswers({ body: { userFormHistory: [] } })
    let answer: (status: number) => void = () => undefined
    server.rules.push([
      REQUEST,
      () => new Promise((resolve) => (answer = (status) => resolve({ status }))),
    ])
    const store = makeStore()
    await outbox.add('request', 'ניקיון', [{ name: 'contactUsViewModel.Subject', value: 'c' }])
    await store.dispatch(loadOutbox())
    renderScreen('MyRequests', MyRequests as never, { content: { subjects }, store })
    const button = await screen.findByRole('button', { name: 'שלחו עכשיו' })
    fireEvent.press(button)
    await waitFor(() => expect(server.count(REQUEST)).toBe(1))
    expect(screen.getByRole('button', { name: 'שלחו עכשיו' })).toBeBusy()
    fireEvent.press(screen.getByRole('button', { name: 'שלחו עכשיו' }))
    answer(200)
    await waitFor(() => expect(screen.queryByTestId('myRequests.outbox')).toBeNull())
    expect(server.count(REQUEST)).toBe(1)
  })
})
