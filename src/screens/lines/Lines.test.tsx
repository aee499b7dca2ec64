import { fireEvent, screen } from '@testing-library/react-native'

import { LINE_SITE_URL } from '@/api/config'
import { shownContent } from '@/test/content'
import { destroyOnBlur } from '@/app/destroyOnBlur'
import { openUrl } from '@/platform/links'
import { focusedRoute, renderScreen } from '@/test/render'

import { LineProgress } from './LineProgress'
import { Lines } from './Lines'
import { allLines, m3Line, purpleLine, redLine } from './testData'

jest.mock('@/platform/links', () => ({
  ...jest.requireActual('@/platform/links'),
  openUrl: jest.fn(async () => true),
}))

const content = { lines: allLines, currentLine: redLine }

function open(options: Parameters<typeof renderScreen<'Lines'>>[2] = {}) {
  const states: unknown[] = []
  const utils = renderScreen('Lines', Lines as never, {
    content,
    onStateChange: (s) => states.push(s),
    ...options,
  })
  return { ...utils, lastRoute: () => focusedRoute(states.at(-1)) }
}

const tab = (title: string) => screen.getByRole('tab', { name: title })

describe('Lines', () => {
  beforeEach(() => jest.mocked(openUrl).mockClear())

  it('shows one tab per line with its short label, the current one marked', () => {
    open()
    expect(screen.getAllByRole('tab')).toHaveLength(3)
    expect(screen.getByText('אדום')).toBeTruthy()
    expect(screen.getByText('M3')).toBeTruthy()
    expect(tab('קו אדום').props.accessibilityState).toMatchObject({ selected: true })
    expect(tab('קו סגול').props.accessibilityState).toMatchObject({ selected: false })
  })

  // A scrolling region with nothing focusable inside must itself take the keyboard.
  it.each([
    ['fits', false, 320],
    ['is wider than the screen', true, 480],
  ])('the row of figures that %s is a keyboard stop: %s', (_name, stop, contentWidth) => {
    open()
    const figures = screen.getByTestId('lines.figures')
    fireEvent(figures, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 350, height: 80 } },
    })
    fireEvent(figures, 'contentSizeChange', contentWidth, 80)
    const row = screen.getByTestId('lines.figures')
    expect(Boolean(row.props.focusable)).toBe(stop)
    expect(row.props['aria-label']).toBe(stop ? 'נתוני הקו' : undefined)
  })

  it('changes title, subtitle, figures and entries when another tab is pressed', () => {
    const { store } = open()
    expect(screen.getByText('מפתח תקווה ועד בת ים')).toBeTruthy()
    expect(screen.getByText('34')).toBeTruthy()
    expect(screen.getByText('התקדמות הקו')).toBeTruthy()
    expect(screen.getByText('תחנות ומקטעים')).toBeTruthy()

    fireEvent.press(tab('קו סגול'))
    expect(shownContent(store).currentLine?.title).toBe('הקו הסגול')
    expect(screen.getByTestId('lines.title')).toHaveTextContent('הקו הסגול')
    expect(screen.getByText('מיהוד ועד תל אביב')).toBeTruthy()
    expect(screen.getByText('קילומטרים')).toBeTruthy()
    expect(screen.queryByText('34')).toBeNull()
    // its progress block sits only in body, and it has no stations
    expect(screen.getByText('התקדמות הקו')).toBeTruthy()
    expect(screen.queryByText('תחנות ומקטעים')).toBeNull()

    fireEvent.press(tab('קו M3'))
    expect(screen.queryByText('התקדמות הקו')).toBeNull()
    expect(screen.queryByText('תחנות ומקטעים')).toBeNull()
  })

  it('takes over the line it is opened with, once', () => {
    const { store, lastRoute } = open({ params: { updateCurrentLine: m3Line } })
    expect(shownContent(store).currentLine?.title).toBe('קו M3')
    expect(screen.getByTestId('lines.title')).toHaveTextContent('קו M3')
    expect(lastRoute()?.name).toBe('Lines')
    expect(lastRoute()?.params?.updateCurrentLine).toBeUndefined()
  })

  it('keeps a line picked since when coming back through the history', () => {
    // as in the app, each visit builds the screen afresh
    const states: unknown[] = []
    const { store } = renderScreen('Lines', destroyOnBlur(Lines) as never, {
      content,
      params: { updateCurrentLine: m3Line },
      screens: { LineProgress: LineProgress as never },
      onStateChange: (s) => states.push(s),
    })
    fireEvent.press(tab('קו אדום'))
    fireEvent.press(screen.getByText('התקדמות הקו'))
    fireEvent.press(screen.getByLabelText('חזרה'))
    expect(focusedRoute(states.at(-1))?.name).toBe('Lines')
    expect(screen.getByTestId('lines.title')).toHaveTextContent('הקו האדום')
    expect(shownContent(store).currentLine?.title).toBe('הקו האדום')
  })

  it('opens the progress page with the current line', () => {
    const { lastRoute } = open()
    fireEvent.press(screen.getByText('התקדמות הקו'))
    expect(lastRoute()).toMatchObject({
      name: 'LineProgress',
      params: { line: { title: 'הקו האדום' }, titleScreen: 'התקדמות הקו', canGoBack: true },
    })
  })

  it('opens the stations page', () => {
    const { lastRoute } = open()
    fireEvent.press(screen.getByText('תחנות ומקטעים'))
    expect(lastRoute()).toMatchObject({ name: 'StationBySection', params: { canGoBack: true } })
  })

  it.each([
    ['the red line opens its own website', redLine, undefined],
    ['another line opens the news of that line', purpleLine, 'הקו הסגול'],
  ])('more information: %s', (_, line, colorType) => {
    const { lastRoute } = open({ content: { lines: allLines, currentLine: line } })
    fireEvent.press(screen.getByText('פרטים נוספים'))
    if (colorType) {
      expect(openUrl).not.toHaveBeenCalled()
      expect(lastRoute()).toMatchObject({ name: 'News', params: { colorType } })
    } else {
      expect(openUrl).toHaveBeenCalledWith(LINE_SITE_URL)
      expect(lastRoute()).toBeUndefined()
    }
  })

  it('without a current line shows empty texts, no entries, and unfiltered news', () => {
    const { lastRoute } = open({ content: { lines: allLines } })
    expect(screen.getByTestId('lines.title')).toHaveTextContent('')
    expect(screen.queryByText('התקדמות הקו')).toBeNull()
    expect(screen.queryByText('תחנות ומקטעים')).toBeNull()
    expect(screen.getAllByRole('tab').every((t) => !t.props.accessibilityState.selected)).toBe(true)
    fireEvent.press(screen.getByText('פרטים נוספים'))
    expect(lastRoute()?.name).toBe('News')
    expect(lastRoute()?.params?.colorType).toBeUndefined()
  })
})
