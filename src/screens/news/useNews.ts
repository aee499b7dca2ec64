import { useFocusEffect } from '@react-navigation/native'
import { useCallback, useEffect, useMemo, useRef, useState } from 'react'

import { kept, reads } from '@/api/reads'
import { selectContent, connectionSelector } from '@/store/appSlice'
import { useAppSelector } from '@/store'
import { useLoad } from '@/store/useLoad'

import { getFiltersData, getLineType, type NewsFilter } from './newsFilter'

type Params = { colorType?: string; city?: string } | undefined

const loadLobby = reads.newsLobby

/** The news lobby (fetched on every focus), the filter in force and the shown list. */
export function useNews(params: Params) {
  const lightRail = useAppSelector(selectContent('lightRail'))
  const metro = useAppSelector(selectContent('metro'))
  const reconnects = useAppSelector((s) => connectionSelector(s).reconnects)
  // Loaded on focus, not on a key; a failure keeps the previous lobby, and the lobby kept from
  // the last good answer is shown until the fresh one comes (without the overlay).
  const { data: lobby, settled, reload, drop } = useLoad(null, loadLobby, { kept: kept.newsLobby })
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
      void reload()
      return drop
    }, [reload, drop]),
  )
  // The connection's return loads afresh; the focus above made the first load.
  const seenReconnects = useRef(reconnects)
  useEffect(() => {
    if (seenReconnects.current === reconnects) return
    seenReconnects.current = reconnects
    void reload()
  }, [reconnects, reload])

  const { items, count } = useMemo(
    () => getFiltersData(lobby?.articles ?? [], filter),
    [lobby, filter],
  )

  // A failed load with nothing to show is not "no news".
  const failed = settled?.ok === false && lobby === undefined
  return { items, count, filter, setFilter, hasLobby: lobby !== undefined, failed, reload }
}
