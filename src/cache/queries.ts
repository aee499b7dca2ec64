// Every read of the servers, declared once: its key, its fetch, what counts as a good answer, where
// its last good answer is kept, and its decoder. The cache holds the answer as it came (the form
// it is kept in), and each screen gets it decoded, once per answer.
import { queryOptions } from './query'

import { API } from '@/api/catalogue'
import { decode, isRecord } from '@/api/answers/decode'
import { contentFromAnswer } from '@/api/answers/mappers'
import { getDeviceId } from '@/platform/deviceId'

import { keptOf, queryClient, type ReadMeta } from './serverState'
import {
  cityPageAnswer,
  contentAnswer,
  historyAnswer,
  numberList,
  portalAnswer,
  userCitiesAnswer,
} from '@/api/answers/schemas'
import type { CityPageRequest, PortalRecord } from '@/api/answers/types'

/** The record the read is for, not an error body: the field is there and not null. */
const hasField = (field: string) => (answer: unknown) =>
  isRecord(answer) && answer[field] !== undefined && answer[field] !== null

/** A record with at least one of these fields there and not null. */
const hasAnyField =
  (fields: readonly string[]) =>
  (answer: unknown): boolean =>
    fields.some((field) => hasField(field)(answer))

/** A record whose `field`, when there, is a list: one without it means an empty list. */
const listOrNone = (field: string) => (answer: unknown) =>
  isRecord(answer) &&
  (answer[field] === undefined || answer[field] === null || Array.isArray(answer[field]))

// The start-up record's groups (everything the start-up read asks for but the news lobby).
const STARTUP_FIELDS = [
  'lightRail',
  'metro',
  'cities',
  'getContactUsPage',
  'menuEntries',
  'subjects',
  'displayNewInApp',
  'lastNews',
  'expropriationAffinityList',
  'expropriationPage',
  'expropriationSubjects',
] as const

/**
 * An answer that came whole but is not the read's record (`null`, `{}`, an error body): a failed
 * read, as a bad status is; what is shown and kept stays.
 */
export class NotTheRecord extends Error {
  constructor() {
    super('the answer is not the record asked for')
  }
}

/** The kept key of one city page: the answer depends on the sections asked for too. */
export const cityPageKey = (body: CityPageRequest) => `city:${JSON.stringify(body)}`

/** The kept key of one locality's streets. */
export const streetsKey = (cityName: string) => `streets:${cityName}`

// An answer is decoded once, however many screens draw it.
function decodedOnce<T>(read: (answer: unknown) => T): (answer: unknown) => T {
  const seen = new WeakMap<object, T>()
  return (answer) => {
    if (answer === null || typeof answer !== 'object') return read(answer)
    if (!seen.has(answer)) seen.set(answer, read(answer))
    return seen.get(answer) as T
  }
}

type Declaration<T> = ReadMeta & {
  key: readonly unknown[]
  fetch: () => Promise<unknown>
  decode: (answer: unknown) => T
  /** What a good answer is; every read says. */
  isGood: (answer: unknown) => boolean
}

function declare<T>({ key, fetch, decode: read, kept, isGood }: Declaration<T>) {
  const meta: ReadMeta = { kept, isGood }
  return queryOptions({
    queryKey: key,
    queryFn: async () => {
      const answer = await fetch()
      if (!isGood(answer)) throw new NotTheRecord()
      return answer
    },
    meta,
    select: read,
    // The answer kept from an earlier run stands in until the fresh one comes.
    initialData: () => keptOf(meta)?.value,
    initialDataUpdatedAt: () => keptOf(meta)?.receivedAt,
  })
}

const portalRecords = (answer: unknown): PortalRecord[] =>
  decode(portalAnswer, answer).result.records

const content = decodedOnce((answer) => contentFromAnswer(decode(contentAnswer, answer)))
const lobby = decodedOnce((answer) => decode(contentAnswer, answer).newsLobby)
const cityPage = decodedOnce((answer) => decode(cityPageAnswer, answer).currentLocation)
// A list of followed cities missing from a good answer (a new device) means none.
const userCities = decodedOnce(
  (answer) => decode(userCitiesAnswer, answer).citiesDropdownData ?? [],
)
const history = decodedOnce((answer) => decode(historyAnswer, answer).userFormHistory)
// The portal's first locality record is a placeholder, never a place.
const localities = decodedOnce((answer) => portalRecords(answer).slice(1))
const streets = decodedOnce(portalRecords)
const numbers = decodedOnce((answer) => decode(numberList, answer))

export const queries = {
  /** The start-up content (everything but the news lobby). */
  startup: declare({
    key: ['startup'],
    kept: 'startup',
    isGood: hasAnyField(STARTUP_FIELDS),
    fetch: () => API.Content.fetchInitData(),
    decode: content,
  }),
  news: declare({
    key: ['news'],
    kept: 'news',
    isGood: hasField('newsLobby'),
    fetch: () => API.Content.fetchNews(),
    decode: lobby,
  }),
  /** A city's page; undefined when the server has none (an answer that replaces a kept page). */
  cityPage: (body: CityPageRequest) =>
    declare({
      key: [cityPageKey(body)],
      kept: cityPageKey(body),
      isGood: isRecord,
      fetch: () => API.Content.fetchCurrentLocation(body),
      decode: cityPage,
    }),
  /** A record without a list means the device follows nothing. */
  userCities: declare({
    key: ['favourites'],
    kept: 'favourites',
    isGood: listOrNone('citiesDropdownData'),
    fetch: async () => {
      const answer = await API.ManageUsers.fetchUserCities(await getDeviceId())
      // A new device, with no list shown or kept yet, may be answered null: it follows nothing.
      // Once a list is there, null is no record and the read fails, as any bad answer does.
      if (answer === null && queryClient.getQueryData(['favourites']) === undefined) return {}
      return answer
    },
    decode: userCities,
  }),
  requestHistory: declare({
    key: ['history'],
    kept: 'history',
    isGood: (answer) => isRecord(answer) && Array.isArray(answer.userFormHistory),
    fetch: async () => API.ManageUsers.fetchRequests(await getDeviceId()),
    decode: history,
  }),
  localities: declare({
    key: ['localities'],
    kept: 'localities',
    isGood: hasField('result'),
    fetch: () => API.DataGove.fetchCities(),
    decode: localities,
  }),
  /** Kept per locality, so that a report for a locality chosen before can be written offline. */
  streets: (cityName: string) =>
    declare({
      key: [streetsKey(cityName)],
      kept: streetsKey(cityName),
      isGood: hasField('result'),
      fetch: () => API.DataGove.fetchStreets(cityName),
      decode: streets,
    }),
  blocks: declare({
    key: ['blocks'],
    isGood: Array.isArray,
    fetch: () => API.Form.getBlocks(),
    decode: numbers,
  }),
  plots: (block: string) =>
    declare({
      key: ['plots', block],
      isGood: Array.isArray,
      fetch: () => API.Form.getPlots(block),
      decode: numbers,
    }),
}

type Read<T> = { queryKey: readonly unknown[]; select?: (answer: unknown) => T }

/** Reads now, outside a screen (the start-up, a list asked for by a press): decoded, or throws. */
export async function fetchRead<T>(read: Read<T>): Promise<T> {
  const answer = await queryClient.fetchQuery(read as never)
  return read.select ? read.select(answer) : (answer as T)
}

/** The kept answer of a read, decoded as its fresh answers are, once the store has been read. */
export function keptRead<T>(read: Read<T> & { meta?: ReadMeta }): T | undefined {
  const kept = keptOf(read.meta)
  return kept === undefined ? undefined : read.select ? read.select(kept.value) : (kept.value as T)
}

/** A report reached the server: the history shown is old, and a read under way gives way. */
export const historyIsOld = () =>
  void queryClient.invalidateQueries({ queryKey: queries.requestHistory.queryKey })
