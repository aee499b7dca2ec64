import { fireEvent, screen, within } from '@testing-library/react-native'
import { StyleSheet } from 'react-native'

import type { Line } from '@/api/answers/types'
import { LineProgressTree } from '@/components/LineProgressTree'
import { makeLine, shownContent } from '@/test/content'
import { focusedRoute, renderScreen, renderWithStore } from '@/test/render'

import { LineProgress } from './LineProgress'
import { allLines, m3Line, purpleLine, redLine } from './testData'

const remainderHeight = () =>
  StyleSheet.flatten(screen.getByTestId('progress.remainder').props.style).height

const layOutDone = (height: number) =>
  fireEvent(screen.getByTestId('progress.done'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
  })

describe('LineProgress', () => {
  function open() {
    const states: unknown[] = []
    const utils = renderScreen('LineProgress', LineProgress as never, {
      content: { lines: allLines, currentLine: redLine },
      params: { line: redLine },
      onStateChange: (s) => states.push(s),
    })
    return { ...utils, lastRoute: () => focusedRoute(states.at(-1)) }
  }

  it('draws the current line: years and milestones alternating left and right', () => {
    open()
    expect(screen.getByText('2015')).toBeTruthy()
    expect(screen.getByText('2026')).toBeTruthy()
    const left = within(screen.getByTestId('progress.left'))
    const right = within(screen.getByTestId('progress.right'))
    expect(left.getAllByText(/^אבן /).map((t) => t.props.children)).toEqual([
      'אבן א',
      'אבן ג',
      'אבן ה',
    ])
    expect(right.getAllByText(/^אבן /).map((t) => t.props.children)).toEqual(['אבן ב', 'אבן ד'])
  })

  it('stays and redraws for a line with a progress page', () => {
    const { store, lastRoute } = open()
    fireEvent.press(screen.getByRole('tab', { name: 'קו סגול' }))
    expect(shownContent(store).currentLine).toEqual(purpleLine)
    expect(screen.getByText('2020')).toBeTruthy()
    expect(screen.queryByText('אבן א')).toBeNull()
    expect(lastRoute()).toBeUndefined()
  })

  it('sends a line without a progress page to the Lines screen', () => {
    const { store, lastRoute } = open()
    fireEvent.press(screen.getByRole('tab', { name: 'קו M3' }))
    expect(lastRoute()).toMatchObject({ name: 'Lines', params: { updateCurrentLine: m3Line } })
    expect(shownContent(store).currentLine?.title).toBe('הקו האדום')
  })
})

describe('LineProgressTree', () => {
  const lineWith = (percentAccomplished: unknown): Line =>
    makeLine({
      color: '000000',
      lineBlocks: [{ alias: 'lineProgress', percentAccomplished, millstones: [{ title: 'א' }] }],
    })

  it.each<[unknown, number, number]>([
    [50, 300, 300],
    [75, 300, 100],
    [0, 300, 0],
    [100, 300, 0],
    [undefined, 300, 0],
    [50, 0, 0],
  ])('share %p with a done bar of %d leaves %d', (p, done, expected) => {
    renderWithStore(<LineProgressTree lineData={lineWith(p)} />)
    expect(remainderHeight()).toBe(0)
    layOutDone(done)
    expect(remainderHeight()).toBeCloseTo(expected)
  })

  it.each<[unknown, string | null]>([
    [50, '50%'],
    ['85', '85%'],
    [0, '0%'],
    [undefined, null],
  ])('writes the share %p beside the end of the done bar as %p', (p, label) => {
    renderWithStore(<LineProgressTree lineData={lineWith(p)} />)
    const shown = screen.queryByTestId('progress.percent')
    expect(shown && within(shown).getByText(/%$/).props.children).toBe(label)
  })

  it.each([
    ['the given line', { lineData: purpleLine }, '2020'],
    ['the route line', { route: { params: { line: purpleLine } } }, '2020'],
    [
      'the given line before the route line',
      { lineData: purpleLine, route: { params: { line: m3Line } } },
      '2020',
    ],
    ['the current line', {}, '2015'],
  ])('draws %s', (_, props, year) => {
    renderWithStore(<LineProgressTree {...props} />, {
      content: { lines: allLines, currentLine: redLine },
    })
    expect(screen.getByText(year)).toBeTruthy()
  })

  it('shows an empty timeline for a line without a progress block', () => {
    renderWithStore(<LineProgressTree lineData={m3Line} />)
    expect(screen.queryByText(/\S/)).toBeNull()
    expect(screen.queryByTestId('progress.percent')).toBeNull()
    layOutDone(138)
    expect(remainderHeight()).toBe(0)
  })
})
