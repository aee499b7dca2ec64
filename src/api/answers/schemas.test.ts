/*
 * Runs made-up and stored server answers through the decoders and pins down the records that come
 * out. The first group takes the building blocks from `./decode` alone; the later groups take the
 * answers composed of them in `./schemas`, so a changed rule in one block shows in both. One rule
 * runs through the expectations: a wrong value turns into an empty default or drops out of its
 * list, and undefined is kept for places where absence itself means something. The cases share
 * only constant inputs, so their order does not matter.
 */
import { decode, inner, list, maybe, maybeList, present, record, text, textTable } from './decode'
import {
  cityPageAnswer,
  contentAnswer,
  historyAnswer,
  numberList,
  portalAnswer,
  userCitiesAnswer,
} from './schemas'
import fixtures from '@/test/fixtures/answers.json'

/**
 * Values that are not the record a decoder hopes for, plus `{}`, which is one but has no fields:
 * it too must come out with the defaults filled in.
 */
const WRONG = [null, undefined, 42, 'text', true, [], {}, [null], NaN]

describe('the building blocks', () => {
  // Strings pass, finite numbers become their decimal text, and the rest becomes ''. Zero has its
  // own row because a plain truthiness test would turn it into '' instead of '0'.
  it.each([
    ['a text', 'שלום', 'שלום'],
    ['a number', 1023, '1023'],
    ['zero', 0, '0'],
    ['null', null, ''],
    ['missing', undefined, ''],
    ['a record', { a: 1 }, ''],
    ['a list', ['a'], ''],
    ['true', true, ''],
    ['not a number', NaN, ''],
    ['infinity', Infinity, ''],
  ])('text from %s', (_name, value, expected) => {
    expect(decode(text, value)).toBe(expected)
  })

  // A list of records drops items that are not records, and an array does not count as one: of the
  // six items in the last row two stay, the number 2 as '2'.
  it.each([
    ['not a list', 'x', []],
    ['null', null, []],
    [
      'nulls and wrong types among records',
      [null, { title: 'א' }, 7, 'b', [], { title: 2 }],
      ['א', '2'],
    ],
  ])('a list of records from %s', (_name, value, expected) => {
    const titles = decode(list(record({ title: text })), value).map((item) => item.title)
    expect(titles).toEqual(expected)
  })

  it('a list of texts keeps numbers and drops what is neither', () => {
    // Nothing is removed here: `text` gives '' for a wrong item instead of refusing it, so six
    // items in are six out and positions hold.
    expect(decode(list(text), ['a', 3, null, { x: 1 }, [], false])).toEqual([
      'a',
      '3',
      '',
      '',
      '',
      '',
    ])
  })

  // `inner` has no undefined result, which lets callers read nested fields without a check.
  it.each(WRONG)('an inner record from %p is the record of defaults', (value) => {
    expect(decode(inner({ name: text, items: list(text) }), value)).toEqual({ name: '', items: [] })
  })

  // The filter leaves out only `{}`, a valid though empty record. `null` needs its own test
  // because `typeof null` is 'object'.
  it.each(WRONG.filter((w) => w === null || typeof w !== 'object' || Array.isArray(w)))(
    'a record or list whose absence counts is undefined for %p',
    (value) => {
      expect(decode(maybe(record({ a: text })), value)).toBeUndefined()
      // An array is a present list even when empty, so `maybeList` has no reason to give undefined
      // for `[]` or `[null]`.
      if (!Array.isArray(value)) expect(decode(maybeList(text), value)).toBeUndefined()
    },
  )

  // An empty record counts as present, while 0 and '' do not.
  it('presence is any truthy value', () => {
    expect(
      [true, 1, 'x', {}, false, 0, '', null, undefined].map((v) => decode(present, v)),
    ).toEqual([true, true, true, true, false, false, false, false, false])
  })

  // Unlike a `record`, which fills a bad field with '', the table leaves the key out: `c`, `d` and
  // `f` are gone from the result.
  it('a portal record keeps texts and numbers only', () => {
    expect(decode(textTable, { a: 'x', b: 5, c: null, d: { e: 1 }, f: [1] })).toEqual({
      a: 'x',
      b: '5',
    })
  })
})

describe('the start-up and news answer', () => {
  it('reads the fixture whole', () => {
    const content = decode(contentAnswer, fixtures.fetchInitData)
    expect(content.lightRail.lines.map((l) => l.title)).toEqual([
      'הקו האדום',
      'הקו הסגול',
      'הקו הירוק',
    ])
    expect(content.menuEntries.entries.length).toBeGreaterThan(0)
    // The id is compared as text because `articleId` is decoded with `text`, whichever of the two
    // types the server sends.
    expect(content.displayNewInApp?.article.articleId).toBe('1034')
    // The length is compared with the raw fixture, so an article dropped as malformed would show
    // here.
    expect(decode(contentAnswer, fixtures.fetchNews).newsLobby.articles).toHaveLength(
      fixtures.fetchNews.newsLobby.articles.length,
    )
  })

  // `toMatchObject` looks only at the keys named, so a field added to the answer does not break
  // these rows.
  it.each(WRONG)('gives a complete empty answer for %p', (value) => {
    const content = decode(contentAnswer, value)
    expect(content).toMatchObject({
      newsLobby: { title: '', articles: [] },
      lightRail: { title: '', lines: [] },
      cities: { cities: [] },
      getContactUsPage: { title: '', description: '', link: { name: '' }, body: [] },
      menuEntries: { entries: [] },
      subjects: [],
      lastNews: { title: '', articles: [] },
      expropriationPage: { pageId: '', body: [] },
    })
    // This field is a `maybe`: undefined says there is nothing to show, which an article of empty
    // texts could not.
    expect(content.displayNewInApp).toBeUndefined()
  })

  it('drops null and malformed items inside every list', () => {
    const content = decode(contentAnswer, {
      lightRail: {
        title: 'רכבת קלה',
        lines: [null, { title: 'א', blocks: [null, { title: 5 }, 'x'], lineBlocks: [null, 3] }, 7],
      },
      lastNews: { articles: [null, { article: { articleId: 1 } }, 'x', { article: null }] },
      menuEntries: { entries: [null, { text: 'בית', value: 1 }] },
      subjects: [null, { value: 'a', text: 'א' }, []],
      displayNewInApp: { article: 'no' },
    })
    expect(content.lightRail.lines).toHaveLength(1)
    // The block `{ title: 5 }` stays since it is a record: its number becomes '5' and its missing
    // subtitle ''. The null and the 'x' beside it go.
    expect(content.lightRail.lines[0].blocks).toEqual([{ title: '5', subtitle: '' }])
    expect(content.lightRail.lines[0].lineBlocks).toEqual([])
    // Only the item itself must be a record. `{ article: null }` is one, so it stays, with an
    // article of defaults and the id ''.
    expect(content.lastNews.articles.map((a) => a.article.articleId)).toEqual(['1', ''])
    expect(content.menuEntries.entries).toEqual([{ text: 'בית', value: '1' }])
    expect(content.subjects).toEqual([{ value: 'a', text: 'א' }])
    // Here the article is a `record` and not an `inner`, so the text 'no' makes the whole item
    // fail and `maybe` turns that into undefined.
    expect(content.displayNewInApp).toBeUndefined()
  })
})

describe('the other answers', () => {
  // An empty list stays `[]` and the other rows give undefined. The last row is no record at all,
  // yet reading the field works because the answer is an `inner`.
  it.each([
    ['a list', { citiesDropdownData: [] }, []],
    ['missing', {}, undefined],
    ['null', { citiesDropdownData: null }, undefined],
    ['a text', { citiesDropdownData: 'x' }, undefined],
    ['no record', 'error', undefined],
  ])('followed cities: %s', (_name, value, expected) => {
    expect(decode(userCitiesAnswer, value).citiesDropdownData).toEqual(expected)
  })

  it('followed cities keep a missing sections key apart from an empty one', () => {
    const answer = decode(userCitiesAnswer, {
      citiesDropdownData: [
        null,
        { city: { name: 'חיפה', isChecked: 'yes' } },
        { city: { name: 'ירושלים', isChecked: true }, sections: [] },
        {
          city: { name: 'חולון', isChecked: true },
          sections: [null, { name: 'מקטע', isChecked: 1 }],
        },
      ],
    })
    // Only a literal true counts as checked: 'yes' and 1 both give false. `toEqual` treats a
    // missing key like an undefined one, so what these entries tell apart is undefined from `[]`.
    expect(answer.citiesDropdownData).toEqual([
      { city: { name: 'חיפה', isChecked: false } },
      { city: { name: 'ירושלים', isChecked: true }, sections: [] },
      { city: { name: 'חולון', isChecked: true }, sections: [{ name: 'מקטע', isChecked: false }] },
    ])
  })

  it.each([
    ['no page', {}, undefined],
    ['null page', { currentLocation: null }, undefined],
    ['a text for a page', { currentLocation: 'x' }, undefined],
  ])('city page: %s', (_name, value, expected) => {
    expect(decode(cityPageAnswer, value).currentLocation).toEqual(expected)
  })

  it('city page: nulls and wrong types inside its lists are dropped', () => {
    // `sections` is left out on purpose: it must come back as `[]`, just like `cityInfo`, which is
    // a text here.
    const page = decode(cityPageAnswer, {
      currentLocation: {
        cityInfo: 'x',
        cityByLine: [null, { lineName: 'קו M2', stationNum: 0, stations: [null, 'א', 3] }, 'row'],
        lastNewsByCity: [null, 1],
        largeImageSwiper: [{ entriesBlock: [null, { title: 'נקודה', relatedLines: [null] }] }],
      },
    }).currentLocation
    // `stations` is a list of texts, so its null holds its place as '', while the null rows in
    // lists of records disappear. Station number 0 is kept as '0'.
    expect(page).toEqual({
      cityInfo: [],
      lastNewsByCity: [],
      cityByLine: [{ lineName: 'קו M2', lineColor: '', stationNum: '0', stations: ['', 'א', '3'] }],
      sections: [],
      largeImageSwiper: [
        { entriesBlock: [{ image: '', title: 'נקודה', description: '', relatedLines: [] }] },
      ],
    })
  })

  // An empty array is no record either, so one of the three entries is left, with its seven fields
  // filled.
  it('history: bad records are dropped, bad fields become empty', () => {
    const answer = decode(historyAnswer, {
      userFormHistory: [null, { Subject: 'noise', City: 5 }, []],
    })
    expect(answer.userFormHistory).toEqual([
      {
        Subject: 'noise',
        createdDate: '',
        City: '5',
        Street: '',
        HouseNumber: '',
        Content: '',
        Image: '',
      },
    ])
  })

  it('portal: records that are no records are dropped', () => {
    const answer = decode(portalAnswer, {
      result: { records: [null, { שם_ישוב: 'חיפה ', סמל_ישוב: 4000 }, 'x'] },
    })
    // The trailing space of the name survives: decoding does not trim, so whoever compares names
    // has to allow for it.
    expect(answer.result.records).toEqual([{ שם_ישוב: 'חיפה ', סמל_ישוב: '4000' }])
    expect(decode(portalAnswer, { result: null }).result.records).toEqual([])
  })

  it('blocks and plots: numbers and texts', () => {
    // This list leaves empty texts out, where `list(text)` would have kept null and `{}` as two
    // empty entries.
    expect(decode(numberList, [6106, '6107', null, {}])).toEqual(['6106', '6107'])
    expect(decode(numberList, { blocks: [1] })).toEqual([])
  })
})
