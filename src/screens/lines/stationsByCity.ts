import type { Line, WorkSection } from '@/api/answers/types'

export type CityGroup = { city: string; sections: WorkSection[] }

/** The line's work sections by city: cities in order of first appearance, sections in list order. */
export function groupByCity(line: Line | undefined): CityGroup[] {
  const sections = line?.sections?.section ?? []
  const groups = new Map<string, WorkSection[]>()
  for (const section of sections) {
    const city = section.city
    const list = groups.get(city)
    if (list) list.push(section)
    else groups.set(city, [section])
  }
  return Array.from(groups, ([city, list]) => ({ city, sections: list }))
}

export const stationsOf = (section: WorkSection): string[] => section.stations

/** Number of stations in a city's sections; a section without stations counts none. */
export function getLengthOfStations(sections: WorkSection[]): number {
  return sections.reduce((sum, section) => sum + stationsOf(section).length, 0)
}
