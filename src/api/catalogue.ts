import { getAsync, postAsync } from '@/api/client'
import { PORTAL_URL } from '@/api/config'
import {
  anyAnswer,
  cityPageKey,
  hasField,
  isRecord,
  keptRead,
  KEPT_KEYS,
  streetsKey,
} from '@/api/keptRead'
import { city_name_key } from '@/api/portalFields'
import type { CityPageRequest, FavouriteCitiesUpdate } from '@/api/types'

export { city_name_key, city_symbol, street_name_key, street_symbol } from '@/api/portalFields'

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
const keyHeader = (key: string | undefined): Record<string, string> =>
  key ? { 'Idempotency-Key': JSON.stringify(key) } : {}

// Answers come back as the server sent them; `reads.ts` decodes them.
export const API = {
  Content: {
    fetchInitData: () =>
      keptRead(KEPT_KEYS.startup, hasField('lightRail'), () =>
        getAsync<unknown>({ path: '/api/Content?newsLobby=false' }),
      ),
    fetchNews: () =>
      keptRead(KEPT_KEYS.news, hasField('newsLobby'), () =>
        getAsync<unknown>({ path: `/api/Content?${NEWS_QUERY}` }),
      ),
    fetchCurrentLocation: (body: CityPageRequest) =>
      // A "no page" answer is an answer too: it replaces a page kept from an earlier visit.
      keptRead(cityPageKey(body), isRecord, () =>
        postAsync<unknown>({ path: '/api/Content/CurrentLocation', body }),
      ),
  },
  ManageUsers: {
    register: ({ udId, pushToken }: { udId: string; pushToken: string }) =>
      postAsync<unknown>({
        path: `/umbraco/api/ManageUsers/SetUsers?udId=${q(udId)}&pushToken=${q(pushToken)}`,
      }),
    fetchUserCities: (udId: string) =>
      // Any answer that came whole counts; one without a list means the device follows nothing.
      keptRead(KEPT_KEYS.favourites, anyAnswer, () =>
        getAsync<unknown>({
          path: `/umbraco/api/ManageUsers/SetDropDownUser?udId=${q(udId)}`,
        }),
      ),
    updateUserCities: (body: FavouriteCitiesUpdate) =>
      postAsync<unknown>({ path: '/umbraco/api/ManageUsers/RegisterDataUser', body }),
    /** The history as the server has it now: no kept answer, no alert (the outbox's check). */
    fetchRequestsNow: (udId: string) =>
      getAsync<unknown>({
        path: `/umbraco/api/ManageUsers/ReferenceFormHistoryUser?udId=${q(udId)}`,
        quiet: true,
      }),
    fetchRequests: (udId: string) =>
      keptRead(KEPT_KEYS.history, hasField('userFormHistory'), () =>
        getAsync<unknown>({
          path: `/umbraco/api/ManageUsers/ReferenceFormHistoryUser?udId=${q(udId)}`,
        }),
      ),
  },
  DataGove: {
    fetchCities: () =>
      keptRead(KEPT_KEYS.localities, hasField('result'), () =>
        getAsync<unknown>({
          fullUrl: `${PORTAL_URL}/api/3/action/datastore_search?resource_id=${CITIES_RESOURCE}&limit=32000`,
        }),
      ),
    fetchStreets: (cityName?: string) => {
      const base = `${PORTAL_URL}/api/3/action/datastore_search?resource_id=${STREETS_RESOURCE}`
      // The portal's full-text filter: a space, then a JSON record naming the locality.
      const filter = cityName
        ? `&limit=32000&q=${q(` ${JSON.stringify({ [city_name_key]: cityName })}`)}`
        : ''
      // Kept per locality, so that a report for a locality chosen before can be written offline.
      return keptRead(streetsKey(cityName ?? ''), hasField('result'), () =>
        getAsync<unknown>({ fullUrl: base + filter }),
      )
    },
  },
  Requests: {
    postRequest: (form: FormData, deviceId: string, key?: string) =>
      postAsync({
        path: `/umbraco/api/contactapi/ContactUs?deviceId=${q(deviceId)}`,
        body: form,
        isFormData: true,
        headers: keyHeader(key),
      }),
  },
  Form: {
    getBlocks: () => getAsync<unknown>({ path: '/umbraco/api/expropriation/GetBlocks' }),
    getPlots: (selectedBlock: string) =>
      getAsync<unknown>({
        path: `/umbraco/api/expropriation/GetPlots?selectedBlock=${q(selectedBlock)}`,
      }),
    postForm: (form: FormData, deviceId: string, key?: string) =>
      postAsync({
        path: `/umbraco/api/expropriation/ExpropriationForm?deviceId=${q(deviceId)}`,
        body: form,
        isFormData: true,
        headers: keyHeader(key),
      }),
  },
}
