import { getAsync, postAsync } from '@/api/client'

import { deviceStore } from '@/platform/deviceStore'

import { API } from './catalogue'
import { createKeptAnswers } from './keptAnswers'
import { whenKeptShown } from './keptRead'

jest.mock('@/api/client', () => ({ getAsync: jest.fn(), postAsync: jest.fn() }))

const get = jest.mocked(getAsync)
const post = jest.mocked(postAsync)
const offline = () => Promise.reject(new TypeError('Failed to fetch'))

const shown: number[] = []
whenKeptShown((at) => shown.push(at))
beforeEach(() => {
  shown.length = 0
  get.mockReset()
  post.mockReset()
})

describe('reads that keep their last good answer', () => {
  it.each([
    [
      'the news lobby',
      () => API.Content.fetchNews(),
      { newsLobby: { articles: [{ title: 'א' }] } },
    ],
    ['the start-up content', () => API.Content.fetchInitData(), { lightRail: { lines: [] } }],
    [
      'the favourite cities',
      () => API.ManageUsers.fetchUserCities('dev-1'),
      { citiesDropdownData: [] },
    ],
    ['the history', () => API.ManageUsers.fetchRequests('dev-1'), { userFormHistory: [] }],
    ['the localities', () => API.DataGove.fetchCities(), { result: { records: [] } }],
  ])('%s: a failed read gives the kept answer and its time', async (_, read, answer) => {
    get.mockResolvedValueOnce(answer)
    const before = Date.now()
    await expect(read()).resolves.toEqual(answer)
    get.mockImplementationOnce(offline)
    await expect(read()).resolves.toEqual(answer)
    expect(shown).toHaveLength(1)
    expect(shown[0]).toBeGreaterThanOrEqual(before)
  })

  it('does not let an error body replace the good answer', async () => {
    get.mockResolvedValueOnce({ newsLobby: { title: 'טוב' } })
    await API.Content.fetchNews()
    get.mockResolvedValueOnce({ message: 'An error has occurred.' })
    await API.Content.fetchNews()
    get.mockImplementationOnce(offline)
    await expect(API.Content.fetchNews()).resolves.toEqual({ newsLobby: { title: 'טוב' } })
  })

  it('keeps each city page under its city and sections, and fails as before with none kept', async () => {
    const haifa = { CityId: 'חיפה' }
    const haifaWithSection = { CityId: 'חיפה', SectionsReturn: [{ sectionName: 'מקטע' }] }
    post.mockResolvedValueOnce({ currentLocation: { sections: [] } })
    await API.Content.fetchCurrentLocation(haifa)
    post.mockImplementation(offline)
    await expect(API.Content.fetchCurrentLocation(haifa)).resolves.toEqual({
      currentLocation: { sections: [] },
    })
    await expect(API.Content.fetchCurrentLocation(haifaWithSection)).rejects.toThrow(
      'Failed to fetch',
    )
  })

  it('is read again after a restart', async () => {
    get.mockResolvedValueOnce({ userFormHistory: [{ Subject: 'damage' }] })
    await API.ManageUsers.fetchRequests('dev-1')
    await new Promise((resolve) => setTimeout(resolve, 0))
    const restarted = createKeptAnswers(deviceStore)
    await restarted.load()
    expect(restarted.get('history')?.value).toEqual({ userFormHistory: [{ Subject: 'damage' }] })
  })
})
