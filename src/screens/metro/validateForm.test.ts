import { lookup } from '@/i18n/useDictionary'

import { formReducer, initialFormState, type FormAction, type FormState } from './formReducer'
import { validateForm } from './validateForm'

const get = (key: string) => lookup(key, undefined, 'he')

const filled: FormState = {
  ...initialFormState,
  firstName: 'דנה',
  lastName: 'כהן',
  phone: '0501234567',
  id: '000000018',
  city: { cityName: 'חולון ', cityCode: '6600' },
  street: { streetName: 'סוקולוב', streetCode: '120' },
  houseNumber: '12',
  affinity: { text: 'בעלים' },
  subject: { value: 'compensation', text: 'פיצויים' },
  details: 'שאלה על הפיצוי',
}

const forSomeoneElse: FormState = {
  ...filled,
  isForMe: false,
  id: '',
  ownerFirstName: 'משה',
  ownerLastName: 'לוי',
  ownerId: '000000026',
}

const offsets = {
  firstName: 180,
  lastName: 260,
  email: 340,
  phone: 420,
  id: 500,
  ownerFirstName: 600,
  ownerId: 840,
  houseNumber: 1200,
  affinity: 1290,
  block: 1380,
  plot: 1470,
  subject: 1700,
  details: 1800,
}

describe('validateForm', () => {
  it.each<[string, Partial<FormState>, Record<string, string>, number | undefined]>([
    [
      'an empty form',
      { ...initialFormState, affinity: undefined, subject: undefined },
      {
        firstName: 'שם פרטי שדה חובה',
        lastName: 'שם משפחה שדה חובה',
        phone: 'טלפון שדה חובה',
        id: 'תעודת זהות שדה חובה',
        city: 'עיר שדה חובה',
        street: 'רחוב שדה חובה',
        houseNumber: 'מספר בית שדה חובה',
        affinity: 'זיקה לנכס שדה חובה',
        subject: 'נושא פנייה שדה חובה',
        details: 'פרטי הפנייה שדה חובה',
      },
      180,
    ],
    ['a complete form for the filler', filled, {}, undefined],
    ['a complete form for someone else, without the filler id', forSomeoneElse, {}, undefined],
    [
      'for someone else with the owner missing',
      { ...forSomeoneElse, ownerFirstName: '', ownerLastName: '', ownerId: '', id: 'x' },
      {
        ownerFirstName: 'שם פרטי שדה חובה',
        ownerLastName: 'שם משפחה שדה חובה',
        ownerId: 'תעודת זהות שדה חובה',
      },
      600,
    ],
    ['an empty e-mail is allowed', { ...filled, email: '' }, {}, undefined],
    ['a bad e-mail', { ...filled, email: 'a..b@x.com' }, { email: 'כותבת דוא״ל אינה תקינה' }, 340],
    ['a bad phone', { ...filled, phone: '050 123456' }, { phone: 'מספר טלפון לא תקין' }, 420],
    ['a phone as people type it', { ...filled, phone: '+972 52-765-4321' }, {}, undefined],
    ['a bad id', { ...filled, id: '000000019' }, { id: 'מספר תעודת זהות לא תקין' }, 500],
    ['an id with letters', { ...filled, id: '12345678a' }, { id: 'מספר תעודת זהות לא תקין' }, 500],
    ['an empty owner phone is allowed', { ...forSomeoneElse, ownerPhone: '' }, {}, undefined],
    [
      'a bad owner phone',
      { ...forSomeoneElse, ownerPhone: '12345' },
      { ownerPhone: 'מספר טלפון לא תקין' },
      undefined,
    ],
    [
      'a bad owner id',
      { ...forSomeoneElse, ownerId: '123456789' },
      { ownerId: 'מספר תעודת זהות לא תקין' },
      840,
    ],
    [
      'the address missing: city and street have no offset, so the house number gives it',
      {
        ...filled,
        city: { cityName: '', cityCode: '' },
        street: { streetName: '', streetCode: '' },
        houseNumber: '',
      },
      { city: 'עיר שדה חובה', street: 'רחוב שדה חובה', houseNumber: 'מספר בית שדה חובה' },
      1200,
    ],
    ['block and plot left empty', { blockText: '', plotText: '' }, {}, undefined],
    [
      'a block typed that is no block of the list',
      { blockText: '9999', block: '' },
      { block: 'יש לבחור גוש מהרשימה' },
      1380,
    ],
    [
      'a plot typed that is no plot of the block',
      { blockText: '6106', block: '6106', plotText: '77', plot: '' },
      { plot: 'יש לבחור חלקה מהרשימה' },
      1470,
    ],
    [
      'a chosen block and plot',
      { blockText: '6106', block: '6106', plotText: '14', plot: '14' },
      {},
      undefined,
    ],
    [
      'only the city missing: nothing to scroll to',
      { ...filled, city: { cityName: 'חולון', cityCode: '' } },
      { city: 'עיר שדה חובה' },
      undefined,
    ],
  ])('%s', (_, values, errors, target) => {
    const result = validateForm({ ...filled, ...values }, offsets, get)
    expect(result.errors).toEqual(errors)
    expect(result.isValid).toBe(Object.keys(errors).length === 0)
    expect(result.scrollTarget).toBe(target)
  })

  it('skips failing fields whose offset is missing or zero', () => {
    const result = validateForm(initialFormState, { firstName: 0, phone: 400 }, get)
    expect(result.scrollTarget).toBe(400)
  })
})

describe('a street typed by hand', () => {
  const run = (state: FormState, ...actions: FormAction[]) => actions.reduce(formReducer, state)
  const noStreet = { ...filled, street: { streetName: '', streetCode: '' }, houseNumber: '' }

  it.each<[string, FormAction[], string | undefined]>([
    [
      'is an answer when the locality has no street list to choose from',
      [
        { type: 'streetListMissing', cityName: 'חולון ' },
        { type: 'streetTyped', text: 'הרצל' },
        { type: 'houseNumber', text: '12' },
      ],
      undefined,
    ],
    [
      'is no answer when a list is there to choose from',
      [
        { type: 'streetList', cityName: 'חולון ', list: [] },
        { type: 'streetTyped', text: 'הרצל' },
      ],
      'רחוב שדה חובה',
    ],
    [
      'is no answer when only blanks are typed',
      [
        { type: 'streetListMissing', cityName: 'חולון ' },
        { type: 'streetTyped', text: '   ' },
      ],
      'רחוב שדה חובה',
    ],
  ])('%s', (_name, actions, error) => {
    const state = run(noStreet, ...actions)
    expect(validateForm(state, offsets, get).errors.street).toBe(error)
  })
})
