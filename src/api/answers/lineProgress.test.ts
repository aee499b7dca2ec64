import { makeLine } from '@/test/content'

import { findProgressBlock, hasProgressBlock } from './lineProgress'

const block = (title: string) => ({ alias: 'lineProgress', title })
const other = { alias: 'richText', title: 'על הקו' }

describe('the progress block of a line', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['in lineBlocks', { lineBlocks: [other, block('א')] }, 'א'],
    ['only in body', { lineBlocks: [other], body: [block('ב')] }, 'ב'],
    ['in both: lineBlocks wins', { lineBlocks: [block('א')], body: [block('ב')] }, 'א'],
    ['the first of two', { lineBlocks: [block('א'), block('ג')] }, 'א'],
    ['in neither', { lineBlocks: [other], body: [other] }, ''],
    ['lists of the wrong type', { lineBlocks: 'x', body: null }, ''],
  ])('%s', (_, raw, title) => {
    const line = makeLine(raw)
    expect(findProgressBlock(line).title).toBe(title)
    expect(hasProgressBlock(line)).toBe(title !== '')
  })

  it('is an empty block for no line at all', () => {
    const empty = findProgressBlock(undefined)
    expect(empty.alias).toBe('lineProgress')
    expect(empty.fromYear).toBe('')
    expect(empty.millstones).toEqual([])
    expect(hasProgressBlock(undefined)).toBe(false)
  })
})
