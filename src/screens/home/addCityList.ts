import type { CityChoice, CityEntry, FavouriteCitiesUpdate } from '@/api/answers/types'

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
  /** A list from the server; the cities named in `keep` keep the user's entries. */
  | { type: 'fill'; userCities: CityEntry[]; keep?: ReadonlySet<string> }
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
    case 'fill': {
      const fresh = fillList(action.userCities)
      const { keep } = action
      if (!keep || keep.size === 0) return fresh
      const mine = new Map(list.map((entry) => [entry.city.name, entry]))
      return fresh.map((entry) =>
        keep.has(entry.city.name) ? (mine.get(entry.city.name) ?? entry) : entry,
      )
    }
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

/**
 * The list as the server holds it after `saveBody(list)` was taken: the ticked cities with the
 * sections sent ticked, every other city with none.
 */
export function savedCities(list: EditorEntry[]): CityEntry[] {
  return list.map(({ city, sections, getSectionsAlerts }) => ({
    city: { ...city },
    sections: sections?.map((s) => ({
      ...s,
      isChecked: city.isChecked && (!getSectionsAlerts || s.isChecked),
    })),
  }))
}

/** Whether the alerts switch is offered for a city. */
export const offersAlerts = (entry: EditorEntry) =>
  entry.city.isChecked && (entry.sections?.length ?? 0) > 0
