import { NavigationContainer } from '@react-navigation/native'
import { act, fireEvent, screen } from '@testing-library/react-native'
import { StyleSheet } from 'react-native'

import { TERMS, ZRV_WEBSITE } from '@/api/config'
import { openUrl } from '@/platform/links'
import { shareAsync } from '@/platform/share'
import { seedContent } from '@/test/content'
import { renderWithStore } from '@/test/render'
import { colors } from '@/theme/colors'

import { AppDrawer } from './AppDrawer'
import { markNavigationReady, navigationRef, NavigationService } from './navigationService'
import { deliverPush } from './pushRouting'

// Each screen is its bare frame here, so the navigator alone is under test.
jest.mock('@/screens/home/Home', () => mockFrame('Home'))
jest.mock('@/screens/news/News', () => mockFrame('News'))
jest.mock('@/screens/news/Article', () => mockFrame('Article'))
jest.mock('@/screens/lines/Lines', () => mockFrame('Lines'))
jest.mock('@/screens/lines/LineProgress', () => mockFrame('LineProgress'))
jest.mock('@/screens/lines/StationBySection', () => mockFrame('StationBySection'))
jest.mock('@/screens/lines/Section', () => mockFrame('Section'))
jest.mock('@/screens/requests/MyRequests', () => mockFrame('MyRequests'))
jest.mock('@/screens/requests/RequestDetails', () => mockFrame('RequestDetails'))
jest.mock('@/screens/contact/ContactUs', () => mockFrame('ContactUs'))
jest.mock('@/screens/contact/FAQs', () => mockFrame('FAQs'))
jest.mock('@/screens/metro/Metro', () => mockFrame('Metro'))
jest.mock('@/screens/metro/Form', () => mockFrame('Form'))
jest.mock('@/platform/push', () => ({
  requestNotificationPermission: jest.fn(async () => undefined),
}))
jest.mock('@/platform/share', () => ({ shareAsync: jest.fn(async () => undefined) }))
jest.mock('@/platform/links', () => ({ openUrl: jest.fn(async () => true) }))

function mockFrame(name: string) {
  const { Container } = jest.requireActual('@/components/Container')
  const { MyText } = jest.requireActual('@/theme/MyText')
  return {
    [name]: ({ route }: { route: { name: string; params?: object } }) => (
      <Container route={route}>
        <MyText text={`screen:${route.name}:${JSON.stringify(route.params ?? {})}`} />
      </Container>
    ),
  }
}

function renderApp() {
  const utils = renderWithStore(
    <NavigationContainer ref={navigationRef} onReady={markNavigationReady}>
      <AppDrawer />
    </NavigationContainer>,
  )
  return utils
}

const shown = () => screen.getByText(/^screen:/).props.children as string

describe('AppDrawer', () => {
  it('starts on Home and goes back through the history of visits', () => {
    renderApp()
    expect(shown()).toMatch(/^screen:Home:/)
    fireEvent.press(screen.getByLabelText('חדשות'))
    fireEvent.press(screen.getByLabelText('קווים'))
    expect(shown()).toMatch(/^screen:Lines:/)
    act(() => navigationRef.goBack())
    expect(shown()).toMatch(/^screen:News:/)
    act(() => navigationRef.goBack())
    expect(shown()).toMatch(/^screen:Home:/)
  })

  it('builds a left screen afresh, without its earlier parameters', () => {
    renderApp()
    act(() => navigationRef.navigate('News', { city: 'חיפה', titleScreen: 'x', canGoBack: false }))
    expect(shown()).toContain('"city":"חיפה"')
    fireEvent.press(screen.getByLabelText('קווים'))
    fireEvent.press(screen.getByLabelText('חדשות'))
    expect(shown()).not.toContain('city')
    expect(shown()).toContain('"titleScreen":"חדשות ועידכונים"')
  })

  it.each([
    [{ data: { articleId: '1023' } }, 'Article', '"articleId":"1023"'],
    [{ data: {} }, 'News', '"canGoBack":false'],
    [{}, 'News', '"canGoBack":false'],
  ])('routes the push message %j', (message, route, param) => {
    renderApp()
    act(() => deliverPush(message))
    expect(shown()).toMatch(new RegExp(`^screen:${route}:`))
    expect(shown()).toContain(param)
  })

  it('routes a message that came before the drawer', () => {
    deliverPush({ data: { articleId: '1023' } })
    renderApp()
    expect(shown()).toMatch(/^screen:Article:.*"articleId":"1023"/)
  })

  it('opens the same pushed article twice in a row', () => {
    renderApp()
    act(() => deliverPush({ data: { articleId: '5' } }))
    fireEvent.press(screen.getByLabelText('דף הבית'))
    act(() => deliverPush({ data: { articleId: '5' } }))
    expect(shown()).toMatch(/^screen:Article:.*"articleId":"5"/)
  })

  it('lists the server menu in its order and opens the screen of each known value', async () => {
    const { store } = renderApp()
    await act(async () => {
      seedContent(store, {
        menuEntries: {
          entries: [
            { text: 'מטרו', value: '7' },
            { text: 'שאלות', value: '6' },
            { text: 'לא ידוע', value: '8' },
          ],
        },
      })
    })
    const labels = screen.getAllByText(/^(מטרו|שאלות|לא ידוע)$/).map((n) => n.props.children)
    expect(labels).toEqual(['מטרו', 'שאלות', 'לא ידוע'])
    const dividers = screen
      .getAllByTestId('menu.divider')
      .map((d) => StyleSheet.flatten(d.props.style))
    expect(dividers).toHaveLength(2)
    dividers.forEach((style) => {
      expect(style.backgroundColor).toBe(colors.white)
      expect(style.opacity ?? 1).toBe(1)
    })
    fireEvent.press(screen.getByText('לא ידוע'))
    expect(shown()).toMatch(/^screen:Home:/)
    fireEvent.press(screen.getByText('שאלות'))
    expect(shown()).toMatch(/^screen:FAQs:.*"canGoBack":true/)
  })

  it.each([
    ['News', 'חדשות ועידכונים', false],
    ['Article', 'חדשות ועידכונים', true],
    ['Lines', 'קווים', false],
    ['LineProgress', 'התקדמות הקו', true],
    ['StationBySection', 'תחנות ומקטעים', true],
    ['Section', 'מקטע עבודה', true],
    ['MyRequests', 'הפניות שלי', false],
    ['RequestDetails', 'פרטי הפניה', true],
    ['ContactUs', 'יצירת קשר', false],
    ['FAQs', '', true],
    ['Metro', 'הפקעות מטרו', false],
    ['Form', 'טופס הפקעות מטרו', false],
  ] as const)('registers %s with the title %j and back %s', (name, title, canGoBack) => {
    renderApp()
    act(() => NavigationService.navigate(name))
    expect(shown()).toContain(`screen:${name}:`)
    expect(shown()).toContain(`"titleScreen":"${title}","canGoBack":${canGoBack}`)
    expect(screen.queryAllByLabelText('חזרה')).toHaveLength(canGoBack ? 1 : 0)
  })

  it('registers Home first, with no header of the frame', () => {
    renderApp()
    expect(shown()).toContain('"titleScreen":"דף הבית","canGoBack":false')
    expect(screen.queryByTestId('header')).toBeNull()
  })

  it('shares the website and opens the website and the terms from the side menu', () => {
    renderApp()
    fireEvent.press(screen.getByRole('button', { name: 'שתפו אותנו' }))
    expect(shareAsync).toHaveBeenCalledWith({
      title: 'זר״ב - עמוד הבית',
      message: ZRV_WEBSITE,
      subject: 'זר״ב - עמוד הבית',
      copiedNotice: 'הקישור הועתק',
    })
    fireEvent.press(screen.getByRole('button', { name: 'מידע נוסף על זרב' }))
    expect(openUrl).toHaveBeenLastCalledWith(ZRV_WEBSITE)
    fireEvent.press(screen.getByRole('link', { name: 'תנאי שימוש' }))
    expect(openUrl).toHaveBeenLastCalledWith(TERMS)
    expect(TERMS).not.toBe(ZRV_WEBSITE)
  })
})
