import { getApps } from '@react-native-firebase/app'
import { getToken } from '@react-native-firebase/messaging'
import * as Notifications from 'expo-notifications'
import { PermissionsAndroid, Platform } from 'react-native'

import { platformRows, runAs } from '@/test/platform'

import {
  getInitialMessage,
  getPushToken,
  requestNotificationPermission,
  subscribeOpenedMessages,
} from './push'

jest.mock('expo-notifications', () => ({
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
}))

afterEach(() => {
  jest.restoreAllMocks()
  jest.clearAllMocks()
})

const response = (identifier: string, articleId: string) => ({
  notification: { request: { identifier, content: { title: 't', data: { articleId } } } },
})

function subscribe() {
  const opened = jest.fn()
  subscribeOpenedMessages(opened)
  const calls = jest.mocked(Notifications.addNotificationResponseReceivedListener).mock.calls
  const listener = calls[calls.length - 1][0] as unknown as (r: unknown) => void
  return { opened, listener }
}

describe('opened notifications', () => {
  it('hands on a notification that reached both the tap listener and the launch read once', async () => {
    const { opened, listener } = subscribe()
    listener(response('a-1', '1023'))
    jest
      .mocked(Notifications.getLastNotificationResponseAsync)
      .mockResolvedValue(response('a-1', '1023') as never)
    await expect(getInitialMessage()).resolves.toBeNull()
    expect(opened).toHaveBeenCalledTimes(1)
    expect(opened.mock.calls[0][0]).toMatchObject({ data: { articleId: '1023' } })
  })

  it('hands on two notifications for the same article', () => {
    const { opened, listener } = subscribe()
    listener(response('b-1', '5'))
    listener(response('b-2', '5'))
    expect(opened).toHaveBeenCalledTimes(2)
  })
})

describe('notification permission', () => {
  // Android 13 brought the run-time notification permission; before it, and on iOS, Expo asks.
  it.each(
    platformRows([
      ['android', 33, 'the system dialog'],
      ['android', 32, 'Expo'],
      ['ios', 17, 'Expo'],
    ] as const),
  )('on %s %d is asked through %s', async (os, version, asker) => {
    runAs(os, version)
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted')
    jest.mocked(Notifications.requestPermissionsAsync).mockResolvedValue({} as never)
    await requestNotificationPermission()
    if (asker === 'Expo') {
      expect(request).not.toHaveBeenCalled()
      expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1)
    } else {
      expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS)
      expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled()
    }
  })

  it('a refused or failing request is not an error for the app', async () => {
    jest.mocked(Notifications.requestPermissionsAsync).mockRejectedValue(new Error('denied'))
    jest.spyOn(PermissionsAndroid, 'request').mockRejectedValue(new Error('denied'))
    await expect(requestNotificationPermission()).resolves.toBeUndefined()
  })
})

describe('push token', () => {
  // Without the push service's library (Expo Go, a build without the Firebase files) the device's
  // own token stands: APNs on iOS; on Android the service's, which needs the Android file.
  describe('where the push service is absent', () => {
    it.each([
      ['an APNs token', { type: 'ios', data: 'a1b2c3' }, 'a1b2c3'],
      ['a Firebase token', { type: 'android', data: 'fcm:xyz' }, 'fcm:xyz'],
      ['an empty token', { type: 'android', data: '' }, null],
      ['a token that is not text', { type: 'ios', data: { raw: 1 } }, null],
    ])('%s gives %j', async (_name, token, expected) => {
      jest.mocked(Notifications.getDevicePushTokenAsync).mockResolvedValue(token as never)
      await expect(getPushToken()).resolves.toBe(expected)
      expect(getToken).not.toHaveBeenCalled()
    })

    it('no Firebase file (the call throws) gives no token', async () => {
      jest
        .mocked(Notifications.getDevicePushTokenAsync)
        .mockRejectedValue(new Error('Default FirebaseApp is not initialized'))
      await expect(getPushToken()).resolves.toBeNull()
    })

    it('a library whose native half is missing counts as absent', async () => {
      jest.mocked(getApps).mockImplementationOnce(() => {
        throw new Error('Native module RNFBAppModule not found')
      })
      jest.mocked(Notifications.getDevicePushTokenAsync).mockResolvedValue({
        type: Platform.OS,
        data: 'device-1',
      } as never)
      await expect(getPushToken()).resolves.toBe('device-1')
    })
  })

  // The server sends through the push service: on iOS too its token, never the raw APNs one.
  describe('where the push service is set up', () => {
    beforeEach(() => {
      jest.mocked(getApps).mockReturnValue([{ name: '[DEFAULT]' }] as never)
      jest
        .mocked(Notifications.getDevicePushTokenAsync)
        .mockResolvedValue({ type: Platform.OS, data: 'apns-or-device' } as never)
    })
    afterEach(() => jest.mocked(getApps).mockReturnValue([]))

    it.each(platformRows([['ios'], ['android']] as const))(
      'on %s its token is sent',
      async (os) => {
        runAs(os)
        jest.mocked(getToken).mockResolvedValue('fcm-token-1')
        await expect(getPushToken()).resolves.toBe('fcm-token-1')
        expect(Notifications.getDevicePushTokenAsync).not.toHaveBeenCalled()
      },
    )

    it.each([
      ['fails', () => jest.mocked(getToken).mockRejectedValue(new Error('no APNs token'))],
      ['gives nothing', () => jest.mocked(getToken).mockResolvedValue('')],
    ])('when it %s there is no token, not the device one', async (_name, arrange) => {
      arrange()
      await expect(getPushToken()).resolves.toBeNull()
      expect(Notifications.getDevicePushTokenAsync).not.toHaveBeenCalled()
    })
  })
})
