import { getApps } from '@react-native-firebase/app'
import {
  getToken,
  onTokenRefresh,
  registerDeviceForRemoteMessages,
  setBackgroundMessageHandler as setServiceHandler,
} from '@react-native-firebase/messaging'
import * as Notifications from 'expo-notifications'
import { PermissionsAndroid, Platform } from 'react-native'

import { isPlatformProject, platformRows, runAs } from '@/test/platform'

import {
  getInitialMessage,
  getPushToken,
  requestNotificationPermission,
  setBackgroundMessageHandler,
  subscribeOpenedMessages,
  subscribeTokenChanges,
} from './push'

jest.mock('expo-notifications', () => ({
  addPushTokenListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
}))

afterEach(() => {
  jest.restoreAllMocks()
  jest.clearAllMocks()
})

// What each system's module hands over for a tapped remote notification carrying the article's id,
// in the shapes its native serializers build.
const DEFAULT_ACTION = 'expo.modules.notifications.actions.DEFAULT'
const SHAPES = {
  // iOS (NotificationRecords.swift): `content.data` is only the payload's `body` key, absent here;
  // the whole payload (the sender's keys beside `aps`) lies on the push trigger.
  ios: (identifier: string, articleId: string) => ({
    actionIdentifier: DEFAULT_ACTION,
    notification: {
      date: 1767520000,
      request: {
        identifier,
        content: { title: 'חדשות', body: 'כתבה חדשה', data: null, categoryIdentifier: null },
        trigger: {
          type: 'push',
          payload: {
            aps: { alert: { title: 'חדשות', body: 'כתבה חדשה' }, 'mutable-content': 1 },
            articleId,
            'gcm.message_id': '1767520000123456',
            'google.c.a.e': '1',
          },
        },
      },
    },
  }),
  // Android, shown by the system while the app was away (NotificationSerializer
  // .toResponseBundleFromExtras): the intent's extras are the data; the trigger has only its type.
  android: (identifier: string, articleId: string) => ({
    actionIdentifier: DEFAULT_ACTION,
    notification: {
      date: 1767520000000,
      request: {
        identifier,
        content: {
          title: null,
          data: {
            articleId,
            'google.message_id': identifier,
            'google.sent_time': 1767520000000,
            from: '1234567890',
            collapse_key: 'com.zirva.app',
          },
        },
        trigger: { type: 'push', channelId: null },
      },
    },
  }),
}

// Android, shown by the module itself (the app in front): the remote message rides on the trigger.
const androidShownByApp = (identifier: string, articleId: string) => ({
  actionIdentifier: DEFAULT_ACTION,
  notification: {
    date: 1767520000000,
    request: {
      identifier,
      content: { title: 'חדשות', body: 'כתבה חדשה', data: null },
      trigger: {
        type: 'push',
        remoteMessage: {
          messageId: identifier,
          data: { articleId, dataString: null },
          notification: null,
          priority: 1,
          ttl: 2419200,
        },
      },
    },
  },
})

const response = (identifier: string, articleId: string) =>
  SHAPES[Platform.OS as 'ios' | 'android'](identifier, articleId)

function subscribe() {
  const opened = jest.fn()
  subscribeOpenedMessages(opened)
  const calls = jest.mocked(Notifications.addNotificationResponseReceivedListener).mock.calls
  const listener = calls[calls.length - 1][0] as unknown as (r: unknown) => void
  return { opened, listener }
}

describe.each(platformRows([['ios'], ['android']] as const))('opened notifications on %s', (os) => {
  beforeEach(() => runAs(os))

  it('a tap while the app runs hands on the article it names', () => {
    const { opened, listener } = subscribe()
    listener(response('w-1', '1023'))
    expect(opened).toHaveBeenCalledTimes(1)
    expect(opened.mock.calls[0][0].data).toMatchObject({ articleId: '1023' })
  })

  it('the notification that started the app names its article', async () => {
    jest
      .mocked(Notifications.getLastNotificationResponseAsync)
      .mockResolvedValue(response('c-1', '88') as never)
    const message = await getInitialMessage()
    expect(message?.data).toMatchObject({ articleId: '88' })
  })

  it('hands on a notification that reached both the tap listener and the launch read once', async () => {
    const { opened, listener } = subscribe()
    listener(response('a-1', '1023'))
    jest
      .mocked(Notifications.getLastNotificationResponseAsync)
      .mockResolvedValue(response('a-1', '1023') as never)
    await expect(getInitialMessage()).resolves.toBeNull()
    expect(opened).toHaveBeenCalledTimes(1)
  })

  it('hands on two notifications for the same article', () => {
    const { opened, listener } = subscribe()
    listener(response('b-1', '5'))
    listener(response('b-2', '5'))
    expect(opened).toHaveBeenCalledTimes(2)
  })
})

describe('what an opened notification carries', () => {
  it.each([
    ['iOS: the payload beside aps', SHAPES.ios('i-1', '7'), { articleId: '7' }],
    ['Android, shown by the system: the extras', SHAPES.android('n-1', '7'), { articleId: '7' }],
    [
      'Android, shown by the app: the remote message',
      androidShownByApp('n-2', '7'),
      { articleId: '7' },
    ],
  ])('%s', (_name, shape, expected) => {
    const { opened, listener } = subscribe()
    listener(shape)
    expect(opened.mock.calls[0][0].data).toMatchObject(expected)
    expect(opened.mock.calls[0][0].data).not.toHaveProperty('aps')
  })

  it('a notification that carries nothing gives no data', () => {
    const { opened, listener } = subscribe()
    listener({
      actionIdentifier: DEFAULT_ACTION,
      notification: {
        date: 1,
        request: {
          identifier: 'e-1',
          content: { title: 't', data: null },
          trigger: { type: 'push', payload: { aps: { alert: 't' } } },
        },
      },
    })
    expect(opened.mock.calls[0][0].data).toBeNull()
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

    it("hands on the device's new token, and sets no background handler", () => {
      const onToken = jest.fn()
      subscribeTokenChanges(onToken)
      const listener = jest.mocked(Notifications.addPushTokenListener).mock.calls[0][0]
      listener({ type: Platform.OS, data: 'device-2' } as never)
      expect(onToken).toHaveBeenCalledWith('device-2')
      setBackgroundMessageHandler()
      expect(setServiceHandler).not.toHaveBeenCalled()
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

    it.each(
      platformRows([
        ['ios', 1],
        ['android', 0],
      ] as const),
    )(
      "on %s the token is asked after Apple's registration (%d registrations)",
      async (os, registrations) => {
        runAs(os)
        const order: string[] = []
        jest.mocked(registerDeviceForRemoteMessages).mockImplementation(async () => {
          order.push('registered')
        })
        jest.mocked(getToken).mockImplementation(async () => {
          order.push('token')
          return 'fcm-token-1'
        })
        await expect(getPushToken()).resolves.toBe('fcm-token-1')
        expect(order).toEqual(registrations ? ['registered', 'token'] : ['token'])
      },
    )

    if (Platform.OS === 'ios' || !isPlatformProject())
      it('on ios a registration that failed is asked again at the next call', async () => {
        runAs('ios')
        jest.mocked(getToken).mockResolvedValue('fcm-token-2')
        jest
          .mocked(registerDeviceForRemoteMessages)
          .mockRejectedValueOnce(new Error('registration-timeout'))
        await expect(getPushToken()).resolves.toBeNull()
        expect(getToken).not.toHaveBeenCalled()
        await expect(getPushToken()).resolves.toBe('fcm-token-2')
        expect(registerDeviceForRemoteMessages).toHaveBeenCalledTimes(2)
      })

    it("hands on each new token the push service's library reports", () => {
      const onToken = jest.fn()
      const stop = jest.fn()
      jest.mocked(onTokenRefresh).mockReturnValue(stop)
      const subscription = subscribeTokenChanges(onToken)
      const listener = jest.mocked(onTokenRefresh).mock.calls[0][1]
      listener('fcm-rotated')
      listener('')
      expect(onToken.mock.calls).toEqual([['fcm-rotated']])
      expect(Notifications.addPushTokenListener).not.toHaveBeenCalled()
      subscription.remove()
      expect(stop).toHaveBeenCalledTimes(1)
    })

    it('gives the library its background handler, which only ends its work', async () => {
      setBackgroundMessageHandler()
      expect(setServiceHandler).toHaveBeenCalledTimes(1)
      const handler = jest.mocked(setServiceHandler).mock.calls[0][1]
      await expect(
        handler({ messageId: 'm-1', data: { articleId: '3' } } as never),
      ).resolves.toBeUndefined()
    })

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
