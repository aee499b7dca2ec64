// The node tree that Html draws, whichever parser built it.

export type HtmlText = { type: 'text'; data: string }
export type HtmlElement = {
  type: 'tag'
  name: string
  attribs: Record<string, string>
  children: HtmlNode[]
}
export type HtmlNode = HtmlText | HtmlElement

/** Dropped with their content: nothing of these is ever drawn or run. */
export const SKIPPED_TAGS = [
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'noscript',
  'template',
  'head',
  'title',
  'meta',
  'link',
  'base',
  'svg',
  'math',
  'form',
  'input',
  'button',
  'select',
  'textarea',
]

const BLOCK_TAGS = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'caption',
  'dd',
  'details',
  'div',
  'dl',
  'dt',
  'fieldset',
  'figcaption',
  'figure',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'img',
  'li',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'summary',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'ul',
])

export const isElement = (node: HtmlNode): node is HtmlElement => node.type === 'tag'

export function isBlock(node: HtmlNode): boolean {
  return isElement(node) && (BLOCK_TAGS.has(node.name) || node.children.some(isBlock))
}

/** Consecutive inline nodes form one run (one text element); each block stands alone. */
export function splitFlow(nodes: HtmlNode[]): ({ run: HtmlNode[] } | { block: HtmlElement })[] {
  const parts: ({ run: HtmlNode[] } | { block: HtmlElement })[] = []
  let run: HtmlNode[] = []
  for (const node of nodes) {
    if (isBlock(node)) {
      if (run.length) parts.push({ run })
      run = []
      parts.push({ block: node as HtmlElement })
    } else {
      run.push(node)
    }
  }
  if (run.length) parts.push({ run })
  return parts
}

const clone = (node: HtmlNode): HtmlNode =>
  isElement(node) ? { ...node, children: node.children.map(clone) } : { ...node }

// HTML's own white space (not the no-break space).
const SPACES = /[ \t\n\r\f]+/g

/**
 * White space of an inline run as a browser treats it: a line break is a space, runs collapse
 * to one space, none at the run's start or end or around a `br`, and a final `br` adds no line.
 * `br` becomes a "\n" text. Returns [] when nothing visible is left.
 */
export function normaliseRun(nodes: HtmlNode[]): HtmlNode[] {
  const run = nodes.map(clone)
  const leaves: HtmlText[] = []
  const breaks = new Set<HtmlText>()
  const visit = (list: HtmlNode[]) => {
    list.forEach((node, i) => {
      if (!isElement(node)) {
        leaves.push(node)
      } else if (node.name === 'br') {
        const text: HtmlText = { type: 'text', data: '\n' }
        list[i] = text
        leaves.push(text)
        breaks.add(text)
      } else {
        visit(node.children)
      }
    })
  }
  visit(run)

  let last: HtmlText | undefined
  for (const leaf of leaves) {
    if (breaks.has(leaf)) {
      if (last && !breaks.has(last)) last.data = last.data.replace(/ $/, '')
      last = leaf
      continue
    }
    let text = leaf.data.replace(SPACES, ' ')
    if (!last || breaks.has(last) || last.data.endsWith(' ')) text = text.replace(/^ /, '')
    leaf.data = text
    if (text) last = leaf
  }
  if (last) last.data = breaks.has(last) ? '' : last.data.replace(/ $/, '')
  return leaves.some((leaf) => leaf.data !== '') ? run : []
}
