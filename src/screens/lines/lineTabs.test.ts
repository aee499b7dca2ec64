import { text } from '@/api/answers/decode'
import { make, makeLine } from '@/test/content'

import { hasProgressPage, hasStationsPage, moreInfoFor, tabLabel, tabName } from './lineTabs'

describe('tab labels', () => {
  // The name read out holds the shown words as they are (label in name).
  it.each([
    ['הקו האדום', 'אדום', 'קו אדום'],
    ['הקו הסגול', 'סגול', 'קו סגול'],
    ['הקו הטורקיז', 'טורקיז', 'קו טורקיז'],
    ['קו M1', 'M1', 'קו M1'],
    ['רכבת קלה', 'רכבת קלה', 'רכבת קלה'],
    ['הקו הקו ירוק', 'ירוק', 'הקו הקו ירוק'],
    ['הקו הקו הקו ה', 'הקו ה', 'הקו הקו הקו ה'],
    ['', '', ''],
    [undefined, '', ''],
    [42, '42', '42'],
  ])('%p is labelled %p and named %p', (title, label, name) => {
    expect(tabLabel(make(text, title))).toBe(label)
    expect(tabName(make(text, title))).toBe(name)
  })
})

describe('the more-information button', () => {
  it.each([
    [{ title: 'הקו האדום' }, { kind: 'site' }],
    [{ title: 'הקו האדום ' }, { kind: 'news', colorType: 'הקו האדום ' }],
    [{ title: 'קו M1' }, { kind: 'news', colorType: 'קו M1' }],
    [undefined, { kind: 'news', colorType: undefined }],
  ])('for %p', (line, target) => {
    expect(moreInfoFor(line && makeLine(line))).toEqual(target)
  })
})

describe('which lines a tab may switch to', () => {
  it.each([
    [{ lineProgress: true }, true],
    [{ lineProgress: {} }, true],
    [{ lineProgress: false }, false],
    [{}, false],
  ])('progress page for %p: %p', (line, expected) => {
    expect(hasProgressPage(makeLine(line))).toBe(expected)
  })

  it.each([
    [{ sections: { section: [] } }, true],
    [{ sections: null as never }, false],
    [{}, false],
  ])('stations page for %p: %p', (line, expected) => {
    expect(hasStationsPage(makeLine(line))).toBe(expected)
  })
})
