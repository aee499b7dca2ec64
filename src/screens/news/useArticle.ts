import { useEffect } from 'react'

import { reads } from '@/api/reads'
import { type NewsItem } from '@/api/types'
import { useReplaceWith } from '@/app/useNavigateTo'
import { useLoad } from '@/store/useLoad'

import { findArticle } from './findArticle'

const loadLobby = reads.newsLobby

/** The item to show: looked up on the server when an id is given, else the one passed in. */
export function useArticle(item: NewsItem | undefined, articleId: string | number | undefined) {
  const replaceWith = useReplaceWith()
  const id = articleId === undefined || articleId === null ? '' : String(articleId).trim()
  const { data: lobby, settled } = useLoad(id === '' ? null : id, loadLobby)
  const current = settled?.key === id && settled.ok && lobby ? lobby : undefined
  const found = current ? findArticle(current, id) : undefined

  // An id the lobby does not hold leads to the news list, replaced, not stacked: back must not
  // return to an article that is not there.
  useEffect(() => {
    if (current && !found) replaceWith('News')
  }, [current, found, replaceWith])

  if (id === '') return item
  return found
}
