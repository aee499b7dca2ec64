// The web build has no push service: no token (so no registration is sent) and no messages.
// What stands for a tapped notification is the page's address: /news/<id>, or the older
// /?articleId=<id>, opens that article (the navigator reads it, see the app's linking table).
export type PushMessage = { data?: Record<string, unknown> | null } & Record<string, unknown>
export type Subscription = { remove: () => void }

const none: Subscription = { remove: () => undefined }

export async function getPushToken(): Promise<string | null> {
  return null
}

export function subscribeTokenChanges(_onToken: (token: string) => void): Subscription {
  return none
}

export function setBackgroundMessageHandler(): void {}

export async function requestNotificationPermission(): Promise<void> {}

export function subscribeForegroundMessages(
  _onMessage: (message: PushMessage) => void,
): Subscription {
  return none
}

export function subscribeOpenedMessages(_onOpened: (message: PushMessage) => void): Subscription {
  return none
}

export async function getInitialMessage(): Promise<PushMessage | null> {
  return null
}
