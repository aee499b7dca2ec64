// The tests run the app as its own build runs it on a phone; a warning meant for a developer in
// Expo Go (or, on Android, the error expo-notifications throws there) has no place in them.
import { Platform } from 'react-native'

// jest-expo has no stand-in for the module's Android topic subscriptions, so it loads only under
// the other presets.
const onLoadablePreset = Platform.OS === 'android' ? it.skip : it

onLoadablePreset('loading the notification module neither warns nor throws', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined)
  try {
    jest.isolateModules(() => {
      const notifications = jest.requireActual('expo-notifications')
      expect(notifications.getDevicePushTokenAsync).toBeInstanceOf(Function)
    })
    expect(warn.mock.calls.filter(([text]) => String(text).includes('Expo Go'))).toEqual([])
  } finally {
    warn.mockRestore()
  }
})
