import type { NewsItem, NewsLobby } from '@/api/answers/types'
import { parseDateTime } from '@/lib/newsDates'

export type NowInSection = 'newInHome' | 'latestNews' | 'bottomCards'

/** `displayNewInApp` is there only when the server sent an item with an article. */
export function nowInSections(
  displayNewInApp: NewsItem | undefined,
  lastNews: NewsLobby,
): NowInSection[] {
  const sections: NowInSection[] = []
  if (displayNewInApp) sections.push('newInHome')
  if (lastNews.articles.length > 0) sections.push('latestNews')
  sections.push('bottomCards')
  return sections
}

const timeOf = (item: NewsItem): number | undefined => parseDateTime(item.article.date)

/** The three newest items; equal dates keep the server's order, undated items go last. */
export function latestThree(articles: NewsItem[]): NewsItem[] {
  return articles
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
