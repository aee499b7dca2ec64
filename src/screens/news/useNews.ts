import { useFocusEffect } from '@react-navigation/native'
import { useCallback, useMemo, useState } from 'react'

import { API } from '@/api/catalogue'
import { keptNow, KEPT_KEYS } from '@/api/keptRead'
import { asRecord } from '@/api/mappers'
import { type NewsLobby } from '@/api/types'
import { appSelector } from '@/store/appSlice'
import { withLoading } from '@/store/loading'
import { useAppDispatch, useAppSelector } from '@/store'

import { getFiltersData, getLineType, type NewsFilter } from './newsFilter'

type Params = { colorType?: string; city?: string } | undefined

/** The news lobby (fetched on every focus), the filter in force and the shown list. */
export function useNews(params: Params) {
  const dispatch = useAppDispatch()
  const lightRail = useAppSelector((s) => appSelector(s).lightRail)
  const metro = useAppSelector((s) => appSelector(s).metro)
  const reconnects = useAppSelector((s) => appSelector(s).reconnects)
  // The lobby kept from the last good answer is shown until the fresh one comes.
  const [lobby, setLobby] = useState<NewsLobby>(() => lobbyOf(keptNow(KEPT_KEYS.news)))
  const colorType = params?.colorType
  const city = params?.city
  const [source, setSource] = useState({ colorType, city })
  const [filter, setFilter] = useState<NewsFilter>(() =>
    getLineType({ colorType, city }, lightRail, metro),
  )

  // New params start a new filter; the line groups are read at this moment only.
  if (source.colorType !== colorType || source.city !== city) {
    setSource({ colorType, city })
    setFilter(getLineType({ colorType, city }, lightRail, metro))
  }

  useFocusEffect(
    useCallback(() => {
      let active = true
      // With the kept lobby on the screen the overlay stays away. The connection's return loads afresh.
      const read = () => API.Content.fetchNews()
      ;(keptNow(KEPT_KEYS.news) ? read() : withLoading(dispatch, read))
        .then((answer) => {
          if (active) setLobby(lobbyOf(answer))
        })
        // The client has told the user; the previous lobby stays.
        .catch(() => {})
      return () => {
        active = false
      }
      // reconnects is not read inside: its change (the connection's return) is what loads afresh.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [dispatch, reconnects]),
  )

  const { items, count } = useMemo(() => getFiltersData(lobby.articles, filter), [lobby, filter])

  return { items, count, filter, setFilter, hasLobby: lobby.articles !== undefined }
}

const lobbyOf = (answer: unknown): NewsLobby =>
  asRecord<NewsLobby>(asRecord<{ newsLobby?: unknown }>(answer).newsLobby)
