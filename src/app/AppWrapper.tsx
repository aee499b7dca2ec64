import { SafeAreaProvider } from 'react-native-safe-area-context'
import { Provider } from 'react-redux'

import { KeyboardAwareScroll } from '@/components/KeyboardAwareScroll'
import { Store } from '@/store'

import { App } from './App'
import { GestureRoot } from './GestureRoot'

export function AppWrapper() {
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <KeyboardAwareScroll.Provider>
          <Provider store={Store}>
            <App />
          </Provider>
        </KeyboardAwareScroll.Provider>
      </SafeAreaProvider>
    </GestureRoot>
  )
}
