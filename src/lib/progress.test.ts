import { list, text } from '@/api/answers/decode'
import { milestone } from '@/api/answers/schemas'
import { make } from '@/test/content'

import { percentLabel, remainderLength, splitMilestones } from './progress'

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
