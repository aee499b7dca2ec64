// The web build has no push service: no token (so no registration is sent) and no messages.
// What stands for "the message that opened the app" is the link that opened the page: a link
// carrying ?articleId=… opens that article, as a tapped notification would on a phone.
export type PushMessage = { data?: Record<string, unknown> | null } & Record<string, unknown>
export type Subscription = { remove: () => void }

const none: Subscription = { remove: () => undefined }

export async function getPushToken(): Promise<string | null> {
  return null
}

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
  if (typeof window === 'undefined') return null
  const url = new URL(window.location.href)
  const articleId = url.searchParams.get('articleId')
  if (articleId === null) return null
  // Read once: a reload or the browser's back does not open it again.
  url.searchParams.delete('articleId')
  window.history.replaceState(window.history.state, '', url.pathname + url.search + url.hash)
  return { data: { articleId } }
}
