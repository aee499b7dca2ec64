import type { Line } from '@/api/answers/types'

/** The one line whose "more information" leads to its operator's own website. */
export const LINE_WITH_OWN_SITE = 'הקו האדום'

/** A line's name without its "הקו ה" and then its "קו " prefix: "הקו האדום" → "אדום". */
export function tabLabel(title: string): string {
  return title.replace('הקו ה', '').replace('קו ', '')
}

/**
 * What a screen reader calls a tab: the words it shows, within the line's title when they stand
 * there as words ("קו M1"), else after "קו" ("הקו האדום" shows "אדום": "קו אדום").
 */
export function tabName(title: string): string {
  const label = tabLabel(title)
  if (!label) return label
  const words = title.split(/\s+/)
  const shown = label.split(/\s+/)
  const within = words.some((_, i) => shown.every((word, j) => words[i + j] === word))
  return within ? title.trim() : `קו ${label}`
}

export const isCurrentTab = (line: Line, current: Line | undefined) =>
  current !== undefined && line.title === current.title

export type MoreInfo = { kind: 'site' } | { kind: 'news'; colorType?: string }

export function moreInfoFor(line: Line | undefined): MoreInfo {
  if (line?.title === LINE_WITH_OWN_SITE) return { kind: 'site' }
  return { kind: 'news', colorType: line?.title }
}

/** On the progress screen a tab switches lines only for a line that has a progress page. */
export const hasProgressPage = (line: Line) => line.lineProgress

/** On the stations screen a tab switches lines only for a line that has stations. */
export const hasStationsPage = (line: Line) => line.sections !== undefined
