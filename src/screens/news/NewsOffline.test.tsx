import { act, screen, waitFor } from '@testing-library/react-native'

import { keptAnswers } from '@/cache/keptStore'
import { watchConnection } from '@/platform/connection'
import { watchConnectionState } from '@/store/connectionState'
import { makeStore } from '@/store'
import { installFakeFetch, type FakeFetch } from '@/test/fakeFetch'
import { renderScreen } from '@/test/render'

import { lobby, newsContent } from './newsFixtures'
import { News } from './News'

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }))
jest.mock('@/platform/connection', () => ({ watchConnection: jest.fn() }))
jest.mock('@/platform/push', () => ({ getPushToken: jest.fn(async () => null) }))

const NEWS = '/api/Content?aboutZRV'
const titles = () => screen.queryAllByText(/^כותרת/).map((t) => t.props.children)

let server: FakeFetch
beforeEach(async () => {
  await keptAnswers.clear()
  server = installFakeFetch()
})

describe('News without a connection', () => {
  it('says so when nothing is kept, and lists the news when it comes back', async () => {
    server.rules.push([NEWS, 'refuse'])
    // The platform reports no connection, as the app hears it.
    let report: (online: boolean) => void = () => undefined
    jest.mocked(watchConnection).mockImplementation((onChange) => {
      report = onChange
      onChange(false)
      return () => undefined
    })
    const store = makeStore()
    const stop = store.dispatch(watchConnectionState())
    renderScreen('News', News, { content: newsContent, store })
    await waitFor(() =>
      expect(screen.getByTestId('news.empty')).toHaveTextContent('אין חיבור לרשת'),
    )
    expect(server.count(NEWS)).toBe(1)
    expect(screen.queryByText('אין תוצאות')).toBeNull()

    server.rules.push([NEWS, { body: { newsLobby: { articles: lobby } } }])
    act(() => report(true))
    // The list draws the cards near the screen first: the newest ones, in order.
    await waitFor(() => expect(titles().slice(0, 3)).toEqual(['כותרת 4', 'כותרת 5', 'כותרת 7']))
    expect(screen.queryByTestId('news.empty')).toBeNull()
    stop()
  })

  it('shows the kept lobby at once, without the overlay, and keeps it when the read fails', async () => {
    await keptAnswers.put('news', { newsLobby: { articles: lobby.slice(0, 2) } })
    let fail: () => void = () => undefined
    const held = new Promise<void>((resolve) => (fail = resolve))
    server.rules.push([NEWS, async () => (await held, 'refuse' as const)])
    const { store } = renderScreen('News', News, { content: newsContent })
    expect(titles()).toHaveLength(2)
    expect(store.getState().ui.isLoading).toBe(0)
    await waitFor(() => expect(server.count(NEWS)).toBe(1))
    await act(async () => fail())
    expect(titles()).toHaveLength(2)
  })
})
