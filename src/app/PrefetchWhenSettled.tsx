import { useEffect } from 'react'

import { registerServiceWorker } from '@/platform/serviceWorker'
import { uiSelector } from '@/store/appSlice'
import { useAppSelector } from '@/store'

import { prefetchScreens } from './screens'

/**
 * Once the first screen has its content, the other screens' code comes while the browser is idle,
 * and the service worker installs (its precache of the whole app would otherwise share a slow link
 * with the first screen's own downloads).
 */
export function PrefetchWhenSettled() {
  // The start-up read over, not only no overlay: before it begins, nothing is loading either.
  const settled = useAppSelector(
    (s) => uiSelector(s).startup === 'done' && uiSelector(s).isLoading === 0,
  )
  useEffect(() => {
    if (!settled) return
    registerServiceWorker()
    prefetchScreens()
  }, [settled])
  return null
}
