import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native'
import { useCallback, useState } from 'react'
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native'

/** A route that keeps where its screen was scrolled to when it was left. */
type KeptParams = { scrollY?: number } | undefined

/** A virtualised list's handle, or a scroll view's. */
export type ListHandle = { scrollToOffset: (to: { offset: number; animated?: boolean }) => void }
type ViewHandle = { scrollTo: (to: { y: number; animated?: boolean }) => void }

/** The offset of one visit, and the one to come back to while it waits for the content. */
export class Place {
  offset: number
  private pending: number
  private viewport = 0
  private content = 0

  private list: ListHandle | null = null
  private view: ViewHandle | null = null

  constructor(kept: number) {
    this.offset = kept
    this.pending = kept
  }

  // In one step, never a slide: the person sees the place they left, not a scroll to it.
  private scrollTo(y: number) {
    if (this.list) this.list.scrollToOffset({ offset: y, animated: false })
    else this.view?.scrollTo({ y, animated: false })
  }

  readonly setList = (handle: ListHandle | null) => {
    this.list = handle
  }

  readonly setView = (handle: ViewHandle | null) => {
    this.view = handle
  }

  private restore() {
    const y = this.pending
    if (y > 0 && this.viewport > 0 && this.content - this.viewport >= y) {
      this.pending = 0
      this.scrollTo(y)
    }
  }

  readonly props = {
    scrollEventThrottle: 16,
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = event.nativeEvent.contentOffset.y
      this.offset = y
      // The person scrolled before the content was tall enough: their place wins.
      if (y > 0) this.pending = 0
    },
    onLayout: (event: LayoutChangeEvent) => {
      this.viewport = event.nativeEvent.layout.height
      this.restore()
    },
    onContentSizeChange: (_width: number, height: number) => {
      this.content = height
      this.restore()
    },
  }
}

/**
 * The offset a screen is left at goes into its route, so back (which finds the same route) comes
 * to the same place, while a new visit (new params) starts at the top. It is restored once, in
 * one step, as soon as the content is tall enough.
 */
export function useKeptScroll(keep: boolean) {
  const navigation = useNavigation()
  const kept = (useRoute().params as KeptParams)?.scrollY
  const [place] = useState(() => new Place(keep ? (kept ?? 0) : 0))

  // The screen is destroyed as it loses focus: the place is written into its route then.
  useFocusEffect(
    useCallback(() => {
      if (!keep) return
      return () => {
        if (place.offset !== (kept ?? 0)) navigation.setParams({ scrollY: place.offset } as never)
      }
    }, [keep, kept, navigation, place]),
  )

  return place
}
