import { waitFor } from '@testing-library/react-native'

import { BASE_URL } from '@/api/config'
import { shownContent, seedUserCities } from '@/test/content'
import { takeEarlyAnswer } from '@/api/earlyAnswer'
import { keptAnswers } from '@/cache/keptStore'
import { queryClient } from '@/cache/serverState'
import { showAlert } from '@/platform/alert'
import { getDeviceId } from '@/platform/deviceId'
import { getPushToken } from '@/platform/push'
import { storage } from '@/platform/storage'
import { makeStore } from '@/store'
import { installFakeFetch, type FakeFetch, type Reply } from '@/test/fakeFetch'

import { firstRegister, getInitData, getUserCities } from './startup'

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }))
jest.mock('@/platform/deviceId', () => ({ getDeviceId: jest.fn(async () => 'device-1') }))
jest.mock('@/platform/push', () => ({ getPushToken: jest.fn(async () => 'token-1') }))

const CONTENT = '/api/Content?newsLobby=false'
const USER_CITIES = '/ManageUsers/SetDropDownUser'
const REGISTER = '/ManageUsers/SetUsers'

let server: FakeFetch
// What each address answers, in turn; the last one stands for every later request.
let replies: Record<string, Reply[]>
const always = (part: string, reply: Reply) => void (replies[part] = [reply])
const once = (part: string, reply: Reply) => void replies[part].unshift(reply)

const askedFor = (part: string) => server.requests.filter((request) => request.url.includes(part))
const registrations = () =>
  askedFor(REGISTER).map(({ url }) => Object.fromEntries(new URL(url).searchParams))

const answer = {
  lightRail: { title: 'רכבת קלה', lines: [{ title: 'הקו האדום' }, { title: 'הקו הסגול' }] },
  metro: { title: 'מטרו', lines: [{ title: 'קו M1' }, { title: 'קו M2' }, { title: 'קו M3' }] },
  cities: { cities: [{ title: 'חיפה' }] },
  menuEntries: { entries: [{ text: 'בית', value: '1' }] },
}
const cityList = [{ city: { name: 'חיפה', isChecked: true }, sections: [] }]

beforeEach(async () => {
  jest.clearAllMocks()
  await keptAnswers.clear()
  await storage.removeItem('isRegistered')
  await storage.removeItem('registeredPushToken')
  server = installFakeFetch()
  replies = {
    [CONTENT]: [{ body: answer }],
    [USER_CITIES]: [{ body: { citiesDropdownData: cityList } }],
    [REGISTER]: [{ body: true }],
  }
  for (const part of Object.keys(replies)) {
    server.rules.push([
      part,
      () => (replies[part].length > 1 ? replies[part].shift()! : replies[part][0]),
    ])
  }
})

describe('getInitData', () => {
  it('stores the lines of both groups in order, each with its group title', async () => {
    const store = makeStore()
    await store.dispatch(getInitData())
    const app = shownContent(store)
    const { ui } = store.getState()
    expect(app.lines?.map((l) => [l.title, l.lineType])).toEqual([
      ['הקו האדום', 'רכבת קלה'],
      ['הקו הסגול', 'רכבת קלה'],
      ['קו M1', 'מטרו'],
      ['קו M2', 'מטרו'],
      ['קו M3', 'מטרו'],
    ])
    expect(app.currentLine?.title).toBe('הקו האדום')
    expect(app.cities).toEqual([{ title: 'חיפה' }])
    expect(app.userCities).toEqual(cityList)
    expect(ui.isLoading).toBe(0)
    expect(askedFor(USER_CITIES).map(({ url }) => new URL(url).searchParams.get('udId'))).toEqual([
      'device-1',
    ])
  })

  it('fills every missing section with its default', async () => {
    always(CONTENT, { body: { metro: { title: 'מטרו', lines: [{ title: 'קו M1' }] } } })
    const store = makeStore()
    await store.dispatch(getInitData())
    expect(shownContent(store)).toMatchObject({
      lightRail: {},
      cities: [],
      getContactUsPage: {},
      menuEntries: {},
      subjects: [],
      lastNews: {},
      expropriationAffinityList: [],
      expropriationPage: {},
      expropriationSubjects: [],
      lines: [{ title: 'קו M1', lineType: 'מטרו' }],
    })
    // Shown on its own, the new-in-app item counts only with an article.
    expect(shownContent(store).displayNewInApp).toBeUndefined()
  })

  it('keeps the current line when the answer has no lines at all', async () => {
    const store = makeStore()
    await store.dispatch(getInitData())
    always(CONTENT, { body: { menuEntries: answer.menuEntries } })
    await store.dispatch(getInitData())
    expect(shownContent(store).lines).toEqual([])
    expect(shownContent(store).currentLine?.title).toBe('הקו האדום')
  })

  it.each([{}, null, { lightRail: null }])(
    'takes a start-up answer of %j as a failed read: the lines shown stay',
    async (body) => {
      const store = makeStore()
      await store.dispatch(getInitData())
      const lines = shownContent(store).lines
      expect(lines?.length).toBeGreaterThan(0)
      always(CONTENT, { body })
      await store.dispatch(getInitData())
      expect(shownContent(store).lines).toEqual(lines)
    },
  )

  it('stores the content but leaves userCities alone when the favourites fail', async () => {
    always(USER_CITIES, 'refuse')
    const store = makeStore()
    await store.dispatch(getInitData())
    expect(shownContent(store).menuEntries).toEqual(answer.menuEntries)
    expect(shownContent(store).userCities).toBeUndefined()
  })

  it('stores nothing and lowers the counter when the content fails', async () => {
    always(CONTENT, 'refuse')
    const store = makeStore()
    await store.dispatch(getInitData())
    const app = shownContent(store)
    const { ui } = store.getState()
    expect(ui.isLoading).toBe(0)
    expect(app.lines).toBeUndefined()
    expect(askedFor(USER_CITIES)).toEqual([])
  })

  it('survives answers of the wrong shape', async () => {
    always(CONTENT, {
      body: { lightRail: 'x', metro: { lines: 'y' }, cities: [1], subjects: {} },
    })
    const store = makeStore()
    await store.dispatch(getInitData())
    expect(shownContent(store)).toMatchObject({ lines: [], cities: [], subjects: [] })
  })
})

describe('where the start-up stands', () => {
  const startup = (store: ReturnType<typeof makeStore>) => store.getState().ui.startup

  it.each([
    ['an answer', { body: answer } as Reply],
    ['a failure', 'refuse' as Reply],
  ])('waits, then is done once the read ends in %s', async (_name, reply) => {
    let respond: () => void = () => undefined
    const held = new Promise<void>((resolve) => (respond = resolve))
    server.rules.push([CONTENT, async () => (await held, reply)])
    const store = makeStore()
    const done = store.dispatch(getInitData())
    await waitFor(() => expect(askedFor(CONTENT)).toHaveLength(1))
    expect(startup(store)).toBe('waiting')
    respond()
    await done
    expect(startup(store)).toBe('done')
  })

  it('shows the kept content while the fresh one is read, then is done', async () => {
    await makeStore().dispatch(getInitData())
    let respond: () => void = () => undefined
    const held = new Promise<void>((resolve) => (respond = resolve))
    server.rules.push([CONTENT, async () => (await held, { body: answer })])
    const store = makeStore()
    const done = store.dispatch(getInitData())
    await waitFor(() => expect(startup(store)).toBe('kept'))
    expect(shownContent(store).menuEntries).toEqual(answer.menuEntries)
    respond()
    await done
    expect(startup(store)).toBe('done')
  })
})

describe('the start-up read the web page sent itself', () => {
  type Early = { __earlyAnswers?: Record<string, Promise<Response>> }
  const page = globalThis as Early
  afterEach(() => delete page.__earlyAnswers)

  it('is taken by the first read of its address, so the server is asked once', async () => {
    const url = `${BASE_URL}${CONTENT}`
    // As the page does it: the same request, sent before the app's scripts run.
    page.__earlyAnswers = { [url]: fetch(url, { headers: { Accept: 'application/json' } }) }
    const store = makeStore()
    await store.dispatch(getInitData())
    expect(askedFor(CONTENT)).toHaveLength(1)
    expect(shownContent(store).menuEntries).toEqual(answer.menuEntries)
    expect(page.__earlyAnswers).toEqual({})
    // Later reads go out by themselves.
    await store.dispatch(getInitData())
    expect(askedFor(CONTENT)).toHaveLength(2)
  })

  it('gives its failure to the read, as its own request would', async () => {
    always(CONTENT, { status: 500, body: { error: true } })
    const url = `${BASE_URL}${CONTENT}`
    page.__earlyAnswers = { [url]: fetch(url) }
    const store = makeStore()
    await store.dispatch(getInitData())
    expect(askedFor(CONTENT)).toHaveLength(1)
    expect(shownContent(store).lines).toBeUndefined()
    expect(showAlert).toHaveBeenCalledTimes(1)
  })

  it('is not taken for another address or a post', async () => {
    const other = `${BASE_URL}/api/Content?aboutZRV=false`
    page.__earlyAnswers = { [other]: Promise.reject(new Error('not this one')) }
    page.__earlyAnswers[other].catch(() => undefined)
    expect(takeEarlyAnswer(other, { method: 'POST', body: '{}' })).toBeUndefined()
    await makeStore().dispatch(getInitData())
    expect(askedFor(CONTENT)).toHaveLength(1)
    expect(Object.keys(page.__earlyAnswers)).toEqual([other])
  })
})

describe('start-up side jobs', () => {
  it('registers the device and does not record a failed registration', async () => {
    once(REGISTER, 'refuse')
    await makeStore().dispatch(getInitData())
    await waitFor(() =>
      expect(registrations()).toEqual([{ udId: 'device-1', pushToken: 'token-1' }]),
    )
    expect(await storage.getItem('isRegistered')).toBeNull()
    // The next start tries again, and a good answer is recorded.
    await makeStore().dispatch(getInitData())
    await waitFor(() => expect(registrations()).toHaveLength(2))
    await waitFor(async () => expect(await storage.getItem('isRegistered')).toBe('true'))
  })

  it.each([
    ['the start-up load', getInitData, CONTENT, answer],
    ['getUserCities', getUserCities, USER_CITIES, { citiesDropdownData: cityList }],
  ] as const)(
    '%s holds the loading counter up while nothing kept is shown',
    async (_, action, part, body) => {
      let respond: () => void = () => undefined
      const held = new Promise<void>((resolve) => (respond = resolve))
      server.rules.push([part, async () => (await held, { body })])
      const store = makeStore()
      const done = store.dispatch(action())
      await waitFor(() => expect(askedFor(part)).toHaveLength(1))
      expect(store.getState().ui.isLoading).toBe(1)
      respond()
      await done
      expect(store.getState().ui.isLoading).toBe(0)
    },
  )
})

describe('firstRegister', () => {
  it('registers once and remembers it', async () => {
    await firstRegister()
    expect(registrations()).toEqual([{ udId: 'device-1', pushToken: 'token-1' }])
    expect(await storage.getItem('isRegistered')).toBe('true')
    await firstRegister()
    expect(registrations()).toHaveLength(1)
  })

  it.each([
    ['no push token', () => jest.mocked(getPushToken).mockResolvedValueOnce(null)],
    ['no device id', () => jest.mocked(getDeviceId).mockResolvedValueOnce('')],
  ])('sends nothing with %s', async (_name, arrange) => {
    arrange()
    await firstRegister()
    expect(registrations()).toEqual([])
    expect(await storage.getItem('isRegistered')).toBeNull()
  })

  it.each([false, 0, '', null])(
    'does not record an answer of %j and tries again',
    async (value) => {
      once(REGISTER, { body: value })
      await firstRegister()
      expect(await storage.getItem('isRegistered')).toBeNull()
      await firstRegister()
      expect(registrations()).toHaveLength(2)
    },
  )

  it('never fails towards its caller', async () => {
    once(REGISTER, 'refuse')
    await expect(firstRegister()).resolves.toBeUndefined()
    expect(registrations()).toHaveLength(1)
  })
})

describe('getUserCities', () => {
  it('replaces the list, keeps it when the read fails, and counts no list as none', async () => {
    const store = makeStore()
    await store.dispatch(getUserCities())
    expect(shownContent(store).userCities).toEqual(cityList)
    // Nothing kept to stand in: the read fails.
    await keptAnswers.clear()
    once(USER_CITIES, 'refuse')
    await store.dispatch(getUserCities())
    expect(shownContent(store).userCities).toEqual(cityList)
    for (const body of [{}, { citiesDropdownData: null }]) {
      seedUserCities(cityList)
      once(USER_CITIES, { body })
      await store.dispatch(getUserCities())
      expect(shownContent(store).userCities).toEqual([])
    }
    // A null answer is no list of cities: a failed read, and the list stays.
    seedUserCities(cityList)
    once(USER_CITIES, { body: null })
    await store.dispatch(getUserCities())
    expect(shownContent(store).userCities).toEqual(cityList)
    expect(store.getState().ui.isLoading).toBe(0)
  })
})

describe('the locality list read ahead', () => {
  const LOCALITIES = '5c78e9fa-c2e2-4771-93ff-7f400a12f7ba'
  const records = [
    { שם_ישוב: 'לא רשום', סמל_ישוב: 0 },
    { שם_ישוב: 'חולון', סמל_ישוב: 6600 },
  ]
  const paths = () =>
    server.requests.map(({ url }) =>
      url.includes(LOCALITIES) ? 'localities' : new URL(url).pathname,
    )

  it('is asked after the start-up content and the favourites', async () => {
    server.rules.push([LOCALITIES, { body: { result: { records } } }])
    await makeStore().dispatch(getInitData())
    expect(queryClient.getQueryData(['localities'])).toEqual({ result: { records } })
    const asked = paths().filter((path) => path !== '/umbraco/api/ManageUsers/SetUsers')
    expect(asked.slice(-3)).toEqual([
      expect.stringContaining('/api/Content'),
      expect.stringContaining('SetDropDownUser'),
      'localities',
    ])
  })

  it('tells nobody when it fails, and is not asked without the start-up content', async () => {
    server.rules.push([LOCALITIES, { status: 500, body: {} }])
    await makeStore().dispatch(getInitData())
    expect(paths()).toContain('localities')
    expect(showAlert).not.toHaveBeenCalled()

    const before = paths().length
    always(CONTENT, { status: 500, body: {} })
    await makeStore().dispatch(getInitData())
    expect(paths().slice(before)).not.toContain('localities')
  })
})
