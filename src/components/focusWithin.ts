import { type RefObject } from 'react'
import { type View } from 'react-native'

/**
 * Whether a blur only moved focus inside `frame`. On the phones a tap on a suggestion leaves the
 * field focused, so a blur always means the field was left.
 */
export function focusStaysWithin(_frame: RefObject<View | null>, _event: unknown): boolean {
  return false
}
