import { NavigationContainer } from '@react-navigation/native'
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native'
import { shownContent } from './content'
import { type ComponentType } from 'react'
import { StyleSheet } from 'react-native'
import { type ReactTestInstance } from 'react-test-renderer'

import { keptAnswers } from '@/cache/keptStore'
import { getInitData } from '@/store/startup'
import type { Line, NewsItem } from '@/api/answers/types'
import { AppDrawer } from '@/app/AppDrawer'
import { markNavigationReady, navigationRef } from '@/app/navigationService'
import { type RouteName } from '@/app/routes'
import { ContactUs } from '@/screens/contact/ContactUs'
import { FAQs } from '@/screens/contact/FAQs'
import { AddCity } from '@/screens/home/AddCity'
import { City } from '@/screens/home/City'
import { Home } from '@/screens/home/Home'
import { LineProgress } from '@/screens/lines/LineProgress'
import { Lines } from '@/screens/lines/Lines'
import { Section } from '@/screens/lines/Section'
import { StationBySection } from '@/screens/lines/StationBySection'
import { Form } from '@/screens/metro/Form'
import { Metro } from '@/screens/metro/Metro'
import { Article } from '@/screens/news/Article'
import { News } from '@/screens/news/News'
import { AddPicture } from '@/screens/requests/AddPicture'
import { MoreInfoForm } from '@/screens/requests/MoreInfoForm'
import { MyRequests } from '@/screens/requests/MyRequests'
import { RequestCompleted } from '@/screens/requests/RequestCompleted'
import { RequestDetails } from '@/screens/requests/RequestDetails'
import { Where } from '@/screens/requests/Where'
import { makeStore, type AppStore } from '@/store'

import { installFakeFetch } from './fakeFetch'
import { fixtures, type Answers } from './fakeServer'
import { renderInScreen, renderScreen, renderWithStore } from './render'

jest.mock('@/platform/deviceId', () => ({ getDeviceId: jest.fn(async () => 'a11y-device') }))
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }))
jest.mock('@/platform/push', () => ({
  getPushToken: jest.fn(async () => null),
  requestNotificationPermission: jest.fn(async () => undefined),
}))

let answers: Answers = fixtures

beforeEach(async () => {
  await keptAnswers.clear()
  installFakeFetch(() => answers)
})

afterEach(() => {
  cleanup()
  answers = fixtures
})

async function settle() {
  for (let i = 0; i < 4; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0))
    })
  }
}

const HEBREW = /[\u0590-\u05FF]/

const isHost = (node: ReactTestInstance) => typeof node.type === 'string'

function textOf(node: ReactTestInstance): string {
  return node.children
    .map((child) => (typeof child === 'string' ? child : textOf(child)))
    .join('')
    .trim()
}

function nameOf(node: ReactTestInstance): string {
  const label = node.props.accessibilityLabel ?? node.props['aria-label']
  return (typeof label === 'string' ? label : textOf(node)).trim()
}

/** A short description of where a pressable sits, for the failure message. */
function describeNode(node: ReactTestInstance): string {
  const owners: string[] = []
  for (let n: ReactTestInstance | null = node; n && owners.length < 4; n = n.parent) {
    if (!isHost(n)) {
      const type = n.type as { displayName?: string; name?: string }
      const name = type.displayName ?? type.name
      if (name) owners.push(name)
    }
  }
  return `${node.props.testID ?? owners.join(' < ')} "${textOf(node).slice(0, 40)}"`
}

/** Every host element that reacts to a press, each once. */
function pressables(root: ReactTestInstance): ReactTestInstance[] {
  const hosts = new Set<ReactTestInstance>()
  for (const node of root.findAll((n) => !isHost(n) && typeof n.props.onPress === 'function')) {
    const host = node.find(isHost)
    // A wrapper that only hands onPress down is judged by the control it draws.
    const { onClick, onPress, onStartShouldSetResponder } = host.props
    if ([onClick, onPress, onStartShouldSetResponder].some((f) => typeof f === 'function'))
      hosts.add(host)
  }
  return [...hosts]
}

// The test drawer lists its routes with the library's own items; the app draws its own menu.
function inTestDrawerList(node: ReactTestInstance): boolean {
  for (let n: ReactTestInstance | null = node; n; n = n.parent) {
    if ((n.type as { name?: string }).name === 'DrawerItemList') return true
  }
  return false
}

function problems(root: ReactTestInstance): string[] {
  const found: string[] = []
  for (const host of pressables(root).filter((n) => !inTestDrawerList(n))) {
    const role = host.props.accessibilityRole ?? host.props.role
    const name = nameOf(host)
    if (!role) found.push(`no role: ${describeNode(host)}`)
    if (!HEBREW.test(name)) found.push(`no Hebrew label ("${name}"): ${describeNode(host)}`)
    // Larger system text must be able to grow the control.
    const { height } = StyleSheet.flatten(host.props.style) ?? {}
    if (typeof height === 'number' && textOf(host))
      found.push(`fixed height ${height} around text: ${describeNode(host)}`)
  }
  for (const text of root.findAll((n) => isHost(n) && (n.type as unknown) === 'Text')) {
    if (text.props.allowFontScaling === false || (text.props.maxFontSizeMultiplier ?? 2) < 2)
      found.push(`text that does not follow the system size: ${describeNode(text)}`)
  }
  for (const input of root.findAll((n) => isHost(n) && n.props.onChangeText !== undefined)) {
    const name = input.props.accessibilityLabel ?? input.props['aria-label'] ?? ''
    if (!HEBREW.test(name)) found.push(`text field without a Hebrew label: ${describeNode(input)}`)
  }
  return found
}

async function startedStore(): Promise<AppStore> {
  const store = makeStore()
  await store.dispatch(getInitData())
  return store
}

const lineOf = (store: AppStore) => shownContent(store).currentLine as Line | undefined
const first = <T,>(value: unknown): T | undefined =>
  Array.isArray(value) ? (value[0] as T) : undefined

type Case = {
  draw: (store: AppStore) => unknown
  /** What a user does on the screen before it is checked. */
  then?: () => void
  answers?: Answers
}

function screenCase<R extends RouteName>(
  name: R,
  Screen: ComponentType<never>,
  params?: (store: AppStore) => object,
): Case['draw'] {
  return (store) => renderScreen(name, Screen, { store, params: params?.(store) as never })
}

const history = fixtures.fetchRequests.userFormHistory

const CASES: [string, Case][] = [
  ['Home, now-in tab', { draw: screenCase('Home', Home as never) }],
  [
    'AddCity',
    { draw: (store) => renderInScreen(<AddCity navigateTab={() => undefined} />, { store }) },
  ],
  [
    'City',
    {
      draw: (store) => renderInScreen(<City city="פתח תקווה" sections={[]} />, { store }),
    },
  ],
  ['News', { draw: screenCase('News', News as never) }],
  [
    'News, filter window',
    {
      draw: screenCase('News', News as never),
      then: () => fireEvent.press(screen.getByLabelText('סינון חדשות')),
    },
  ],
  ['Article', { draw: screenCase('Article', Article as never, () => ({ articleId: '1001' })) }],
  ['Lines', { draw: screenCase('Lines', Lines as never) }],
  [
    'LineProgress',
    { draw: screenCase('LineProgress', LineProgress as never, (s) => ({ line: lineOf(s) })) },
  ],
  [
    'StationBySection, a city open',
    {
      draw: screenCase('StationBySection', StationBySection as never),
      then: () => fireEvent.press(screen.getAllByRole('button', { name: /^תל אביב-יפו/ })[0]),
    },
  ],
  [
    'Section',
    {
      draw: screenCase('Section', Section as never, (s) => ({
        section: first(lineOf(s)?.sections?.section),
        currentLine: lineOf(s),
      })),
    },
  ],
  [
    'MyRequests, empty',
    {
      draw: screenCase('MyRequests', MyRequests as never),
      answers: { fetchRequests: { userFormHistory: [] } },
    },
  ],
  ['MyRequests, history', { draw: screenCase('MyRequests', MyRequests as never) }],
  [
    'new request, what happened',
    {
      draw: screenCase('MyRequests', MyRequests as never),
      answers: { fetchRequests: { userFormHistory: [] } },
      then: () => fireEvent.press(screen.getByRole('button', { name: 'פניה חדשה' })),
    },
  ],
  [
    'new request, where',
    {
      draw: (store) =>
        renderInScreen(
          <Where
            data={{ city: { cityName: 'חולון ', cityCode: '6600' } } as never}
            onContinue={() => undefined}
          />,
          { store },
        ),
    },
  ],
  [
    'new request, picture',
    {
      draw: (store) =>
        renderInScreen(<AddPicture data={{} as never} onContinue={() => undefined} />, { store }),
    },
  ],
  [
    'new request, more details',
    {
      draw: (store) =>
        renderInScreen(<MoreInfoForm data={{} as never} onContinue={async () => true} />, {
          store,
        }),
    },
  ],
  [
    'new request, sent',
    { draw: (store) => renderInScreen(<RequestCompleted onClose={() => undefined} />, { store }) },
  ],
  [
    'RequestDetails',
    { draw: screenCase('RequestDetails', RequestDetails as never, () => ({ item: history[0] })) },
  ],
  ['ContactUs', { draw: screenCase('ContactUs', ContactUs as never) }],
  ['FAQs', { draw: screenCase('FAQs', FAQs as never) }],
  ['Metro', { draw: screenCase('Metro', Metro as never) }],
  ['Form', { draw: screenCase('Form', Form as never) }],
  [
    'Article from the start-up content',
    {
      draw: screenCase('Article', Article as never, (s) => ({
        item: shownContent(s).displayNewInApp as NewsItem,
      })),
    },
  ],
  [
    'the app with its side menu',
    {
      draw: (store) =>
        renderWithStore(
          <NavigationContainer ref={navigationRef} onReady={markNavigationReady}>
            <AppDrawer />
          </NavigationContainer>,
          { store },
        ),
    },
  ],
]

describe('every pressable says what it is and what it does, and text follows the system size', () => {
  it.each(CASES)('%s', async (_name, c) => {
    if (c.answers) answers = { ...fixtures, ...c.answers }
    const store = await startedStore()
    c.draw(store)
    await settle()
    if (c.then) {
      c.then()
      await settle()
    }
    expect(pressables(screen.UNSAFE_root).length).toBeGreaterThan(0)
    expect(problems(screen.UNSAFE_root)).toEqual([])
  })
})
