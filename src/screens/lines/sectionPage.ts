import type { WorkSection } from '@/api/answers/types'

export const STATION_TEMPLATE = 'Station'

export const isStationPage = (section: WorkSection | undefined) =>
  section?.template === STATION_TEMPLATE

/** "תחנות" and the station names, e.g. "תחנות א, ב, ג". */
export function stationsLine(section: WorkSection | undefined, word: string): string {
  const names = (section?.stations ?? []).filter((name) => name !== '')
  return `${word} ${names.join(', ')}`
}

export function sectionPicture(section: WorkSection | undefined): string | undefined {
  return section?.image || section?.railImage || undefined
}
