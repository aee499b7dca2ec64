import { workSection } from '@/api/answers/schemas'
import type { WorkSection } from '@/api/answers/types'
import { make, makeLine } from '@/test/content'

import { getLengthOfStations, groupByCity } from './stationsByCity'

const lineOf = (section: unknown) => makeLine({ sections: { section } })
const s = (title: string, city: string | undefined, stations?: unknown) =>
  make(workSection, { title, city, stations })

describe('grouping sections by city', () => {
  it('keeps the cities in order of first appearance and the sections in list order', () => {
    const groups = groupByCity(
      lineOf([
        s('א', 'פתח תקווה', []),
        s('ב', 'רמת גן', []),
        s('ג', 'פתח תקווה', []),
        s('ד', 'בני ברק'),
      ]),
    )
    expect(groups.map((g) => [g.city, g.sections.map((x) => x.title)])).toEqual([
      ['פתח תקווה', ['א', 'ג']],
      ['רמת גן', ['ב']],
      ['בני ברק', ['ד']],
    ])
  })

  it.each([
    ['no line', undefined],
    ['no sections', {}],
    ['a section record that is not a list', lineOf({ title: 'x' })],
  ])('gives nothing for %s', (_, line) => {
    expect(groupByCity(line && makeLine(line))).toEqual([])
  })

  it('skips entries that are not records', () => {
    expect(groupByCity(lineOf([null, 'x', s('א', 'חולון', ['ולפסון'])]))).toHaveLength(1)
  })
})

describe('station count of a city', () => {
  it.each<[string, WorkSection[], number]>([
    ['two sections of three and two', [s('א', 'ע', ['1', '2', '3']), s('ב', 'ע', ['4', '5'])], 5],
    ['one station', [s('א', 'ע', ['1'])], 1],
    ['a section without stations', [s('א', 'ע', undefined), s('ב', 'ע', ['1', '2'])], 2],
    ['stations of the wrong type', [s('א', 'ע', 'תחנה')], 0],
    ['no sections', [], 0],
  ])('%s', (_, sections, count) => {
    expect(getLengthOfStations(sections)).toBe(count)
  })
})
