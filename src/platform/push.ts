import type * as FirebaseApp from '@react-native-firebase/app'
import type * as Messaging from '@react-native-firebase/messaging'
import * as Notifications from 'expo-notifications'
import { PermissionsAndroid, Platform } from 'react-native'

export type PushMessage = { data?: Record<string, unknown> | null } & Record<string, unknown>
export type Subscription = { remove: () => void }

function toMessage(notification: Notifications.Notification): PushMessage {
  const content = notification.request.content
  return { ...content, data: (content.data as Record<string, unknown> | null) ?? null }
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

/**
 * The installation's push token, or null when there is none: the push service's own token on both
 * systems where its library is set up, else the device's token (APNs on iOS; on Android the same
 * service's, when the build has its Android file).
 */
export async function getPushToken(): Promise<string | null> {
  const service = pushService()
  try {
    if (service) return asToken(await service.getToken(service.getMessaging()))
    return asToken((await Notifications.getDevicePushTokenAsync())?.data)
  } catch {
    // No APNs token on iOS means no service token either: nothing is registered at this start.
    return null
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
