import { waitFor } from '@testing-library/react-native'

import { API } from '@/api/catalogue'
import { getDeviceId } from '@/platform/deviceId'
import { getPushToken } from '@/platform/push'
import { storage } from '@/platform/storage'
import { setUserCities } from '@/store/appSlice'
import { makeStore } from '@/store'

import { firstRegister, getInitData, getUserCities } from './startup'

jest.mock('@/api/catalogue', () => ({
  API: {
    Content: { fetchInitData: jest.fn() },
    ManageUsers: { register: jest.fn(), fetchUserCities: jest.fn() },
  },
}))
jest.mock('@/platform/deviceId', () => ({ getDeviceId: jest.fn(async () => 'device-1') }))
jest.mock('@/platform/push', () => ({ getPushToken: jest.fn(async () => 'token-1') }))

const content = API.Content.fetchInitData as jest.Mock
const register = API.ManageUsers.register as jest.Mock
const userCities = API.ManageUsers.fetchUserCities as jest.Mock

const answer = {
  lightRail: { title: 'רכבת קלה', lines: [{ title: 'הקו האדום' }, { title: 'הקו הסגול' }] },
  metro: { title: 'מטרו', lines: [{ title: 'קו M1' }, { title: 'קו M2' }, { title: 'קו M3' }] },
  cities: { cities: [{ title: 'חיפה' }] },
  menuEntries: { entries: [{ text: 'בית', value: '1' }] },
}
const cityList = [{ city: { name: 'חיפה', isChecked: true }, sections: [] }]

beforeEach(async () => {
  jest.clearAllMocks()
  await storage.removeItem('isRegistered')
  content.mockResolvedValue(answer)
  userCities.mockResolvedValue({ citiesDropdownData: cityList })
  register.mockResolvedValue(true)
})

describe('getInitData', () => {
  it('stores the lines of both groups in order, each with its group title', async () => {
    const store = makeStore()
    await store.dispatch(getInitData())
    const { content: app, ui } = store.getState()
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
    expect(userCities).toHaveBeenCalledWith('device-1')
  })

  it('fills every missing section with its default', async () => {
    content.mockResolvedValue({ metro: { title: 'מטרו', lines: [{ title: 'קו M1' }] } })
    const store = makeStore()
    await store.dispatch(getInitData())
    expect(store.getState().content).toMatchObject({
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
    expect(store.getState().content.displayNewInApp).toBeUndefined()
  })

  it('keeps the current line when the answer has no lines at all', async () => {
    const store = makeStore()
    await store.dispatch(getInitData())
    content.mockResolvedValue({})
    await store.dispatch(getInitData())
    expect(store.getState().content.lines).toEqual([])
    expect(store.getState().content.currentLine?.title).toBe('הקו האדום')
  })

  it('stores the content but leaves userCities alone when the favourites fail', async () => {
    userCities.mockRejectedValue(new Error('lost'))
    const store = makeStore()
    await store.dispatch(getInitData())
    expect(store.getState().content.menuEntries).toEqual(answer.menuEntries)
    expect(store.getState().content.userCities).toBeUndefined()
  })

  it('stores nothing and lowers the counter when the content fails', async () => {
    content.mockRejectedValue(new Error('lost'))
    const store = makeStore()
    await store.dispatch(getInitData())
    const { content: app, ui } = store.getState()
    expect(ui.isLoading).toBe(0)
    expect(app.lines).toBeUndefined()
    expect(userCities).not.toHaveBeenCalled()
  })

  it('survives answers of the wrong shape', async () => {
    content.mockResolvedValue({ lightRail: 'x', metro: { lines: 'y' }, cities: [1], subjects: {} })
    const store = makeStore()
    await store.dispatch(getInitData())
    expect(store.getState().content).toMatchObject({ lines: [], cities: [], subjects: [] })
  })
})

describe('start-up side jobs', () => {
  it('registers the device and does not record a failed registration', async () => {
    register.mockRejectedValueOnce(new Error('lost'))
    await makeStore().dispatch(getInitData())
    expect(register).toHaveBeenCalledWith({ udId: 'device-1', pushToken: 'token-1' })
    expect(await storage.getItem('isRegistered')).toBeNull()
    // The next start tries again, and a good answer is recorded.
    await makeStore().dispatch(getInitData())
    expect(register).toHaveBeenCalledTimes(2)
    await waitFor(async () => expect(await storage.getItem('isRegistered')).toBe('true'))
  })

  it.each([
    ['the start-up load', getInitData, content],
    ['getUserCities', getUserCities, userCities],
  ] as const)(
    '%s holds the loading counter up while nothing kept is shown',
    async (_, action, call) => {
      let respond: (value: unknown) => void = () => undefined
      call.mockImplementation(() => new Promise((resolve) => (respond = resolve)))
      const store = makeStore()
      const done = store.dispatch(action())
      await waitFor(() => expect(call).toHaveBeenCalled())
      expect(store.getState().ui.isLoading).toBe(1)
      respond(call === content ? answer : { citiesDropdownData: cityList })
      await done
      expect(store.getState().ui.isLoading).toBe(0)
    },
  )
})

describe('firstRegister', () => {
  it('registers once and remembers it', async () => {
    await firstRegister()
    expect(register).toHaveBeenCalledWith({ udId: 'device-1', pushToken: 'token-1' })
    expect(await storage.getItem('isRegistered')).toBe('true')
    await firstRegister()
    expect(register).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['no push token', () => jest.mocked(getPushToken).mockResolvedValueOnce(null)],
    ['no device id', () => jest.mocked(getDeviceId).mockResolvedValueOnce('')],
  ])('sends nothing with %s', async (_name, arrange) => {
    arrange()
    await firstRegister()
    expect(register).not.toHaveBeenCalled()
    expect(await storage.getItem('isRegistered')).toBeNull()
  })

  it.each([false, 0, '', null])(
    'does not record an answer of %j and tries again',
    async (value) => {
      register.mockResolvedValueOnce(value)
      await firstRegister()
      expect(await storage.getItem('isRegistered')).toBeNull()
      await firstRegister()
      expect(register).toHaveBeenCalledTimes(2)
    },
  )

  it('never fails towards its caller', async () => {
    register.mockRejectedValueOnce(new Error('lost'))
    await expect(firstRegister()).resolves.toBeUndefined()
  })
})

describe('getUserCities', () => {
  it('replaces the list, keeps it when the request fails, and counts no list as none', async () => {
    const store = makeStore()
    await store.dispatch(getUserCities())
    expect(store.getState().content.userCities).toEqual(cityList)
    userCities.mockRejectedValueOnce(new Error('lost'))
    await store.dispatch(getUserCities())
    expect(store.getState().content.userCities).toEqual(cityList)
    for (const answer of [{}, null, { citiesDropdownData: null }]) {
      store.dispatch(setUserCities(cityList))
      userCities.mockResolvedValueOnce(answer)
      await store.dispatch(getUserCities())
      expect(store.getState().content.userCities).toEqual([])
    }
    expect(store.getState().ui.isLoading).toBe(0)
  })
})
