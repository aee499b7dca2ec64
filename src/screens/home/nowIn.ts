import { asList, asRecord } from '@/api/mappers'
import type { NewsItem, NewsLobby } from '@/api/types'
import { parseDateTime } from '@/screens/news/newsDates'

export type NowInSection = 'newInHome' | 'latestNews' | 'bottomCards'

export function nowInSections(
  displayNewInApp: NewsItem | undefined,
  lastNews: NewsLobby | undefined,
): NowInSection[] {
  const sections: NowInSection[] = []
  const article = asRecord<NewsItem>(displayNewInApp).article
  if (article !== undefined && article !== null) sections.push('newInHome')
  if (asList(asRecord<NewsLobby>(lastNews).articles).length > 0) sections.push('latestNews')
  sections.push('bottomCards')
  return sections
}

function timeOf(item: NewsItem): number | undefined {
  const date = asRecord<{ date?: unknown }>(asRecord<NewsItem>(item).article).date
  return parseDateTime(date)
}

/** The three newest items; equal dates keep the server's order, undated items go last. */
export function latestThree(articles: NewsItem[] | undefined): NewsItem[] {
  return asList<NewsItem>(articles)
    .map((item, order) => ({ item, order, time: timeOf(item) }))
    .sort((a, b) => {
      if (a.time === undefined || b.time === undefined) {
        if (a.time === b.time) return a.order - b.order
        return a.time === undefined ? 1 : -1
      }
      return b.time - a.time || a.order - b.order
    })
    .slice(0, 3)
    .map(({ item }) => item)
}

/** Wide banner pictures are shown whole; the rest are cropped to the card. */
export const isBannerPicture = (path: string | undefined) =>
  typeof path === 'string' && path.includes('820x312')
