import { useFocusEffect, useNavigation } from '@react-navigation/native'
import { useCallback, useMemo, useState } from 'react'
import { useContent } from '@/cache/content'

import { type ScreenProps } from '@/app/routes'

import { queries } from '@/cache/queries'

import { useRead } from '@/cache/hooks'

import { getFiltersData, getLineType, type NewsFilter } from './newsFilter'

type Params = { colorType?: string; city?: string; filter?: NewsFilter } | undefined

/** The news lobby (read on every focus), the filter in force and the shown list. */
export function useNews(params: Params) {
  const lightRail = useContent('lightRail')
  const metro = useContent('metro')
  // A failure keeps the lobby shown; the one kept from the last good answer shows until the
  // fresh one comes (without the overlay).
  const { data: lobby, failed, refetch } = useRead(queries.news)
  const colorType = params?.colorType
  const city = params?.city
  const [source, setSource] = useState({ colorType, city })
  // The screen is destroyed when an article opens: the filter chosen lives in the route, so back
  // from the article finds it again.
  const [filter, setShown] = useState<NewsFilter>(
    () => params?.filter ?? getLineType({ colorType, city }, lightRail, metro),
  )
  const navigation = useNavigation<ScreenProps<'News'>['navigation']>()
  const setFilter = useCallback(
    (next: NewsFilter) => {
      setShown(next)
      navigation.setParams({ filter: next })
    },
    [navigation],
  )

  // New params start a new filter; the line groups are read at this moment only.
  if (source.colorType !== colorType || source.city !== city) {
    setSource({ colorType, city })
    setShown(params?.filter ?? getLineType({ colorType, city }, lightRail, metro))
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
