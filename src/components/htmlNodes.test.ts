import { htmlFixtures } from './htmlFixtures'
import { normaliseRun, splitFlow, type HtmlNode } from './htmlNodes'
import { parseHtml } from './htmlParser'

const text = (data: string): HtmlNode => ({ type: 'text', data })
const tag = (name: string, ...children: HtmlNode[]): HtmlNode => ({
  type: 'tag',
  name,
  attribs: {},
  children,
})

function flat(nodes: HtmlNode[]): string {
  return nodes.map((n) => (n.type === 'text' ? n.data : flat(n.children))).join('')
}

describe('white space of an inline run', () => {
  it.each<[string, HtmlNode[], string]>([
    ['a line break is a space', [text('מילה\nשנייה')], 'מילה שנייה'],
    ['CR LF and lone CR too', [text('א\r\nב\rג')], 'א ב ג'],
    ['runs collapse to one space', [text('א  \t \n ב')], 'א ב'],
    ['no space at the start or the end', [text('  \n א ב \n ')], 'א ב'],
    [
      'spaces across inline tags collapse',
      [text('א '), tag('b', text(' ב ')), text(' ג')],
      'א ב ג',
    ],
    ['a br is a line break without spaces around it', [text('א '), tag('br'), text(' ב')], 'א\nב'],
    ['a final br adds no line', [text('א'), tag('br')], 'א'],
    ['two br keep one empty line', [text('א'), tag('br'), tag('br'), text('ב')], 'א\n\nב'],
    ['the no-break space stays', [text('A\u00a0\u00a0B')], 'A\u00a0\u00a0B'],
    ['white space alone leaves nothing', [text(' \n\t ')], ''],
  ])('%s', (_, run, expected) => {
    expect(flat(normaliseRun(run))).toBe(expected)
  })

  it('leaves its input untouched', () => {
    const run = [text('א\nב'), tag('br')]
    normaliseRun(run)
    expect(run).toEqual([text('א\nב'), tag('br')])
  })
})

describe('splitting a block into runs and blocks', () => {
  it('treats an inline tag that holds a block as a block', () => {
    const parts = splitFlow([text('א'), tag('a', tag('img')), text('ב')])
    expect(parts.map((p) => ('block' in p ? p.block.name : 'run'))).toEqual(['run', 'a', 'run'])
  })
})

describe('parseHtml', () => {
  it('drops script, style, frames and objects with their content, and event attributes', () => {
    const nodes = parseHtml(htmlFixtures.unsafe)
    const all = JSON.stringify(nodes)
    expect(all).not.toMatch(/alert\("x"\)|color:red|מסגרת|אובייקט|evil|onclick/)
    expect(nodes[0]).toEqual({ type: 'tag', name: 'p', attribs: {}, children: [text('גלוי')] })
  })

  it('decodes entities', () => {
    expect(flat(parseHtml(htmlFixtures.entities))).toBe('"ציטוט" & A\u00a0B')
  })

  it.each([undefined, null, ''])('gives nothing for %p', (value) => {
    expect(parseHtml(value as unknown as string)).toEqual([])
  })
})
