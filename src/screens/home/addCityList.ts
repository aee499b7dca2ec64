import type { CityChoice, CityEntry, FavouriteCitiesUpdate } from '@/api/types'

export type EditorEntry = CityEntry & {
  getSectionsAlerts: boolean
  selectVisible: boolean
}

export const SAVE_SUCCESS = 'RegisterDataUser Succeeded'

/** The editor's working copy of the server's list, with alerts on where a ticked city has ticked sections. */
export function fillList(userCities: CityEntry[]): EditorEntry[] {
  // A city is listed once, by name, as Home shows one tab per name.
  const seen = new Set<string>()
  return userCities
    .filter((entry) => {
      const name = entry.city.name
      if (name === '' || seen.has(name)) return false
      seen.add(name)
      return true
    })
    .map(({ city, sections }) => {
      return {
        city,
        sections,
        getSectionsAlerts: city.isChecked && (sections ?? []).some((s) => s.isChecked),
        selectVisible: false,
      }
    })
}

export type EditorAction =
  | { type: 'fill'; userCities: CityEntry[] }
  | { type: 'toggoleCity'; index: number }
  | { type: 'toggoleSectionAlerts'; index: number }
  | { type: 'toggleSelect'; index: number }
  | { type: 'setSections'; index: number; sections: CityChoice[] }

function update(list: EditorEntry[], index: number, change: (e: EditorEntry) => EditorEntry) {
  if (!list[index]) return list
  return list.map((entry, i) => (i === index ? change(entry) : entry))
}

export function editorReducer(list: EditorEntry[], action: EditorAction): EditorEntry[] {
  switch (action.type) {
    case 'fill':
      return fillList(action.userCities)
    case 'toggoleCity':
      // The section ticks stay; they come back when the alerts are switched on again.
      return update(list, action.index, (e) => ({
        ...e,
        city: { ...e.city, isChecked: !e.city.isChecked },
        getSectionsAlerts: false,
      }))
    case 'toggoleSectionAlerts':
      return update(list, action.index, (e) => ({ ...e, getSectionsAlerts: !e.getSectionsAlerts }))
    case 'toggleSelect':
      return update(list, action.index, (e) => ({ ...e, selectVisible: !e.selectVisible }))
    case 'setSections':
      return update(list, action.index, (e) => ({ ...e, sections: action.sections }))
  }
}

export const toggoleCity = (list: EditorEntry[], index: number) =>
  editorReducer(list, { type: 'toggoleCity', index })

export const toggoleSectionAlerts = (list: EditorEntry[], index: number) =>
  editorReducer(list, { type: 'toggoleSectionAlerts', index })

/** With alerts off the server is told every section, so it keeps the city's full picture. */
export function saveBody(udId: string, list: EditorEntry[]): FavouriteCitiesUpdate {
  return {
    udId,
    cities: list
      .filter((entry) => entry.city.isChecked)
      .map((entry) => {
        const element: { Cities: string; Sections?: string[] } = { Cities: entry.city.name }
        if (entry.sections) {
          element.Sections = entry.sections
            .filter((s) => !entry.getSectionsAlerts || s.isChecked)
            .map((s) => s.name)
        }
        return { CityId: [element] }
      }),
  }
}

/** Whether the alerts switch is offered for a city. */
export const offersAlerts = (entry: EditorEntry) =>
  entry.city.isChecked && (entry.sections?.length ?? 0) > 0
