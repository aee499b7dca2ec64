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
