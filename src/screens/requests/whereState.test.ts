import { type PortalRecord } from '@/api/answers/types'
import { cityName, streetName, suggestions } from '@/lib/address'

import { type Answers } from './requestWizard'
import {
  initialWhere,
  whereAnswer,
  whereReducer,
  type WhereAction,
  type WhereState,
} from './whereState'

const telAviv: PortalRecord = { שם_ישוב: 'תל אביב - יפו   ', סמל_ישוב: '5000' }
const haifa: PortalRecord = { שם_ישוב: 'חיפה ', סמל_ישוב: '4000' }
const herzl: PortalRecord = { שם_רחוב: 'הרצל  ', סמל_רחוב: '120' }

const run = (state: WhereState, ...actions: WhereAction[]) => actions.reduce(whereReducer, state)
const contacts = { firstName: '', lastName: '', email: '', phone: '' }

describe('suggestions', () => {
  const cities = [telAviv, haifa, { שם_ישוב: 'תל מונד', סמל_ישוב: '1' }]
  it.each([
    ['', 3],
    ['תל', 2],
    ['חיפה ', 1],
    [' חיפה', 0],
    ['x', 0],
  ])('%j matches %i records, by plain substring', (text, count) => {
    expect(suggestions(cities, text, cityName)).toHaveLength(count)
  })

  it('hands back the very list for the empty text', () => {
    expect(suggestions(cities, '', cityName)).toBe(cities)
  })
})

describe('the address step', () => {
  const start = initialWhere({ ...contacts })

  it('shows a chosen locality trimmed but hands back its name untrimmed', () => {
    const state = run(
      start,
      { type: 'citySelected', record: telAviv },
      { type: 'streetSelected', record: herzl },
      { type: 'houseNumber', text: '12' },
    )
    expect(state.cityText).toBe('תל אביב - יפו')
    expect(state.streetText).toBe('הרצל')
    expect(whereAnswer(state)).toEqual({
      city: { cityName: 'תל אביב - יפו   ', cityCode: '5000' },
      street: { streetName: 'הרצל  ', streetCode: '120' },
      houseNumber: '12',
    })
  })

  describe('what is sent is what is shown', () => {
    const jerusalem: PortalRecord = { שם_ישוב: 'ירושלים ', סמל_ישוב: '3000' }
    const jaffa: PortalRecord = { שם_ישוב: 'יפו', סמל_ישוב: '9' }
    const twin: PortalRecord = { שם_ישוב: 'חיפה', סמל_ישוב: '4001' }
    const withLists = run(start, { type: 'cityList', list: [telAviv, haifa, jerusalem, jaffa] })
    const chosen = run(
      withLists,
      { type: 'citySelected', record: telAviv },
      { type: 'streetList', cityName: telAviv.שם_ישוב as string, list: [herzl] },
      { type: 'streetSelected', record: herzl },
      { type: 'houseNumber', text: '3' },
    )

    it.each([
      ['a locality half retyped', 'ירוש', '', ''],
      ['the field cleared', '', '', ''],
      ['a name no locality has', 'ירושלים העתיקה', '', ''],
      ['another whole name, blanks aside', '  ירושלים ', '3000', ''],
      ['the same name with a blank more', 'תל אביב  -  יפו ', '5000', '120'],
    ])('typing %s leaves locality %j and street %j', (_, text, city, street) => {
      const typed = whereReducer(chosen, { type: 'cityTyped', text })
      expect(typed.cityText).toBe(text)
      expect(typed.city.cityCode).toBe(city)
      expect(typed.street.streetCode).toBe(street)
      expect(whereAnswer(typed)).toEqual(
        street ? { city: chosen.city, street: chosen.street, houseNumber: '3' } : null,
      )
    })

    it('takes a typed name that several localities share as no choice', () => {
      const state = run(start, { type: 'cityList', list: [haifa, twin] })
      expect(whereReducer(state, { type: 'cityTyped', text: 'חיפה' }).city.cityCode).toBe('')
    })

    it('takes a whole name typed before the list came once it comes', () => {
      const state = run(start, { type: 'cityTyped', text: 'ירושלים' })
      expect(state.city.cityCode).toBe('')
      expect(run(state, { type: 'cityList', list: [jerusalem] }).city).toEqual({
        cityName: 'ירושלים ',
        cityCode: '3000',
      })
    })

    it('takes a typed street name only when it names one street of the list', () => {
      const withStreets = run(chosen, { type: 'streetTyped', text: 'הר' })
      expect(withStreets.street.streetCode).toBe('')
      expect(run(withStreets, { type: 'streetTyped', text: 'הרצל' }).street.streetCode).toBe('120')
    })

    it('drops the streets of a locality that is no longer the chosen one', () => {
      const moved = run(chosen, { type: 'cityTyped', text: 'ירושלים' })
      const late = whereReducer(moved, {
        type: 'streetList',
        cityName: telAviv.שם_ישוב as string,
        list: [herzl],
      })
      expect(late.streetList).toEqual([])
    })
  })

  it('drops the street of the former city when another city is chosen', () => {
    const state = run(
      start,
      { type: 'citySelected', record: telAviv },
      { type: 'streetSelected', record: herzl },
      { type: 'citySelected', record: haifa },
    )
    expect(state.street.streetCode).toBe('')
    expect(run(state, { type: 'citySelected', record: haifa }).city.cityName).toBe('חיפה ')
  })

  it.each([
    ['12a', '12'],
    ['1-2-3-4-5', '1234'],
    ['abc', ''],
  ])('keeps only digits of the house number: %j → %j', (text, expected) => {
    expect(whereReducer(start, { type: 'houseNumber', text }).houseNumber).toBe(expected)
  })

  it.each([
    ['no city', [{ type: 'houseNumber', text: '1' }]],
    [
      'no street',
      [
        { type: 'citySelected', record: telAviv },
        { type: 'houseNumber', text: '1' },
      ],
    ],
    [
      'no house number',
      [
        { type: 'citySelected', record: telAviv },
        { type: 'streetSelected', record: herzl },
      ],
    ],
  ] as [string, WhereAction[]][])('asks for the missing inputs with %s', (_, actions) => {
    expect(whereAnswer(run(start, ...actions))).toBeNull()
  })

  it('starts again from the answers it was given', () => {
    const data: Answers = {
      ...contacts,
      city: { cityName: 'חיפה ', cityCode: '4000' },
      street: { streetName: 'הרצל  ', streetCode: '120' },
      houseNumber: '7',
    }
    expect(initialWhere(data)).toMatchObject({
      cityText: 'חיפה',
      streetText: 'הרצל',
      houseNumber: '7',
    })
    expect(whereAnswer(initialWhere(data))).toEqual({
      city: data.city,
      street: data.street,
      houseNumber: '7',
    })
    expect(streetName(herzl)).toBe('הרצל  ')
  })
})

describe('a locality whose streets could not be read', () => {
  const chosen = run(
    initialWhere({ ...contacts }),
    { type: 'cityList', list: [telAviv, haifa] },
    { type: 'citySelected', record: telAviv },
  )
  const missing = run(chosen, { type: 'streetListMissing', cityName: 'תל אביב - יפו   ' })

  it('takes the street typed by hand, and sends it as typed', () => {
    const typed = run(
      missing,
      { type: 'streetTyped', text: 'הרצל 5' },
      { type: 'houseNumber', text: '3' },
    )
    expect(whereAnswer(typed)).toEqual({
      city: { cityName: 'תל אביב - יפו   ', cityCode: '5000' },
      street: { streetName: 'הרצל 5', streetCode: '' },
      houseNumber: '3',
    })
    expect(whereAnswer(run(typed, { type: 'streetTyped', text: '  ' }))).toBeNull()
  })

  it('keeps a street typed before the failure', () => {
    const typed = run(
      chosen,
      { type: 'streetTyped', text: 'הרצל' },
      { type: 'houseNumber', text: '3' },
    )
    expect(whereAnswer(typed)).toBeNull()
    expect(
      whereAnswer(run(typed, { type: 'streetListMissing', cityName: 'תל אביב - יפו   ' }))?.street,
    ).toEqual({ streetName: 'הרצל', streetCode: '' })
  })

  it.each([
    ['another locality', { type: 'streetListMissing', cityName: 'חיפה ' }],
    ['a list that came', { type: 'streetList', cityName: 'תל אביב - יפו   ', list: [herzl] }],
  ] as [string, WhereAction][])('needs the list again after %s', (_, action) => {
    const after = run(
      chosen,
      action,
      { type: 'streetTyped', text: 'בן יהודה' },
      { type: 'houseNumber', text: '3' },
    )
    expect(whereAnswer(after)).toBeNull()
  })

  it('checks a street typed by hand against the list once it comes', () => {
    const typed = run(
      missing,
      { type: 'streetTyped', text: 'הרצל  ' },
      { type: 'houseNumber', text: '3' },
    )
    const came = run(typed, { type: 'streetList', cityName: 'תל אביב - יפו   ', list: [herzl] })
    expect(whereAnswer(came)?.street).toEqual({ streetName: 'הרצל  ', streetCode: '120' })
    const other = run(
      missing,
      { type: 'streetTyped', text: 'בן יהודה' },
      { type: 'houseNumber', text: '3' },
    )
    expect(
      whereAnswer(run(other, { type: 'streetList', cityName: 'תל אביב - יפו   ', list: [herzl] })),
    ).toBeNull()
  })
})
