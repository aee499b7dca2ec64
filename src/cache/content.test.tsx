// The start-up content as screens read it: from the cache alone, whether or not the start-up ran.
import { act, screen } from '@testing-library/react-native'

import { FAQs } from '@/screens/contact/FAQs'
import { installFakeFetch, type FakeFetch } from '@/test/fakeFetch'
import { fixtures } from '@/test/fakeServer'
import { renderScreen } from '@/test/render'

import { keptAnswers } from './keptStore'
import { queries } from './queries'
import type * as Queries from './queries'
import type * as ServerState from './serverState'
import type * as DeviceStore from '@/platform/deviceStore'
import { queryClient } from './serverState'

type DeviceStoreModule = typeof DeviceStore
type ServerStateModule = typeof ServerState
type QueriesModule = typeof Queries

const QUESTION = 'מה שעות העבודה המותרות באתרי העבודה?'

let server: FakeFetch
beforeEach(() => {
  server = installFakeFetch()
})

describe('a screen drawn from the start-up content', () => {
  it('shows the kept content with no start-up run, and asks the server nothing', async () => {
    await keptAnswers.put('startup', fixtures.fetchInitData)
    renderScreen('FAQs', FAQs as never)
    expect(await screen.findByText(QUESTION)).toBeTruthy()
    expect(server.requests).toEqual([])
  })

  it('draws an answer that comes later, still asking nothing itself', async () => {
    renderScreen('FAQs', FAQs as never)
    expect(screen.queryByText(QUESTION)).toBeNull()
    server.rules.push(['newsLobby=false', { body: fixtures.fetchInitData }])
    await act(() => queryClient.fetchQuery(queries.startup as never))
    expect(await screen.findByText(QUESTION)).toBeTruthy()
    expect(server.requests).toHaveLength(1)
  })
})

describe('the kept answers read as the cache is made', () => {
  it('seed a query built before they were read', async () => {
    await jest.isolateModulesAsync(async () => {
      // A new run: the device holds a kept answer; a screen builds its query at once.
      const { deviceStore } = jest.requireActual<DeviceStoreModule>('@/platform/deviceStore')
      await deviceStore.write('kept:favourites', {
        value: { citiesDropdownData: [] },
        receivedAt: 1,
        size: 24,
      })
      const state = jest.requireActual<ServerStateModule>('./serverState')
      const { queries: fresh } = jest.requireActual<QueriesModule>('./queries')
      const query = state.queryClient
        .getQueryCache()
        .build(state.queryClient, fresh.userCities as never)
      expect(query.state.data).toBeUndefined()
      await state.keptLoaded
      expect(query.state.data).toEqual({ citiesDropdownData: [] })
      expect(query.state.dataUpdatedAt).toBe(1)
    })
  })
})
