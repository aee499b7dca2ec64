import { registerRootComponent } from 'expo'
import { AppRegistry } from 'react-native'

import { AppWrapper } from '@/app/AppWrapper'
import { setBackgroundMessageHandler } from '@/platform/push'

// Before the app registers: a message to a closed app starts this file alone, and the push
// service's library looks for its handler then.
setBackgroundMessageHandler()

// Expo's launcher looks for "main"; native shells built from this project register "zirva_app".
registerRootComponent(AppWrapper)
AppRegistry.registerComponent('zirva_app', () => AppWrapper)
