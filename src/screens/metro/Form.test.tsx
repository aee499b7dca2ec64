import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native'
import { AccessibilityInfo } from 'react-native'

import { city_name_key } from '@/api/catalogue'
import { clearDraft, drafts } from '@/drafts/draftStore'
import { keptAnswers } from '@/cache/keptStore'
import { validateILPhone } from '@/lib/validators'
import { showAlert } from '@/platform/alert'
import { deviceStore } from '@/platform/deviceStore'
import { uiSelector } from '@/store/appSlice'
import { formRecords } from '@/store/formRecordStore'
import { makeStore } from '@/store'
import { outbox } from '@/send/outboxSync'
import { installFakeFetch, type FakeFetch } from '@/test/fakeFetch'
import { frameScrolls } from '@/test/frameScrolls'
import { focusedRoute, renderScreen } from '@/test/render'

import { Form } from './Form'

// Everything the device keeps of its sent forms, as stored.
async function keptRecords() {
  return (await deviceStore.entries<Record<string, unknown>>('formRecord:')).map(([, v]) => v)
}

jest.mock('@/platform/alert')
jest.mock('@/platform/pickers', () => ({
  ...jest.requireActual('@/platform/pickers'),
  pickDocument: async () => ({ uri: 'file:///a.pdf', type: 'application/pdf', name: 'a.pdf' }),
}))
jest.mock('@/platform/deviceId', () => ({ getDeviceId: async () => 'device-9' }))
jest.mock('@/platform/deviceStore', () =>
  jest.requireActual('@/test/memoryDeviceStore').memoryDeviceStore(),
)

const content = {
  expropriationPage: { pageId: 5123, body: [] },
  expropriationAffinityList: [{ text: 'בעלים' }, { text: 'חוכר' }],
  expropriationSubjects: [{ value: 'compensation', text: 'פיצויים' }],
}

const LOCALITIES = '5c78e9fa-c2e2-4771-93ff-7f400a12f7ba'
const STREETS = 'a7296d1a-f8c9-4b70-96c2-6ebb4352f8e3'
const BLOCKS = '/expropriation/GetBlocks'
const PLOTS = '/expropriation/GetPlots'
const FORM = '/expropriation/ExpropriationForm'
let server: FakeFetch

const query = (part: string, name: string) =>
  server.asked.filter((url) => url.includes(part)).map((url) => new URL(url).searchParams.get(name))
/** The localities whose streets were asked for, in order. */
const streetsAsked = () =>
  query(STREETS, 'q').map((q) =>
    q ? (JSON.parse(q) as Record<string, string>)[city_name_key] : '',
  )
const blocksAsked = () => expect(server.count(BLOCKS)).toBeGreaterThan(0)
/** The forms sent, as their fields. */
const sentForms = () =>
  server.requests
    .filter(({ url }) => url.includes(FORM))
    .map(({ body }) => [...(body as unknown as Iterable<[string, unknown]>)])
const fieldsOf = (form: [string, unknown][]) => Object.fromEntries(form)

beforeEach(async () => {
  await clearDraft('form')
  for (const { id } of await formRecords.list()) await formRecords.forget(id)
  await keptAnswers.clear()
  jest.mocked(showAlert).mockClear()
  server = installFakeFetch()
  server.rules.push(
    [
      LOCALITIES,
      {
        body: {
          result: {
            records: [
              { שם_ישוב: 'לא רשום', סמל_ישוב: 0 },
              { שם_ישוב: 'חולון ', סמל_ישוב: 6600 },
            ],
          },
        },
      },
    ],
    [STREETS, { body: { result: { records: [{ שם_רחוב: 'סוקולוב', סמל_רחוב: 120 }] } } }],
    [BLOCKS, { body: ['6106', '6107'] }],
    [PLOTS, { body: ['12', '13'] }],
  )
})

function renderForm() {
  const store = makeStore()
  const scrolls = frameScrolls()
  const states: unknown[] = []
  const utils = renderScreen('Form', Form, {
    content,
    store,
    onStateChange: (s) => states.push(s),
  })
  return { store, scrolls, states, unmount: utils.unmount }
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getAllByLabelText(label).at(-1)!, text)

async function choose(testID: string, text: string, row: string) {
  const field = screen.getByTestId(testID)
  fireEvent(field, 'focus')
  fireEvent.changeText(field, text)
  const list = await screen.findByTestId(`${testID}.dropdown`)
  fireEvent.press(within(list).getByText(row))
}

async function fillForSomeoneElse() {
  fireEvent.press(screen.getByRole('radio', { name: 'עבור מישהו אחר' }))
  expect(screen.getByText('הוספת קובץ ייפוי כוח - חובה')).toBeOnTheScreen()
  expect(screen.getByText('האם בעל הנכס קיבל מכתב הפקעה מזר״ב?')).toBeOnTheScreen()
  const [myFirst, ownerFirst] = screen.getAllByLabelText('שם פרטי')
  fireEvent.changeText(myFirst, 'דנה')
  fireEvent.changeText(ownerFirst, 'משה')
  const [myLast, ownerLast] = screen.getAllByLabelText('שם משפחה')
  fireEvent.changeText(myLast, 'כהן')
  fireEvent.changeText(ownerLast, 'לוי')
  fireEvent.changeText(screen.getAllByLabelText('טלפון')[0], '0501234567')
  type('תעודת זהות', '000000018')
  await choose('form.city', 'חול', 'חולון ')
  await waitFor(() => expect(streetsAsked()).toContain('חולון '))
  // The street field opens once its list has come.
  await waitFor(() => expect(screen.getByTestId('form.street').props.editable).toBe(true))
  await choose('form.street', 'סו', 'סוקולוב')
  type('מספר בית', '7')
  fireEvent.press(screen.getByRole('button', { name: /^זיקה לנכס, / }))
  fireEvent.press(screen.getByText('חוכר'))
  await choose('form.block', '61', '6106')
  await waitFor(() => expect(query(PLOTS, 'selectedBlock')).toContain('6106'))
  fireEvent.press(screen.getByRole('button', { name: /^בחירת נושא, / }))
  fireEvent.press(screen.getByText('פיצויים'))
  type('פרטי הפנייה', 'מתי תיתפס החזקה?')
  expect(screen.getByText('16/2000 תווים')).toBeOnTheScreen()
}

// The field's box is the one that records its offset.
function layOutFirstName(y: number) {
  let box = screen.getAllByLabelText('שם פרטי')[0].parent
  while (box && !box.props.onLayout) box = box.parent
  act(() => box!.props.onLayout({ nativeEvent: { layout: { x: 0, y, width: 350, height: 90 } } }))
}

describe('Form', () => {
  it('marks the empty form and scrolls to the first name', async () => {
    const { scrolls } = renderForm()
    await waitFor(blocksAsked)
    layOutFirstName(230)

    fireEvent.press(screen.getByRole('button', { name: 'שליחה' }))
    for (const text of [
      'שם פרטי שדה חובה',
      'תעודת זהות שדה חובה',
      'עיר שדה חובה',
      'רחוב שדה חובה',
      'זיקה לנכס שדה חובה',
      'נושא פנייה שדה חובה',
      'פרטי הפנייה שדה חובה',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen()
    }
    expect(screen.getByText('שדות המסומנים ב-* (כוכבית) הם שדות חובה')).toBeOnTheScreen()
    // A screen reader hears the summary and the message of the field the page moved to.
    expect(AccessibilityInfo.announceForAccessibility).toHaveBeenLastCalledWith(
      'שדות המסומנים ב-* (כוכבית) הם שדות חובה. שם פרטי שדה חובה',
    )
    expect(scrolls.offsets()).toEqual([230])
    expect(server.count(FORM)).toBe(0)
  })

  it('keeps no field positions from a form opened before', async () => {
    const first = renderForm()
    await waitFor(blocksAsked)
    layOutFirstName(230)
    first.unmount()

    const { scrolls } = renderForm()
    fireEvent.press(screen.getByRole('button', { name: 'שליחה' }))
    expect(await screen.findByText('שם פרטי שדה חובה')).toBeOnTheScreen()
    // Nothing laid out in this form yet: the page stays where it is.
    expect(scrolls.offsets()).toEqual([])
  })

  it('sends a filled form for someone else and goes back from the pop-up', async () => {
    const { store, states } = renderForm()
    await waitFor(blocksAsked)
    await fillForSomeoneElse()
    fireEvent.press(screen.getByRole('button', { name: 'שליחה' }))
    expect(await screen.findByText('הטופס נשלח בהצלחה')).toBeOnTheScreen()
    expect(query(FORM, 'deviceId')).toEqual(['device-9'])
    const fields = fieldsOf(sentForms()[0])
    expect(fields).toMatchObject({
      'expropriationFormViewModel.ExpropriationId': '5123',
      'expropriationFormViewModel.IsForSomeoneElse': 'כן',
      'expropriationFormViewModel.FirstNameS': 'דנה',
      'expropriationFormViewModel.FirstName': 'משה',
      'expropriationFormViewModel.IdNumber': '000000018',
      'expropriationFormViewModel.City': 'חולון ',
      'expropriationFormViewModel.Street': 'סוקולוב',
      'expropriationFormViewModel.HouseNumber': '7',
      'expropriationFormViewModel.AffinityToProperty': 'חוכר',
      'expropriationFormViewModel.Block': '6106',
      'expropriationFormViewModel.Plot': '',
      'expropriationFormViewModel.Subject': 'compensation',
    })
    expect(uiSelector(store.getState()).isLoading).toBe(0)
    // On the device's record: what names the form, never who sent it.
    const kept = await keptRecords()
    expect(kept).toEqual([
      expect.objectContaining({ subject: 'פיצויים', block: '6106', plot: '', sent: true }),
    ])
    for (const typed of ['000000018', 'דנה', 'משה', 'כהן', 'לוי', '0501234567']) {
      expect(JSON.stringify(kept)).not.toContain(typed)
    }

    fireEvent.press(screen.getByRole('button', { name: 'חזרה לעמוד הראשי' }))
    expect(focusedRoute(states.at(-1))?.name).toBe('Home')
  })

  it("puts a tile's remove button on the start side, its top right under RTL on phones and the web", async () => {
    renderForm()
    fireEvent.press(screen.getByRole('button', { name: 'צירוף קובץ' }))
    const remove = await screen.findByLabelText(/ a\.pdf$/)
    expect(remove).toHaveStyle({ position: 'absolute', top: 6, start: 6 })
    // A plain "right" is swapped to the left by the phones' forced RTL.
    expect(remove).not.toHaveStyle({ right: 6 })
  })

  it('keeps everything typed and says so when the server refuses the form', async () => {
    server.rules.push([FORM, { status: 500 }])
    const { store } = renderForm()
    await waitFor(blocksAsked)
    await fillForSomeoneElse()
    fireEvent.press(screen.getByRole('button', { name: 'שליחה' }))
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('אירעה שגיאה, אנא נסו שנית'))
    expect(screen.queryByText('הטופס נשלח בהצלחה')).toBeNull()
    expect(screen.getAllByLabelText('שם פרטי')[1].props.value).toBe('משה')
    expect(screen.getByTestId('form.city').props.value).toBe('חולון')
    expect(uiSelector(store.getState()).isLoading).toBe(0)
    // On record as not sent; a second refused press stands in for the first.
    const [first] = await keptRecords()
    expect(first).toMatchObject({ sent: false, subject: 'פיצויים' })
    fireEvent.press(screen.getByRole('button', { name: 'שליחה' }))
    await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(2))
    await waitFor(async () => {
      const kept = await keptRecords()
      expect(kept).toHaveLength(1)
      expect(kept[0]?.id).not.toBe(first?.id)
    })
  })

  it("lists a refused form in the outbox under its subject's text", async () => {
    for (const row of await outbox.list()) await outbox.remove(row.id)
    server.rules.push([FORM, { status: 500 }])
    const { store } = renderForm()
    await waitFor(blocksAsked)
    await fillForSomeoneElse()
    fireEvent.press(screen.getByRole('button', { name: 'שליחה' }))
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('אירעה שגיאה, אנא נסו שנית'))
    await waitFor(() =>
      expect(store.getState().outbox.rows).toEqual([
        expect.objectContaining({ kind: 'form', subject: 'פיצויים', status: 'refused' }),
      ]),
    )
  })

  it("for myself sends the ID typed in the main ID field as the owner's", async () => {
    renderForm()
    await waitFor(blocksAsked)
    expect(screen.getAllByLabelText('תעודת זהות')).toHaveLength(1)
    type('שם פרטי', 'דנה')
    type('שם משפחה', 'כהן')
    type('טלפון', '0501234567')
    type('תעודת זהות', '000000018')
    await choose('form.city', 'חול', 'חולון ')
    await waitFor(() => expect(streetsAsked()).toContain('חולון '))
    await waitFor(() => expect(screen.getByTestId('form.street').props.editable).toBe(true))
    await choose('form.street', 'סו', 'סוקולוב')
    type('מספר בית', '7')
    fireEvent.press(screen.getByRole('button', { name: /^זיקה לנכס, / }))
    fireEvent.press(screen.getByText('בעלים'))
    fireEvent.press(screen.getByRole('button', { name: /^בחירת נושא, / }))
    fireEvent.press(screen.getByText('פיצויים'))
    type('פרטי הפנייה', 'מתי?')
    fireEvent.press(screen.getByRole('button', { name: 'שליחה' }))
    expect(await screen.findByText('הטופס נשלח בהצלחה')).toBeOnTheScreen()
    const fields = fieldsOf(sentForms().at(-1)!)
    expect(fields).toMatchObject({
      'expropriationFormViewModel.IsForSomeoneElse': 'לא',
      'expropriationFormViewModel.FirstName': 'דנה',
      'expropriationFormViewModel.IdNumber': '000000018',
    })
  })

  it('keeps the street closed until a city is chosen', async () => {
    renderForm()
    await waitFor(blocksAsked)
    const street = () => screen.getByTestId('form.street')
    expect(street().props.editable).toBe(false)
    fireEvent.changeText(screen.getByTestId('form.city'), 'חולון')
    expect(street().props.editable).toBe(false)
    await choose('form.city', 'חול', 'חולון ')
    await waitFor(() => expect(street().props.editable).toBe(true))
    fireEvent.changeText(screen.getByTestId('form.city'), 'חולו')
    expect(street().props.editable).toBe(false)
  })

  it('takes in every phone field the longest number the check accepts, dashed', async () => {
    renderForm()
    fireEvent.press(screen.getByRole('radio', { name: 'עבור מישהו אחר' }))
    const dashed = '00972-52-765-4321'
    expect(validateILPhone(dashed)).toBe(true)
    const phones = screen.getAllByLabelText('טלפון')
    expect(phones).toHaveLength(2)
    for (const field of phones) expect(field.props.maxLength).toBe(dashed.length)
  })

  it('marks the required fields with "* " and only them', async () => {
    renderForm()
    await waitFor(blocksAsked)
    for (const label of ['שם פרטי', 'שם משפחה', 'טלפון', 'תעודת זהות', 'עיר', 'רחוב']) {
      expect(screen.getAllByText(`* ${label}`).length).toBeGreaterThan(0)
    }
    for (const label of ['מספר בית', 'זיקה לנכס', 'בחירת נושא', 'פרטי הפנייה', 'תאריך פנייה']) {
      expect(screen.getByText(`* ${label}`)).toBeOnTheScreen()
    }
    expect(screen.getByText('דוא"ל')).toBeOnTheScreen()
    expect(screen.queryByText('* דוא"ל')).toBeNull()
  })

  it('takes ten files and then hides the attach link until one is removed', async () => {
    renderForm()
    for (let n = 1; n <= 10; n++) {
      // The picker answers in a later turn: the press and its answer are one act.
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'צירוף קובץ' })))
      await waitFor(() => expect(screen.getAllByTestId('form.file')).toHaveLength(n))
    }
    expect(screen.queryByRole('button', { name: 'צירוף קובץ' })).toBeNull()
    fireEvent.press(screen.getAllByLabelText(/ a\.pdf$/)[0])
    expect(screen.getAllByTestId('form.file')).toHaveLength(9)
    expect(screen.getByRole('button', { name: 'צירוף קובץ' })).toBeOnTheScreen()
  })

  describe('the draft', () => {
    const ownerName = () => screen.getAllByLabelText('שם פרטי')[1].props.value

    it('is offered when the form is opened again, with every answer and file', async () => {
      const first = renderForm()
      await waitFor(blocksAsked)
      await fillForSomeoneElse()
      fireEvent.press(screen.getByRole('button', { name: 'צירוף קובץ' }))
      await screen.findByLabelText(/ a\.pdf$/)
      first.unmount()

      renderForm()
      expect(await screen.findByText('להמשיך מהטיוטה?')).toBeOnTheScreen()
      fireEvent.press(screen.getByText('המשך'))
      await waitFor(() => expect(ownerName()).toBe('משה'))
      expect(screen.getByTestId('form.city').props.value).toBe('חולון')
      expect(screen.getByTestId('form.street').props.value).toBe('סוקולוב')
      expect(screen.getByLabelText('מספר בית').props.value).toBe('7')
      expect(screen.getByTestId('form.block').props.value).toBe('6106')
      expect(screen.getByLabelText('פרטי הפנייה').props.value).toBe('מתי תיתפס החזקה?')
      expect(screen.getAllByTestId('form.file')).toHaveLength(1)

      // Sent as restored, then the draft is gone.
      fireEvent.press(screen.getByRole('button', { name: 'שליחה' }))
      expect(await screen.findByText('הטופס נשלח בהצלחה')).toBeOnTheScreen()
      const form = sentForms().at(-1)!
      expect(fieldsOf(form)).toMatchObject({
        'expropriationFormViewModel.FirstName': 'משה',
        'expropriationFormViewModel.AffinityToProperty': 'חוכר',
        'expropriationFormViewModel.Block': '6106',
        'expropriationFormViewModel.Subject': 'compensation',
      })
      expect(form.map(([k]) => k)).toContain('file[]')
    })

    it.each([
      ['sent', 'send'],
      ['started over', 'startOver'],
    ])('is gone once the form is %s', async (_, how) => {
      const first = renderForm()
      await waitFor(blocksAsked)
      await fillForSomeoneElse()
      if (how === 'send') {
        fireEvent.press(screen.getByRole('button', { name: 'שליחה' }))
        expect(await screen.findByText('הטופס נשלח בהצלחה')).toBeOnTheScreen()
      }
      first.unmount()
      const second = renderForm()
      if (how === 'startOver') {
        fireEvent.press(await screen.findByText('התחלה מחדש'))
        await waitFor(() => expect(screen.queryByText('להמשיך מהטיוטה?')).toBeNull())
        expect(screen.getAllByLabelText('שם פרטי')[0].props.value).toBe('')
        second.unmount()
        renderForm()
      }
      // Once the device has answered (its store answers in turn), no question has come.
      await act(async () => expect(await drafts.load('form')).toEqual({}))
      expect(screen.queryByText('להמשיך מהטיוטה?')).toBeNull()
      expect(screen.getAllByLabelText('שם פרטי')[0].props.value).toBe('')
    })
  })
})
