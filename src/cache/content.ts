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
