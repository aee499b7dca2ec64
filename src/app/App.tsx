import { NavigationContainer } from '@react-navigation/native'
import { useFonts } from 'expo-font'
import { useEffect, useState } from 'react'
import { StatusBar, StyleSheet, View } from 'react-native'
import { SafeAreaView } from 'react-native-safe-area-context'

import { watchConnectionState } from '@/store/connectionState'
import { getFcmToken, getInitData, watchPushToken } from '@/store/startup'
import { Loader } from '@/components/Loader'
import { Splash } from '@/components/Splash'
import {
  getInitialMessage,
  subscribeForegroundMessages,
  subscribeOpenedMessages,
} from '@/platform/push'
import { useAppDispatch } from '@/store'
import { colors } from '@/theme/colors'
import { fontFiles } from '@/theme/fonts'
import { textDirProps } from '@/theme/rtl'

import { AppDrawer } from './AppDrawer'
import { markNavigationReady, navigationRef } from './navigationService'
import { deliverPush } from './pushRouting'
import { PrefetchWhenSettled } from './PrefetchWhenSettled'
import { markTiming } from './timing'
import { prepareHistory } from './history'
import { linking } from './linking'
import { statusBarLook } from './statusBar'

// Before the navigator first reads the address or the browser's history.
prepareHistory()

export function App() {
  const dispatch = useAppDispatch()
  const [isSplash, setIsSplash] = useState(true)
  const [fontsLoaded, fontError] = useFonts(fontFiles)
  const [routeName, setRouteName] = useState<string>()

  useEffect(() => {
    void getFcmToken()
    const tokens = watchPushToken()
    const foreground = subscribeForegroundMessages(() => undefined)
    const opened = subscribeOpenedMessages(deliverPush)
    void getInitialMessage().then((message) => {
      if (message) deliverPush(message)
    })
    const stopWatching = dispatch(watchConnectionState())
    void dispatch(getInitData())
    return () => {
      foreground.remove()
      tokens.remove()
      opened.remove()
      stopWatching()
    }
  }, [dispatch])

  const showScreens = !isSplash && (fontsLoaded || fontError !== null)
  const bar = statusBarLook(isSplash, routeName)
  const onRouteChange = () => setRouteName(navigationRef.getCurrentRoute()?.name)

  return (
    // On the web, start/end styles resolve by the nearest dir, so the whole app says rtl.
    <View style={styles.root} {...textDirProps}>
      <StatusBar barStyle={bar.barStyle} />
      {isSplash ? (
        <Splash
          onSplashEnd={() => {
            markTiming('splash-end')
            setIsSplash(false)
          }}
        />
      ) : null}
      {showScreens ? (
        <>
          <Loader />
          <PrefetchWhenSettled />
          <SafeAreaView
            style={[styles.safe, { backgroundColor: bar.background }]}
            edges={['top', 'left', 'right']}
          >
            {/* Only the inset takes the status bar's colour; the screens stand on white. */}
            <View style={styles.page}>
              <NavigationContainer
                ref={navigationRef}
                direction="rtl"
                linking={linking}
                onReady={() => {
                  markNavigationReady()
                  onRouteChange()
                }}
                onStateChange={onRouteChange}
              >
                <AppDrawer />
              </NavigationContainer>
            </View>
          </SafeAreaView>
        </>
      ) : null}
    </View>
  )
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.darkBlue },
  safe: { flex: 1 },
  page: { flex: 1, backgroundColor: colors.white },
})
