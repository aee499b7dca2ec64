import { GestureHandlerRootView } from 'react-native-gesture-handler'
import { SafeAreaProvider } from 'react-native-safe-area-context'
import { Provider } from 'react-redux'

import { Store } from '@/store'

import { App } from './App'

export function AppWrapper() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <Provider store={Store}>
          <App />
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  )
}
