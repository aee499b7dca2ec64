import { act, fireEvent, screen } from '@testing-library/react-native'

import { setCurrenLine } from '@/store/appSlice'
import { shownContent } from '@/test/content'
import { focusedRoute, renderScreen } from '@/test/render'

import { StationBySection } from './StationBySection'
import { allLines, m3Line, purpleLine, redLine, redSections } from './testData'

const m1Line = {
  title: 'קו M1',
  color: '0072BC',
  sections: { section: [{ title: 'מקטע כפר גנים', city: 'פתח תקווה', stations: ['סגולה'] }] },
}

function open() {
  const states: unknown[] = []
  const utils = renderScreen('StationBySection', StationBySection as never, {
    content: { lines: [...allLines, m1Line], currentLine: redLine },
    onStateChange: (s) => states.push(s),
  })
  return { ...utils, lastRoute: () => focusedRoute(states.at(-1)) }
}

const header = (city: string) => screen.getByRole('button', { name: new RegExp(`^${city}`) })
const stationRows = () =>
  ['פינסקר', 'בילינסון', 'דנקנר', 'קרול', 'שנקר', 'הבורסה'].flatMap((name) =>
    screen.queryAllByText(name).map(() => name),
  )

describe('StationBySection', () => {
  it('lists the cities in order with their station counts, all closed', () => {
    open()
    const cities = screen.getAllByTestId('stations.city')
    expect(cities).toHaveLength(2)
    expect(screen.getByText('5 תחנות')).toBeTruthy()
    expect(screen.getByText('2 תחנות')).toBeTruthy()
    expect(stationRows()).toEqual([])
    expect(header('פתח תקווה').props.accessibilityState).toMatchObject({ expanded: false })
  })

  it('opens one city at a time, its sections in list order, and closes it again', () => {
    open()
    fireEvent.press(header('פתח תקווה'))
    expect(stationRows()).toEqual(['פינסקר', 'בילינסון', 'דנקנר', 'קרול', 'שנקר'])
    fireEvent.press(header('רמת גן'))
    expect(stationRows()).toEqual(['הבורסה', 'הבורסה'])
    fireEvent.press(header('רמת גן'))
    expect(stationRows()).toEqual([])
  })

  it.each([
    [0, redSections[1]],
    [1, redSections[3]],
  ])('opens from row %i of a shared station name its own section', (row, section) => {
    const { lastRoute } = open()
    fireEvent.press(header('רמת גן'))
    fireEvent.press(screen.getAllByText('הבורסה')[row])
    expect(lastRoute()).toMatchObject({
      name: 'Section',
      params: { section, currentLine: { title: 'הקו האדום' } },
    })
  })

  it('closes every city when another line becomes current', () => {
    const { store } = open()
    fireEvent.press(header('פתח תקווה'))
    act(() => {
      store.dispatch(setCurrenLine({ ...redLine, title: 'עותק' }))
    })
    expect(stationRows()).toEqual([])
  })

  it('stays for a line with stations and sends any other line to the Lines screen', () => {
    const { store, lastRoute } = open()
    fireEvent.press(header('פתח תקווה'))
    fireEvent.press(screen.getByRole('tab', { name: 'קו M1' }))
    expect(lastRoute()).toBeUndefined()
    expect(shownContent(store).currentLine?.title).toBe('קו M1')
    expect(screen.getByText('1 תחנות')).toBeTruthy()
    expect(screen.queryByText('סגולה')).toBeNull()

    fireEvent.press(screen.getByRole('tab', { name: 'קו M3' }))
    expect(lastRoute()).toMatchObject({ name: 'Lines', params: { updateCurrentLine: m3Line } })
    expect(shownContent(store).currentLine?.title).toBe('קו M1')
  })

  it('draws no cities for a current line without stations', () => {
    const { store } = open()
    act(() => {
      store.dispatch(setCurrenLine(purpleLine))
    })
    expect(screen.queryAllByTestId('stations.city')).toHaveLength(0)
    expect(screen.getByText('תחנות ומקטעים')).toBeTruthy()
  })
})
