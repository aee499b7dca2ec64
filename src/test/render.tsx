import { createDrawerNavigator } from '@react-navigation/drawer'
import { NavigationContainer } from '@react-navigation/native'
import { render, type RenderOptions } from '@testing-library/react-native'
import { type ComponentType, type ReactElement } from 'react'
import { SafeAreaProvider } from 'react-native-safe-area-context'
import { Provider } from 'react-redux'

import { paramsFor } from '@/app/navigationService'
import { initialParamsFor, SCREEN_TABLE, type RootParamList, type RouteName } from '@/app/routes'
import { ScreenParamsContext } from '@/components/screenLinks'
import { a11y } from '@/i18n/a11y'
import { lookup } from '@/i18n/useDictionary'
import { makeStore, type AppStore } from '@/store'

import { seedContent, type RawContent } from './content'

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
}

/** Renders UI with a real store (optionally filled with content). */
export function renderWithStore(
  ui: ReactElement,
  {
    content,
    store = makeStore(),
    ...options
  }: { content?: RawContent; store?: AppStore } & RenderOptions = {},
) {
  if (content) seedContent(store, content)
  const utils = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={store}>{ui}</Provider>
    </SafeAreaProvider>,
    options,
  )
  return { ...utils, store }
}

const Drawer = createDrawerNavigator<RootParamList>()

function Blank() {
  return null
}

/**
 * Renders one screen inside a drawer that registers every route (the others blank), so that
 * navigation from the screen can be observed through `onStateChange`.
 */
export function renderScreen<R extends RouteName>(
  name: R,
  Screen: ComponentType<never>,
  {
    params,
    content,
    store,
    screens = {},
    onStateChange,
  }: {
    params?: Partial<RootParamList[R]>
    content?: RawContent
    store?: AppStore
    screens?: Partial<Record<RouteName, ComponentType<never>>>
    onStateChange?: (state: unknown) => void
  } = {},
) {
  const get = (key: string | undefined) => lookup(key, undefined, 'he')
  return renderWithStore(
    <ScreenParamsContext.Provider value={(n) => paramsFor(n as RouteName)}>
      <NavigationContainer onStateChange={onStateChange}>
        <Drawer.Navigator
          initialRouteName={name}
          backBehavior="history"
          screenOptions={{ headerShown: false, overlayAccessibilityLabel: a11y.closeMenu }}
        >
          {SCREEN_TABLE.map((row) => (
            <Drawer.Screen
              key={row.name}
              name={row.name}
              component={
                (row.name === name ? Screen : (screens[row.name] ?? Blank)) as ComponentType<object>
              }
              initialParams={
                row.name === name
                  ? { ...initialParamsFor(row.name, get), ...params }
                  : initialParamsFor(row.name, get)
              }
            />
          ))}
        </Drawer.Navigator>
      </NavigationContainer>
    </ScreenParamsContext.Provider>,
    { content, store },
  )
}

/** The focused route of a navigation state as given to onStateChange. */
export function focusedRoute(
  state: unknown,
): { name: string; params?: Record<string, unknown> } | undefined {
  const s = state as
    { index: number; routes: { name: string; params?: Record<string, unknown> }[] } | undefined
  return s ? s.routes[s.index] : undefined
}

/** Renders a part of a screen inside a real drawer screen, so that it can navigate. */
export function renderInScreen(
  ui: ReactElement,
  options: { store?: AppStore; content?: RawContent } = {},
) {
  function Host() {
    return ui
  }
  return renderScreen('Home', Host as never, options)
}
