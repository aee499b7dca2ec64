import { BASE_URL } from '@/api/config'
import { keptAnswers } from '@/cache/keptStore'
import { installFakeFetch, type FakeFetch } from '@/test/fakeFetch'

import { API } from './catalogue'

jest.mock('@/api/config', () => ({
  ...jest.requireActual('@/api/config'),
  PORTAL_URL: 'https://portal.test',
}))

let server: FakeFetch
const last = () => server.requests.at(-1)

beforeEach(async () => {
  await keptAnswers.clear()
  server = installFakeFetch()
})

describe('API addresses', () => {
  it.each([
    ['fetchInitData', () => API.Content.fetchInitData(), '/api/Content?newsLobby=false'],
    [
      'fetchNews',
      () => API.Content.fetchNews(),
      '/api/Content?aboutZRV=false&cities=false&environmentAndCommunity=false&getContactUsPage=false&subjects=false&dictionary=false&displayNewInApp=false&lightRail=false&linesTitles=false&menuEntries=false&metro=false',
    ],
    [
      'fetchUserCities',
      () => API.ManageUsers.fetchUserCities('dev-1'),
      '/umbraco/api/ManageUsers/SetDropDownUser?udId=dev-1',
    ],
    [
      'fetchRequests',
      () => API.ManageUsers.fetchRequests('dev-1'),
      '/umbraco/api/ManageUsers/ReferenceFormHistoryUser?udId=dev-1',
    ],
    ['getBlocks', () => API.Form.getBlocks(), '/umbraco/api/expropriation/GetBlocks'],
    [
      'getPlots',
      () => API.Form.getPlots('6106'),
      '/umbraco/api/expropriation/GetPlots?selectedBlock=6106',
    ],
  ])('%s asks the operator server for its path', async (_name, call, path) => {
    await call()
    expect(last()).toMatchObject({ method: 'GET', url: BASE_URL + path, body: undefined })
  })

  it.each([
    [
      'fetchCities',
      () => API.DataGove.fetchCities(),
      'https://portal.test/api/3/action/datastore_search?resource_id=5c78e9fa-c2e2-4771-93ff-7f400a12f7ba&limit=32000',
    ],
    [
      'fetchStreets without a city',
      () => API.DataGove.fetchStreets(''),
      'https://portal.test/api/3/action/datastore_search?resource_id=a7296d1a-f8c9-4b70-96c2-6ebb4352f8e3',
    ],
  ])('%s asks the portal', async (_name, call, fullUrl) => {
    await call()
    expect(last()).toMatchObject({ method: 'GET', url: fullUrl })
  })

  it.each(['תל אביב - יפו', 'כפר חב"ד', 'A & B', 'x&limit=1'])(
    'sends the street filter for %s exactly, as one encoded value',
    async (city) => {
      await API.DataGove.fetchStreets(city)
      const url = new URL(last()!.url)
      expect(url.searchParams.get('limit')).toBe('32000')
      const q = url.searchParams.get('q') as string
      expect(q.startsWith(' ')).toBe(true)
      expect(JSON.parse(q)).toEqual({ שם_ישוב: city })
      expect([...url.searchParams.keys()]).toEqual(['resource_id', 'limit', 'q'])
    },
  )

  it('registers with both values in the query and no body', async () => {
    await API.ManageUsers.register({ udId: 'a b&c', pushToken: 'tok/+=' })
    expect(last()).toMatchObject({
      method: 'POST',
      url: `${BASE_URL}/umbraco/api/ManageUsers/SetUsers?udId=a%20b%26c&pushToken=tok%2F%2B%3D`,
      body: undefined,
    })
  })

  it('posts JSON bodies unchanged', async () => {
    const body = { udId: 'd', cities: [{ CityId: [{ Cities: 'חיפה' }] }] } as never
    await API.ManageUsers.updateUserCities(body)
    expect(last()).toMatchObject({
      method: 'POST',
      url: `${BASE_URL}/umbraco/api/ManageUsers/RegisterDataUser`,
      body,
    })
    await API.Content.fetchCurrentLocation({ CityId: 'חיפה' })
    expect(last()).toMatchObject({
      method: 'POST',
      url: `${BASE_URL}/api/Content/CurrentLocation`,
      body: { CityId: 'חיפה' },
    })
  })

  it.each([
    [
      'postRequest',
      (f: FormData) => API.Requests.postRequest(f, 'dev/1', 'k-1'),
      '/umbraco/api/contactapi/ContactUs?deviceId=dev%2F1&idempotencyKey=k-1',
    ],
    [
      'postForm',
      (f: FormData) => API.Form.postForm(f, 'dev/1', 'k-1'),
      '/umbraco/api/expropriation/ExpropriationForm?deviceId=dev%2F1&idempotencyKey=k-1',
    ],
  ])(
    '%s passes the form through as multipart with its key, and returns the status',
    async (_n, call, path) => {
      const form = new FormData()
      await expect(call(form)).resolves.toBe(200)
      // The key as a structured-field string, quoted.
      const headers = { 'Idempotency-Key': '"k-1"' }
      expect(last()).toEqual({ method: 'POST', url: BASE_URL + path, body: form, headers })
    },
  )
})
