import { useEffect, useMemo, useReducer, useRef } from 'react'

import { API } from '@/api/catalogue'
import { keptNow, KEPT_KEYS } from '@/api/keptRead'
import { useAppDispatch } from '@/store'
import { withLoading } from '@/store/loading'

import { type Answers } from './requestWizard'
import {
  cityName,
  initialWhere,
  localities,
  portalRecords,
  streetName,
  suggestions,
  whereReducer,
} from './whereState'

/** The address step's lists: the localities, then the streets of the chosen one. */
export function useWhere(data: Answers) {
  const dispatch = useAppDispatch()
  const [state, send] = useReducer(whereReducer, data, initialWhere)
  const { cityText, streetText } = state
  const { cityCode, cityName: chosenCity } = state.city

  useEffect(() => {
    let isCurrent = true
    // The kept localities are offered at once; the fresh list replaces them without the overlay.
    const kept = keptNow(KEPT_KEYS.localities)
    if (kept) send({ type: 'cities', records: localities(kept) })
    const read = () => API.DataGove.fetchCities()
    ;(kept ? read() : withLoading(dispatch, read))
      .then((answer) => {
        if (isCurrent) send({ type: 'cities', records: localities(answer) })
      })
      .catch(() => undefined)
    return () => {
      isCurrent = false
    }
  }, [dispatch])

  // Streets are asked for a chosen locality only, never for a half-typed text; only the newest
  // answer counts, as an older one may arrive after it.
  const streetsAsked = useRef(0)
  useEffect(() => {
    if (!cityCode) return
    const asked = ++streetsAsked.current
    withLoading(dispatch, () => API.DataGove.fetchStreets(chosenCity.trim()))
      .then((answer) => {
        if (asked === streetsAsked.current)
          send({ type: 'streets', cityName: chosenCity, records: portalRecords(answer) })
      })
      .catch(() => undefined)
  }, [chosenCity, cityCode, dispatch])
  useEffect(
    () => () => {
      streetsAsked.current = -1
    },
    [],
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
