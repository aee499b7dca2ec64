import { BASE_URL } from '@/api/config'
import { mediaUrl } from '@/api/answers/mappers'
import type { NewsItem, NewsLobby } from '@/api/answers/types'

/** An address without its query, fragment and closing slashes, %-escapes read. */
function plainAddress(address: string): string {
  const bare = address.split(/[?#]/, 1)[0]?.replace(/\/+$/, '') ?? ''
  try {
    return decodeURI(bare)
  } catch {
    return bare
  }
}

/**
 * The first lobby item whose article id, written as text, equals `articleId` written as text;
 * failing that, the one whose `url` is `/news/<articleId>`: the address the article is shared
 * with on the operator's site opens it too.
 */
export function findArticle(lobby: NewsLobby, articleId: string | number): NewsItem | undefined {
  const wanted = String(articleId).trim()
  if (!wanted) return undefined
  const byId = lobby.articles.find((item) => item.article.articleId.trim() === wanted)
  if (byId) return byId
  const shared = plainAddress(`${BASE_URL}/news/${wanted}`)
  return lobby.articles.find((item) => {
    const link = mediaUrl(item.article.url)
    return link !== undefined && plainAddress(link) === shared
  })
}
