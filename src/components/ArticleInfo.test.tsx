import { fireEvent, screen } from '@testing-library/react-native'
import { StyleSheet } from 'react-native'

import { formatArticleDate, parseDateTime } from '@/lib/newsDates'
import { renderWithStore } from '@/test/render'

import { ArticleInfo } from './ArticleInfo'

const line = () =>
  screen
    .getAllByText(/./)
    .map((t) => t.props.children)
    .join('')

describe('ArticleInfo', () => {
  it.each<[string, Record<string, string>, string, boolean]>([
    [
      'every part',
      {
        railType: 'רכבת קלה',
        color: 'E2231A',
        colorType: 'הקו האדום',
        position: 'פתח תקווה',
        date: '2024-04-01T10:00:00',
      },
      'רכבת קלה |  הקו האדום | פתח תקווה |  01.04.2024',
      true,
    ],
    [
      'only colour and date: no divider',
      { color: 'E2231A', date: '2024-04-01T10:00:00' },
      ' 01.04.2024',
      true,
    ],
    [
      'a missing last part leaves no divider hanging',
      { colorType: 'קו M1', position: 'חולון' },
      ' קו M1 | חולון',
      false,
    ],
    ['an unreadable date is left out', { position: 'חולון', date: '31/12/2024' }, 'חולון', false],
    [
      'empty values are left out',
      { railType: '', colorType: '', position: '', date: '' },
      '',
      false,
    ],
  ])('%s', (_, props, text, dot) => {
    renderWithStore(<ArticleInfo {...props} />)
    expect(screen.queryAllByText(/./).length ? line() : '').toBe(text)
    expect(screen.queryByTestId('articleInfo.dot') !== null).toBe(dot)
  })

  it('draws the dot in the line colour', () => {
    renderWithStore(<ArticleInfo color="0072BC" />)
    expect(screen.getByTestId('articleInfo.dot')).toHaveStyle({ backgroundColor: '#0072BC' })
  })
})

describe('article dates', () => {
  it.each<[string, string]>([
    ['2024-04-01T00:05:00', '01.04.2024'],
    ['2024-12-31T23:59:59.1234567', '31.12.2024'],
    ['2024-02-29T12:00', '29.02.2024'],
    ['2024-04-01', '01.04.2024'],
    ['2024-02-30T10:00:00', ''],
    ['2024-13-01T10:00:00', ''],
    ['2024-04-01T24:00:00', ''],
    ['01.04.2024', ''],
    ['2024-04-01T10:00:00+25:00', ''],
    ['', ''],
  ])('%p is shown as %p', (value, shown) => {
    expect(formatArticleDate(value)).toBe(shown)
  })

  it.each<[string, string]>([
    ['2026-01-05T10:20:00+02:00', '2026-01-05T08:20:00.000Z'],
    ['2026-07-05T10:20:00+03:00', '2026-07-05T07:20:00.000Z'],
    ['2026-01-05T10:20:00Z', '2026-01-05T10:20:00.000Z'],
    ['2026-01-05T10:20:00.250-0130', '2026-01-05T11:50:00.250Z'],
  ])('reads the offset of %p', (value, instant) => {
    expect(new Date(parseDateTime(value) as number).toISOString()).toBe(instant)
  })

  it('reads a time without offset as local time', () => {
    expect(parseDateTime('2026-01-05T10:20:00')).toBe(new Date(2026, 0, 5, 10, 20).getTime())
  })
})

describe('ArticleInfo wrapping', () => {
  const every = {
    railType: 'רכבת קלה',
    color: 'E2231A',
    colorType: 'הקו האדום',
    position: 'פתח תקווה',
    date: '2024-04-01T10:00:00',
  }
  // Where each part lands, by its text, as a narrow row would lay them out.
  const layOut = (tops: Record<string, number>) => {
    for (const [text, y] of Object.entries(tops)) {
      const part = screen.getByText(text, { exact: false }).parent?.parent
      if (!part) throw new Error(`no part holds ${text}`)
      fireEvent(part, 'layout', { nativeEvent: { layout: { x: 0, y, width: 60, height: 20 } } })
    }
  }
  const shownDividers = () =>
    screen
      .getAllByTestId('articleInfo.divider', { includeHiddenElements: true })
      .map((d) => StyleSheet.flatten(d.props.style).opacity !== 0)

  it.each<[string, Record<string, number>, boolean[]]>([
    [
      'all on one line',
      { 'רכבת קלה': 0, 'הקו האדום': 0, 'פתח תקווה': 0, '01.04.2024': 0 },
      [true, true, true],
    ],
    [
      'the date wraps',
      { 'רכבת קלה': 0, 'הקו האדום': 0, 'פתח תקווה': 0, '01.04.2024': 23 },
      [true, true, false],
    ],
    [
      'two wraps',
      { 'רכבת קלה': 0, 'הקו האדום': 23, 'פתח תקווה': 23, '01.04.2024': 46 },
      [false, true, false],
    ],
  ])('%s: no divider ends a line', (_, tops, dividers) => {
    renderWithStore(<ArticleInfo {...every} />)
    layOut(tops)
    expect(shownDividers()).toEqual(dividers)
  })
})
