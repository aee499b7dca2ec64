import { useEffect } from 'react'

import { uiSelector } from '@/store/appSlice'
import { useAppSelector } from '@/store'

import { prefetchScreens } from './screens'

/** Once the first screen has its content, the other screens' code comes while the browser is idle. */
export function PrefetchWhenSettled() {
  const settled = useAppSelector((s) => uiSelector(s).isLoading === 0)
  useEffect(() => {
    if (settled) prefetchScreens()
  }, [settled])
  return null
}
