import { fireEvent, screen, within } from '@testing-library/react-native'
// Opening an address is the outside world this screen hands its links to.
// eslint-disable-next-line no-restricted-imports
import { Linking } from 'react-native'

import { focusedRoute, renderScreen } from '@/test/render'

import { ContactUs } from './ContactUs'

const icon = (title: string, url?: string) => ({
  icon: `/media/social/${title}.svg`,
  title,
  link: url === undefined ? undefined : { url },
})

const social = (icons: object[]) => ({ alias: 'social', title: 'דברו איתנו', icons })
const faqs = { alias: 'fAQs', title: 'שאלות נפוצות', questions: [] }

const page = (body: object[]) => ({
  title: 'צרו קשר',
  description: 'אנחנו כאן לכל שאלה',
  link: { name: 'לרשימת הפניות' },
  body,
})

beforeEach(() => {
  // The vector icons fetch themselves; answer with a tiny drawing.
  jest.spyOn(global, 'fetch').mockResolvedValue({
    ok: true,
    text: async () => '<svg xmlns="http://www.w3.org/2000/svg"><rect width="4" height="4"/></svg>',
  } as Response)
})
afterEach(() => jest.restoreAllMocks())

/** Which buttons of the row carry a divider before and after them. */
function dividersByButton() {
  const row = screen.getByTestId('contact.social')
  return row.children.map((cell) =>
    typeof cell === 'string' ? 0 : within(cell).queryAllByTestId('contact.divider').length,
  )
}

describe('ContactUs', () => {
  it.each([
    [3, [0, 2, 0]],
    [2, [0, 2]],
    [1, [0]],
  ])('with %i button(s) puts the dividers around the second only', (count, expected) => {
    const icons = ['פייסבוק', 'יוטיוב', 'וואטסאפ']
      .slice(0, count)
      .map((t) => icon(t, 'https://x.example/'))
    renderScreen('ContactUs', ContactUs, { content: { getContactUsPage: page([social(icons)]) } })
    expect(dividersByButton()).toEqual(expected)
  })

  it('opens a button address through the safe opener, and refuses other schemes', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true)
    const icons = [
      icon('פייסבוק', 'https://www.facebook.com/'),
      icon('רע', 'javascript:alert(1)'),
      icon('ריק'),
    ]
    renderScreen('ContactUs', ContactUs, { content: { getContactUsPage: page([social(icons)]) } })
    fireEvent.press(screen.getByRole('link', { name: 'פייסבוק' }))
    fireEvent.press(screen.getByRole('link', { name: 'רע' }))
    fireEvent.press(screen.getByRole('link', { name: 'ריק' }))
    expect(open.mock.calls).toEqual([['https://www.facebook.com/']])
  })

  it('shows the heading, description and both entries, which lead on', () => {
    const states: unknown[] = []
    renderScreen('ContactUs', ContactUs, {
      content: { getContactUsPage: page([social([]), faqs]) },
      onStateChange: (state) => states.push(state),
    })
    expect(within(screen.getByTestId('header')).getByText('צרו קשר')).toBeOnTheScreen()
    expect(screen.getByText('דברו איתנו')).toBeOnTheScreen()
    expect(screen.queryByTestId('contact.social')).toBeNull()
    fireEvent.press(screen.getByRole('button', { name: 'שאלות נפוצות' }))
    expect(focusedRoute(states.at(-1))?.name).toBe('FAQs')
  })

  it('without a social block: no heading or buttons; without a questions block: no entry', () => {
    renderScreen('ContactUs', ContactUs, { content: { getContactUsPage: page([]) } })
    expect(screen.queryByText('דברו איתנו')).toBeNull()
    expect(screen.getByText('אנחנו כאן לכל שאלה')).toBeOnTheScreen()
    expect(screen.getByRole('button', { name: 'לרשימת הפניות' })).toBeOnTheScreen()
    expect(screen.queryByRole('button', { name: 'שאלות נפוצות' })).toBeNull()
  })

  it('without a contact page: the frame title, an untitled requests row that still leads on', () => {
    const states: unknown[] = []
    renderScreen('ContactUs', ContactUs, { onStateChange: (state) => states.push(state) })
    expect(within(screen.getByTestId('header')).getByText('יצירת קשר')).toBeOnTheScreen()
    const entries = within(screen.getByTestId('contact.entries')).getAllByRole('button')
    expect(entries).toHaveLength(1)
    fireEvent.press(entries[0])
    expect(focusedRoute(states.at(-1))?.name).toBe('MyRequests')
  })
})
