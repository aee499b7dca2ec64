import { hasProgressPage, hasStationsPage, moreInfoFor, tabLabel } from './lineTabs'

describe('tab labels', () => {
  it.each([
    ['הקו האדום', 'אדום'],
    ['הקו הסגול', 'סגול'],
    ['קו M1', 'M1'],
    ['רכבת קלה', 'רכבת קלה'],
    ['הקו הקו ירוק', 'ירוק'],
    ['הקו הקו הקו ה', 'הקו ה'],
    ['', ''],
    [undefined, ''],
    [42, ''],
  ])('%p is labelled %p', (title, label) => {
    expect(tabLabel(title)).toBe(label)
  })
})

describe('the more-information button', () => {
  it.each([
    [{ title: 'הקו האדום' }, { kind: 'site' }],
    [{ title: 'הקו האדום ' }, { kind: 'news', colorType: 'הקו האדום ' }],
    [{ title: 'קו M1' }, { kind: 'news', colorType: 'קו M1' }],
    [undefined, { kind: 'news', colorType: undefined }],
  ])('for %p', (line, target) => {
    expect(moreInfoFor(line)).toEqual(target)
  })
})

describe('which lines a tab may switch to', () => {
  it.each([
    [{ lineProgress: true }, true],
    [{ lineProgress: {} }, true],
    [{ lineProgress: false }, false],
    [{}, false],
  ])('progress page for %p: %p', (line, expected) => {
    expect(hasProgressPage(line)).toBe(expected)
  })

  it.each([
    [{ sections: { section: [] } }, true],
    [{ sections: null as never }, false],
    [{}, false],
  ])('stations page for %p: %p', (line, expected) => {
    expect(hasStationsPage(line)).toBe(expected)
  })
})
