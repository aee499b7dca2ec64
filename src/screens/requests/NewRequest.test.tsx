import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native'
import { useState } from 'react'
import { AccessibilityInfo, Modal } from 'react-native'

import { city_name_key } from '@/api/catalogue'
import { clearDraft, drafts } from '@/drafts/draftStore'
import { keptAnswers } from '@/cache/keptStore'
import { queryClient } from '@/cache/serverState'
import { retryOutbox } from '@/send/outboxSync'
import { showAlert } from '@/platform/alert'
import { chooseFromGallery, pickDocument, type OnPicked } from '@/platform/pickers'
import { deviceStore } from '@/platform/deviceStore'
import { storage } from '@/platform/storage'
import { installFakeFetch, type FakeFetch } from '@/test/fakeFetch'
import { renderWithStore } from '@/test/render'
import { MyButton } from '@/theme/MyButton'

import { NewRequest } from './NewRequest'

// Files kept in memory: the document folder is the phone's.
jest.mock('@/platform/deviceStore', () => {
  const { deviceStore } = jest.requireActual('@/platform/deviceStore')
  const files = new Map<string, Blob | undefined>()
  return {
    deviceStore: {
      ...deviceStore,
      // Each area apart, as the phone's folders are: the outbox's sweep never meets a draft's.
      putFile: async (
        id: string,
        f: { name: string; type: string; file?: Blob },
        area = 'outbox',
      ) => {
        files.set(`${area}/${id}`, f.file)
        return { ref: `${area}/${id}`, name: f.name, type: f.type }
      },
      getFile: async (k: { ref: string; name: string; type: string }) =>
        files.has(k.ref)
          ? { uri: k.ref, name: k.name, type: k.type, file: files.get(k.ref) }
          : undefined,
      removeFile: async (k: { ref: string }) => void files.delete(k.ref),
      fileRefs: async (area = 'outbox') =>
        [...files.keys()].filter((ref) => ref.startsWith(`${area}/`)),
      fileSize: async (f: { file?: Blob }) => f.file?.size ?? 0,
    },
  }
})
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }))
jest.mock('@/platform/deviceId', () => ({ getDeviceId: async () => 'device-1' }))
jest.mock('@/platform/pickers', () => ({
  ...jest.requireActual('@/platform/pickers'),
  chooseFromGallery: jest.fn(),
  takePicture: jest.fn(async () => undefined),
  pickDocument: jest.fn(async () => undefined),
}))

const LOCALITIES = '5c78e9fa-c2e2-4771-93ff-7f400a12f7ba'
const STREETS = 'a7296d1a-f8c9-4b70-96c2-6ebb4352f8e3'
const REQUEST = '/contactapi/ContactUs'
let server: FakeFetch
/** The localities whose streets were asked for, in order. */
const streetsAsked = () =>
  server.asked
    .filter((url) => url.includes(STREETS))
    .map((url) => {
      const q = new URL(url).searchParams.get('q')
      return q ? (JSON.parse(q) as Record<string, string>)[city_name_key] : ''
    })
const subjects = [
  { value: 'safety', text: 'בטיחות' },
  { value: 'damage', text: 'נזק לרכוש' },
]
const telAviv = { שם_ישוב: 'תל אביב - יפו   ', סמל_ישוב: 5000 }
const herzl = { שם_רחוב: 'הרצל ', סמל_רחוב: 120 }

type Sent = {
  parts: [string, string][]
  files: [string, string][]
  storedPhone: string | null
  key?: string
}
let sent: Sent[]
let statuses: number[]

beforeEach(async () => {
  jest.clearAllMocks()
  await clearDraft('request')
  await keptAnswers.clear()
  for (const key of ['firstName', 'lastName', 'email', 'phone']) await storage.removeItem(key)
  sent = []
  statuses = []
  server = installFakeFetch()
  server.rules.push(
    [LOCALITIES, { body: { result: { records: [{ שם_ישוב: 'לא רשום', סמל_ישוב: 0 }, telAviv] } } }],
    [STREETS, { body: { result: { records: [herzl] } } }],
    [
      REQUEST,
      async (_url, form, { headers }) => {
        const entries = [...(form as FormData).entries()]
        const key = headers['Idempotency-Key']
        sent.push({
          key: key === undefined ? undefined : JSON.parse(key),
          parts: entries.filter(([, v]) => typeof v === 'string') as [string, string][],
          files: entries
            .filter(([, v]) => typeof v !== 'string')
            .map(([name, v]) => [name, (v as File).name]),
          storedPhone: await storage.getItem('phone'),
        })
        const status = statuses.shift()
        return status === undefined ? 'refuse' : { status }
      },
    ],
  )
  jest.mocked(chooseFromGallery).mockResolvedValue({
    uri: 'blob:1',
    type: 'image/png',
    name: 'a.png',
    file: new Blob(['png']),
  })
})

function open(onClose = jest.fn()) {
  const utils = renderWithStore(<NewRequest visible onClose={onClose} />, {
    content: { subjects },
  })
  return { ...utils, onClose }
}

async function answerUpToContacts({ content = '', picture = false } = {}) {
  if (content) fireEvent.changeText(await screen.findByTestId('whatHappened.content'), content)
  fireEvent.press(await screen.findByText('נזק לרכוש'))
  fireEvent(await screen.findByTestId('where.city'), 'focus')
  fireEvent.press(await screen.findByText('תל אביב - יפו'))
  fireEvent(await screen.findByTestId('where.street'), 'focus')
  fireEvent.press(await screen.findByText('הרצל'))
  fireEvent.changeText(screen.getByTestId('where.houseNumber'), '12')
  fireEvent.press(screen.getByText('המשך'))
  if (picture) {
    fireEvent.press(await screen.findByText('בחרו מהגלריה'))
    await screen.findByTestId('addPicture.picture')
  }
  fireEvent.press(await screen.findByText('המשך'))
  await screen.findByText('עוד קצת פרטים...')
}

function typeContacts(phone = '0501234567') {
  fireEvent.changeText(screen.getByTestId('moreInfo.firstName'), 'דנה')
  fireEvent.changeText(screen.getByTestId('moreInfo.lastName'), 'כהן')
  fireEvent.changeText(screen.getByTestId('moreInfo.email'), 'dana@example.com')
  fireEvent.changeText(screen.getByTestId('moreInfo.phone'), phone)
}

const textParts = (content?: string) => [
  ['contactUsViewModel.FirstName', 'דנה'],
  ['contactUsViewModel.LastName', 'כהן'],
  ['contactUsViewModel.Email', 'dana@example.com'],
  ['contactUsViewModel.PhoneNumber', '0501234567'],
  ...(content ? [['contactUsViewModel.Content', content]] : []),
  ['contactUsViewModel.City', 'תל אביב - יפו   '],
  ['contactUsViewModel.Street', 'הרצל '],
  ['contactUsViewModel.HouseNumber', '12'],
  ['contactUsViewModel.Subject', 'damage'],
]

describe('sending a request', () => {
  it.each([
    ['with a description and a picture', 'בור במדרכה', true],
    ['without either', '', false],
  ])('%s posts the parts in order, contact details stored first', async (_, content, picture) => {
    statuses = [200]
    open()
    await answerUpToContacts({ content, picture })
    typeContacts()
    fireEvent.press(screen.getByText('המשך'))
    await screen.findByText('פנייתכם נשלחה!')
    expect(sent).toEqual([
      {
        key: expect.stringMatching(/.{8}/),
        parts: textParts(content),
        files: picture ? [['file[]', 'a.png']] : [],
        storedPhone: '0501234567',
      },
    ])
    const posted = server.asked.filter((url) => url.includes(REQUEST))
    expect(posted.map((url) => new URL(url).searchParams.get('deviceId'))).toEqual(['device-1'])
    expect(streetsAsked().at(-1)).toBe('תל אביב - יפו')
  })

  it.each([['another status', 500]])(
    'stays on the contact step after %s, and sends everything again',
    async (_, first) => {
      statuses = [first]
      const { store } = open()
      await answerUpToContacts({ content: 'בור', picture: true })
      typeContacts()
      fireEvent.press(screen.getByText('המשך'))
      await waitFor(() => expect(sent).toHaveLength(1))
      await waitFor(() => expect(screen.getByTestId('moreInfo.continue')).toBeEnabled())
      expect(screen.queryByText('פנייתכם נשלחה!')).toBeNull()
      expect(screen.getByTestId('moreInfo.phone').props.value).toBe('0501234567')
      expect(await storage.getItem('email')).toBe('dana@example.com')

      statuses = [200]
      fireEvent.press(screen.getByText('המשך'))
      await screen.findByText('פנייתכם נשלחה!')
      // The same report, as a new entry that took the refused one's place.
      expect({ ...sent[1], key: '' }).toEqual({ ...sent[0], key: '' })
      expect(sent[1].key).not.toBe(sent[0].key)
      await waitFor(() => expect(store.getState().outbox.rows).toEqual([]))
    },
  )

  it('keeps the request on the device after a lost connection, and sends it as it was later', async () => {
    const readAgain = jest.spyOn(queryClient, 'invalidateQueries')
    const { store } = open()
    await answerUpToContacts({ content: 'בור', picture: true })
    typeContacts()
    fireEvent.press(screen.getByText('המשך'))
    await screen.findByText('הפנייה נשמרה במכשיר ותישלח שוב בעוד זמן קצר')
    expect(screen.queryByText('פנייתכם נשלחה!')).toBeNull()
    // Kept is not a failure: the kept page is the only word of it.
    expect(showAlert).not.toHaveBeenCalled()
    // Kept in the outbox: its draft is done with, so the next opening asks nothing.
    await act(async () => expect(await drafts.load('request')).toEqual({}))
    const [row] = store.getState().outbox.rows
    expect(row).toEqual(
      expect.objectContaining({ kind: 'request', subject: 'נזק לרכוש', status: 'pending' }),
    )

    statuses = [200]
    await store.dispatch(retryOutbox(row.id))
    expect(sent).toHaveLength(2)
    // The very report, under the key it was first given.
    expect(sent[1]).toEqual(sent[0])
    expect(sent[1].key).toBe(row.id)
    expect(store.getState().outbox.rows).toEqual([])
    // The history shown is old now: it is read again.
    expect(readAgain).toHaveBeenCalledTimes(1)
    expect(readAgain).toHaveBeenCalledWith({ queryKey: ['history'] })
  })

  it.each([500, 413, 201])(
    'after an answer of %p shows the general error once and keeps every answer',
    async (first) => {
      statuses = [first]
      open()
      await answerUpToContacts()
      typeContacts()
      fireEvent.press(screen.getByText('המשך'))
      await waitFor(() => expect(screen.getByTestId('moreInfo.continue')).toBeEnabled())
      expect(jest.mocked(showAlert).mock.calls).toEqual([['אירעה שגיאה, אנא נסו שנית']])
      expect(screen.queryByTestId('moreInfo.message')).toBeNull()
      expect(screen.getByTestId('moreInfo.phone').props.value).toBe('0501234567')
      expect(screen.queryByText('הפנייה נשמרה במכשיר ותישלח שוב בעוד זמן קצר')).toBeNull()
    },
  )

  describe('with a device that cannot keep the report', () => {
    const STORE = 'לא ניתן לשמור במכשיר זה טיוטות ופניות שממתינות לשליחה'
    beforeEach(() => {
      const write = deviceStore.write
      jest.spyOn(deviceStore, 'write').mockImplementation(async (key, value) => {
        if (key.startsWith('outbox:')) throw new Error('the store refuses it')
        return write(key, value)
      })
    })
    afterEach(() => jest.mocked(deviceStore.write).mockRestore())

    it.each<[string, number, string[], () => Promise<unknown>]>([
      [
        'sent at once, says only that nothing can wait',
        200,
        [STORE],
        () => screen.findByText('פנייתכם נשלחה!'),
      ],
      [
        'refused, says so once, with why it cannot wait',
        500,
        [`אירעה שגיאה, אנא נסו שנית\n${STORE}`],
        () => waitFor(() => expect(screen.getByTestId('moreInfo.continue')).toBeEnabled()),
      ],
    ])('%s', async (_name, status, alerts, settled) => {
      statuses = [status]
      open()
      await answerUpToContacts()
      typeContacts()
      fireEvent.press(screen.getByText('המשך'))
      await waitFor(() => expect(showAlert).toHaveBeenCalled())
      await settled()
      expect(server.count(REQUEST)).toBe(1)
      expect(jest.mocked(showAlert).mock.calls).toEqual(alerts.map((text) => [text]))
    })
  })

  it('posts once for a second press while the first send is under way', async () => {
    let answer: (status: number) => void = () => undefined
    server.rules.push([
      REQUEST,
      () => new Promise((resolve) => (answer = (status) => resolve({ status }))),
    ])
    open()
    await answerUpToContacts()
    typeContacts()
    fireEvent.press(screen.getByText('המשך'))
    fireEvent.press(screen.getByText('המשך'))
    await waitFor(() => expect(server.count(REQUEST)).toBe(1))
    answer(200)
    await screen.findByText('פנייתכם נשלחה!')
    expect(server.count(REQUEST)).toBe(1)
  })

  it('clears a message once its field is valid, before the next press', async () => {
    open()
    await answerUpToContacts()
    typeContacts()
    fireEvent.changeText(screen.getByTestId('moreInfo.email'), 'not-mail')
    fireEvent.press(screen.getByText('המשך'))
    expect(screen.getByText('כותבת דוא״ל אינה תקינה')).toBeTruthy()
    // Another field changing leaves the message about the e-mail in place.
    fireEvent.changeText(screen.getByTestId('moreInfo.firstName'), 'דנית')
    expect(screen.getByText('כותבת דוא״ל אינה תקינה')).toBeTruthy()
    fireEvent.changeText(screen.getByTestId('moreInfo.email'), 'dana@example.com')
    expect(screen.queryByTestId('moreInfo.message')).toBeNull()
    fireEvent.changeText(screen.getByTestId('moreInfo.lastName'), '')
    fireEvent.press(screen.getByText('המשך'))
    expect(screen.getByText('שדות המסומנים ב-* (כוכבית) הם שדות חובה')).toBeTruthy()
    fireEvent.changeText(screen.getByTestId('moreInfo.lastName'), 'כהן')
    expect(screen.queryByTestId('moreInfo.message')).toBeNull()
    expect(sent).toEqual([])
  })

  it('checks the phone before the e-mail and sends nothing while either is wrong', async () => {
    open()
    await answerUpToContacts()
    typeContacts('12345')
    fireEvent.changeText(screen.getByTestId('moreInfo.email'), 'not-mail')
    fireEvent.press(screen.getByText('המשך'))
    expect(screen.getByText('מספר טלפון לא תקין')).toBeTruthy()
    fireEvent.changeText(screen.getByTestId('moreInfo.phone'), '02-1234567')
    fireEvent.press(screen.getByText('המשך'))
    expect(screen.getByText('כותבת דוא״ל אינה תקינה')).toBeTruthy()
    fireEvent.changeText(screen.getByTestId('moreInfo.firstName'), '')
    fireEvent.press(screen.getByText('המשך'))
    expect(screen.getByText('שדות המסומנים ב-* (כוכבית) הם שדות חובה')).toBeTruthy()
    expect(sent).toEqual([])
  })
})

describe('moving through the wizard', () => {
  it("brings a screen reader to each step's title and reads out a refused step's message", async () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation()
    const focused = () =>
      focus.mock.calls
        .filter(([, event]) => event === 'focus')
        .map(([node]) => (node as unknown as { props: { children?: unknown } }).props.children)
    const announced = () =>
      jest.mocked(AccessibilityInfo.announceForAccessibility).mock.calls.map(([m]) => m)
    open()
    await screen.findByText('מה קרה?')
    fireEvent.press(await screen.findByText('נזק לרכוש'))
    await screen.findByText('איפה?')
    fireEvent.press(screen.getByText('המשך'))
    fireEvent.press(screen.getByText('המשך'))
    // Read out each time, even when the message on the screen is the same.
    expect(announced()).toEqual([
      'שדות המסומנים ב-* (כוכבית) הם שדות חובה',
      'שדות המסומנים ב-* (כוכבית) הם שדות חובה',
    ])
    fireEvent.changeText(screen.getByTestId('where.houseNumber'), '12')
    fireEvent(await screen.findByTestId('where.city'), 'focus')
    fireEvent.press(await screen.findByText('תל אביב - יפו'))
    fireEvent(await screen.findByTestId('where.street'), 'focus')
    fireEvent.press(await screen.findByText('הרצל'))
    fireEvent.press(screen.getByText('המשך'))
    fireEvent.press(await screen.findByText('המשך'))
    await screen.findByText('עוד קצת פרטים...')
    typeContacts('12345')
    fireEvent.press(screen.getByText('המשך'))
    expect(announced().at(-1)).toBe('מספר טלפון לא תקין')
    expect(focused()).toEqual(['מה קרה?', 'איפה?', 'צרפו תמונה', 'עוד קצת פרטים...'])
  })

  it('goes back with the earlier answers shown again', async () => {
    open()
    await answerUpToContacts({ content: 'בור', picture: true })
    fireEvent.press(screen.getByLabelText('חזרה'))
    expect(await screen.findByTestId('addPicture.picture')).toBeTruthy()
    fireEvent.press(screen.getByLabelText('חזרה'))
    expect((await screen.findByTestId('where.city')).props.value).toBe('תל אביב - יפו')
    expect(screen.getByTestId('where.street').props.value).toBe('הרצל')
    expect(screen.getByTestId('where.houseNumber').props.value).toBe('12')
    fireEvent.press(screen.getByLabelText('חזרה'))
    expect((await screen.findByTestId('whatHappened.content')).props.value).toBe('בור')
  })

  it('puts the remove button on the end side of a picture, its left under RTL on phones and the web', async () => {
    open()
    await answerUpToContacts({ picture: true })
    fireEvent.press(screen.getByLabelText('חזרה'))
    const remove = await screen.findByTestId('addPicture.remove')
    expect(remove).toHaveStyle({ position: 'absolute', end: 12 })
    // A plain "left" is swapped to the right by the phones' forced RTL.
    expect(remove).not.toHaveStyle({ left: 12 })
  })

  it('asks for the missing address inputs and empties the street when the city is typed', async () => {
    open()
    fireEvent.press(await screen.findByText('בטיחות'))
    fireEvent(await screen.findByTestId('where.city'), 'focus')
    expect(screen.queryByText('לא רשום')).toBeNull()
    fireEvent.press(await screen.findByText('תל אביב - יפו'))
    fireEvent(await screen.findByTestId('where.street'), 'focus')
    fireEvent.press(await screen.findByText('הרצל'))
    fireEvent.changeText(screen.getByTestId('where.houseNumber'), '4')
    fireEvent.changeText(screen.getByTestId('where.city'), 'תל אביב')
    expect(screen.getByTestId('where.street').props.value).toBe('')
    fireEvent.press(screen.getByText('המשך'))
    expect(screen.getByText('שדות המסומנים ב-* (כוכבית) הם שדות חובה')).toBeTruthy()
    expect(screen.getByText('איפה?')).toBeTruthy()
  })

  it('closes a suggestion list when its field is left, and opens it again on focus', async () => {
    open()
    fireEvent.press(await screen.findByText('בטיחות'))
    const city = await screen.findByTestId('where.city')
    fireEvent(city, 'focus')
    expect(await screen.findByTestId('where.city.dropdown')).toBeTruthy()
    fireEvent(city, 'blur', { nativeEvent: {} })
    expect(screen.queryByTestId('where.city.dropdown')).toBeNull()
    fireEvent(city, 'focus')
    expect(screen.getByTestId('where.city.dropdown')).toBeTruthy()
  })

  it('scrolls every step, the address step too, in the keyboard-aware scroll', async () => {
    open()
    const inScroll = (testID: string) =>
      within(screen.getByTestId('newRequest.scroll')).queryByTestId(testID) !== null
    // The first step shows once the device has been asked for a draft.
    await screen.findByTestId('whatHappened.content')
    expect(inScroll('whatHappened.content')).toBe(true)
    fireEvent.press(await screen.findByText('בטיחות'))
    await screen.findByTestId('where.houseNumber')
    expect(
      ['where.city', 'where.street', 'where.houseNumber', 'where.continue'].every(inScroll),
    ).toBe(true)
  })

  it('opens again at the first step with only the contact details of the last save', async () => {
    statuses = [200]
    // The owner hides the wizard on close and shows it again on its button, as My requests does.
    function Owner() {
      const [visible, setVisible] = useState(true)
      return (
        <>
          <MyButton text="open" onPress={() => setVisible(true)} />
          <NewRequest visible={visible} onClose={() => setVisible(false)} />
        </>
      )
    }
    renderWithStore(<Owner />, { content: { subjects } })
    await answerUpToContacts({ content: 'בור' })
    typeContacts()
    fireEvent.press(screen.getByText('המשך'))
    fireEvent.press(await screen.findByText('סיום'))
    await waitFor(() => expect(screen.queryByTestId('newRequest')).toBeNull())

    fireEvent.press(screen.getByText('open'))
    expect((await screen.findByTestId('whatHappened.content')).props.value).toBe('')
    await answerUpToContacts()
    expect(screen.getByTestId('moreInfo.firstName').props.value).toBe('דנה')
    expect(screen.getByTestId('moreInfo.phone').props.value).toBe('0501234567')
    fireEvent.press(screen.getByLabelText('חזרה'))
    expect(await screen.findByText('צרפו תמונה')).toBeTruthy()
    expect(screen.queryByTestId('addPicture.picture')).toBeNull()
  })

  it('keeps the street closed until a city is chosen', async () => {
    open()
    fireEvent.press(await screen.findByText('בטיחות'))
    const street = await screen.findByTestId('where.street')
    expect(street.props.editable).toBe(false)
    fireEvent(screen.getByTestId('where.city'), 'focus')
    fireEvent.press(await screen.findByText('תל אביב - יפו'))
    expect(screen.getByTestId('where.street').props.editable).toBe(true)
  })

  it('asks for streets only for a chosen locality, never for a half-typed or cleared text', async () => {
    open()
    fireEvent.press(await screen.findByText('בטיחות'))
    const city = await screen.findByTestId('where.city')
    await waitFor(() => expect(server.count(LOCALITIES)).toBeGreaterThan(0))
    for (const text of ['ת', 'תל אביב', '']) fireEvent.changeText(city, text)
    await act(async () => undefined)
    expect(streetsAsked()).toEqual([])
    expect(screen.getByTestId('where.street').props.editable).toBe(false)

    // The whole name, typed with a blank more, is the choice.
    fireEvent.changeText(city, 'תל אביב - יפו ')
    await waitFor(() => expect(streetsAsked()).toEqual(['תל אביב - יפו']))
    fireEvent.changeText(screen.getByTestId('where.street'), 'הרצל')
    fireEvent.changeText(screen.getByTestId('where.houseNumber'), '4')
    fireEvent.changeText(city, 'תל אביב')
    fireEvent.press(screen.getByText('המשך'))
    expect(await screen.findByText('שדות המסומנים ב-* (כוכבית) הם שדות חובה')).toBeTruthy()
    expect(screen.getByText('איפה?')).toBeTruthy()
    expect(streetsAsked()).toHaveLength(1)
  })

  it('loads the streets again when coming back to the address step', async () => {
    open()
    await answerUpToContacts()
    expect(streetsAsked()).toHaveLength(1)
    fireEvent.press(screen.getByLabelText('חזרה'))
    fireEvent.press(screen.getByLabelText('חזרה'))
    await screen.findByTestId('where.street')
    await waitFor(() => expect(streetsAsked()).toEqual(['תל אביב - יפו', 'תל אביב - יפו']))
    fireEvent(screen.getByTestId('where.street'), 'focus')
    expect(await screen.findByText('הרצל')).toBeTruthy()
  })

  it('takes five files, then offers no more until one is removed, and sends what is left', async () => {
    statuses = [200]
    let n = 0
    jest.mocked(chooseFromGallery).mockImplementation(async () => {
      n += 1
      return { uri: `blob:${n}`, type: 'image/png', name: `p${n}.png`, file: new Blob(['png']) }
    })
    open()
    await answerUpToContacts({ picture: true })
    fireEvent.press(screen.getByLabelText('חזרה'))
    for (let count = 2; count <= 5; count++) {
      fireEvent.press(await screen.findByText('בחרו מהגלריה'))
      await waitFor(() => expect(n).toBe(count))
      await waitFor(() => expect(screen.getAllByTestId('addPicture.picture')).toHaveLength(count))
    }
    expect(screen.queryByText('בחרו מהגלריה')).toBeNull()
    expect(screen.queryByText('צלמו תמונה')).toBeNull()
    fireEvent.press(screen.getByLabelText(/ p2\.png$/))
    expect(screen.getAllByTestId('addPicture.picture')).toHaveLength(4)
    expect(screen.getByText('בחרו מהגלריה')).toBeTruthy()
    fireEvent.press(screen.getByText('המשך'))
    await screen.findByText('עוד קצת פרטים...')
    typeContacts()
    fireEvent.press(screen.getByText('המשך'))
    await screen.findByText('פנייתכם נשלחה!')
    expect(sent[0].files.map(([, name]) => name)).toEqual(['p1.png', 'p3.png', 'p4.png', 'p5.png'])
  })

  it.each([
    ['kept', { uri: 'blob:small', type: 'image/jpeg', name: 'big.jpg', file: new Blob(['s']) }],
    ['dropped when the scaling fails', undefined],
  ])(
    'places a picture at once, busy while it is scaled, before a file picked meanwhile: %s',
    async (_, scaled) => {
      statuses = [200]
      let finish: () => void = () => undefined
      jest.mocked(chooseFromGallery).mockImplementation(async (onPicked?: OnPicked) => {
        onPicked?.({ uri: 'blob:big', type: 'image/png', name: 'big.png', file: new Blob(['b']) })
        await new Promise<void>((resolve) => (finish = resolve))
        return scaled
      })
      jest.mocked(pickDocument).mockResolvedValueOnce({
        uri: 'blob:doc',
        type: 'application/pdf',
        name: 'plan.pdf',
        file: new Blob(['%PDF']),
      })
      open()
      await answerUpToContacts()
      fireEvent.press(screen.getByLabelText('חזרה'))
      fireEvent.press(await screen.findByText('בחרו מהגלריה'))
      expect(await screen.findByTestId('attachment.busy')).toBeOnTheScreen()
      expect(screen.getByTestId('addPicture.continue')).toBeDisabled()
      fireEvent.press(screen.getByText('העלו קובץ'))
      await screen.findByTestId('addPicture.document')

      await act(async () => finish())
      expect(screen.queryByTestId('attachment.busy')).toBeNull()
      fireEvent.press(screen.getByText('המשך'))
      await screen.findByText('עוד קצת פרטים...')
      typeContacts()
      fireEvent.press(screen.getByText('המשך'))
      await screen.findByText('פנייתכם נשלחה!')
      expect(sent[0].files.map(([, name]) => name)).toEqual(
        scaled ? ['big.jpg', 'plan.pdf'] : ['plan.pdf'],
      )
    },
  )
})

// The owner hides the wizard on close and shows it again on its button, as My requests does.
function Owner() {
  const [visible, setVisible] = useState(true)
  return (
    <>
      <MyButton text="open" onPress={() => setVisible(true)} />
      <NewRequest visible={visible} onClose={() => setVisible(false)} />
    </>
  )
}

it('takes in the phone field the longest number the check accepts, dashed', async () => {
  open()
  await answerUpToContacts()
  expect(screen.getByTestId('moreInfo.phone').props.maxLength).toBe('00972-52-765-4321'.length)
})

describe('the draft', () => {
  const close = async () => {
    fireEvent.press(screen.getByLabelText('סגירה'))
    await waitFor(() => expect(screen.queryByTestId('newRequest')).toBeNull())
  }
  const reopen = async () => {
    fireEvent.press(screen.getByText('open'))
    expect(await screen.findByText('להמשיך מהטיוטה?')).toBeOnTheScreen()
    // Nothing of the wizard shows under the question.
    expect(screen.queryByText('מה קרה?')).toBeNull()
  }

  it('keeps every answer, the one being typed and the picture, when the wizard is closed', async () => {
    renderWithStore(<Owner />, { content: { subjects } })
    await answerUpToContacts({ content: 'בור', picture: true })
    fireEvent.changeText(screen.getByTestId('moreInfo.firstName'), 'דנה')
    fireEvent.changeText(screen.getByTestId('moreInfo.phone'), '052-7654321')
    await close()

    await reopen()
    fireEvent.press(screen.getByText('המשך'))
    expect(await screen.findByText('עוד קצת פרטים...')).toBeOnTheScreen()
    expect(screen.getByTestId('moreInfo.firstName').props.value).toBe('דנה')
    expect(screen.getByTestId('moreInfo.phone').props.value).toBe('052-7654321')
    fireEvent.press(screen.getByLabelText('חזרה'))
    expect(await screen.findByTestId('addPicture.picture')).toBeOnTheScreen()
    fireEvent.press(screen.getByLabelText('חזרה'))
    expect((await screen.findByTestId('where.houseNumber')).props.value).toBe('12')
    expect(screen.getByTestId('where.city').props.value).toBe('תל אביב - יפו')
    fireEvent.press(screen.getByLabelText('חזרה'))
    expect((await screen.findByTestId('whatHappened.content')).props.value).toBe('בור')

    // Sent: the draft is gone, and the next opening starts empty.
    fireEvent.press(screen.getByText('נזק לרכוש'))
    fireEvent.press(await screen.findByText('המשך'))
    fireEvent.press(await screen.findByText('המשך'))
    typeContacts('052-7654321')
    statuses = [200]
    fireEvent.press(await screen.findByText('המשך'))
    await screen.findByText('פנייתכם נשלחה!')
    expect(sent[0].files).toEqual([['file[]', 'a.png']])
    expect(sent[0].parts).toContainEqual(['contactUsViewModel.PhoneNumber', '052-7654321'])
    fireEvent.press(screen.getByText('סיום'))
    await waitFor(() => expect(screen.queryByTestId('newRequest')).toBeNull())
    fireEvent.press(screen.getByText('open'))
    expect((await screen.findByTestId('whatHappened.content')).props.value).toBe('')
    expect(screen.queryByText('להמשיך מהטיוטה?')).toBeNull()
    expect(await drafts.load('request')).toEqual({})
  })

  it('starts over on "התחלה מחדש" and forgets the draft', async () => {
    renderWithStore(<Owner />, { content: { subjects } })
    fireEvent.changeText(await screen.findByTestId('whatHappened.content'), 'בור')
    await close()
    await reopen()
    fireEvent.press(screen.getByText('התחלה מחדש'))
    expect((await screen.findByTestId('whatHappened.content')).props.value).toBe('')
    await close()
    fireEvent.press(screen.getByText('open'))
    expect((await screen.findByTestId('whatHappened.content')).props.value).toBe('')
    expect(screen.queryByText('להמשיך מהטיוטה?')).toBeNull()
  })

  it('keeps no draft of a wizard closed with nothing answered', async () => {
    renderWithStore(<Owner />, { content: { subjects } })
    await screen.findByTestId('whatHappened.content')
    await close()
    fireEvent.press(screen.getByText('open'))
    expect((await screen.findByTestId('whatHappened.content')).props.value).toBe('')
    expect(screen.queryByText('להמשיך מהטיוטה?')).toBeNull()
  })
})

describe('the system back', () => {
  const systemBack = () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())

  it('goes one step back keeping what was typed on every step, then closes', async () => {
    const { onClose } = open()
    await answerUpToContacts({ content: 'בור', picture: true })
    typeContacts()
    systemBack()
    expect(await screen.findByTestId('addPicture.picture')).toBeTruthy()
    fireEvent.press(screen.getByText('המשך'))
    await screen.findByText('עוד קצת פרטים...')
    expect(screen.getByTestId('moreInfo.firstName').props.value).toBe('דנה')
    expect(screen.getByTestId('moreInfo.phone').props.value).toBe('0501234567')
    systemBack()
    systemBack()
    expect(screen.getByTestId('where.houseNumber').props.value).toBe('12')
    systemBack()
    expect(screen.getByTestId('whatHappened.content').props.value).toBe('בור')
    expect(onClose).not.toHaveBeenCalled()
    systemBack()
    expect(onClose).toHaveBeenCalledTimes(1)
  })
})
