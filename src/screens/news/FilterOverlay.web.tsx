import { type ReactNode, useEffect, useRef } from 'react'
import { createPortal } from 'react-dom'
import { StyleSheet, View, type ViewStyle } from 'react-native'

import { backLayers } from '@/components/backLayers'

type Props = { visible: boolean; label: string; still: boolean; children: ReactNode }

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])'

const focusablesIn = (root: HTMLElement) =>
  [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => el.offsetParent !== null)

/**
 * The filter's full-screen window on the web: a layer of the app's own over the page. The
 * library's modal window lays the whole page out again as it goes and gives the focus back; here
 * the focus goes back once the next frame is drawn, so applying the filter costs one layout.
 */
export function FilterOverlay({ visible, label, still, children }: Props) {
  const ref = useRef<View>(null)

  useEffect(() => {
    if (!visible) return undefined
    const dialog = ref.current as unknown as HTMLElement | null
    if (!dialog) return undefined
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null
    // A new filter draws the list anew, and the button that opened the window with it: the new
    // button, under the same test id, takes the focus in its place.
    const openerId = opener?.dataset.testid
    const returnTo = () =>
      opener?.isConnected
        ? opener
        : openerId
          ? document.querySelector<HTMLElement>(`[data-testid="${CSS.escape(openerId)}"]`)
          : null
    dialog.focus({ preventScroll: true })

    // Tab and Shift+Tab go round inside the window; focus that lands outside comes back in.
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return
      const all = focusablesIn(dialog)
      if (all.length === 0) return event.preventDefault()
      const first = all[0]
      const last = all[all.length - 1]
      const active = document.activeElement
      if (event.shiftKey && (active === first || active === dialog)) {
        event.preventDefault()
        last.focus()
      } else if (!event.shiftKey && active === last) {
        event.preventDefault()
        first.focus()
      }
    }
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof Node && !dialog.contains(event.target)) {
        ;(focusablesIn(dialog)[0] ?? dialog).focus({ preventScroll: true })
      }
    }
    // Escape is back, as the system's back and the browser's are.
    const onKeyUp = (event: KeyboardEvent) => {
      if (event.key === 'Escape') backLayers.back()
    }
    document.addEventListener('keydown', onKeyDown)
    document.addEventListener('focusin', onFocusIn)
    document.addEventListener('keyup', onKeyUp)
    return () => {
      document.removeEventListener('keydown', onKeyDown)
      document.removeEventListener('focusin', onFocusIn)
      document.removeEventListener('keyup', onKeyUp)
      requestAnimationFrame(() =>
        setTimeout(() => {
          // Unless the user has moved on meanwhile.
          const nowhere =
            document.activeElement === null || document.activeElement === document.body
          if (nowhere) returnTo()?.focus({ preventScroll: true })
        }, 0),
      )
    }
  }, [visible])

  if (!visible) return null
  return createPortal(
    <View
      ref={ref}
      role="dialog"
      aria-modal
      aria-label={label}
      tabIndex={-1}
      style={[styles.layer, still ? null : styles.slideIn]}
    >
      {children}
    </View>,
    document.body,
  )
}

// Web-only style keys (a fixed layer, CSS keyframes) that react-native-web understands.
const web = (style: Record<string, unknown>) => style as ViewStyle

const styles = StyleSheet.create({
  layer: web({
    position: 'fixed',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 9999,
    outlineStyle: 'none',
  }),
  slideIn: web({
    animationDuration: '300ms',
    animationTimingFunction: 'ease-out',
    animationKeyframes: [
      { '0%': { transform: 'translateY(100%)' }, '100%': { transform: 'none' } },
    ],
  }),
})
