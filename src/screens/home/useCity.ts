import { keepPreviousData } from '@/cache/query'
import { useState } from 'react'

import { queries } from '@/cache/queries'
import type { CityChoice } from '@/api/answers/types'
import { useRead } from '@/cache/hooks'

import { cityRequestBody } from './cityPage'

/**
 * The page of one city, read whenever the city changes. The page shown so far stays until the
 * new city's answer; a failed read for it never shows the previous city's page.
 */
export function useCity(city: string | undefined, sections: CityChoice[] | undefined) {
  // A change of sections alone does not read again; the sections of the moment go with the
  // read of each city.
  const [asked, setAsked] = useState(() => ({ city, body: cityRequestBody(city ?? '', sections) }))
  if (asked.city !== city) setAsked({ city, body: cityRequestBody(city ?? '', sections) })

  const { data, result } = useRead({
    ...queries.cityPage(asked.body),
    enabled: Boolean(city),
    placeholderData: keepPreviousData,
  })

  if (!city) return { page: undefined, noInfo: true }
  // A failed read with nothing kept, or a city without a page, shows the no-info card; while
  // another city loads, not yet.
  const noInfo = data === undefined && result.status !== 'pending'
  return { page: data, noInfo }
}
