// The sends of the favourite cities: whether the server took them, and the saved list kept.
import { API } from '@/api/catalogue'
import { decode } from '@/api/answers/decode'
import { queries } from './queries'
import { saveAnswer } from '@/api/answers/schemas'
import { setAnswer } from './serverState'
import type { CityEntry, FavouriteCitiesUpdate } from '@/api/answers/types'

/** After a save the saved list stands for the server's, here and at the next start, until a fresh one comes. */
export const keepSavedUserCities = (list: CityEntry[]) =>
  setAnswer(queries.userCities, { citiesDropdownData: list })

export const sends = {
  /** Whether the server says the followed cities were saved. */
  userCities: async (body: FavouriteCitiesUpdate) =>
    decode(saveAnswer, await API.ManageUsers.updateUserCities(body)).message ===
    'RegisterDataUser Succeeded',
}
