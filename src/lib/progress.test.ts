import { list, text } from '@/api/decode'
import { milestone } from '@/api/schemas'
import { make, makeLine } from '@/test/content'

import {
  findProgressBlock,
  hasProgressBlock,
  percentLabel,
  remainderLength,
  splitMilestones,
} from './progress'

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

describe('splitting the milestones', () => {
  const named = (n: number) => Array.from({ length: n }, (_, i) => ({ title: String(i) }))
  const titles = (list: { title?: string }[]) => list.map((m) => m.title)

  it.each([
    [5, ['0', '2', '4'], ['1', '3']],
    [1, ['0'], []],
    [0, [], []],
    [4, ['0', '2'], ['1', '3']],
  ])('%i milestones', (count, left, right) => {
    const split = splitMilestones(make(list(milestone), named(count)))
    expect(titles(split.left)).toEqual(left)
    expect(titles(split.right)).toEqual(right)
  })

  it('takes a missing list as empty', () => {
    expect(splitMilestones(make(list(milestone), undefined))).toEqual({ left: [], right: [] })
  })
})

describe('the length of the remainder bar', () => {
  it.each<[number, unknown, number]>([
    [300, 50, 300],
    [300, 75, 100],
    [300, 25, 900],
    [300, '50', 300],
    [300, 0, 0],
    [300, 100, 0],
    [300, 120, 0],
    [300, undefined, 0],
    [300, -10, 0],
    [300, 'abc', 0],
    [0, 50, 0],
  ])('done %d, share %p', (done, p, expected) => {
    expect(remainderLength(done, make(text, p))).toBeCloseTo(expected)
  })
})

describe('the share done beside the bar', () => {
  it.each<[string, string | undefined]>([
    ['85', '85%'],
    ['0', '0%'],
    ['100', '100%'],
    ['120', '100%'],
    ['-5', '0%'],
    ['33.6', '34%'],
    ['', undefined],
    ['abc', undefined],
  ])('%j is written %j', (value, label) => {
    expect(percentLabel(value)).toBe(label)
  })
})
