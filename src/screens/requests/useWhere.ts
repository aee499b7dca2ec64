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
  const cityCode = state.city.cityCode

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

  // Only the newest street answer counts: an older one may arrive after it.
  const streetsAsked = useRef(0)
  useEffect(() => {
    if (!cityCode) return
    const asked = ++streetsAsked.current
    withLoading(dispatch, () => API.DataGove.fetchStreets(cityText))
      .then((answer) => {
        if (asked === streetsAsked.current)
          send({ type: 'streets', records: portalRecords(answer) })
      })
      .catch(() => undefined)
  }, [cityText, cityCode, dispatch])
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
