import type { NewsItem, NewsLobby } from '@/api/types'

/** The first lobby item whose article id, written as text, equals `articleId` written as text. */
export function findArticle(lobby: NewsLobby, articleId: string | number): NewsItem | undefined {
  const wanted = String(articleId).trim()
  if (!wanted) return undefined
  return lobby.articles.find((item) => item.article.articleId.trim() === wanted)
}
