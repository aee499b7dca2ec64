import type { LineGroup, NewsItem } from '@/api/answers/types'
import { parseDateTime } from '@/lib/newsDates'

/** The filter in force: chosen city titles and line titles of each line type. */
export type NewsFilter = { cities: string[]; metro: string[]; lightRail: string[] }

export const EMPTY_FILTER: NewsFilter = { cities: [], metro: [], lightRail: [] }

export const lineTitles = (group: LineGroup): string[] =>
  group.lines.map((line) => line.title).filter(Boolean)

/**
 * The filter that the screen's params ask for. A line title is looked for among the light-rail
 * lines first, then the metro lines; a title found in neither chooses no line.
 */
export function getLineType(
  params: { colorType?: string; city?: string } | undefined,
  lightRail: LineGroup,
  metro: LineGroup,
): NewsFilter {
  const filter: NewsFilter = { cities: [], metro: [], lightRail: [] }
  const colorType = params?.colorType
  if (colorType) {
    if (lineTitles(lightRail).includes(colorType)) filter.lightRail = [colorType]
    else if (lineTitles(metro).includes(colorType)) filter.metro = [colorType]
  }
  if (params?.city) filter.cities = [params.city]
  return filter
}

export function choiceCount(filter: NewsFilter): number {
  return filter.cities.length + filter.lightRail.length + filter.metro.length
}

/**
 * Newest first by the article's date-time. Equal dates keep the server's order, and items whose
 * date cannot be read go last, also in the server's order.
 */
export function sortNewestFirst(items: NewsItem[]): NewsItem[] {
  return items
    .map((item, index) => ({
      item,
      index,
      time: parseDateTime(item.article.date),
    }))
    .sort((a, b) => {
      if (a.time === undefined || b.time === undefined) {
        if (a.time !== b.time) return a.time === undefined ? 1 : -1
        return a.index - b.index
      }
      return b.time - a.time || a.index - b.index
    })
    .map(({ item }) => item)
}

/** Items that pass the filter: any chosen city and any chosen line; an empty choice passes all. */
export function filterNews(items: NewsItem[], filter: NewsFilter): NewsItem[] {
  const lines = [...filter.lightRail, ...filter.metro]
  // An item without a city or line passes no choice of one.
  const has = (chosen: string[], value: string) => value !== '' && chosen.includes(value)
  return items.filter((item) => {
    const section = item.section
    if (filter.cities.length && !has(filter.cities, section.city)) return false
    if (lines.length && !has(lines, section.colorType)) return false
    return true
  })
}

/** The shown list and the choice count for a lobby's `articles` and the filter in force. */
export function getFiltersData(
  articles: NewsItem[],
  filter: NewsFilter,
): { items: NewsItem[]; count: number } {
  return { items: sortNewestFirst(filterNews(articles, filter)), count: choiceCount(filter) }
}

export type BoxState = 'checked' | 'partial' | 'empty'

/** A line type's group box: ticked when every line is chosen, partly when only some are. */
export function groupState(chosen: string[], all: string[]): BoxState {
  if (chosen.length === all.length) return 'checked'
  return chosen.length > 0 ? 'partial' : 'empty'
}

/** Pressing a group box: none when all are chosen, else all in store order. */
export function pressGroup(chosen: string[], all: string[]): string[] {
  return chosen.length === all.length ? [] : [...all]
}

/** Removes a chosen title, or adds it at the end. */
export function toggle(chosen: string[], title: string): string[] {
  return chosen.includes(title) ? chosen.filter((t) => t !== title) : [...chosen, title]
}
