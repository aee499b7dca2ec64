import { list as listOf } from '@/api/answers/decode'
import { cityEntry } from '@/api/answers/schemas'
import type { CityEntry } from '@/api/answers/types'
import { make } from '@/test/content'

import {
  askedTab,
  buildCityTabs,
  buildTabs,
  clampOffset,
  stripContentWidth,
  stripOffset,
  tabWidth,
} from './homeTabs'

const titles = { nowIn: 'עכשיו בזר"ב', addCity: '+ הוספת עיר' }

const entry = (name: string, isChecked: boolean, sections?: string[]): CityEntry => ({
  city: { name, isChecked },
  ...(sections ? { sections: sections.map((s) => ({ name: s, isChecked: false })) } : {}),
})

describe('city tabs from the favourite-city list', () => {
  it.each<[string, CityEntry[] | undefined, string[]]>([
    ['absent list', undefined, []],
    ['nothing checked', [entry('חולון', false)], []],
    [
      'checked cities only, in list order',
      [entry('רמת גן', true), entry('חולון', false), entry('בת ים', true)],
      ['רמת גן', 'בת ים'],
    ],
    [
      'malformed entries are skipped',
      make(listOf(cityEntry), [
        {},
        null,
        { city: { name: '', isChecked: true } },
        entry('חיפה', true),
      ]),
      ['חיפה'],
    ],
  ])('%s', (_, list, names) => {
    expect(buildCityTabs(list).map((t) => t.city)).toEqual(names)
  })

  it('carries each city its sections as the server sent them', () => {
    const [tab] = buildCityTabs([entry('חולון', true, ['א', 'ב'])])
    expect(tab).toMatchObject({ key: 'חולון', title: 'חולון', view: 'city' })
    expect(tab.sections?.map((s) => s.name)).toEqual(['א', 'ב'])
  })

  it('puts the now-in tab first and the add-city tab last', () => {
    const tabs = buildTabs(buildCityTabs([entry('חולון', true), entry('בת ים', true)]), titles)
    expect(tabs.map((t) => [t.key, t.title])).toEqual([
      ['nowInZirva', 'עכשיו בזר"ב'],
      ['חולון', 'חולון'],
      ['בת ים', 'בת ים'],
      ['addCity', '+ הוספת עיר'],
    ])
  })
})

describe('strip offsets', () => {
  it.each([
    [0, 4, 4 * 148],
    [1, 4, 2 * 148 + 15],
    [3, 4, 15],
    [1, 2, 15],
  ])('index %i of %i tabs', (index, count, offset) => {
    expect(stripOffset(index, count)).toBe(offset)
  })

  it('clamps an offset past the end to the right end of the strip', () => {
    const content = stripContentWidth(2, 390)
    expect(content).toBe(2 * tabWidth + 234)
    expect(clampOffset(stripOffset(0, 2), content, 390)).toBe(content - 390)
    expect(clampOffset(-5, content, 390)).toBe(0)
    expect(clampOffset(100, 200, 390)).toBe(0)
  })
})

describe('the strip reaches every tab', () => {
  // Past the now-in tab, a tab's offset is what puts it over the card's pointer; clamping it
  // would leave the pointer under a neighbour.
  it.each([320, 360, 390, 430, 820, 1024])('at %i wide', (width) => {
    for (let count = 2; count <= 6; count++)
      for (let index = 1; index < count; index++) {
        const offset = stripOffset(index, count)
        expect(clampOffset(offset, stripContentWidth(count, width), width)).toBe(offset)
      }
  })
})

describe('the tab a now-in card asks for', () => {
  const withCities = buildTabs(buildCityTabs([entry('חולון', true), entry('בת ים', true)]), titles)
  const noCities = buildTabs([], titles)

  it.each([
    ['add-city', 'addCity', withCities, ['addCity', 3]],
    ['my-city with cities', 'myCity', withCities, ['חולון', 1]],
    ['my-city without cities', 'myCity', noCities, ['addCity', 1]],
  ] as const)('%s', (_, asked, tabs, expected) => {
    const { tab, index } = askedTab(asked, tabs, titles.addCity)
    expect([tab.key, index]).toEqual(expected)
  })
})
