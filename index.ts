import { registerRootComponent } from 'expo'
import { AppRegistry } from 'react-native'

import { AppWrapper } from '@/app/AppWrapper'

// Expo's launcher looks for "main"; native shells built from this project register "zirva_app".
registerRootComponent(AppWrapper)
AppRegistry.registerComponent('zirva_app', () => AppWrapper)
