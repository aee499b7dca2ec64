import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'

import { keptAnswers } from '@/cache/keptStore'
import { setIsLoading } from '@/store/appSlice'
import { installFakeFetch, type FakeFetch, type Rule } from '@/test/fakeFetch'
import { focusedRoute, renderScreen } from '@/test/render'

import { lobby, newsContent } from './newsFixtures'
import { News } from './News'

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }))

const NEWS = '/api/Content?aboutZRV'
let server: FakeFetch
/** What the news lobby's address answers from now on. */
const newsAnswers = (reply: Rule[1]) => server.rules.push([NEWS, reply])
const titles = () => screen.queryAllByText(/^כותרת/).map((t) => t.props.children)

const list = () => screen.getByTestId('news.list')
const size = { width: 390, height: 844 }
/** The list drawn on a screen of `height`, scrolled to `y`. */
function showList(height: number, y = 0) {
  fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...size, height } } })
  fireEvent(list(), 'contentSizeChange', size.width, 20_000)
  fireEvent.scroll(list(), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: size.width, height: 20_000 },
      layoutMeasurement: { ...size, height },
    },
  })
}

beforeEach(async () => {
  jest.clearAllMocks()
  await keptAnswers.clear()
  server = installFakeFetch()
  newsAnswers({ body: { newsLobby: { articles: lobby } } })
})

describe('News', () => {
  it('lists every item newest first, with the bare filter text', async () => {
    renderScreen('News', News, { content: newsContent })
    await waitFor(() => expect(titles().length).toBeGreaterThan(0))
    showList(5000)
    await waitFor(() => expect(titles()).toHaveLength(7))
    expect(titles()).toEqual([
      'כותרת 4',
      'כותרת 5',
      'כותרת 7',
      'כותרת 2',
      'כותרת 3',
      'כותרת 1',
      'כותרת 6',
    ])
    expect(screen.getByRole('button', { name: 'סינון חדשות ' })).toBeTruthy()
  })

  it('filters by the line and city params and counts both choices', async () => {
    renderScreen('News', News, {
      content: newsContent,
      params: { colorType: 'הקו האדום', city: 'פתח תקווה' },
    })
    await waitFor(() => expect(titles()).toEqual(['כותרת 4', 'כותרת 1']))
    expect(screen.getByRole('button', { name: 'סינון חדשות (2)' })).toBeTruthy()
  })

  it('an unknown line restricts nothing and is not counted', async () => {
    renderScreen('News', News, {
      content: newsContent,
      params: { colorType: 'קו 9', city: 'חולון' },
    })
    await waitFor(() => expect(titles()).toEqual(['כותרת 2', 'כותרת 6']))
    expect(screen.getByRole('button', { name: 'סינון חדשות (1)' })).toBeTruthy()
  })

  it('says "no results" only once nothing is loading', async () => {
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    newsAnswers(async () => (await held, { body: { newsLobby: { articles: lobby } } }))
    const { store } = renderScreen('News', News, { content: newsContent, params: { city: 'אילת' } })
    expect(store.getState().ui.isLoading).toBe(1)
    expect(screen.queryByText('אין תוצאות')).toBeNull()
    await act(async () => release())
    expect(screen.getByText('אין תוצאות')).toBeTruthy()
  })

  it('says a failed fetch failed, not that there are no results, and loads again on request', async () => {
    newsAnswers('refuse')
    const { store } = renderScreen('News', News, { content: newsContent })
    await waitFor(() => expect(screen.getByText('לא הצלחנו לטעון את המידע')).toBeTruthy())
    expect(screen.queryByText('אין תוצאות')).toBeNull()
    expect(store.getState().ui.isLoading).toBe(0)
    act(() => {
      store.dispatch(setIsLoading(true))
    })
    expect(screen.queryByText('לא הצלחנו לטעון את המידע')).toBeNull()
    act(() => {
      store.dispatch(setIsLoading(false))
    })
    newsAnswers({ body: { newsLobby: { articles: [] } } })
    fireEvent.press(screen.getByRole('button', { name: 'נסו שוב' }))
    expect(await screen.findByText('אין תוצאות')).toBeTruthy()
  })

  it('opens the filter window with the filter in force', async () => {
    renderScreen('News', News, {
      content: newsContent,
      params: { colorType: 'הקו האדום', city: 'פתח תקווה' },
    })
    await waitFor(() => expect(titles()).toEqual(['כותרת 4', 'כותרת 1']))
    fireEvent.press(screen.getByRole('button', { name: 'סינון חדשות (2)' }))
    const checked = (name: string) =>
      screen.getAllByRole('checkbox', { name })[0].props.accessibilityState.checked
    expect(checked('הקו האדום')).toBe(true)
    expect(checked('פתח תקווה')).toBe(true)
    expect(checked('חולון')).toBe(false)
  })

  it('applies the filter window and opens an article with its item', async () => {
    let state: unknown
    renderScreen('News', News, { content: newsContent, onStateChange: (s) => (state = s) })
    await waitFor(() => expect(titles().length).toBeGreaterThan(0))
    showList(5000)
    await waitFor(() => expect(titles()).toHaveLength(7))
    fireEvent.press(screen.getByRole('button', { name: 'סינון חדשות ' }))
    fireEvent.press(screen.getByRole('checkbox', { name: 'קו M1' }))
    fireEvent.press(screen.getByRole('button', { name: 'סינון תוצאות' }))
    expect(titles()).toEqual(['כותרת 2'])
    expect(screen.getByRole('button', { name: 'סינון חדשות (1)' })).toBeTruthy()

    fireEvent.press(screen.getByText('כותרת 2'))
    expect(focusedRoute(state)?.name).toBe('Article')
    expect(focusedRoute(state)?.params).toMatchObject({ item: lobby[1], canGoBack: true })
  })

  it('draws only the cards near the screen, and every card is reached by scrolling', async () => {
    const many = Array.from({ length: 300 }, (_, i) => ({
      ...lobby[i % lobby.length],
      article: { ...lobby[i % lobby.length].article, articleId: 9000 + i, title: `כותרת ${i}` },
    }))
    newsAnswers({ body: { newsLobby: { articles: many } } })
    renderScreen('News', News, { content: newsContent })
    await waitFor(() => expect(titles().length).toBeGreaterThan(0))
    showList(size.height)
    await waitFor(() => expect(titles()).toContain('כותרת 3'))
    expect(titles().length).toBeLessThan(40)
    expect(titles()).not.toContain('כותרת 299')

    showList(size.height, 1_000_000)
    await waitFor(() => expect(titles()).toContain('כותרת 299'))
    expect(titles()).not.toContain('כותרת 0')
  })
})
