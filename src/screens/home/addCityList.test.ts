import { list as listOf } from '@/api/answers/decode'
import { cityEntry } from '@/api/answers/schemas'
import type { CityEntry } from '@/api/answers/types'
import { make } from '@/test/content'

import {
  editorReducer,
  fillList,
  offersAlerts,
  saveBody,
  toggoleCity,
  toggoleSectionAlerts,
  type EditorEntry,
} from './addCityList'

const city = (name: string, isChecked: boolean, sections?: [string, boolean][]): CityEntry => ({
  city: { name, isChecked },
  ...(sections ? { sections: sections.map(([n, c]) => ({ name: n, isChecked: c })) } : {}),
})

const three: [string, boolean][] = [
  ['מקטע א', false],
  ['מקטע ב', true],
  ['מקטע ג', false],
]

describe('filling the editor', () => {
  it.each<[string, CityEntry, boolean]>([
    ['checked city with a ticked section', city('חולון', true, three), true],
    ['checked city, nothing ticked', city('חולון', true, [['א', false]]), false],
    ['unchecked city with a ticked section', city('חולון', false, three), false],
    ['checked city without sections', city('חיפה', true), false],
  ])('%s: alerts %s', (_, entry, alerts) => {
    const [filled] = fillList([entry])
    expect(filled.getSectionsAlerts).toBe(alerts)
    expect(filled.selectVisible).toBe(false)
  })

  it('keeps the server order and drops entries with no city name', () => {
    const list = fillList(
      make(listOf(cityEntry), [city('בת ים', false), {}, null, city('חולון', true)]),
    )
    expect(list.map((e) => e.city.name)).toEqual(['בת ים', 'חולון'])
  })
})

describe('toggles', () => {
  const list = fillList([city('חולון', true, three), city('בת ים', false, three)])

  it.each([0, 1])('toggoleCity flips city %i and switches its alerts off', (index) => {
    const next = toggoleCity(list, index)
    expect(next[index].city.isChecked).toBe(!list[index].city.isChecked)
    expect(next[index].getSectionsAlerts).toBe(false)
    expect(next[index].sections).toEqual(list[index].sections)
    expect(next[1 - index]).toBe(list[1 - index])
  })

  it('toggoleSectionAlerts flips only the alerts', () => {
    const next = toggoleSectionAlerts(list, 0)
    expect(next[0]).toEqual({ ...list[0], getSectionsAlerts: false })
    expect(toggoleSectionAlerts(next, 0)[0]).toEqual(list[0])
  })

  it('unchecking and checking a city again sends all of its sections', () => {
    const again = toggoleCity(toggoleCity(list, 0), 0)
    expect(again[0].city.isChecked).toBe(true)
    expect(saveBody('d', again).cities[0].CityId[0].Sections).toEqual([
      'מקטע א',
      'מקטע ב',
      'מקטע ג',
    ])
  })

  it('replaces a city’s sections with the chooser’s list and opens its chooser', () => {
    const sections = [{ name: 'מקטע א', isChecked: true }]
    const next = editorReducer(editorReducer(list, { type: 'toggleSelect', index: 1 }), {
      type: 'setSections',
      index: 1,
      sections,
    })
    expect(next[1]).toMatchObject({ selectVisible: true, sections })
  })

  it('ignores an index outside the list', () => {
    expect(toggoleCity(list, 5)).toBe(list)
  })

  it.each<[string, CityEntry, boolean]>([
    ['checked with sections', city('חולון', true, three), true],
    ['checked with an empty list', city('ירושלים', true, []), false],
    ['checked without a list', city('חיפה', true), false],
    ['unchecked', city('חולון', false, three), false],
  ])('alerts switch offered when %s: %s', (_, entry, offered) => {
    expect(offersAlerts(fillList([entry])[0])).toBe(offered)
  })
})

describe('save body', () => {
  const alertsOn = (entry: CityEntry): EditorEntry => ({
    ...fillList([entry])[0],
    getSectionsAlerts: true,
  })
  const alertsOff = (entry: CityEntry): EditorEntry => ({
    ...fillList([entry])[0],
    getSectionsAlerts: false,
  })

  it.each<[string, EditorEntry[], unknown[]]>([
    ['no city checked', [alertsOff(city('חולון', false, three))], []],
    [
      'alerts on sends the ticked sections',
      [alertsOn(city('חולון', true, three))],
      [{ CityId: [{ Cities: 'חולון', Sections: ['מקטע ב'] }] }],
    ],
    [
      'alerts on with nothing ticked sends an empty list',
      [alertsOn(city('חולון', true, [['א', false]]))],
      [{ CityId: [{ Cities: 'חולון', Sections: [] }] }],
    ],
    [
      'alerts off sends every section',
      [alertsOff(city('חולון', true, three))],
      [{ CityId: [{ Cities: 'חולון', Sections: ['מקטע א', 'מקטע ב', 'מקטע ג'] }] }],
    ],
    [
      'an empty sections list',
      [alertsOff(city('ירושלים', true, []))],
      [{ CityId: [{ Cities: 'ירושלים', Sections: [] }] }],
    ],
    ['absent sections', [alertsOff(city('חיפה', true))], [{ CityId: [{ Cities: 'חיפה' }] }]],
    [
      'checked cities only, in list order',
      [
        alertsOff(city('בת ים', true)),
        alertsOff(city('חולון', false)),
        alertsOff(city('חיפה', true)),
      ],
      [{ CityId: [{ Cities: 'בת ים' }] }, { CityId: [{ Cities: 'חיפה' }] }],
    ],
  ])('%s', (_, list, cities) => {
    expect(saveBody('device-1', list)).toEqual({ udId: 'device-1', cities })
  })
})

describe('fillList with a repeated city', () => {
  it('lists each city once, the first entry winning', () => {
    const list = fillList([
      { city: { name: 'חיפה', isChecked: true } },
      { city: { name: 'חולון', isChecked: false } },
      { city: { name: 'חיפה', isChecked: false } },
    ] as never)
    expect(list.map((e) => [e.city.name, e.city.isChecked])).toEqual([
      ['חיפה', true],
      ['חולון', false],
    ])
  })
})
