import { parseDocument } from 'htmlparser2'

import { SKIPPED_TAGS, type HtmlNode } from './htmlNodes'

type ParsedNode = {
  type: string
  data?: string
  name?: string
  attribs?: Record<string, string>
  children?: ParsedNode[]
}

function convertAll(list: ParsedNode[], skipped: readonly string[]): HtmlNode[] {
  const out: HtmlNode[] = []
  for (const node of list) {
    if (node.type === 'text') {
      out.push({ type: 'text', data: node.data ?? '' })
    } else if (node.name && node.type !== 'directive' && node.type !== 'comment') {
      const name = node.name.toLowerCase()
      if (skipped.includes(name)) continue
      const attribs: Record<string, string> = {}
      for (const [key, value] of Object.entries(node.attribs ?? {})) {
        // Event handlers never reach the renderer.
        if (!/^on/i.test(key)) attribs[key.toLowerCase()] = value
      }
      out.push({ type: 'tag', name, attribs, children: convertAll(node.children ?? [], skipped) })
    }
  }
  return out
}

/** Parses an HTML fragment from the server into Html's node tree; `skipped` tags are dropped. */
export function parseHtml(text: string, skipped: readonly string[] = SKIPPED_TAGS): HtmlNode[] {
  if (!text) return []
  // Line endings as a browser's input stream has them, so both parsers agree.
  const source = text.replace(/\r\n?/g, '\n')
  return convertAll(parseDocument(source).children as unknown as ParsedNode[], skipped)
}
