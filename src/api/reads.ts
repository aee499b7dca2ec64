// The servers' answers as the app reads them: each call of the catalogue decoded once, here.
import { API } from '@/api/catalogue'
import { cityPageKey, keptNow, KEPT_KEYS } from '@/api/keptRead'
import { decode } from '@/api/decode'
import {
  cityPageAnswer,
  contentAnswer,
  historyAnswer,
  numberList,
  portalAnswer,
  saveAnswer,
  userCitiesAnswer,
} from '@/api/schemas'
import { keptAnswers } from '@/api/keptStore'
import type { CityEntry, CityPageRequest, FavouriteCitiesUpdate, PortalRecord } from '@/api/types'

const portalRecords = (answer: unknown): PortalRecord[] =>
  decode(portalAnswer, answer).result.records

export const reads = {
  /** The start-up content (everything but the news lobby). */
  startupContent: async () => decode(contentAnswer, await API.Content.fetchInitData()),
  /** The news lobby. */
  newsLobby: async () => decode(contentAnswer, await API.Content.fetchNews()).newsLobby,
  /** A city's page; undefined when the server has none for it. */
  cityPage: async (body: CityPageRequest) =>
    decode(cityPageAnswer, await API.Content.fetchCurrentLocation(body)).currentLocation,
  /** The followed cities; an answer without their list (a new device) means none. */
  userCities: async (udId: string) =>
    decode(userCitiesAnswer, await API.ManageUsers.fetchUserCities(udId)).citiesDropdownData ?? [],
  requestHistory: async (udId: string) =>
    decode(historyAnswer, await API.ManageUsers.fetchRequests(udId)).userFormHistory,
  /** The portal's localities, its first record (a placeholder, never a place) left out. */
  localities: async () => portalRecords(await API.DataGove.fetchCities()).slice(1),
  streets: async (cityName: string) => portalRecords(await API.DataGove.fetchStreets(cityName)),
  blocks: async () => decode(numberList, await API.Form.getBlocks()),
  plots: async (block: string) => decode(numberList, await API.Form.getPlots(block)),
}

// A kept answer is decoded once, however often a screen draws it.
const decodedKept = new WeakMap<object, unknown>()
function keptDecoded<T>(key: string, read: (answer: unknown) => T): T | undefined {
  const answer = keptNow<unknown>(key)
  if (answer === null || typeof answer !== 'object') return undefined
  if (!decodedKept.has(answer)) decodedKept.set(answer, read(answer))
  return decodedKept.get(answer) as T
}

/** The last good answers kept on the device, decoded as their reads decode them. */
export const kept = {
  newsLobby: () => keptDecoded(KEPT_KEYS.news, (answer) => decode(contentAnswer, answer).newsLobby),
  cityPage: (body: CityPageRequest) =>
    keptDecoded(cityPageKey(body), (answer) => decode(cityPageAnswer, answer).currentLocation),
  requestHistory: () =>
    keptDecoded(KEPT_KEYS.history, (answer) => decode(historyAnswer, answer).userFormHistory),
  localities: () => keptDecoded(KEPT_KEYS.localities, (answer) => portalRecords(answer).slice(1)),
}

/** After a save the saved list stands for the server's, here and at the next start, until a fresh one comes. */
export const keepSavedUserCities = (list: CityEntry[]) =>
  keptAnswers.put(KEPT_KEYS.favourites, { citiesDropdownData: list })

export const sends = {
  /** Whether the server says the followed cities were saved. */
  userCities: async (body: FavouriteCitiesUpdate) =>
    decode(saveAnswer, await API.ManageUsers.updateUserCities(body)).message ===
    'RegisterDataUser Succeeded',
}
