import { useEffect, useRef } from 'react'

import { kept, reads } from '@/api/reads'
import type { CityChoice } from '@/api/types'
import { connectionSelector } from '@/store/appSlice'
import { useAppSelector } from '@/store'
import { useLoad } from '@/store/useLoad'

import { cityRequestBody } from './cityPage'

/**
 * The page of one city, loaded whenever the city changes. The page shown so far stays until the
 * next answer; an answer for a city that is no longer shown is dropped.
 */
export function useCity(city: string | undefined, sections: CityChoice[] | undefined) {
  // The connection's return loads the page afresh.
  const reconnects = useAppSelector((s) => connectionSelector(s).reconnects)
  // A change of sections alone does not reload; the latest list goes with the next load.
  const sectionsRef = useRef(sections)
  useEffect(() => {
    sectionsRef.current = sections
  }, [sections])

  const { data, settled } = useLoad(
    city || null,
    () => reads.cityPage(cityRequestBody(city ?? '', sectionsRef.current)),
    // The page kept from an earlier visit is drawn at once, and the overlay stays away.
    {
      kept: () => (city ? kept.cityPage(cityRequestBody(city, sections)) : undefined),
      refresh: reconnects,
    },
  )

  if (!city) return { page: undefined, noInfo: true }
  // A failed load, or a city without a page, shows the no-info card in its place.
  const page = settled?.ok ? data : undefined
  // While another city loads, its no-info card is not shown yet.
  const noInfo = settled?.key === city && page === undefined
  return { page: noInfo ? undefined : page, noInfo }
}
