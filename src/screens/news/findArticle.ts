import { asList, asRecord, asText } from '@/api/mappers'
import type { Article, NewsItem } from '@/api/types'

/** The first lobby item whose article id, written as text, equals `articleId` written as text. */
export function findArticle(answer: unknown, articleId: string | number): NewsItem | undefined {
  const wanted = String(articleId).trim()
  if (!wanted) return undefined
  const lobby = asRecord<{ articles?: unknown }>(
    asRecord<{ newsLobby?: unknown }>(answer).newsLobby,
  )
  return asList<NewsItem>(lobby.articles).find(
    (item) =>
      item !== null &&
      typeof item === 'object' &&
      asText(asRecord<Article>(item.article).articleId).trim() === wanted,
  )
}
