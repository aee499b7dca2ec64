import { AccessibilityInfo } from 'react-native'

export type Subscription = { remove: () => void }

/** Reads a message out through the screen reader, if one is on. */
export function announce(message: string): void {
  if (message) AccessibilityInfo.announceForAccessibility(message)
}

/** Moves the screen reader's focus to a drawn element (a ref's current value). */
export function focusForAccessibility(target: unknown): void {
  if (!target) return
  try {
    AccessibilityInfo.sendAccessibilityEvent(target as never, 'focus')
  } catch {
    // An element that has gone keeps the focus where it was.
  }
}

let reduceMotion = false

/** The last known answer; phones only know it once `readReduceMotion` has answered. */
export const reduceMotionNow = (): boolean => reduceMotion

export async function readReduceMotion(): Promise<boolean> {
  try {
    reduceMotion = (await AccessibilityInfo.isReduceMotionEnabled()) === true
  } catch {
    // Unknown: motion stays on.
  }
  return reduceMotion
}

export function subscribeReduceMotion(onChange: (reduce: boolean) => void): Subscription {
  const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (reduce) => {
    reduceMotion = reduce === true
    onChange(reduceMotion)
  })
  return { remove: () => subscription?.remove() }
}
