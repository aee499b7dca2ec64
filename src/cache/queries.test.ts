/*
 * Runs the declared reads and the favourites save against a fake server, through the app's own
 * query cache and kept answers. A reply passes the read's `isGood` check, enters the cache as it
 * came, is put into `keptAnswers` by the cache's subscriber, and is decoded on the way out. The
 * tests share that cache, the kept answers, the server's rules and the `shown` list, so the setup
 * before each test matters. A rule pushed later has to win over an earlier one for the same part.
 */
import { focusManager, QueryObserver } from './query'

import { installFakeFetch, type FakeFetch } from '@/test/fakeFetch'
import { fixtures } from '@/test/fakeServer'
import { deviceStore } from '@/platform/deviceStore'

import { lossAlert } from '@/notify/notifier'
import { createKeptAnswers } from './keptAnswers'
import { keptAnswers } from './keptStore'
import { fetchRead, keptRead, NotTheRecord, queries } from './queries'
import { sends } from './saves'
import { followConnection, queryClient, whenKeptShown } from './serverState'

// Jest lifts these mocks above the imports, so the modules under test load with the stubs already
// in place.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }))
jest.mock('@/platform/deviceId', () => ({ getDeviceId: async () => 'dev-1' }))

let server: FakeFetch
const shown: number[] = []
// Subscribed once for all the tests, so the setup empties this same array in place instead of
// making a new one.
whenKeptShown((at) => shown.push(at))

beforeEach(async () => {
  await keptAnswers.clear()
  server = installFakeFetch()
  shown.length = 0
  lossAlert.connection(true)
})

/** The app's next run: the cache empty, the device store as it was left. */
const nextRun = () => queryClient.clear()

describe('reads that keep their last good answer', () => {
  it.each([
    ['the news lobby', queries.news, '/api/Content?aboutZRV', { newsLobby: { articles: [] } }],
    ['the start-up', queries.startup, 'newsLobby=false', { lightRail: { lines: [] } }],
    ['the favourites', queries.userCities, 'SetDropDownUser', { citiesDropdownData: [] }],
    ['the history', queries.requestHistory, 'FormHistory', { userFormHistory: [] }],
    ['the localities', queries.localities, '5c78e9fa', { result: { records: [] } }],
  ] as const)(
    '%s: shown at the next run, and through a failed read',
    async (_, read, part, body) => {
      server.rules.push([part, { body }])
      const before = Date.now()
      const fresh = await fetchRead(read as never)
      nextRun()
      // With the cache emptied, this value can come only from `keptAnswers`, decoded by the same
      // `select` as the fresh one.
      expect(keptRead(read as never)).toEqual(fresh)
      server.rules.push([part, 'refuse'])
      // The new query takes the kept answer as its initial data. It is stale at once (`staleTime`
      // 0), so a request still goes out, and its failure leaves that data in place.
      await expect(fetchRead(read as never)).rejects.toThrow()
      // The kept answer stays in the cache, and the offline bar is told its time.
      expect(queryClient.getQueryData(read.queryKey)).toEqual(body)
      // The first read succeeded and reported nothing; the refused one reports once, because its
      // query still holds data.
      expect(shown).toHaveLength(1)
      expect(shown[0]).toBeGreaterThanOrEqual(before)
    },
  )

  // The error body has no `newsLobby` and fails `isGood`. The 500 carries a body that would pass
  // that check, so its status alone has to stop it.
  it.each([
    ['an error body with a 2xx', { body: { Message: 'An error has occurred.' } }],
    ['a 500 with a JSON body', { status: 500, body: { newsLobby: { articles: [] } } }],
  ])('never lets %s replace the kept answer', async (_, reply) => {
    server.rules.push(['aboutZRV', { body: { newsLobby: { title: 'טוב' } } }])
    await fetchRead(queries.news)
    server.rules.push(['aboutZRV', reply])
    await fetchRead(queries.news).catch(() => undefined)
    expect(keptAnswers.get('news')?.value).toEqual({ newsLobby: { title: 'טוב' } })
  })

  it.each([
    [
      'history',
      queries.requestHistory,
      'FormHistory',
      { userFormHistory: [] },
      { userFormHistory: null },
    ],
    [
      'start-up',
      queries.startup,
      'newsLobby=false',
      { lightRail: { lines: [] } },
      { lightRail: null },
    ],
    ['start-up', queries.startup, 'newsLobby=false', { metro: { lines: [] } }, null],
    ['favourites', queries.userCities, 'SetDropDownUser', { citiesDropdownData: [] }, null],
  ] as const)('never lets the %s read keep %j', async (_, read, part, good, bad) => {
    // The good answer must come first: for the favourites, a null reply counts as a failed read
    // only once the cache holds an answer.
    server.rules.push([part, { body: good }])
    await fetchRead(read as never)
    server.rules.push([part, { body: bad }])
    await expect(fetchRead(read as never)).rejects.toBeInstanceOf(NotTheRecord)
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(keptAnswers.get(read.meta!.kept!)?.value).toEqual(good)
  })

  it('keeps each city page under its city and sections', async () => {
    const haifa = { CityId: 'חיפה' }
    const withSection = { CityId: 'חיפה', SectionsReturn: [{ sectionName: 'מקטע' }] }
    server.rules.push([
      'CurrentLocation',
      { body: { currentLocation: { sections: [{ sectionName: 'מקטע' }] } } },
    ])
    await fetchRead(queries.cityPage(haifa))
    nextRun()
    expect(keptRead(queries.cityPage(haifa))).toMatchObject({ sections: [expect.anything()] })
    // The key is the JSON text of the whole request, so adding `SectionsReturn` makes another key,
    // under which nothing was kept.
    expect(keptRead(queries.cityPage(withSection))).toBeUndefined()
  })

  it('is on the device for a restart', async () => {
    server.rules.push(['FormHistory', { body: { userFormHistory: [{ subject: 'נזק' }] } }])
    await fetchRead(queries.requestHistory)
    // The cache does not wait for `put` to finish its device write; this turn of the event loop
    // lets it land before the second store loads.
    await new Promise((resolve) => setTimeout(resolve, 0))
    const restarted = createKeptAnswers(deviceStore)
    await restarted.load()
    expect(restarted.get('history')?.value).toEqual({ userFormHistory: [{ subject: 'נזק' }] })
  })

  it('decodes an answer once, and an equal fresh answer keeps the objects shown', async () => {
    server.rules.push(['aboutZRV', { body: { newsLobby: { articles: [{ title: 'א' }] } } }])
    const observer = new QueryObserver(queryClient, queries.news)
    const stop = observer.subscribe(() => undefined)
    await observer.refetch()
    const first = observer.getCurrentResult().data
    await observer.refetch()
    // Subscribing already starts a read, and the first refetch joins it since there is no data
    // yet. The second refetch sends its own request: 1 + 1 = 2.
    expect(server.count('aboutZRV')).toBe(2)
    // The query library keeps the old answer object when the fresh one is deeply equal, and
    // `decodedOnce` looks results up by that object, so the decoded value is the same reference.
    expect(observer.getCurrentResult().data).toBe(first)
    stop()
  })
})

describe('the cache asks nothing of its own', () => {
  it('no retry after a failure, no read on focus; two screens on one read share one request', async () => {
    server.rules.push(['aboutZRV', 'refuse'])
    await expect(fetchRead(queries.news)).rejects.toThrow()
    expect(server.count('aboutZRV')).toBe(1)
    server.rules.length = 0
    const a = new QueryObserver(queryClient, queries.news)
    const b = new QueryObserver(queryClient, queries.news)
    const stops = [a.subscribe(() => undefined), b.subscribe(() => undefined)]
    // Without cancelling, this joins the request the two subscriptions share: one refused before,
    // one now, so the count is 2.
    await a.refetch({ cancelRefetch: false })
    expect(server.count('aboutZRV')).toBe(2)
    focusManager.setFocused(false)
    focusManager.setFocused(true)
    expect(server.count('aboutZRV')).toBe(2)
    stops.forEach((stop) => stop())
  })

  it('the connection coming back reads again what is shown, and nothing else', async () => {
    const cache = followConnection()
    const shownRead = new QueryObserver(queryClient, queries.news)
    const stop = shownRead.subscribe(() => undefined)
    await shownRead.refetch()
    await fetchRead(queries.localities)
    // The online manager tells its listeners of changes only, so the connection has to go before
    // its return means anything.
    cache.online(false)
    cache.online(true)
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(server.count('aboutZRV')).toBe(2)
    // The localities were fetched without an observer, so no screen counts as showing them and the
    // reconnect passes them by.
    expect(server.count('5c78e9fa')).toBe(1)
    stop()
    cache.stop()
  })
})

describe('decoding', () => {
  const telAviv = { שם_ישוב: 'תל אביב - יפו   ', סמל_ישוב: 5000 }
  const haifa = { שם_ישוב: 'חיפה ', סמל_ישוב: 4000 }
  // The expected decoded form: the code becomes text (5000 gives '5000'), while the name keeps its
  // trailing spaces.
  const asTexts = (r: { שם_ישוב: string; סמל_ישוב: number }) => ({
    ...r,
    סמל_ישוב: String(r.סמל_ישוב),
  })

  it.each<[string, unknown, object[]]>([
    [
      'never offers the first record',
      { result: { records: [{ שם_ישוב: 'לא רשום', סמל_ישוב: 0 }, telAviv, haifa] } },
      [asTexts(telAviv), asTexts(haifa)],
    ],
    ['an empty list', { result: { records: [] } }, []],
    ['records of the wrong type', { result: { records: 'x' } }, []],
    [
      'items that are no records',
      { result: { records: [{ שם_ישוב: 'לא רשום' }, null, 3, telAviv] } },
      [asTexts(telAviv)],
    ],
  ])('localities: %s', async (_name, body, expected) => {
    // The first record is cut off after decoding. In the last row the placeholder has no code, yet
    // one item must still stand ahead of the first real place, or the cut would take Tel Aviv
    // instead. A `records` that is no list decodes to an empty one, since `isGood` asks only for
    // `result`.
    server.rules.push(['5c78e9fa', { body }])
    await expect(fetchRead(queries.localities)).resolves.toEqual(expected)
  })

  // Only a failed read leaves the list not loaded; a new device may get these.
  it.each([{}, { citiesDropdownData: null }])('reads %j as following no city', async (body) => {
    server.rules.push(['SetDropDownUser', { body }])
    await expect(fetchRead(queries.userCities)).resolves.toEqual([])
  })

  // A whole answer that is not the read's record is a failed read: nothing shown or kept is
  // replaced by it.
  it.each<[string, string, unknown]>([
    ['favourites', 'SetDropDownUser', 'text'],
    ['favourites', 'SetDropDownUser', { citiesDropdownData: 'x' }],
    ['history', 'ReferenceFormHistoryUser', null],
    ['history', 'ReferenceFormHistoryUser', {}],
    ['history', 'ReferenceFormHistoryUser', { userFormHistory: null }],
    ['startup', 'newsLobby=false', null],
    ['startup', 'newsLobby=false', {}],
    ['startup', 'newsLobby=false', { lightRail: null }],
    ['news', 'aboutZRV', null],
    ['news', 'aboutZRV', { newsLobby: null }],
    ['localities', '5c78e9fa', null],
    ['localities', '5c78e9fa', { message: 'error' }],
  ])('fails the %s read on %j', async (name, part, body) => {
    // The reads differ in what they accept: `{}` fails the history, which needs its list, but is a
    // good favourites answer meaning no cities, so it is absent from the favourites rows here.
    const read = {
      favourites: queries.userCities,
      history: queries.requestHistory,
      startup: queries.startup,
      news: queries.news,
      localities: queries.localities,
    }[name]!
    server.rules.push([part, { body }])
    await expect(fetchRead(read as never)).rejects.toBeInstanceOf(NotTheRecord)
  })

  it('a new device answered null follows nothing; with a list shown, null is a failed read', async () => {
    server.rules.push(['SetDropDownUser', { body: null }])
    await expect(fetchRead(queries.userCities)).resolves.toEqual([])
    // The first null was turned into `{}` and cached. That is enough for the second null to be
    // passed on as it came and refused.
    await expect(fetchRead(queries.userCities)).rejects.toBeInstanceOf(NotTheRecord)
  })

  it('keeps a start-up answer without the light-rail group', async () => {
    const { lightRail: _none, ...rest } = fixtures.fetchInitData as Record<string, unknown>
    // One start-up group that is there and not null makes the answer good, so losing `lightRail`
    // alone does not fail the read.
    server.rules.push(['newsLobby=false', { body: rest }])
    await fetchRead(queries.startup)
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(keptAnswers.get('startup')?.value).toEqual(rest)
  })

  it.each<[unknown, boolean]>([
    [{ message: 'RegisterDataUser Succeeded' }, true],
    [{ message: 'RegisterDataUser Succeeded ' }, false],
    [{ message: 'registerdatauser succeeded' }, false],
    [{ message: 'RegisterDataUser Failed' }, false],
    [{}, false],
    [null, false],
    ['RegisterDataUser Succeeded', false],
  ])('the favourites save answered %j → %s', async (body, success) => {
    server.rules.push(['RegisterDataUser', { body }])
    // The message is compared exactly, so a trailing space or other letter case means not saved. A
    // null or plain text body gives false too, not a rejection.
    await expect(sends.userCities({ udId: 'd', cities: [] })).resolves.toBe(success)
  })
})
