import { kept, reads } from '@/api/reads'
import { type LocalityChoice } from '@/api/types'
import { type AddressAction, type AddressRules } from '@/lib/address'
import { useLoad } from '@/store/useLoad'

/**
 * The lists of a form's address fields: the localities once, then the streets of the chosen
 * locality, each time it changes. Streets are asked for a chosen locality only, never for a
 * half-typed text; only the newest answer counts, as an older one may arrive after it.
 */
export function useAddressLists(
  city: LocalityChoice,
  dispatch: (action: AddressAction) => void,
  { quietLists: quiet, askStreetsTrimmed }: AddressRules,
) {
  // The kept localities are offered at once; the fresh list replaces them without the overlay.
  useLoad('localities', reads.localities, {
    quiet,
    kept: kept.localities,
    onData: (list) => dispatch({ type: 'cityList', list }),
  })

  const { cityCode, cityName } = city
  useLoad(
    cityCode ? JSON.stringify([cityCode, cityName]) : null,
    () => reads.streets(askStreetsTrimmed ? cityName.trim() : cityName),
    { quiet, onData: (list) => dispatch({ type: 'streetList', cityName, list }) },
  )
}
