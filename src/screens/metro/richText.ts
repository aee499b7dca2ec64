export type FrameSegment = { kind: 'frame'; src: string; title: string; ratio: number }
export type RichSegment = { kind: 'html'; html: string } | FrameSegment

const FRAME = /<iframe\b([^>]*)>(?:[\s\S]*?<\/iframe\s*>)?/gi
const ATTRIBUTE = /([a-zA-Z-]+)\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/g

function attributes(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const match of text.matchAll(ATTRIBUTE)) {
    out[match[1].toLowerCase()] = match[2] ?? match[3] ?? match[4] ?? ''
  }
  return out
}

const decode = (value: string) =>
  value
    .replace(/&amp;/g, '&')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")

/** Only whole https addresses may be framed: no other scheme, and nothing relative. */
export function frameSource(src: string | undefined): string | undefined {
  if (!src) return undefined
  const value = decode(src.trim())
  try {
    const url = new URL(value)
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

/**
 * The passage cut at its embedded frames: the HTML around them goes to the HTML renderer, each
 * frame to a web view. A frame from an address that is not https is left out.
 */
export function splitFrames(html: string | undefined): RichSegment[] {
  if (!html) return []
  const out: RichSegment[] = []
  let last = 0
  for (const match of html.matchAll(FRAME)) {
    const before = html.slice(last, match.index)
    if (before.trim()) out.push({ kind: 'html', html: before })
    const attrs = attributes(match[1])
    const src = frameSource(attrs.src)
    if (src) out.push({ kind: 'frame', src, title: attrs.title ?? '', ratio: ratioOf(attrs) })
    last = (match.index ?? 0) + match[0].length
  }
  const rest = html.slice(last)
  if (rest.trim()) out.push({ kind: 'html', html: rest })
  return out
}
