// The start-up content and the followed cities as screens read them: straight from the cache,
// never fetched from here (the start-up reads them), so a screen drawing them sends nothing.
import { useQuery } from './query'

import { EMPTY_CONTENT, type StartupContent } from '@/api/answers/mappers'
import type { CityEntry, Line } from '@/api/answers/types'
import { lineSelector } from '@/store/appSlice'
import { useAppSelector } from '@/store'

import { queries } from './queries'
import { queryClient } from './serverState'

export type { StartupContent }

type Key = keyof StartupContent

const decodeContent = queries.startup.select as (answer: unknown) => StartupContent
const decodeCities = queries.userCities.select as (answer: unknown) => CityEntry[]

// One picker per part, so the cache keeps each part's result between draws.
const pickers = new Map<Key, (answer: unknown) => unknown>()
const picker = (key: Key) => {
  let pick = pickers.get(key)
  if (!pick) {
    pick = (answer) => decodeContent(answer)[key]
    pickers.set(key, pick)
  }
  return pick
}

/** One part of the start-up content; its empty default until an answer (fresh or kept) is there. */
export function useContent<K extends Key>(key: K): StartupContent[K] {
  const { data } = useQuery(
    { ...queries.startup, enabled: false, select: picker(key) },
    queryClient,
  )
  return (data ?? EMPTY_CONTENT[key]) as StartupContent[K]
}

/** The followed cities; undefined until their list has come (fresh or kept). */
export function useUserCities(): CityEntry[] | undefined {
  return useQuery({ ...queries.userCities, enabled: false }, queryClient).data
}

/** The line the Lines screens show (the start-up sets it as content comes, the user picks it). */
export const useCurrentLine = (): Line | undefined =>
  useAppSelector((state) => lineSelector(state).currentLine)

// Built on a read, so that a kept answer stands in as it does for a screen.
const answerOf = (read: typeof queries.startup | typeof queries.userCities) =>
  queryClient.getQueryCache().build(queryClient, read as never).state.data

/** The start-up content now, outside a screen; empty until an answer is there. */
export function contentNow(): Partial<StartupContent> {
  const answer = answerOf(queries.startup)
  return answer === undefined ? {} : decodeContent(answer)
}

/** The followed cities now, outside a screen. */
export function userCitiesNow(): CityEntry[] | undefined {
  const answer = answerOf(queries.userCities)
  return answer === undefined ? undefined : decodeCities(answer)
}
