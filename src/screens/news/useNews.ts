import { useFocusEffect } from '@react-navigation/native'
import { useCallback, useMemo, useState } from 'react'

import { queries } from '@/api/queries'
import { selectContent } from '@/store/appSlice'
import { useAppSelector } from '@/store'
import { useRead } from '@/store/serverHooks'

import { getFiltersData, getLineType, type NewsFilter } from './newsFilter'

type Params = { colorType?: string; city?: string } | undefined

/** The news lobby (read on every focus), the filter in force and the shown list. */
export function useNews(params: Params) {
  const lightRail = useAppSelector(selectContent('lightRail'))
  const metro = useAppSelector(selectContent('metro'))
  // A failure keeps the lobby shown; the one kept from the last good answer shows until the
  // fresh one comes (without the overlay).
  const { data: lobby, failed, refetch } = useRead(queries.news)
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

  // Each return to the screen reads again; the first focus joins the read of the first show.
  useFocusEffect(
    useCallback(() => {
      void refetch()
    }, [refetch]),
  )

  const { items, count } = useMemo(
    () => getFiltersData(lobby?.articles ?? [], filter),
    [lobby, filter],
  )

  return { items, count, filter, setFilter, hasLobby: lobby !== undefined, failed, reload: refetch }
}
