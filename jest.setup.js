jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'))
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'))
require('react-native-gesture-handler/jestSetup')
// The keyboard library needs its native half; its own stand-in draws a plain ScrollView.
jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
)
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
)
jest.mock('expo-crypto', () => {
  let n = 0
  return {
    randomUUID: () => `00000000-0000-4000-8000-${String(++n).padStart(12, '0')}`,
  }
})
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
)

// React Native's preset makes the clock a jest.fn, which keeps every call until the file ends;
// React's scheduler reads it thousands of times a render, so the files that draw screens hundreds
// of times held over 700 MB of call records each. The same clock, without the records.
globalThis.performance.now = Date.now
// Likewise the preset's stand-ins for a view's native methods (measure, focus…): one jest.fn shared
// by every view, which kept each view it was called on, and that view's whole tree, to the file's end.
const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default
for (const name of Object.keys(nativeMethods)) nativeMethods[name] = () => undefined

// React Native warns once per file when the drawer library reads InteractionManager; that
// one known warning, matched by its text, would otherwise bury the real ones.
const warn = console.warn
console.warn = (...args) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated'))
    return
  warn(...args)
}

// jest-expo's stand-ins include Expo Go's own module, so every test ran "in Expo Go", and
// expo-notifications warned (or, on Android, threw) as it is loaded. The app runs in its own
// builds on the phones, never in Expo Go.
jest.mock('expo/src/environment/ExpoGo', () => ({
  ...jest.requireActual('expo/src/environment/ExpoGo'),
  isRunningInExpoGo: () => false,
}))
