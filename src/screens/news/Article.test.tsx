import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'

import { BASE_URL } from '@/api/config'
import { decode } from '@/api/answers/decode'
import { keptAnswers } from '@/cache/keptStore'
import { contentAnswer } from '@/api/answers/schemas'
import { shareAsync } from '@/platform/share'
import { installFakeFetch, type FakeFetch } from '@/test/fakeFetch'
import { focusedRoute, renderScreen } from '@/test/render'

import { Article } from './Article'
import { findArticle } from './findArticle'
import { lobby, newsItem } from './newsFixtures'

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }))
jest.mock('@/platform/share', () => ({ shareAsync: jest.fn(async () => undefined) }))

const NEWS = '/api/Content?aboutZRV'
let server: FakeFetch
const answer = { newsLobby: { articles: lobby } }
// What the lobby read makes of an answer.
const lobbyOf = (value: unknown) => decode(contentAnswer, value).newsLobby

beforeEach(async () => {
  jest.clearAllMocks()
  await keptAnswers.clear()
  server = installFakeFetch()
})

describe('findArticle', () => {
  it.each<[string | number, string | undefined]>([
    [1, '1'],
    ['1', '1'],
    [4, '4'],
    ['4', '4'],
    [' 4 ', '4'],
    ['9999', undefined],
    ['', undefined],
  ])('finds %p as %p, comparing ids as texts', (id, found) => {
    expect(findArticle(lobbyOf(answer), id)?.article.articleId).toBe(found)
  })

  const withUrls = (urls: string[]) =>
    lobbyOf({
      newsLobby: {
        articles: urls.map((url, i) => ({ article: { articleId: 500 + i, url } })),
      },
    })

  it.each<[string, string[], string, string | undefined]>([
    ['its url as sent', ['/news/item-7', '/news/item-1019'], 'item-1019', '501'],
    ['a url with a closing slash', ['/news/item-1019/'], 'item-1019', '500'],
    ['a url with its query', ['/news/item-1019?ref=app'], 'item-1019', '500'],
    ['a url given whole on the base address', [`${BASE_URL}/news/item-1019`], 'item-1019', '500'],
    ['a url with an escaped letter', ['/news/item%2D1019'], 'item-1019', '500'],
    ['an id before a url', ['/news/501', '/news/x'], '501', '501'],
    ['a url on another site', ['https://other.example/news/item-1019'], 'item-1019', undefined],
    ['a url under another path', ['/updates/item-1019'], 'item-1019', undefined],
    ['a longer url', ['/news/item-10199'], 'item-1019', undefined],
  ])('finds an article by %s', (_, urls, id, found) => {
    expect(findArticle(withUrls(urls), id)?.article.articleId).toBe(found)
  })

  it.each([undefined, {}, { newsLobby: {} }, { newsLobby: { articles: 'x' } }])(
    'finds nothing in %j',
    (bad) => expect(findArticle(lobbyOf(bad), 1)).toBeUndefined(),
  )
})

describe('Article', () => {
  it('shows the looked-up item, not the one passed along with the id', async () => {
    server.rules.push([NEWS, { body: answer }])
    const { store } = renderScreen('Article', Article, {
      params: { item: newsItem(5, undefined), articleId: '2' },
    })
    expect(await screen.findByText('כותרת 2')).toBeTruthy()
    expect(screen.queryByText('כותרת 5')).toBeNull()
    expect(store.getState().ui.isLoading).toBe(0)
  })

  it('goes on to the news when the id is not in the lobby', async () => {
    server.rules.push([NEWS, { body: answer }])
    let state: unknown
    const { store } = renderScreen('Article', Article, {
      params: { articleId: '9999' },
      onStateChange: (s) => (state = s),
    })
    await waitFor(() => expect(focusedRoute(state)?.name).toBe('News'))
    expect(focusedRoute(state)?.params).toEqual({
      titleScreen: 'חדשות ועידכונים',
      canGoBack: false,
    })
    // News took the article's place: back does not lead to the missing article again.
    const { routes, history } = state as {
      routes: { key: string; name: string }[]
      history: { key: string }[]
    }
    expect(history.map((h) => routes.find((r) => r.key === h.key)?.name)).toEqual(['News'])
    expect(store.getState().ui.isLoading).toBe(0)
  })

  it('stays empty, with the counter lowered, when the look-up fails', async () => {
    server.rules.push([NEWS, 'refuse'])
    const { store } = renderScreen('Article', Article, { params: { articleId: '2' } })
    await waitFor(() => expect(server.count(NEWS)).toBe(1))
    await waitFor(() => expect(store.getState().ui.isLoading).toBe(0))
    expect(screen.queryByText(/כותרת/)).toBeNull()
    expect(screen.getByRole('button', { name: 'שיתוף' })).toBeDisabled()
  })

  it('shares the title and the article address on the server', async () => {
    renderScreen('Article', Article, { params: { item: newsItem(7, '2024-04-01T10:00:00') } })
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'שיתוף' })))
    expect(shareAsync).toHaveBeenCalledWith({
      title: 'כותרת 7',
      message: `${BASE_URL}/news/item-7`,
      url: `${BASE_URL}/news/item-7`,
      subject: 'כותרת 7',
      copiedNotice: 'הקישור הועתק',
    })
    expect(server.count(NEWS)).toBe(0)
  })

  it('draws no HTML area for an empty body', () => {
    const item = newsItem(7, undefined)
    renderScreen('Article', Article, {
      params: { item: { ...item, article: { ...item.article, body: ' ', image: '/a.png' } } },
    })
    expect(screen.queryByTestId('html.listItem')).toBeNull()
    expect(screen.getByRole('button', { name: 'שיתוף' })).toBeEnabled()
  })
})
