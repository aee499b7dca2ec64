import { useMemo, useReducer } from 'react'

import { kept, reads } from '@/api/reads'
import { useLoad } from '@/store/useLoad'

import { type Answers } from './requestWizard'
import { cityName, initialWhere, streetName, suggestions, whereReducer } from './whereState'

/** The address step's lists: the localities, then the streets of the chosen one. */
export function useWhere(data: Answers) {
  const [state, send] = useReducer(whereReducer, data, initialWhere)
  const { cityText, streetText } = state
  const { cityCode, cityName: chosenCity } = state.city

  // The kept localities are offered at once; the fresh list replaces them without the overlay.
  useLoad('localities', reads.localities, {
    kept: kept.localities,
    onData: (records) => send({ type: 'cities', records }),
  })

  // Streets are asked for a chosen locality only, never for a half-typed text; only the newest
  // answer counts, as an older one may arrive after it.
  useLoad(
    cityCode ? JSON.stringify([cityCode, chosenCity]) : null,
    () => reads.streets(chosenCity.trim()),
    { onData: (records) => send({ type: 'streets', cityName: chosenCity, records }) },
  )

  const citySuggestions = useMemo(
    () => suggestions(state.cities, cityText, cityName),
    [state.cities, cityText],
  )
  const streetSuggestions = useMemo(
    () => suggestions(state.streets, streetText, streetName),
    [state.streets, streetText],
  )

  return { state, send, citySuggestions, streetSuggestions }
}
