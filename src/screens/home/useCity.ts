import { useEffect, useRef, useState } from 'react'

import { API } from '@/api/catalogue'
import { asRecord } from '@/api/mappers'
import type { CityChoice, CityPage } from '@/api/types'
import { withLoading } from '@/store/loading'
import { useAppDispatch } from '@/store'

import { cityRequestBody } from './cityPage'

type Result = { city: string; page?: CityPage; noInfo: boolean }

/**
 * The page of one city, loaded whenever the city changes. The page shown so far stays until the
 * next answer; an answer for a city that is no longer shown is dropped.
 */
export function useCity(city: string | undefined, sections: CityChoice[] | undefined) {
  const dispatch = useAppDispatch()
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
    void withLoading(dispatch, async () => {
      try {
        const answer = await API.Content.fetchCurrentLocation(
          cityRequestBody(city, sectionsRef.current),
        )
        const location = asRecord<{ currentLocation?: unknown }>(answer).currentLocation
        if (location === undefined || location === null) settle({ city, noInfo: true })
        else settle({ city, page: asRecord<CityPage>(location), noInfo: false })
      } catch {
        // The client has alerted; the no-info card takes the page's place.
        settle({ city, noInfo: true })
      }
    })
    return () => {
      current = false
    }
  }, [city, dispatch])

  if (!city) return { page: undefined, noInfo: true }
  // While another city loads, its no-info card is not shown yet.
  const noInfo = result?.city === city && result.noInfo
  return { page: noInfo ? undefined : result?.page, noInfo }
}
