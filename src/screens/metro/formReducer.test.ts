import {
  draftOf,
  formReducer,
  initialFormState,
  isEmptyDraft,
  isFormDraft,
  isPlotDisabled,
  isStreetDisabled,
  type FormAction,
  type FormState,
} from './formReducer'

const run = (actions: FormAction[], from: FormState = initialFormState) =>
  actions.reduce(formReducer, from)

const cities = [
  { שם_ישוב: 'חולון ', סמל_ישוב: '6600' },
  { שם_ישוב: 'תל אביב - יפו ', סמל_ישוב: '5000' },
  { שם_ישוב: 'בת ים ', סמל_ישוב: '6200' },
]
const streets = [
  { שם_רחוב: 'סוקולוב', סמל_רחוב: '120' },
  { שם_רחוב: 'ויצמן', סמל_רחוב: '121' },
]

const withStreet = run([
  { type: 'cityList', list: cities },
  { type: 'cityTyped', text: 'חו' },
  { type: 'citySelected', record: cities[0] },
  { type: 'streetList', cityName: 'חולון ', list: streets },
  { type: 'streetTyped', text: 'סו' },
  { type: 'streetSelected', record: streets[0] },
  { type: 'houseNumber', text: '12א' },
])

describe('locality and street', () => {
  it('offers nothing before typing, then the localities containing the text', () => {
    const loaded = run([{ type: 'cityList', list: cities }])
    expect(loaded.citySuggestions).toEqual([])
    expect(run([{ type: 'cityTyped', text: 'תל' }], loaded).citySuggestions).toEqual([cities[1]])
    expect(run([{ type: 'cityTyped', text: ' ' }], loaded).citySuggestions).toHaveLength(3)
  })

  it('keeps the untrimmed name and code of the chosen locality, and shows it trimmed', () => {
    expect(withStreet.city).toEqual({ cityName: 'חולון ', cityCode: '6600' })
    expect(withStreet.cityText).toBe('חולון')
    expect(withStreet.street).toEqual({ streetName: 'סוקולוב', streetCode: '120' })
    expect(withStreet.houseNumber).toBe('12')
  })

  it('typing in the city field clears the city, the street, its list and the house number', () => {
    const state = run([{ type: 'cityTyped', text: 'חול' }], withStreet)
    expect(state.city).toEqual({ cityName: '', cityCode: '' })
    expect(state.street).toEqual({ streetName: '', streetCode: '' })
    expect(state).toMatchObject({ streetText: '', streetList: [], houseNumber: '' })
    expect(isStreetDisabled(state)).toBe(true)
  })

  it.each([
    ['a whole name, blanks aside', ' בת  ים', '6200'],
    ['the chosen name again', 'חולון', '6600'],
    ['a part of a name', 'בת', ''],
  ])('typing %j in the city field chooses locality %j', (_, text, code) => {
    const state = run([{ type: 'cityTyped', text }], withStreet)
    expect(state.cityText).toBe(text)
    expect(state.city.cityCode).toBe(code)
    // The street belongs to the locality it was chosen in.
    expect(state.street.streetCode).toBe(code === '6600' ? '120' : '')
  })

  it('takes a typed street name as chosen when it names one street', () => {
    const typed = run([{ type: 'streetTyped', text: 'ויצמן ' }], withStreet)
    expect(typed.street).toEqual({ streetName: 'ויצמן', streetCode: '121' })
    expect(run([{ type: 'streetTyped', text: 'ויצ' }], withStreet).street.streetCode).toBe('')
  })

  it('keeps the street field disabled until the chosen locality has its streets', () => {
    const chosen = run([{ type: 'citySelected', record: cities[1] }], withStreet)
    expect(isStreetDisabled(chosen)).toBe(true)
    // A late answer for the previous locality is not taken as this one's streets.
    const stale = run([{ type: 'streetList', cityName: 'חולון ', list: streets }], chosen)
    expect(stale.streetList).toEqual([])
    const fresh = run([{ type: 'streetList', cityName: 'תל אביב - יפו ', list: streets }], chosen)
    expect(isStreetDisabled(fresh)).toBe(false)
  })

  it('takes a house number only with a street, digits only', () => {
    const noStreet = run([{ type: 'streetTyped', text: 'ס' }], withStreet)
    expect(run([{ type: 'houseNumber', text: '5' }], noStreet).houseNumber).toBe('')
    expect(run([{ type: 'houseNumber', text: '1-2b3' }], withStreet).houseNumber).toBe('123')
  })
})

describe('block and plot', () => {
  const blocks = ['6106', '6107', '6108', '6125', '6133', '6212']
  const chosen = run([
    { type: 'blockList', list: blocks },
    { type: 'blockTyped', text: '61' },
    { type: 'blockSelected', value: '6106' },
    { type: 'plotList', block: '6106', list: ['12', '13', '101'] },
    { type: 'plotTyped', text: '1' },
    { type: 'plotSelected', value: '12' },
  ])

  it('suggests the blocks that contain the typed text', () => {
    const state = run([
      { type: 'blockList', list: blocks },
      { type: 'blockTyped', text: '12' },
    ])
    expect(state.blockSuggestions).toEqual(['6125', '6212'])
    expect(isPlotDisabled(state)).toBe(true)
  })

  it('keeps the chosen block and plot', () => {
    expect(chosen).toMatchObject({ block: '6106', blockText: '6106', plot: '12', plotText: '12' })
    expect(isPlotDisabled(chosen)).toBe(false)
  })

  it('choosing another block clears the chosen plot, its text and the old plots', () => {
    const state = run([{ type: 'blockSelected', value: '6107' }], chosen)
    expect(state).toMatchObject({ block: '6107', plot: '', plotText: '', plotList: [] })
    // Plots that arrive late for the old block are dropped.
    const late = run([{ type: 'plotList', block: '6106', list: ['12'] }], state)
    expect(late.plotList).toEqual([])
  })

  it('typing in the block field unchooses the block and the plot', () => {
    const state = run([{ type: 'blockTyped', text: '610' }], chosen)
    expect(state).toMatchObject({ block: '', plot: '' })
    expect(state.blockSuggestions).toEqual(['6106', '6107', '6108'])
    expect(isPlotDisabled(state)).toBe(true)
  })

  it.each([
    ['a whole block typed', [{ type: 'blockTyped', text: ' 6108 ' }], '6108', ''],
    ['a part of a block', [{ type: 'blockTyped', text: '610' }], '', ''],
    ['a block not on the list', [{ type: 'blockTyped', text: '9999' }], '', ''],
    [
      'a whole plot typed',
      [
        { type: 'blockSelected', value: '6107' },
        { type: 'plotList', block: '6107', list: ['3', '31', '4'] },
        { type: 'plotTyped', text: '3' },
      ],
      '6107',
      '3',
    ],
    [
      'a plot typed before its list came',
      [
        { type: 'blockTyped', text: '6107' },
        { type: 'plotTyped', text: '31' },
        { type: 'plotList', block: '6107', list: ['3', '31', '4'] },
      ],
      '6107',
      '31',
    ],
    [
      'the same block typed again, which keeps the plot',
      [{ type: 'blockTyped', text: '6106 ' }],
      '6106',
      '12',
    ],
  ] as [string, FormAction[], string, string][])(
    '%s counts as chosen only when it equals an entry',
    (_, actions, block, plot) => {
      expect(run(actions, chosen)).toMatchObject({ block, plot })
    },
  )

  describe('while the block list has not come', () => {
    const typed = run([
      { type: 'blockTyped', text: '6106' },
      { type: 'plotTyped', text: '14' },
    ])

    it('takes the typed block and plot as typed, and opens the plot field', () => {
      expect(typed).toMatchObject({ block: '6106', plot: '14' })
      expect(isPlotDisabled(typed)).toBe(false)
      expect(run([{ type: 'blockTyped', text: '  ' }]).block).toBe('')
    })

    it.each([
      ['the list holds the block: both stay', ['6106', '6107'], undefined, '6106', '14'],
      ['the list lacks the block: it is unchosen', ['6107'], undefined, '', ''],
      ['the plots come and lack the plot: it is unchosen', ['6106'], ['12'], '6106', ''],
      ['the plots come and hold the plot: it stays', ['6106'], ['14', '15'], '6106', '14'],
    ])('once it comes, %s', (_, blockList, plotList, block, plot) => {
      const actions: FormAction[] = [{ type: 'blockList', list: blockList }]
      if (plotList) actions.push({ type: 'plotList', block: '6106', list: plotList })
      expect(run(actions, typed)).toMatchObject({ block, plot })
    })
  })

  it('suggests plots only once something is typed', () => {
    const state = run([{ type: 'blockSelected', value: '6107' }], chosen)
    const loaded = run([{ type: 'plotList', block: '6107', list: ['3', '31', '4'] }], state)
    expect(loaded.plotSuggestions).toEqual([])
    expect(run([{ type: 'plotTyped', text: '3' }], loaded).plotSuggestions).toEqual(['3', '31'])
  })
})

describe('the rest of the form', () => {
  it('caps the details at 2000 characters and the attachments at ten', () => {
    const state = run([
      { type: 'details', text: 'א'.repeat(2100) },
      {
        type: 'files',
        files: Array.from({ length: 11 }, (_, i) => ({
          uri: `f${i}`,
          type: 'image/png',
          name: `${i}`,
        })),
      },
    ])
    expect(state.details).toHaveLength(2000)
    expect(state.files).toHaveLength(10)
  })

  it('closes a choice list once a choice is made', () => {
    const open = run([{ type: 'toggleAffinity' }, { type: 'toggleSubject' }])
    expect(open).toMatchObject({ isAffinityOpen: true, isSubjectOpen: true })
    const chosen = run(
      [
        { type: 'affinitySelected', record: { text: 'בעלים' } },
        { type: 'subjectSelected', record: { value: 'other', text: 'אחר' } },
      ],
      open,
    )
    expect(chosen).toMatchObject({ isAffinityOpen: false, isSubjectOpen: false })
    expect(chosen.affinity).toEqual({ text: 'בעלים' })
  })
})

describe('a kept form draft', () => {
  const saved = draftOf(initialFormState)
  it.each([
    ['as saved', saved, true],
    ['null', null, false],
    ['with null values', { ...saved, firstName: null }, false],
    ['with a locality of null', { ...saved, city: null }, false],
    ['without its details', { ...saved, details: undefined }, false],
  ])('%s is shown: %p', (_, value, isShown) => {
    expect(isFormDraft(value)).toBe(isShown)
  })
})

describe('an empty form draft', () => {
  const saved = draftOf(initialFormState)
  it.each<[string, Partial<FormState>, boolean]>([
    ['nothing answered', {}, true],
    ['only the two marks changed', { isForMe: false, isLetterReceived: false }, true],
    ['a name', { firstName: 'ד' }, false],
    ["the owner's phone", { ownerPhone: '05' }, false],
    ['a chosen locality alone', { city: { cityName: 'חולון', cityCode: '6600' } }, false],
    ['a typed block', { blockText: '12' }, false],
    ['a subject', { subject: { value: 'other', text: 'אחר' } }, false],
    ['the details', { details: 'שאלה' }, false],
  ])('%s: %p', (_, answers, isEmpty) => {
    expect(isEmptyDraft({ ...saved, ...answers }, [])).toBe(isEmpty)
  })

  it('is no empty one with a file', () => {
    expect(isEmptyDraft(saved, [{}])).toBe(false)
  })
})

it('starts for oneself, with the letter received and nothing typed', () => {
  expect(initialFormState).toMatchObject({ isForMe: true, isLetterReceived: true, errors: {} })
  expect(isEmptyDraft(draftOf(initialFormState), [])).toBe(true)
})
