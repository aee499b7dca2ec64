import * as Notifications from 'expo-notifications'
import { PermissionsAndroid, Platform } from 'react-native'

export type PushMessage = { data?: Record<string, unknown> | null } & Record<string, unknown>
export type Subscription = { remove: () => void }

function toMessage(notification: Notifications.Notification): PushMessage {
  const content = notification.request.content
  return { ...content, data: (content.data as Record<string, unknown> | null) ?? null }
}

/** The installation's push token, or null when the service gives none. */
export async function getPushToken(): Promise<string | null> {
  try {
    const token = await Notifications.getDevicePushTokenAsync()
    return typeof token?.data === 'string' && token.data ? token.data : null
  } catch {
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
