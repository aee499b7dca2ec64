import { BackHandler } from 'react-native'

import { backLayers } from '@/components/backLayers'

let prepared = false

/**
 * Android's back button reaches a modal window's own close handler; other open layers (a
 * suggestion list) take it through a handler added while they are open, so it runs before the
 * navigator's.
 */
export function prepareHistory(): void {
  if (prepared) return
  prepared = true
  let subscription: { remove: () => void } | undefined
  backLayers.subscribe((count) => {
    if (count > 0 && !subscription) {
      subscription = BackHandler.addEventListener('hardwareBackPress', () => backLayers.back())
    } else if (count === 0 && subscription) {
      subscription.remove()
      subscription = undefined
    }
  })
}
