import { fireEvent, screen, within } from '@testing-library/react-native'

import { newsItem } from '@/api/answers/schemas'
import type { NewsItem } from '@/api/answers/types'
import { Divider } from '@/components/Divider'
import { make, type RawContent } from '@/test/content'
import { renderScreen } from '@/test/render'

import { NowInZirva } from './NowInZirva'

const news = (id: number, date: string): NewsItem =>
  make(newsItem, {
    article: { articleId: id, title: `ידיעה ${id}`, date },
    section: { city: 'חולון', color: 'E2231A' },
  })

const invitations = [
  'אנחנו כאן לכל שאלה ובקשה',
  'הירשמו לעדכונים',
  'בואו לראות מה אנחנו עושים',
  'מה קורה בסביבה?',
]

function renderTab(content?: RawContent) {
  let latest: { name: string; params?: Record<string, unknown> } | undefined
  const goToTab = jest.fn()
  function Tab() {
    return <NowInZirva goToTab={goToTab} />
  }
  const utils = renderScreen('Home', Tab as never, {
    content,
    onStateChange: (state) => {
      const s = state as { index: number; routes: { name: string; params?: object }[] }
      latest = s.routes[s.index] as typeof latest
    },
  })
  return { ...utils, goToTab, route: () => latest }
}

describe('now-in tab', () => {
  it('shows only the invitations before the content arrives', () => {
    renderTab()
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual(invitations)
  })

  it('shows the featured card, the three newest items and the invitations, in that order', () => {
    const featured = make(newsItem, { article: { title: 'חדש באפליקציה', image: '/media/a.png' } })
    const { route } = renderTab({
      lines: [],
      displayNewInApp: featured,
      lastNews: {
        title: 'חדשות אחרונות',
        articles: [
          news(1, '2025-01-01T10:00:00+02:00'),
          news(2, '2026-01-01T10:00:00+02:00'),
          news(3, '2025-06-01T10:00:00+03:00'),
          news(4, '2024-01-01T10:00:00+02:00'),
        ],
      },
    })
    expect(screen.getByText('חדש באפליקציה')).toBeTruthy()
    // Each row is named by all it shows, its title first.
    const rows = screen.getAllByRole('button', { name: /^ידיעה \d/ })
    expect(rows.map((r) => within(r).getByText(/^ידיעה \d$/).props.children)).toEqual([
      'ידיעה 2',
      'ידיעה 3',
      'ידיעה 1',
    ])
    fireEvent.press(rows[0])
    expect(route()).toMatchObject({
      name: 'Article',
      params: { item: news(2, '2026-01-01T10:00:00+02:00') },
    })
  })

  it.each([
    [1, 1, 0],
    [2, 2, 1],
    [5, 3, 2],
  ])('%i latest items give %i rows with %i lines between them', (count, rows, lines) => {
    const articles = Array.from({ length: count }, (_, i) =>
      news(i + 1, `2026-0${i + 1}-01T10:00:00+02:00`),
    )
    renderTab({ lastNews: { title: 'חדשות אחרונות', articles } })
    expect(screen.getAllByRole('button', { name: /^ידיעה/ })).toHaveLength(rows)
    expect(screen.UNSAFE_queryAllByType(Divider)).toHaveLength(lines)
  })

  it('the featured card opens its article', () => {
    const featured = make(newsItem, {
      article: { title: 'חדש באפליקציה', description: '<p>גוף</p>' },
    })
    const { route } = renderTab({ displayNewInApp: featured })
    fireEvent.press(screen.getByRole('button', { name: 'מידע נוסף' }))
    expect(route()).toMatchObject({ name: 'Article', params: { item: featured } })
  })

  it.each([
    ['להרשמה', 'addCity'],
    ['העיר שלי', 'myCity'],
  ] as const)('%s asks Home for its tab', (button, asked) => {
    const { goToTab } = renderTab()
    fireEvent.press(screen.getByRole('button', { name: button }))
    expect(goToTab).toHaveBeenCalledWith(asked)
  })

  it.each([
    ['צרו קשר', 'ContactUs'],
    ['הקווים שלנו', 'LineProgress'],
  ])('%s opens %s', (button, name) => {
    const { route } = renderTab()
    fireEvent.press(screen.getByRole('button', { name: button }))
    expect(route()?.name).toBe(name)
  })
})
