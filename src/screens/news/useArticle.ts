import { useEffect, useState } from 'react'

import { API } from '@/api/catalogue'
import { type NewsItem } from '@/api/types'
import { useReplaceWith } from '@/app/useNavigateTo'
import { withLoading } from '@/store/loading'
import { useAppDispatch } from '@/store'

import { findArticle } from './findArticle'

/** The item to show: looked up on the server when an id is given, else the one passed in. */
export function useArticle(item: NewsItem | undefined, articleId: string | number | undefined) {
  const dispatch = useAppDispatch()
  const replaceWith = useReplaceWith()
  const hasId = articleId !== undefined && articleId !== null && String(articleId).trim() !== ''
  const [looked, setLooked] = useState<{ id: string; item: NewsItem } | undefined>()

  useEffect(() => {
    if (!hasId) return
    let active = true
    withLoading(dispatch, () => API.Content.fetchNews())
      .then((answer) => {
        // A later id, or leaving the screen, makes this answer stale.
        if (!active) return
        const found = findArticle(answer, articleId)
        if (found) setLooked({ id: String(articleId), item: found })
        // Replaced, not stacked: back must not return to an article that is not there.
        else replaceWith('News')
      })
      // The client has told the user; the screen stays empty.
      .catch(() => {})
    return () => {
      active = false
    }
  }, [hasId, articleId, dispatch, replaceWith])

  if (!hasId) return item
  return looked && looked.id === String(articleId) ? looked.item : undefined
}
