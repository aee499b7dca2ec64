import { getAsync, postAsync, readAsync } from '@/api/client'
import { PORTAL_URL } from '@/api/config'
import type { CityPageRequest, FavouriteCitiesUpdate } from '@/api/answers/types'
import { city_name_key } from '@/lib/portal'
import { keyAsHeader } from '@/platform/keyHeader'

export { city_name_key, city_symbol, street_name_key, street_symbol } from '@/lib/portal'

const CITIES_RESOURCE = '5c78e9fa-c2e2-4771-93ff-7f400a12f7ba'
const STREETS_RESOURCE = 'a7296d1a-f8c9-4b70-96c2-6ebb4352f8e3'

// Values from the device, the server or the user could otherwise change what an address asks.
const q = (value: string | number) => encodeURIComponent(String(value))

const NEWS_QUERY = [
  'aboutZRV',
  'cities',
  'environmentAndCommunity',
  'getContactUsPage',
  'subjects',
  'dictionary',
  'displayNewInApp',
  'lightRail',
  'linesTitles',
  'menuEntries',
  'metro',
]
  .map((key) => `${key}=false`)
  .join('&')

/**
 * The header that lets a server tell a repeated send from a new one: the outbox entry's id, the
 * same on every attempt, written as a structured-field string.
 */
// The key of a form post goes in its address on every platform (no preflight needed on the web),
// and as the draft's header too where a header costs nothing.
const keyHeader = (key: string | undefined): Record<string, string> =>
  key && keyAsHeader ? { 'Idempotency-Key': JSON.stringify(key) } : {}
const keyQuery = (key: string | undefined) => (key ? `&idempotencyKey=${q(key)}` : '')

// Reads (`readAsync`) come back as the server sent them, for the query cache (`queries.ts`) to
// keep and decode; a failure is thrown, for the caller to tell (the notifier) or keep (the outbox).
export const API = {
  Content: {
    fetchInitData: () => readAsync({ path: '/api/Content?newsLobby=false' }),
    fetchNews: () => readAsync({ path: `/api/Content?${NEWS_QUERY}` }),
    fetchCurrentLocation: (body: CityPageRequest) =>
      readAsync({ path: '/api/Content/CurrentLocation', body }),
  },
  ManageUsers: {
    register: ({ udId, pushToken }: { udId: string; pushToken: string }) =>
      postAsync<unknown>({
        path: `/umbraco/api/ManageUsers/SetUsers?udId=${q(udId)}&pushToken=${q(pushToken)}`,
      }),
    fetchUserCities: (udId: string) =>
      readAsync({ path: `/umbraco/api/ManageUsers/SetDropDownUser?udId=${q(udId)}` }),
    updateUserCities: (body: FavouriteCitiesUpdate) =>
      postAsync<unknown>({ path: '/umbraco/api/ManageUsers/RegisterDataUser', body }),
    /** The history as the server has it now: no kept answer, no alert (the outbox's check). */
    fetchRequestsNow: (udId: string) =>
      getAsync<unknown>({
        path: `/umbraco/api/ManageUsers/ReferenceFormHistoryUser?udId=${q(udId)}`,
      }),
    fetchRequests: (udId: string) =>
      readAsync({ path: `/umbraco/api/ManageUsers/ReferenceFormHistoryUser?udId=${q(udId)}` }),
  },
  DataGove: {
    fetchCities: () =>
      readAsync({
        fullUrl: `${PORTAL_URL}/api/3/action/datastore_search?resource_id=${CITIES_RESOURCE}&limit=32000`,
      }),
    fetchStreets: (cityName?: string) => {
      const base = `${PORTAL_URL}/api/3/action/datastore_search?resource_id=${STREETS_RESOURCE}`
      // The portal's full-text filter: a space, then a JSON record naming the locality.
      const filter = cityName
        ? `&limit=32000&q=${q(` ${JSON.stringify({ [city_name_key]: cityName })}`)}`
        : ''
      return readAsync({ fullUrl: base + filter })
    },
  },
  Requests: {
    postRequest: (form: FormData, deviceId: string, key?: string) =>
      postAsync({
        path: `/umbraco/api/contactapi/ContactUs?deviceId=${q(deviceId)}${keyQuery(key)}`,
        body: form,
        isFormData: true,
        headers: keyHeader(key),
      }),
  },
  Form: {
    getBlocks: () => readAsync({ path: '/umbraco/api/expropriation/GetBlocks' }),
    getPlots: (selectedBlock: string) =>
      readAsync({ path: `/umbraco/api/expropriation/GetPlots?selectedBlock=${q(selectedBlock)}` }),
    postForm: (form: FormData, deviceId: string, key?: string) =>
      postAsync({
        path: `/umbraco/api/expropriation/ExpropriationForm?deviceId=${q(deviceId)}${keyQuery(key)}`,
        body: form,
        isFormData: true,
        headers: keyHeader(key),
      }),
  },
}
