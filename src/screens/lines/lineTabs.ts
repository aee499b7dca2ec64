import type { Line } from '@/api/types'

/** The one line whose "more information" leads to its operator's own website. */
export const LINE_WITH_OWN_SITE = 'הקו האדום'

/** A line's name without its "הקו ה" and then its "קו " prefix: "הקו האדום" → "אדום". */
export function tabLabel(title: unknown): string {
  if (typeof title !== 'string') return ''
  return title.replace('הקו ה', '').replace('קו ', '')
}

export const isCurrentTab = (line: Line, current: Line | undefined) =>
  current !== undefined && line.title === current.title

export type MoreInfo = { kind: 'site' } | { kind: 'news'; colorType?: string }

export function moreInfoFor(line: Line | undefined): MoreInfo {
  if (line?.title === LINE_WITH_OWN_SITE) return { kind: 'site' }
  return { kind: 'news', colorType: typeof line?.title === 'string' ? line.title : undefined }
}

/** On the progress screen a tab switches lines only for a line that has a progress page. */
export const hasProgressPage = (line: Line) => Boolean(line.lineProgress)

/** On the stations screen a tab switches lines only for a line that has stations. */
export const hasStationsPage = (line: Line) => line.sections !== undefined && line.sections !== null
