import { workSection } from '@/api/answers/schemas'
import { make } from '@/test/content'

import { isStationPage, sectionPicture, stationsLine } from './sectionPage'

describe('the section page head', () => {
  it.each([
    [{ template: 'Station' }, true],
    [{ template: 'Section' }, false],
    [{ template: 'station' }, false],
    [{}, false],
  ])('%p is a station page: %p', (section, expected) => {
    expect(isStationPage(make(workSection, section))).toBe(expected)
  })

  it.each([
    [['ארלוזורוב', 'שאול המלך', 'יהודית'], 'תחנות ארלוזורוב, שאול המלך, יהודית'],
    [['אלנבי'], 'תחנות אלנבי'],
    [undefined, 'תחנות '],
  ])('stations %p read %p', (stations, line) => {
    expect(stationsLine(make(workSection, { stations }), 'תחנות')).toBe(line)
  })

  it.each([
    [{ image: '/a.svg', railImage: '/r.png' }, '/a.svg'],
    [{ railImage: '/r.png' }, '/r.png'],
    [{ image: '', railImage: '/r.png' }, '/r.png'],
    [{}, undefined],
  ])('picture of %p is %p', (section, picture) => {
    expect(sectionPicture(make(workSection, section))).toBe(picture)
  })
})
