import { useEffect, useImperativeHandle, useRef, useState, type ReactNode } from 'react'
import { ScrollView, View } from 'react-native'

import { KEYBOARD_GAP, type KeyboardAwareScrollProps } from './keyboardAware'

/** The visible band of the page: a phone's keyboard shrinks the visual viewport, not the page. */
function visibleBand(): { top: number; bottom: number } {
  const view = window.visualViewport
  if (!view) return { top: 0, bottom: window.innerHeight }
  return { top: view.offsetTop, bottom: view.offsetTop + view.height }
}

/** Scrolls `scroller` so that `field` lies inside both the scroller and the visible band. */
function keepInView(scroller: HTMLElement, field: Element) {
  const box = field.getBoundingClientRect()
  const frame = scroller.getBoundingClientRect()
  const band = visibleBand()
  const top = Math.max(frame.top, band.top)
  const bottom = Math.min(frame.bottom, band.bottom)
  // A field taller than the band shows its start, where the caret begins.
  if (box.top - KEYBOARD_GAP < top || box.height + 2 * KEYBOARD_GAP > bottom - top)
    scroller.scrollTop -= top - (box.top - KEYBOARD_GAP)
  else if (box.bottom + KEYBOARD_GAP > bottom)
    scroller.scrollTop += box.bottom + KEYBOARD_GAP - bottom
}

const isField = (el: unknown): el is HTMLElement =>
  el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement

/**
 * On the web the visual viewport stands for the keyboard: the focused field is scrolled into
 * the part of the page still visible, and the content gets room at its end for the part the
 * keyboard covers, so the last field can come above it too.
 */
export function KeyboardAwareScroll({ ref, children, ...props }: KeyboardAwareScrollProps) {
  const own = useRef<ScrollView>(null)
  const [covered, setCovered] = useState(0)
  useImperativeHandle(ref, () => own.current as ScrollView, [])

  useEffect(() => {
    const scroller = own.current?.getScrollableNode() as HTMLElement | undefined
    if (!scroller) return
    const view = window.visualViewport
    const onFocusIn = (event: FocusEvent) => {
      if (isField(event.target)) keepInView(scroller, event.target)
    }
    const onViewport = () => {
      // A pinch zoom shrinks the visual viewport too; only an unzoomed one means a keyboard.
      const zoomed = view !== null && Math.abs(view.scale - 1) > 0.01
      setCovered(zoomed ? 0 : Math.max(0, Math.round(window.innerHeight - visibleBand().bottom)))
      const active = document.activeElement
      if (isField(active) && scroller.contains(active)) keepInView(scroller, active)
    }
    scroller.addEventListener('focusin', onFocusIn)
    view?.addEventListener('resize', onViewport)
    view?.addEventListener('scroll', onViewport)
    return () => {
      scroller.removeEventListener('focusin', onFocusIn)
      view?.removeEventListener('resize', onViewport)
      view?.removeEventListener('scroll', onViewport)
    }
  }, [])

  return (
    <ScrollView ref={own} {...props}>
      {children}
      {covered > 0 ? <View style={{ height: covered }} testID="keyboard.room" /> : null}
    </ScrollView>
  )
}

KeyboardAwareScroll.Provider = function KeyboardAwareScrollProvider({
  children,
}: {
  children: ReactNode
}) {
  return <>{children}</>
}
