import { useEffect, useRef, useState } from 'react'

import { API } from '@/api/catalogue'
import { cityPageKey, keptNow } from '@/api/keptRead'
import { asRecord } from '@/api/mappers'
import type { CityChoice, CityPage } from '@/api/types'
import { appSelector } from '@/store/appSlice'
import { withLoading } from '@/store/loading'
import { useAppDispatch, useAppSelector } from '@/store'

import { cityRequestBody } from './cityPage'

type Result = { city: string; page?: CityPage; noInfo: boolean }

/**
 * The page of one city, loaded whenever the city changes. The page shown so far stays until the
 * next answer; an answer for a city that is no longer shown is dropped.
 */
export function useCity(city: string | undefined, sections: CityChoice[] | undefined) {
  const dispatch = useAppDispatch()
  const reconnects = useAppSelector((s) => appSelector(s).reconnects)
  const [result, setResult] = useState<Result | undefined>(undefined)
  // A change of sections alone does not reload; the latest list goes with the next load.
  const sectionsRef = useRef(sections)
  useEffect(() => {
    sectionsRef.current = sections
  }, [sections])

  useEffect(() => {
    if (!city) return
    let current = true
    const settle = (next: Result) => {
      if (current) setResult(next)
    }
    const body = cityRequestBody(city, sectionsRef.current)
    const show = (answer: unknown) => {
      const location = asRecord<{ currentLocation?: unknown }>(answer).currentLocation
      if (location === undefined || location === null) settle({ city, noInfo: true })
      else settle({ city, page: asRecord<CityPage>(location), noInfo: false })
    }
    // The page kept from an earlier visit is drawn at once, and the overlay stays away.
    const kept = keptNow(cityPageKey(body))
    if (kept) show(kept)
    const read = async () => {
      try {
        show(await API.Content.fetchCurrentLocation(body))
      } catch {
        // The client has alerted; the no-info card takes the page's place.
        if (!kept) settle({ city, noInfo: true })
      }
    }
    void (kept ? read() : withLoading(dispatch, read))
    return () => {
      current = false
    }
    // The connection's return loads the page afresh.
  }, [city, dispatch, reconnects])

  if (!city) return { page: undefined, noInfo: true }
  // While another city loads, its no-info card is not shown yet.
  const noInfo = result?.city === city && result.noInfo
  return { page: noInfo ? undefined : result?.page, noInfo }
}
