import { type HtmlNode } from './htmlNodes'

/**
 * The browser's DOM as Html's node tree. Kept free of imports and outer names so that the
 * browser tests can run this very function in a page and compare it with the other parser.
 */
export function domToNodes(root: Node, skippedTags: readonly string[]): HtmlNode[] {
  const convert = (node: Node): HtmlNode | null => {
    if (node.nodeType === 3) return { type: 'text', data: node.nodeValue ?? '' }
    if (node.nodeType !== 1) return null
    const element = node as Element
    const name = element.localName.toLowerCase()
    if (skippedTags.includes(name)) return null
    const attribs: Record<string, string> = {}
    for (const attr of Array.from(element.attributes)) {
      // Event handlers never reach the renderer.
      if (!/^on/i.test(attr.name)) attribs[attr.name.toLowerCase()] = attr.value
    }
    return { type: 'tag', name, attribs, children: convertAll(element.childNodes) }
  }
  const convertAll = (list: NodeListOf<ChildNode>): HtmlNode[] => {
    const out: HtmlNode[] = []
    list.forEach((child) => {
      const converted = convert(child)
      if (converted) out.push(converted)
    })
    return out
  }
  return convertAll(root.childNodes)
}
