import { parseHtml } from '@/components/htmlParser'
import { isBlock, isElement, type HtmlNode } from '@/components/htmlNodes'

/** The words of an article's HTML lead, for the few lines a news card shows. */
export function leadText(html: string): string {
  const parts: string[] = []
  const walk = (nodes: HtmlNode[]) => {
    for (const node of nodes) {
      if (!isElement(node)) parts.push(node.data)
      else {
        walk(node.children)
        if (isBlock(node) || node.name === 'br') parts.push(' ')
      }
    }
  }
  walk(parseHtml(html))
  return parts.join('').replace(/\s+/g, ' ').trim()
}
