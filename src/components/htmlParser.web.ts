import { domToNodes } from './htmlDom'
import { SKIPPED_TAGS, type HtmlNode } from './htmlNodes'

/**
 * The browser's own parser saves shipping one. DOMParser documents are inert: no script runs
 * and no picture is fetched while parsing. The leading <body> keeps the fragment's first
 * white space and any head-only tags inside the body, as the other parser would.
 */
export function parseHtml(text: string, skipped: readonly string[] = SKIPPED_TAGS): HtmlNode[] {
  if (!text || typeof DOMParser === 'undefined') return []
  const doc = new DOMParser().parseFromString(`<!doctype html><body>${text}`, 'text/html')
  return domToNodes(doc.body, skipped)
}
