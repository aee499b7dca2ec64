import { createDrawerNavigator } from '@react-navigation/drawer'
import { type ComponentType, useEffect } from 'react'
import { type DimensionValue, Platform, type ViewStyle } from 'react-native'

import { ScreenBoundary } from '@/components/ScreenBoundary'
import { ScreenParamsContext } from '@/components/screenLinks'
import { a11y } from '@/i18n/a11y'
import { useDictionary } from '@/i18n/useDictionary'
import { requestNotificationPermission } from '@/platform/push'

import { destroyOnBlur } from './destroyOnBlur'
import { Menu } from './Menu'
import { NavigationService, paramsFor } from './navigationService'
import { listenForPush, routeForMessage } from './pushRouting'
import {
  initialParamsFor,
  SCREEN_TABLE,
  type RootParamList,
  type RouteName,
  type ScreenProps,
} from './routes'
import { screens } from './screens'

const Drawer = createDrawerNavigator<RootParamList>()

// On the web the drawer parks itself off screen by its style width and slides in by its drawn
// width; with a percentage and a cap those differ, so the web gets one expression for both.
const DRAWER_STYLE: ViewStyle = Platform.select({
  web: { width: 'min(80%, 320px)' as DimensionValue },
  default: { width: '80%', maxWidth: 320 },
})

function guarded<P extends object>(Screen: ComponentType<P>) {
  function Guarded(props: P) {
    return (
      <ScreenBoundary onGoHome={() => NavigationService.navigate('Home')}>
        <Screen {...props} />
      </ScreenBoundary>
    )
  }
  Guarded.displayName = `Guarded(${Screen.name})`
  return destroyOnBlur(Guarded)
}

const SCREENS = Object.fromEntries(
  SCREEN_TABLE.map(({ name }) => [name, guarded(screens[name] as ComponentType<object>)]),
) as { [R in RouteName]: ComponentType<ScreenProps<R>> }

const screenParams = (name: string): object => paramsFor(name as RouteName)

export function AppDrawer() {
  const { get } = useDictionary()

  useEffect(() => {
    void requestNotificationPermission()
  }, [])

  // A tapped message (also the one that started the app) opens its screen.
  useEffect(
    () =>
      listenForPush((message) => {
        const target = routeForMessage(message)
        NavigationService.navigate(target.name, target.params)
      }),
    [],
  )

  return (
    <ScreenParamsContext.Provider value={screenParams}>
      <Drawer.Navigator
        initialRouteName="Home"
        backBehavior="history"
        drawerContent={(props) => <Menu {...props} />}
        screenOptions={{
          headerShown: false,
          drawerType: 'front',
          drawerStyle: DRAWER_STYLE,
          swipeEnabled: true,
          overlayAccessibilityLabel: a11y.closeMenu,
        }}
      >
        {SCREEN_TABLE.map(({ name }) => (
          <Drawer.Screen
            key={name}
            name={name}
            component={SCREENS[name] as ComponentType<object>}
            initialParams={initialParamsFor(name, get)}
          />
        ))}
      </Drawer.Navigator>
    </ScreenParamsContext.Provider>
  )
}
