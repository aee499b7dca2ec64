import { list, text } from '@/api/answers/decode'
import {
  cityLineRow,
  cityPage,
  newsItem,
  pointOfInterestEntry,
  workSection,
} from '@/api/answers/schemas'
import { make } from '@/test/content'

import {
  cityCards,
  cityRequestBody,
  isLineRowShown,
  newsCityParam,
  newsDate,
  newsPicture,
  pointsOfInterest,
  sectionForStation,
} from './cityPage'

describe('city request body', () => {
  it.each([
    [
      'two sections',
      [
        { name: 'א', isChecked: true },
        { name: 'ב', isChecked: false },
      ],
      {
        CityId: 'חולון',
        SectionsReturn: [{ sectionName: 'א' }, { sectionName: 'ב' }],
      },
    ],
    ['an empty list', [], { CityId: 'חולון' }],
    ['no list', undefined, { CityId: 'חולון' }],
  ])('%s', (_, sections, body) => {
    expect(cityRequestBody('חולון', sections)).toEqual(body)
  })
})

describe('city cards', () => {
  const full = make(cityPage, {
    cityInfo: [{ blocks: [{ title: '1' }] }, { blocks: [{ title: '2' }] }],
    lastNewsByCity: [{ title: 'n' }],
    cityByLine: [{ lineName: 'l' }],
    sections: [{ title: 's' }],
    largeImageSwiper: [{ entriesBlock: [] }],
  })

  it('stacks the parts in their fixed order, using the first summary only', () => {
    const cards = cityCards(full)
    expect(cards.map((c) => c.kind)).toEqual(['cityInfo', 'news', 'stations', 'pointsOfInterest'])
    expect(cards[0].data).toEqual({ blocks: [{ title: '1', subtitle: '' }] })
    expect(cards[2].data).toEqual({ cityByLine: full.cityByLine, sections: full.sections })
  })

  it.each<[string, unknown, string[]]>([
    ['only news', { lastNewsByCity: [{ title: 'n' }] }, ['news']],
    ['empty lists', { cityInfo: [], lastNewsByCity: [], cityByLine: [], largeImageSwiper: [] }, []],
    ['an empty page', {}, []],
    ['no page', undefined, []],
    ['lines without sections', { cityByLine: [{ lineName: 'l' }] }, ['stations']],
    ['lists of the wrong type', { cityInfo: 'x', lastNewsByCity: {} }, []],
  ])('%s', (_, page, kinds) => {
    expect(
      cityCards(page === undefined ? undefined : make(cityPage, page)).map((c) => c.kind),
    ).toEqual(kinds)
  })
})

describe('line rows', () => {
  it.each<[unknown, boolean]>([
    [0, false],
    ['0', false],
    ['0.0', false],
    [undefined, true],
    [3, true],
    ['3', true],
  ])('stationNum %j is shown: %s', (stationNum, shown) => {
    expect(isLineRowShown(make(cityLineRow, { lineName: 'l', stationNum }))).toBe(shown)
  })
})

describe('station look-up', () => {
  const sections = make(list(workSection), [
    { title: 'א', stations: ['תחנה 1', 'תחנה 2'] },
    { title: 'ב', stations: ['תחנה 2', 'תחנה 3'] },
    { title: 'ג' },
  ])

  it.each([
    ['תחנה 1', 'א'],
    ['תחנה 2', 'א'],
    ['תחנה 3', 'ב'],
    ['תחנה  3', undefined],
    ['תחנה 4', undefined],
  ])('%s → %s', (station, title) => {
    expect(sectionForStation(sections, station)?.title).toBe(title)
  })

  it('finds nothing without sections', () => {
    expect(sectionForStation([], 'תחנה 1')).toBeUndefined()
  })
})

describe('news card helpers', () => {
  it.each<[unknown[], string | undefined]>([
    [[{ section: { city: 'חולון' } }, { section: { city: 'בת ים' } }], 'חולון'],
    [[{ article: {} }, { section: { city: 'בת ים' } }], undefined],
    [[], undefined],
  ])('news filter city of %j', (items, city) => {
    expect(newsCityParam(make(list(newsItem), items))).toBe(city)
  })

  it.each([
    ['2024-04-01T09:00:00+03:00', '01.04.2024'],
    [undefined, undefined],
    ['', undefined],
    ['not a date', undefined],
  ])('date %j → %j', (date, expected) => {
    expect(newsDate(make(text, date))).toBe(expected)
  })

  it.each<[unknown, string | undefined]>([
    [{ article: { image: '/a.png' } }, '/a.png'],
    [{ article: { image: '/a.png', mobile_image: '/m.png' } }, '/m.png'],
    [{ article: {} }, undefined],
    [{}, undefined],
  ])('picture of %j', (item, path) => {
    expect(newsPicture(make(newsItem, item))).toBe(path)
  })

  it('takes the points of interest of the first block only', () => {
    expect(
      pointsOfInterest(
        make(cityPage, {
          largeImageSwiper: [
            { entriesBlock: [{ title: 'a' }] },
            { entriesBlock: [{ title: 'b' }] },
          ],
        }).largeImageSwiper,
      ),
    ).toEqual([make(pointOfInterestEntry, { title: 'a' })])
    expect(pointsOfInterest([])).toEqual([])
  })
})
