import type {
  CityChoice,
  CityLineRow,
  CityPage,
  CityPageRequest,
  KeyFigure,
  NewsItem,
  PointOfInterestEntry,
  WorkSection,
} from '@/api/answers/types'
import { formatArticleDate } from '@/lib/newsDates'

export function cityRequestBody(city: string, sections: CityChoice[] | undefined): CityPageRequest {
  const body: CityPageRequest = { CityId: city }
  if (sections && sections.length > 0) {
    body.SectionsReturn = sections.map((s) => ({ sectionName: s.name }))
  }
  return body
}

export type StationsData = { cityByLine: CityLineRow[]; sections: WorkSection[] }

export type CityCard =
  | { kind: 'cityInfo'; data: { blocks: KeyFigure[] } }
  | { kind: 'news'; data: NewsItem[] }
  | { kind: 'stations'; data: StationsData }
  | { kind: 'pointsOfInterest'; data: { entriesBlock: PointOfInterestEntry[] }[] }

/** The city's cards in their fixed order, each only when its part of the page has entries. */
export function cityCards(page: CityPage | undefined): CityCard[] {
  if (!page) return []
  const cards: CityCard[] = []
  if (page.cityInfo.length > 0) cards.push({ kind: 'cityInfo', data: page.cityInfo[0] })
  if (page.lastNewsByCity.length > 0) cards.push({ kind: 'news', data: page.lastNewsByCity })
  if (page.cityByLine.length > 0) {
    cards.push({ kind: 'stations', data: { cityByLine: page.cityByLine, sections: page.sections } })
  }
  if (page.largeImageSwiper.length > 0) {
    cards.push({ kind: 'pointsOfInterest', data: page.largeImageSwiper })
  }
  return cards
}

/** A line with no stations in the city (0, or a text reading 0) gets no row. */
export function isLineRowShown(row: CityLineRow): boolean {
  if (row.stationNum.trim() === '') return true
  return Number(row.stationNum) !== 0
}

export function stationCount(row: CityLineRow): number {
  const n = Number(row.stationNum || 0)
  return Number.isFinite(n) ? n : 0
}

/** The first work section that lists the station by its exact name. */
export function sectionForStation(
  sections: WorkSection[],
  station: string,
): WorkSection | undefined {
  return sections.find((section) => section.stations.some((name) => name === station))
}

/** The news list is filtered by the city as the news spells it, taken from the first item. */
export function newsCityParam(items: NewsItem[]): string | undefined {
  return items[0]?.section.city || undefined
}

/** DD.MM.YYYY in local time; nothing for a missing or unreadable date. */
export function newsDate(date: string): string | undefined {
  return formatArticleDate(date) || undefined
}

/** The picture of a news item: the phone-sized one first. */
export function newsPicture(item: NewsItem): string | undefined {
  return item.article.mobile_image || item.article.image || undefined
}

export function pointsOfInterest(
  data: { entriesBlock: PointOfInterestEntry[] }[],
): PointOfInterestEntry[] {
  return data[0]?.entriesBlock ?? []
}
