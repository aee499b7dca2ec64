import type * as FirebaseApp from '@react-native-firebase/app'
import type * as Messaging from '@react-native-firebase/messaging'
import * as Notifications from 'expo-notifications'
import { PermissionsAndroid, Platform } from 'react-native'

export type PushMessage = { data?: Record<string, unknown> | null } & Record<string, unknown>
export type Subscription = { remove: () => void }

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * The keys the sender put on a remote message, read where each system's module puts them. On iOS
 * `content.data` holds only a `body` key of the message (none for ours), and the keys themselves
 * lie at the top of the push payload beside `aps`; Android copies them into `content.data` and, for
 * a message shown by the app, keeps them on the trigger's remote message too.
 */
function messageData(request: Notifications.NotificationRequest): Record<string, unknown> | null {
  const trigger: unknown = request.trigger
  let sent: Record<string, unknown> = {}
  if (isRecord(trigger) && trigger.type === 'push') {
    if (isRecord(trigger.payload)) {
      const { aps: _aps, ...rest } = trigger.payload
      sent = rest
    } else if (isRecord(trigger.remoteMessage) && isRecord(trigger.remoteMessage.data)) {
      sent = trigger.remoteMessage.data
    }
  }
  const data = isRecord(request.content.data) ? request.content.data : {}
  const merged = { ...sent, ...data }
  return Object.keys(merged).length ? merged : null
}

function toMessage(notification: Notifications.Notification): PushMessage {
  const { request } = notification
  return { ...request.content, data: messageData(request) }
}

/**
 * The push service's library, or null where it is absent: not linked (Expo Go, a build without
 * the Firebase files, see react-native.config.js) or linked without its files (no default app).
 */
function pushService(): typeof Messaging | null {
  try {
    // Required on first use, not imported: where the native half is missing, loading it throws.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const app: typeof FirebaseApp = require('@react-native-firebase/app')
    if (app.getApps().length === 0) return null
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('@react-native-firebase/messaging')
  } catch {
    return null
  }
}

const asToken = (value: unknown) => (typeof value === 'string' && value ? value : null)

// On iOS the service vends its token only once Apple's registration has finished; the library's
// call resolves then (at once when it already has). Calls that overlap share one: a second call
// while the first waits would cancel it.
let registering: Promise<void> | undefined

function registerWithApple(service: typeof Messaging): Promise<void> {
  if (Platform.OS !== 'ios') return Promise.resolve()
  registering ??= service.registerDeviceForRemoteMessages(service.getMessaging()).finally(() => {
    registering = undefined
  })
  return registering
}

/**
 * The installation's push token, or null when there is none: the push service's own token on both
 * systems where its library is set up, else the device's token (APNs on iOS; on Android the same
 * service's, when the build has its Android file).
 */
export async function getPushToken(): Promise<string | null> {
  const service = pushService()
  try {
    if (service) {
      await registerWithApple(service)
      return asToken(await service.getToken(service.getMessaging()))
    }
    return asToken((await Notifications.getDevicePushTokenAsync())?.data)
  } catch {
    // No APNs registration on iOS means no service token either: nothing is registered yet.
    return null
  }
}

const none: Subscription = { remove: () => undefined }

/** Calls `onToken` whenever the system or the push service hands this installation a new token. */
export function subscribeTokenChanges(onToken: (token: string) => void): Subscription {
  const changed = (value: unknown) => {
    const token = asToken(value)
    if (token) onToken(token)
  }
  try {
    const service = pushService()
    if (service) return { remove: service.onTokenRefresh(service.getMessaging(), changed) }
    return Notifications.addPushTokenListener((token) => changed(token.data))
  } catch {
    // Expo Go on Android has no remote notifications at all.
    return none
  }
}

/**
 * Gives the push service's library its handler for messages that come while the app is in the
 * background or closed, before the app registers (the library looks for it then). The system
 * shows the notification itself; the handler only lets the library end its background work.
 */
export function setBackgroundMessageHandler(): void {
  const service = pushService()
  if (!service) return
  try {
    service.setBackgroundMessageHandler(service.getMessaging(), async () => undefined)
  } catch {
    // A library that cannot take the handler leaves the messages to the system, as before.
  }
}

export async function requestNotificationPermission(): Promise<void> {
  try {
    if (Platform.OS === 'android' && Number(Platform.Version) >= 33) {
      await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS)
    } else {
      await Notifications.requestPermissionsAsync()
    }
  } catch {
    // The answer is not used.
  }
}

/** Foreground messages are neither shown nor kept. */
export function subscribeForegroundMessages(
  onMessage: (message: PushMessage) => void,
): Subscription {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: false,
      shouldShowList: false,
      shouldPlaySound: false,
      shouldSetBadge: false,
    }),
  })
  return Notifications.addNotificationReceivedListener((n) => onMessage(toMessage(n)))
}

// A notification that starts the app can reach both the tap listener and the launch read:
// each tapped notification is handed on once.
let lastOpened: string | undefined

function firstTime(notification: Notifications.Notification): boolean {
  const id = notification.request.identifier
  if (id && id === lastOpened) return false
  lastOpened = id
  return true
}

export function subscribeOpenedMessages(onOpened: (message: PushMessage) => void): Subscription {
  return Notifications.addNotificationResponseReceivedListener((response) => {
    if (firstTime(response.notification)) onOpened(toMessage(response.notification))
  })
}

/** The message whose notification started the app from a closed state, if any. */
export async function getInitialMessage(): Promise<PushMessage | null> {
  try {
    const response = await Notifications.getLastNotificationResponseAsync()
    return response && firstTime(response.notification) ? toMessage(response.notification) : null
  } catch {
    return null
  }
}
