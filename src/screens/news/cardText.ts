import { parseHtml } from '@/components/htmlParser'
import { isBlock, isElement, type HtmlNode } from '@/components/htmlNodes'
import { memoByText } from '@/lib/memo'

/** The words of an article's HTML lead, for the few lines a news card shows. */
export const leadText = memoByText((html: string): string => {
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
})
