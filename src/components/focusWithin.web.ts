import { type RefObject } from 'react'
import { type View } from 'react-native'

/** Whether a blur only moved focus inside `frame` (the web focuses a pressed suggestion row). */
export function focusStaysWithin(frame: RefObject<View | null>, event: unknown): boolean {
  const next = (event as { relatedTarget?: unknown } | null)?.relatedTarget
  const node = frame.current as unknown as Node | null
  return next instanceof Node && node !== null && node.contains(next)
}
