import { useEffect, useRef, useState } from 'react'

import { queries } from '@/cache/queries'
import { type NewsItem } from '@/api/answers/types'
import { useReplaceWith } from '@/app/useNavigateTo'
import { useRead } from '@/cache/hooks'

import { findArticle } from './findArticle'

/** The item to show: looked up on the server when an id is given, else the one passed in. */
export function useArticle(item: NewsItem | undefined, articleId: string | number | undefined) {
  const replaceWith = useReplaceWith()
  const id = articleId === undefined || articleId === null ? '' : String(articleId).trim()
  const { data: lobby, refetch } = useRead({ ...queries.news, enabled: id !== '' })
  // The id whose fresh lobby has come: only that one may say the article is not there.
  const [answeredFor, setAnsweredFor] = useState<string>()
  const asking = useRef(id)
  useEffect(() => {
    asking.current = id
    if (id === '') return
    void refetch().then(({ status }) => {
      if (asking.current === id && status === 'success') setAnsweredFor(id)
    })
  }, [id, refetch])

  const found = lobby ? findArticle(lobby, id) : undefined
  const answered = answeredFor === id && lobby !== undefined

  // An id the lobby does not hold leads to the news list, replaced, not stacked: back must not
  // return to an article that is not there.
  useEffect(() => {
    if (answered && !found) replaceWith('News')
  }, [answered, found, replaceWith])

  if (id === '') return item
  return found
}
