import { type NavigationState } from '@react-navigation/native'

import { navigationRef } from './navigationService'

type DrawerHistoryEntry = { type: string; key?: string }

function routeHistory(state: NavigationState | undefined): string[] {
  const history = (state as { history?: DrawerHistoryEntry[] } | undefined)?.history ?? []
  return history.filter((h) => h.type === 'route' && h.key).map((h) => h.key as string)
}

/**
 * Keeps the browser's back button on the app's own history: each screen change adds an entry,
 * the header's back removes one, and the browser's back performs the app's back.
 */
export function attachBrowserHistory(): () => void {
  if (typeof window === 'undefined') return () => undefined
  let lastFocused = navigationRef.getCurrentRoute()?.key
  let lastLength = routeHistory(navigationRef.getRootState()).length
  let fromBrowser = false
  let ignorePops = 0

  const onState = () => {
    const focused = navigationRef.getCurrentRoute()?.key
    const length = routeHistory(navigationRef.getRootState()).length
    if (focused && focused !== lastFocused) {
      if (length < lastLength) {
        if (!fromBrowser) {
          ignorePops += 1
          window.history.back()
        }
      } else {
        window.history.pushState({ app: true }, '')
      }
    }
    fromBrowser = false
    lastFocused = focused
    lastLength = length
  }

  const onPop = () => {
    if (ignorePops > 0) {
      ignorePops -= 1
      return
    }
    if (navigationRef.isReady() && navigationRef.canGoBack()) {
      fromBrowser = true
      navigationRef.goBack()
    }
  }

  const unsubscribe = navigationRef.addListener('state', onState)
  window.addEventListener('popstate', onPop)
  return () => {
    unsubscribe()
    window.removeEventListener('popstate', onPop)
  }
}
