import { SKIPPED_TAGS, type HtmlElement, type HtmlNode } from '@/components/htmlNodes'
import { parseHtml } from '@/components/htmlParser'

export type FrameSegment = { kind: 'frame'; src: string; title: string; ratio: number }
export type RichSegment = { kind: 'html'; html: string } | FrameSegment

// Frames are read from the parsed tree, so a ">" or a quote inside an attribute cannot hide one.
const WITH_FRAMES = SKIPPED_TAGS.filter((tag) => tag !== 'iframe')
const VOID_TAGS = new Set(['area', 'br', 'col', 'hr', 'img', 'source', 'track', 'wbr'])
const ATTRIBUTE_NAME = /^[a-z_:][-a-z0-9_:.]*$/

/** Only whole https addresses may be framed: no other scheme, and nothing relative. */
export function frameSource(src: string | undefined): string | undefined {
  if (!src) return undefined
  try {
    const url = new URL(src.trim())
    return url.protocol === 'https:' && url.hostname ? url.href : undefined
  } catch {
    return undefined
  }
}

function ratioOf(attrs: Record<string, string>): number {
  const width = Number(attrs.width)
  const height = Number(attrs.height)
  return width > 0 && height > 0 ? height / width : 9 / 16
}

const holdsFrame = (node: HtmlNode): boolean =>
  node.type === 'tag' && (node.name === 'iframe' || node.children.some(holdsFrame))

type Piece = { kind: 'nodes'; nodes: HtmlNode[] } | FrameSegment

/** The tree cut at its frames; an element that holds a frame is split around it, keeping its tag. */
function pieces(nodes: HtmlNode[]): Piece[] {
  const out: Piece[] = []
  const add = (node: HtmlNode) => {
    const last = out.at(-1)
    if (last?.kind === 'nodes') last.nodes.push(node)
    else out.push({ kind: 'nodes', nodes: [node] })
  }
  for (const node of nodes) {
    if (!holdsFrame(node)) add(node)
    else if ((node as HtmlElement).name === 'iframe') {
      const { attribs } = node as HtmlElement
      const src = frameSource(attribs.src)
      if (src) out.push({ kind: 'frame', src, title: attribs.title ?? '', ratio: ratioOf(attribs) })
    } else {
      const element = node as HtmlElement
      for (const inner of pieces(element.children)) {
        if (inner.kind === 'frame') out.push(inner)
        else add({ ...element, children: inner.nodes })
      }
    }
  }
  return out
}

const escapeText = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
const escapeValue = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;')

/** Back to HTML for the renderer; every text and value escaped, odd attribute names dropped. */
function serialise(nodes: HtmlNode[]): string {
  return nodes
    .map((node) => {
      if (node.type === 'text') return escapeText(node.data)
      const attrs = Object.entries(node.attribs)
        .filter(([name]) => ATTRIBUTE_NAME.test(name))
        .map(([name, value]) => ` ${name}="${escapeValue(value)}"`)
        .join('')
      if (VOID_TAGS.has(node.name)) return `<${node.name}${attrs}>`
      return `<${node.name}${attrs}>${serialise(node.children)}</${node.name}>`
    })
    .join('')
}

/**
 * The passage cut at its embedded frames: the HTML around them goes to the HTML renderer, each
 * frame to a web view. A frame from an address that is not https is left out.
 */
export function splitFrames(html: string | undefined): RichSegment[] {
  if (!html) return []
  const out: RichSegment[] = []
  for (const piece of pieces(parseHtml(html, WITH_FRAMES))) {
    if (piece.kind === 'frame') out.push(piece)
    else {
      const text = serialise(piece.nodes)
      if (text.trim()) out.push({ kind: 'html', html: text })
    }
  }
  return out
}
