import { type PortalRecord } from '@/api/answers/types'

import { initialAddress, type AddressAction, type AddressRules } from './address'
import {
  initialLocate,
  locatedReducer,
  placeText,
  type LocateAction,
  type Located,
  type Place,
} from './locatedAddress'

const rules: AddressRules = {
  houseDigits: 4,
  houseFollowsStreet: false,
  offerBeforeTyping: true,
  streetWaitsForList: false,
  quietLists: false,
  askStreetsTrimmed: true,
}

const city = (name: string, code: string): PortalRecord => ({ שם_ישוב: name, סמל_ישוב: code })
const street = (name: string, code: string): PortalRecord => ({ שם_רחוב: name, סמל_רחוב: code })
const telAviv = city('תל אביב - יפו   ', '5000')
const holon = city('חולון ', '6600')
const localities = [telAviv, holon, city('רמת גן', '8600')]
const holonStreets = [
  street('סוקולוב ', '101'),
  street('ויצמן', '104'),
  street('שדרות קוגל', '120'),
]

type Action = AddressAction | LocateAction
const run = (state: Located, ...actions: Action[]) =>
  actions.reduce((s, a) => locatedReducer(s, a, rules), state)
const start = (): Located => ({ ...initialAddress(), locate: initialLocate })
const withLists = () => run(start(), { type: 'cityList', list: localities })
const place = (parts: Partial<Place>): Place => ({
  locality: 'חולון',
  street: 'רחוב ויצמן',
  houseNumber: '12',
  countryCode: 'IL',
  ...parts,
})
const locate = (state: Located, found: Place) =>
  run(state, { type: 'locateStarted' }, { type: 'located', place: found })
const fields = (s: Located) => ({
  city: s.city.cityCode,
  street: s.street.streetCode,
  streetText: s.streetText,
  house: s.houseNumber,
})

describe('filling the address from a found place', () => {
  it('chooses the locality at once and the street once its streets come, with the house number', () => {
    const located = locate(withLists(), place({}))
    expect(fields(located)).toEqual({ city: '6600', street: '', streetText: '', house: '12' })
    expect(located.locate.note).toEqual({ kind: 'found', place: 'רחוב ויצמן 12, חולון' })

    const filled = run(located, { type: 'streetList', cityName: 'חולון ', list: holonStreets })
    expect(fields(filled)).toEqual({
      city: '6600',
      street: '104',
      streetText: 'ויצמן',
      house: '12',
    })
    expect(filled.locate).toEqual({
      isBusy: false,
      isEdited: false,
      note: { kind: 'filled', place: 'רחוב ויצמן 12, חולון' },
    })
  })

  it.each(['IL', 'il', ''])('takes a place whose country code is %j as home', (countryCode) => {
    expect(locate(withLists(), place({ countryCode })).city.cityCode).toBe('6600')
  })

  it('matches the street at once when the locality was already the chosen one', () => {
    const chosen = run(
      withLists(),
      { type: 'citySelected', record: holon },
      { type: 'streetList', cityName: 'חולון ', list: holonStreets },
      { type: 'streetSelected', record: holonStreets[0] },
    )
    const filled = locate(chosen, place({ street: 'שד׳ קוגל', houseNumber: '7א' }))
    expect(fields(filled)).toEqual({
      city: '6600',
      street: '120',
      streetText: 'שדרות קוגל',
      house: '7',
    })
    expect(filled.locate.note?.kind).toBe('filled')
  })

  it.each([
    ['a street not in the list', { street: 'המלאכה' }, 'chooseStreet'],
    ['no street at all', { street: '' }, 'chooseStreet'],
  ])(
    'leaves the street to choose for %s, the locality and house number filled',
    (_, parts, kind) => {
      const located = locate(withLists(), place(parts))
      const after = run(located, { type: 'streetList', cityName: 'חולון ', list: holonStreets })
      expect(fields(after)).toMatchObject({ city: '6600', street: '', streetText: '', house: '12' })
      expect(after.locate.note?.kind).toBe(kind)
    },
  )

  it.each<[string, Partial<Place>, string]>([
    ['abroad', { locality: 'לרנקה', countryCode: 'cy' }, 'abroad'],
    ['in no list', { locality: 'בת חפר' }, 'notInList'],
    ['without a locality', { locality: '' }, 'noAddress'],
  ])('changes nothing for a place %s', (_, parts, kind) => {
    const before = run(
      withLists(),
      { type: 'citySelected', record: telAviv },
      { type: 'houseNumber', text: '5' },
    )
    const after = locate(before, place(parts))
    expect(fields(after)).toEqual(fields(before))
    expect(after.cityText).toBe(before.cityText)
    expect(after.locate.note?.kind).toBe(kind)
    expect(after.locate.isBusy).toBe(false)
  })

  it('says the lists have not come yet rather than matching against nothing', () => {
    const after = locate(start(), place({}))
    expect(after.city.cityCode).toBe('')
    expect(after.locate.note).toEqual({ kind: 'noList' })
  })

  it.each(['refused', 'noPosition', 'failed', 'offline'] as const)(
    'keeps the fields as they were when locating ends with %s',
    (reason) => {
      const before = run(withLists(), { type: 'cityTyped', text: 'חול' })
      const after = run(before, { type: 'locateStarted' }, { type: 'locateFailed', reason })
      expect(fields(after)).toEqual(fields(before))
      expect(after.cityText).toBe('חול')
      expect(after.locate).toEqual({ isBusy: false, isEdited: false, note: { kind: reason } })
    },
  )
})

describe('what the person does meanwhile', () => {
  it('overwrites nothing typed while the position was being found', () => {
    const typing = run(withLists(), { type: 'locateStarted' }, { type: 'cityTyped', text: 'רמת' })
    expect(typing.locate).toMatchObject({ isBusy: true, isEdited: true })
    const after = run(typing, { type: 'located', place: place({}) })
    expect(after.cityText).toBe('רמת')
    expect(after.city.cityCode).toBe('')
    expect(after.locate.note).toEqual({ kind: 'kept', place: 'רחוב ויצמן 12, חולון' })
  })

  it('lets a list that arrives meanwhile count as no edit', () => {
    const busy = run(start(), { type: 'locateStarted' }, { type: 'cityList', list: localities })
    expect(busy.locate.isEdited).toBe(false)
    expect(run(busy, { type: 'located', place: place({}) }).city.cityCode).toBe('6600')
  })

  it('keeps a street chosen by hand over the found one still waiting for its list', () => {
    const located = locate(withLists(), place({}))
    const after = run(
      located,
      { type: 'streetList', cityName: 'תל אביב - יפו   ', list: [] },
      { type: 'houseNumber', text: '40' },
      { type: 'streetList', cityName: 'חולון ', list: holonStreets },
    )
    expect(after.street.streetCode).toBe('')
    expect(after.houseNumber).toBe('40')
    expect(after.locate.pending).toBeUndefined()
  })
})

describe('placeText', () => {
  it.each([
    [place({}), 'רחוב ויצמן 12, חולון'],
    [place({ street: '' }), 'חולון'],
    [place({ houseNumber: '' }), 'רחוב ויצמן, חולון'],
    [place({ locality: '' }), 'רחוב ויצמן 12'],
  ])('%j reads %j', (found, text) => {
    expect(placeText(found)).toBe(text)
  })
})
