import { type PushMessage } from '@/platform/push'

import { type RootParamList } from './routes'

export type PushTarget =
  | { name: 'Article'; params: Partial<RootParamList['Article']> }
  | { name: 'News'; params?: undefined }

/** Where a tapped push message leads: its article when it names one, else the news. */
export function routeForMessage(message: PushMessage | null | undefined): PushTarget {
  const data = message?.data
  const raw =
    data && typeof data === 'object' ? (data as Record<string, unknown>).articleId : undefined
  const articleId =
    typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw.trim() : ''
  return articleId ? { name: 'Article', params: { articleId } } : { name: 'News' }
}

let pending: PushMessage | undefined
let listener: ((message: PushMessage) => void) | undefined

/** Hands a tapped message to the drawer, or holds it until the drawer listens (a cold start). */
export function deliverPush(message: PushMessage): void {
  if (listener) listener(message)
  else pending = message
}

/** The drawer's listener; a message that came before it is handed over at once. */
export function listenForPush(onMessage: (message: PushMessage) => void): () => void {
  listener = onMessage
  const waiting = pending
  pending = undefined
  if (waiting) onMessage(waiting)
  return () => {
    if (listener === onMessage) listener = undefined
  }
}
