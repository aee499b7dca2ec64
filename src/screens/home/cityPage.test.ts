import type { CityPage, NewsItem, WorkSection } from '@/api/types'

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
  const full: CityPage = {
    cityInfo: [{ blocks: [{ title: '1' }] }, { blocks: [{ title: '2' }] }],
    lastNewsByCity: [{ title: 'n' }],
    cityByLine: [{ lineName: 'l' }],
    sections: [{ title: 's' }],
    largeImageSwiper: [{ entriesBlock: [] }],
  }

  it('stacks the parts in their fixed order, using the first summary only', () => {
    const cards = cityCards(full)
    expect(cards.map((c) => c.kind)).toEqual(['cityInfo', 'news', 'stations', 'pointsOfInterest'])
    expect(cards[0].data).toEqual({ blocks: [{ title: '1' }] })
    expect(cards[2].data).toEqual({ cityByLine: full.cityByLine, sections: full.sections })
  })

  it.each<[string, CityPage | undefined, string[]]>([
    ['only news', { lastNewsByCity: [{ title: 'n' }] }, ['news']],
    ['empty lists', { cityInfo: [], lastNewsByCity: [], cityByLine: [], largeImageSwiper: [] }, []],
    ['an empty page', {}, []],
    ['no page', undefined, []],
    ['lines without sections', { cityByLine: [{ lineName: 'l' }] }, ['stations']],
    ['lists of the wrong type', { cityInfo: 'x', lastNewsByCity: {} } as unknown as CityPage, []],
  ])('%s', (_, page, kinds) => {
    expect(cityCards(page).map((c) => c.kind)).toEqual(kinds)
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
    expect(isLineRowShown({ lineName: 'l', stationNum: stationNum as number })).toBe(shown)
  })
})

describe('station look-up', () => {
  const sections: WorkSection[] = [
    { title: 'א', stations: ['תחנה 1', 'תחנה 2'] },
    { title: 'ב', stations: ['תחנה 2', 'תחנה 3'] },
    { title: 'ג' },
  ]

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
    expect(sectionForStation(undefined, 'תחנה 1')).toBeUndefined()
  })
})

describe('news card helpers', () => {
  it.each<[NewsItem[], string | undefined]>([
    [[{ section: { city: 'חולון' } }, { section: { city: 'בת ים' } }], 'חולון'],
    [[{ article: {} }, { section: { city: 'בת ים' } }], undefined],
    [[], undefined],
  ])('news filter city of %j', (items, city) => {
    expect(newsCityParam(items)).toBe(city)
  })

  it.each([
    ['2024-04-01T09:00:00+03:00', '01.04.2024'],
    [undefined, undefined],
    ['', undefined],
    ['not a date', undefined],
  ])('date %j → %j', (date, text) => {
    expect(newsDate(date)).toBe(text)
  })

  it.each<[NewsItem, string | undefined]>([
    [{ article: { image: '/a.png' } }, '/a.png'],
    [{ article: { image: '/a.png', mobile_image: '/m.png' } }, '/m.png'],
    [{ article: {} }, undefined],
    [{}, undefined],
  ])('picture of %j', (item, path) => {
    expect(newsPicture(item)).toBe(path)
  })

  it('takes the points of interest of the first block only', () => {
    expect(
      pointsOfInterest([{ entriesBlock: [{ title: 'a' }] }, { entriesBlock: [{ title: 'b' }] }]),
    ).toEqual([{ title: 'a' }])
    expect(pointsOfInterest(undefined)).toEqual([])
  })
})
