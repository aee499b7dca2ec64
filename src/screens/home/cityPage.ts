import { asList, asRecord, asText } from '@/api/mappers'
import type {
  CityChoice,
  CityLineRow,
  CityPage,
  CityPageRequest,
  NewsItem,
  PointOfInterestEntry,
  WorkSection,
} from '@/api/types'
import { formatArticleDate } from '@/screens/news/newsDates'

export function cityRequestBody(city: string, sections: CityChoice[] | undefined): CityPageRequest {
  const list = asList<CityChoice>(sections)
  const body: CityPageRequest = { CityId: city }
  if (list.length > 0) {
    body.SectionsReturn = list.map((s) => ({ sectionName: asText(asRecord<CityChoice>(s).name) }))
  }
  return body
}

export type StationsData = { cityByLine: CityLineRow[]; sections: WorkSection[] }

export type CityCard =
  | { kind: 'cityInfo'; data: { blocks?: unknown } }
  | { kind: 'news'; data: NewsItem[] }
  | { kind: 'stations'; data: StationsData }
  | { kind: 'pointsOfInterest'; data: { entriesBlock?: PointOfInterestEntry[] }[] }

/** The city's cards in their fixed order, each only when its part of the page has entries. */
export function cityCards(page: CityPage | undefined): CityCard[] {
  const p = asRecord<CityPage>(page)
  const cards: CityCard[] = []
  const info = asList<object>(p.cityInfo)
  if (info.length > 0) cards.push({ kind: 'cityInfo', data: asRecord(info[0]) })
  const news = asList<NewsItem>(p.lastNewsByCity)
  if (news.length > 0) cards.push({ kind: 'news', data: news })
  const byLine = asList<CityLineRow>(p.cityByLine)
  if (byLine.length > 0) {
    cards.push({
      kind: 'stations',
      data: { cityByLine: byLine, sections: asList<WorkSection>(p.sections) },
    })
  }
  const swiper = asList<{ entriesBlock?: PointOfInterestEntry[] }>(p.largeImageSwiper)
  if (swiper.length > 0) cards.push({ kind: 'pointsOfInterest', data: swiper })
  return cards
}

/** A line with no stations in the city (0, or a text reading 0) gets no row. */
export function isLineRowShown(row: CityLineRow): boolean {
  const n = asRecord<CityLineRow>(row).stationNum
  if (n === undefined || n === null) return true
  if (typeof n === 'string' && n.trim() === '') return true
  return Number(n) !== 0
}

export function stationCount(row: CityLineRow): number {
  const n = Number(asRecord<CityLineRow>(row).stationNum ?? 0)
  return Number.isFinite(n) ? n : 0
}

/** The first work section that lists the station by its exact name. */
export function sectionForStation(
  sections: WorkSection[] | undefined,
  station: string,
): WorkSection | undefined {
  return asList<WorkSection>(sections).find((section) =>
    asList<unknown>(asRecord<WorkSection>(section).stations).some((name) => name === station),
  )
}

/** The news list is filtered by the city as the news spells it, taken from the first item. */
export function newsCityParam(items: NewsItem[]): string | undefined {
  const first = asRecord<NewsItem>(items[0])
  const city = asRecord<{ city?: unknown }>(first.section).city
  return typeof city === 'string' && city !== '' ? city : undefined
}

/** DD.MM.YYYY in local time; nothing for a missing or unreadable date. */
export function newsDate(date: unknown): string | undefined {
  return formatArticleDate(date) || undefined
}

/** The picture of a news item: the phone-sized one first. */
export function newsPicture(item: NewsItem): string | undefined {
  const article = asRecord<{ mobile_image?: unknown; image?: unknown }>(
    asRecord<NewsItem>(item).article,
  )
  const mobile = asText(article.mobile_image)
  return mobile !== '' ? mobile : asText(article.image) || undefined
}

export function pointsOfInterest(
  data: { entriesBlock?: PointOfInterestEntry[] }[] | undefined,
): PointOfInterestEntry[] {
  const first = asRecord<{ entriesBlock?: unknown }>(asList<unknown>(data)[0])
  return asList<PointOfInterestEntry>(first.entriesBlock)
}
