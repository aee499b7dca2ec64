import { useEffect, useRef } from 'react'

import { queries } from '@/cache/queries'
import { type LocalityChoice } from '@/api/answers/types'
import { type AddressAction, type AddressRules } from '@/lib/address'
import { useRead } from '@/cache/hooks'

/**
 * The lists of a form's address fields: the localities once, then the streets of the chosen
 * locality, each time it changes. Streets are asked for a chosen locality only, never for a
 * half-typed text; only the shown locality's answer counts, as an older one may arrive after it.
 */
export function useAddressLists(
  city: LocalityChoice,
  dispatch: (action: AddressAction) => void,
  { quietLists: quiet, askStreetsTrimmed }: AddressRules,
) {
  const act = useRef(dispatch)
  useEffect(() => {
    act.current = dispatch
  })

  // The kept localities are offered at once; the fresh list replaces them without the overlay.
  const { data: localities } = useRead(queries.localities, { quiet })
  useEffect(() => {
    if (localities) act.current({ type: 'cityList', list: localities })
  }, [localities])

  const { cityCode, cityName } = city
  const { data: streets, failed: streetsFailed } = useRead(
    {
      ...queries.streets(askStreetsTrimmed ? cityName.trim() : cityName),
      enabled: Boolean(cityCode),
    },
    { quiet },
  )
  useEffect(() => {
    if (cityCode && streets) act.current({ type: 'streetList', cityName, list: streets })
  }, [cityCode, cityName, streets])
  // No answer and nothing kept: the street is typed by hand.
  useEffect(() => {
    if (cityCode && streetsFailed) act.current({ type: 'streetListMissing', cityName })
  }, [cityCode, cityName, streetsFailed])
}
