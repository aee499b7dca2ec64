import { GestureHandlerRootView } from 'react-native-gesture-handler'
import { SafeAreaProvider } from 'react-native-safe-area-context'
import { Provider } from 'react-redux'

import { KeyboardAwareScroll } from '@/components/KeyboardAwareScroll'
import { Store } from '@/store'

import { App } from './App'

export function AppWrapper() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <KeyboardAwareScroll.Provider>
          <Provider store={Store}>
            <App />
          </Provider>
        </KeyboardAwareScroll.Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  )
}
