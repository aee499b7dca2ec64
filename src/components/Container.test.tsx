import { createRef } from 'react'
import { ScrollView } from 'react-native'
import { act, fireEvent, screen } from '@testing-library/react-native'

import { type ScreenProps } from '@/app/routes'
import { keptShown, setIsOnline } from '@/store/appSlice'
import { frameScrolls } from '@/test/frameScrolls'
import { focusedRoute, renderScreen } from '@/test/render'

import { Container, type FrameScroll } from './Container'

function Probe({ route }: ScreenProps<'Section'>) {
  return <Container route={route} />
}

describe('Container', () => {
  it('shows the title and a back button on a screen that can go back', () => {
    renderScreen('Article', Probe as never)
    expect(screen.getByText('חדשות ועידכונים')).toBeTruthy()
    expect(screen.getByLabelText('חזרה')).toBeTruthy()
  })

  it('prefers the title it is given', () => {
    function Titled({ route }: ScreenProps<'FAQs'>) {
      return <Container route={route} title="שאלות" />
    }
    renderScreen('FAQs', Titled as never)
    expect(screen.getByText('שאלות')).toBeTruthy()
  })

  it('marks the footer button of the route group and opens screens without parameters', () => {
    const states: unknown[] = []
    renderScreen('Section', Probe as never, { onStateChange: (s) => states.push(s) })
    expect(screen.getByLabelText('קווים').props.accessibilityState).toMatchObject({
      selected: true,
    })
    expect(screen.getByLabelText('חדשות').props.accessibilityState).toMatchObject({
      selected: false,
    })
    fireEvent.press(screen.getByLabelText('חדשות'))
    expect(focusedRoute(states.at(-1))).toMatchObject({
      name: 'News',
      params: { titleScreen: 'חדשות ועידכונים', canGoBack: false },
    })
  })

  it.each([
    ['Article', 'חדשות'],
    ['News', 'חדשות'],
    ['RequestDetails', 'הפניות שלי'],
    ['Home', 'דף הבית'],
  ] as const)('on %s the footer marks %s alone', (name, label) => {
    renderScreen(name, Probe as never)
    const selected = screen
      .getAllByRole('button')
      .filter((b) => b.props.testID?.startsWith('footer.') && b.props.accessibilityState?.selected)
    expect(selected.map((b) => b.props.accessibilityLabel)).toEqual([label])
  })

  it('scrolls its content when the screen asks, and stays put when asked for 0', () => {
    const frame = createRef<FrameScroll>()
    function Scrolled({ route }: ScreenProps<'Section'>) {
      return <Container route={route} scroll={frame} />
    }
    renderScreen('Section', Scrolled as never)
    const scrolls = frameScrolls()
    act(() => frame.current!.scrollTo(120))
    act(() => frame.current!.scrollTo(0))
    expect(scrolls.offsets()).toEqual([120])
    expect(ScrollView.prototype.scrollTo).toHaveBeenLastCalledWith({ y: 120, animated: true })
  })

  it('says under the header that there is no connection, and since when the content is kept', () => {
    const { store } = renderScreen('Section', Probe as never)
    expect(screen.queryByTestId('offlineBar')).toBeNull()
    act(() => {
      store.dispatch(setIsOnline(false))
    })
    expect(screen.getByTestId('offlineBar')).toHaveTextContent('אין חיבור לרשת')
    const at = new Date()
    at.setHours(14, 5)
    act(() => {
      store.dispatch(keptShown(at.getTime() + 60_000))
      store.dispatch(keptShown(at.getTime()))
    })
    expect(screen.getByTestId('offlineBar')).toHaveTextContent('אין חיבור לרשת · מוצג מידע מ־14:05')
    act(() => {
      store.dispatch(setIsOnline(true))
    })
    expect(screen.queryByTestId('offlineBar')).toBeNull()
    act(() => {
      store.dispatch(setIsOnline(false))
    })
    expect(screen.getByTestId('offlineBar')).toHaveTextContent(/^אין חיבור לרשת$/)
  })
})
