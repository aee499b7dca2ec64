import { list } from '@/api/answers/decode'
import { lineGroup, newsItem as newsItemDecoder } from '@/api/answers/schemas'
import { type NewsItem } from '@/api/answers/types'
import { make } from '@/test/content'

import { lobby, newsContent, newsItem } from './newsFixtures'
import {
  getFiltersData,
  getLineType,
  groupState,
  pressGroup,
  toggle,
  type NewsFilter,
} from './newsFilter'

const ids = (items: NewsItem[]) => items.map((item) => item.article.articleId)
const group = (raw: unknown) => make(lineGroup, raw)
const filter = (f: Partial<NewsFilter>): NewsFilter => ({
  cities: [],
  metro: [],
  lightRail: [],
  ...f,
})

describe('getFiltersData', () => {
  it.each<[string, Partial<NewsFilter>, string[], number]>([
    // 4 and 5 share a date: the server's order stays; 6 has no date and goes last.
    ['no filter: all, newest first', {}, ['4', '5', '7', '2', '3', '1', '6'], 0],
    ['one city', { cities: ['חולון'] }, ['2', '6'], 1],
    ['two cities are alternatives', { cities: ['חולון', 'רמת גן'] }, ['5', '7', '2', '6'], 2],
    ['one line', { lightRail: ['הקו האדום'] }, ['4', '1', '6'], 1],
    [
      'lines of both types are alternatives',
      { lightRail: ['הקו הסגול'], metro: ['קו M1'] },
      ['5', '2'],
      2,
    ],
    [
      'city and line must both match',
      { cities: ['פתח תקווה'], lightRail: ['הקו האדום'] },
      ['4', '1'],
      2,
    ],
    ['an item without a section fails a city filter', { cities: [''] }, [], 1],
    [
      'a city item without a line fails a line filter',
      { cities: ['רמת גן'], lightRail: ['הקו הסגול'] },
      ['5'],
      2,
    ],
    ['a choice that matches nothing', { metro: ['קו M2'] }, [], 1],
    ['texts are compared exactly', { cities: ['חולון '] }, [], 1],
  ])('%s', (_, f, expected, count) => {
    const result = getFiltersData(lobby, filter(f))
    expect(ids(result.items)).toEqual(expected)
    expect(result.count).toBe(count)
  })

  it('compares date-times by their instant, not their text', () => {
    const items = [
      newsItem('early', '2025-05-01T09:30:00+03:00'),
      newsItem('late', '2025-05-01T07:00:00Z'),
    ]
    expect(ids(getFiltersData(items, filter({})).items)).toEqual(['late', 'early'])
  })

  it.each([undefined, null, 'x', {}, [null, 'x', 3]])(
    'reads a malformed lobby %j as empty',
    (articles) => {
      expect(
        getFiltersData(make(list(newsItemDecoder), articles), filter({ cities: ['חולון'] })),
      ).toEqual({
        items: [],
        count: 1,
      })
    },
  )

  it('does not reorder the lobby it was given', () => {
    const copy = [...lobby]
    getFiltersData(lobby, filter({}))
    expect(lobby).toEqual(copy)
  })
})

describe('getLineType', () => {
  const lightRail = group(newsContent.lightRail)
  const metro = group(newsContent.metro)
  it.each<[string, { colorType?: string; city?: string } | undefined, NewsFilter]>([
    ['no params', undefined, filter({})],
    ['a light-rail line', { colorType: 'הקו הירוק' }, filter({ lightRail: ['הקו הירוק'] })],
    ['a metro line', { colorType: 'קו M2' }, filter({ metro: ['קו M2'] })],
    [
      'an unknown line chooses none',
      { colorType: 'קו 9', city: 'חולון' },
      filter({ cities: ['חולון'] }),
    ],
    [
      'a line and a city',
      { colorType: 'הקו האדום', city: 'פתח תקווה' },
      filter({ lightRail: ['הקו האדום'], cities: ['פתח תקווה'] }),
    ],
  ])('%s', (_, params, expected) => {
    expect(getLineType(params, lightRail, metro)).toEqual(expected)
  })

  it('looks at light rail first when both types hold the title', () => {
    const both = group({ title: 'x', lines: [{ title: 'משותף' }] })
    expect(getLineType({ colorType: 'משותף' }, both, both)).toEqual(
      filter({ lightRail: ['משותף'] }),
    )
  })

  it('drops the line choice while the line groups are not loaded', () => {
    expect(getLineType({ colorType: 'הקו האדום' }, group(undefined), group(undefined))).toEqual(
      filter({}),
    )
  })
})

describe('filter window rules', () => {
  const all = ['א', 'ב', 'ג']
  it.each<[string[], string[], string]>([
    [[], all, 'empty'],
    [['ב'], all, 'partial'],
    [all, all, 'checked'],
    [[], [], 'checked'],
  ])('group box of %j out of %j is %s', (chosen, lines, state) => {
    expect(groupState(chosen, lines)).toBe(state)
  })

  it.each<[string[], string[], string[]]>([
    [all, all, []],
    [['ג'], all, all],
    [[], all, all],
    [[], [], []],
  ])('pressing the group box with %j chosen gives %j', (chosen, lines, next) => {
    expect(pressGroup(chosen, lines)).toEqual(next)
  })

  it('toggling removes a chosen title or adds it at the end', () => {
    expect(toggle(['א', 'ב'], 'א')).toEqual(['ב'])
    expect(toggle(['ב'], 'א')).toEqual(['ב', 'א'])
  })
})
