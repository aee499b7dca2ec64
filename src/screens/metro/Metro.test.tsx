import { fireEvent, screen, waitFor, within } from '@testing-library/react-native'

import { formRecords } from '@/store/formRecordStore'
import { installFakeFetch } from '@/test/fakeFetch'
import { outbox } from '@/send/outboxSync'
import { focusedRoute, renderScreen } from '@/test/render'

import { Metro } from './Metro'

jest.mock('@/platform/deviceStore', () =>
  jest.requireActual('@/test/memoryDeviceStore').memoryDeviceStore(),
)

const body = [
  {
    alias: 'richTextEditor',
    title: '',
    text: '<p>על ההפקעות</p><iframe src="https://video.example/embed"></iframe><iframe src="http://plain.example/"></iframe>',
  },
  { alias: 'somethingElse', title: 'לא מוכר' },
  {
    alias: 'fAQs',
    title: '',
    questions: [{ question: 'מה זה הפקעה?', answer: '<p>רכישה כפויה</p>' }],
  },
  {
    alias: 'lineProgress',
    title: 'לוח זמנים',
    fromYear: 2025,
    toYear: 2032,
    percentAccomplished: 40,
    millstones: [{ title: 'תכנון', subtitle: '2025' }],
  },
  { alias: 'expropriationForm', title: 'פנייה ליועצים' },
  {
    alias: 'compMoreAboutTheLine',
    title: '',
    entries: [
      { title: 'שלושה קווים', body: '<p>רשת של שלושה קווים</p>' },
      { title: 'תחנות', body: '<p>תחנות תת-קרקעיות</p>' },
    ],
  },
]

describe('Metro', () => {
  it('draws the five known kinds in order and skips any other', () => {
    renderScreen('Metro', Metro, { content: { expropriationPage: { pageId: 1, body } } })
    const ids = screen
      .getAllByTestId(/^metro\./)
      .map((node) => node.props.testID)
      .filter((id) => id !== 'metro.picture')
    expect(ids).toEqual([
      'metro.richText',
      'metro.faqs',
      'metro.progress',
      'metro.formEntry',
      'metro.more',
    ])
    expect(screen.queryByText('לא מוכר')).toBeNull()
  })

  it('frames only https pages, with no heading for an untitled passage', () => {
    renderScreen('Metro', Metro, { content: { expropriationPage: { body } } })
    const passage = screen.getByTestId('metro.richText')
    expect(within(passage).queryAllByRole('header')).toHaveLength(0)
    expect(within(passage).getByText('על ההפקעות')).toBeOnTheScreen()
    const frames = within(passage).getAllByTestId('webview')
    expect(frames.map((f) => f.props.source)).toEqual([{ uri: 'https://video.example/embed' }])
  })

  it('heads untitled questions with the default, opens answers, keeps the more-about rows open', () => {
    renderScreen('Metro', Metro, { content: { expropriationPage: { body } } })
    expect(within(screen.getByTestId('metro.faqs')).getByText('שאלות ותשובות')).toBeOnTheScreen()
    expect(screen.queryByText('רכישה כפויה')).toBeNull()
    fireEvent.press(screen.getByRole('button', { name: 'מה זה הפקעה?' }))
    expect(screen.getByText('רכישה כפויה')).toBeOnTheScreen()
    expect(screen.getByText('רשת של שלושה קווים')).toBeOnTheScreen()
    expect(screen.getByText('תחנות תת-קרקעיות')).toBeOnTheScreen()
    expect(screen.queryByRole('button', { name: 'תחנות' })).toBeNull()
  })

  it('draws the progress block as a line of its own', () => {
    renderScreen('Metro', Metro, { content: { expropriationPage: { body } } })
    const progress = screen.getByTestId('metro.progress')
    expect(within(progress).getByText('לוח זמנים')).toBeOnTheScreen()
    expect(within(progress).getByText('2032')).toBeOnTheScreen()
    expect(within(progress).getByText('תכנון')).toBeOnTheScreen()
    expect(within(progress).getByText('40%')).toBeOnTheScreen()
  })

  it('leads to the form from its entry row', () => {
    const states: unknown[] = []
    renderScreen('Metro', Metro, {
      content: { expropriationPage: { body } },
      onStateChange: (state) => states.push(state),
    })
    fireEvent.press(screen.getByRole('button', { name: 'לטופס הפקעות מטרו' }))
    expect(focusedRoute(states.at(-1))?.name).toBe('Form')
  })

  it.each([
    ['no page', undefined],
    ['a page without body', { pageId: 3 }],
    ['a malformed body', { body: 'oops' as never }],
  ])('with %s shows only the picture', (_, page) => {
    renderScreen('Metro', Metro, { content: page ? { expropriationPage: page } : undefined })
    expect(screen.getByTestId('metro.picture')).toBeOnTheScreen()
    expect(screen.queryAllByTestId(/^metro\.(?!picture)/)).toHaveLength(0)
  })
})

describe('the forms sent from the device, under the form entry', () => {
  const formPage = { expropriationPage: { body: [{ alias: 'expropriationForm', title: '' }] } }
  const details = { subject: 'פיצויים', block: '6106', plot: '12' }
  const day = (d: number) => new Date(2026, 11, d, 10).getTime()

  beforeEach(async () => {
    for (const { id } of await formRecords.list()) await formRecords.forget(id)
    for (const { id } of await outbox.list()) await outbox.remove(id)
  })

  it('lists none before a form is sent', async () => {
    renderScreen('Metro', Metro, { content: formPage })
    expect(await screen.findByText('לטופס הפקעות מטרו')).toBeOnTheScreen()
    expect(screen.queryByTestId('metro.formRecords')).toBeNull()
  })

  it('lists each form newest first with its state, subject, block and plot, and date', async () => {
    const waiting = await outbox.add('form', 'פיצויים', [], day(20))
    await formRecords.add({ id: 'sent-1', createdAt: day(3), ...details, sent: true })
    await formRecords.add({ id: waiting.id, createdAt: day(20), ...details, sent: false })
    // Its entry has left the outbox with the server's 200 (from another tab, say).
    await formRecords.add({ id: 'left', createdAt: day(10), ...details, plot: '', sent: false })
    await formRecords.markSent('left')
    renderScreen('Metro', Metro, { content: formPage })
    const list = await screen.findByTestId('metro.formRecords')
    await waitFor(() => expect(within(list).getAllByTestId('metro.formRecord')).toHaveLength(3))
    const rows = within(list).getAllByTestId('metro.formRecord')
    const texts = rows.map((row) =>
      within(row)
        .queryAllByText(/./)
        .map((t) => t.props.children),
    )
    expect(texts).toEqual([
      ['ממתין לשליחה', 'פיצויים', 'גוש 6106 · חלקה 12', '20.12.2026', 'שלחו עכשיו', 'מחיקה'],
      ['נשלח', 'פיצויים', 'גוש 6106', '10.12.2026'],
      ['נשלח', 'פיצויים', 'גוש 6106 · חלקה 12', '03.12.2026'],
    ])
  })

  it('sends a waiting form at once from its row, which then reads as sent', async () => {
    const server = installFakeFetch()
    server.rules.push(['/expropriation/ExpropriationForm', { status: 200, body: {} }])
    const waiting = await outbox.add('form', 'פיצויים', [{ name: 'x', value: '1' }], day(20))
    await formRecords.add({ id: waiting.id, createdAt: day(20), ...details, sent: false })
    renderScreen('Metro', Metro, { content: formPage })
    fireEvent.press(await screen.findByRole('button', { name: 'שלחו עכשיו' }))
    expect(await screen.findByText('נשלח')).toBeOnTheScreen()
    expect(server.count('/expropriation/ExpropriationForm')).toBe(1)
    expect(screen.queryByRole('button', { name: 'שלחו עכשיו' })).toBeNull()
    expect(await outbox.list()).toEqual([])
  })
})
