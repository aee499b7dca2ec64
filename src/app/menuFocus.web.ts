import { type RefObject, useEffect, useRef } from 'react'
import { type View } from 'react-native'

import { focusForAccessibility } from '@/platform/accessibility'

/** The testID of the menu's scroll area. */
export const MENU_SCROLL = 'menu.scroll'

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])'
// How long a chosen screen may take to draw its heading (its code may still be on its way).
const HEADING_WAIT_MS = 10_000

const focusablesIn = (root: HTMLElement) =>
  [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => el.offsetParent !== null)

const shown = (el: Element) => (el as HTMLElement).offsetParent !== null

// A screen's frame draws its title and its menu button together; Home draws only the button.
const HEADING = '[data-testid="header"] [role="heading"]'
const MENU_BUTTON = '[data-testid="header.menu"]'
const landmarks = () => [...document.querySelectorAll(`${HEADING}, ${MENU_BUTTON}`)]

/** The chosen screen's heading (or, without one, its menu button), not one of `old`. */
function newLandmark(old: Set<Element>): HTMLElement | undefined {
  const fresh = (selector: string) =>
    [...document.querySelectorAll<HTMLElement>(selector)].find((el) => !old.has(el) && shown(el))
  return fresh(HEADING) ?? fresh(MENU_BUTTON)
}

/** Calls `found` with the chosen screen's landmark once it is drawn; stops when cancelled. */
function whenDrawn(old: Set<Element>, found: (el: HTMLElement) => void): () => void {
  const until = Date.now() + HEADING_WAIT_MS
  let frame = 0
  const look = () => {
    const el = newLandmark(old)
    if (el) found(el)
    else if (Date.now() < until) frame = requestAnimationFrame(look)
  }
  frame = requestAnimationFrame(look)
  return () => cancelAnimationFrame(frame)
}

/**
 * While the menu is open the focus is in it and stays there (Tab goes round; Escape is the
 * drawer's own and closes it). Once it closes the focus goes back to the button that opened it,
 * or to the heading of the screen chosen in it. Closed, the menu is inert: Tab never walks
 * through its hidden entries.
 */
export function useMenuFocus(
  rootRef: RefObject<View | null>,
  isOpen: boolean,
): { onChoice: (changesScreen: boolean) => void } {
  const choice = useRef<Set<Element> | undefined>(undefined)
  const stopWaiting = useRef(() => {})

  useEffect(() => {
    const root = rootRef.current as unknown as HTMLElement | null
    if (!root) return undefined
    // The whole scroll area: a closed menu's scroll with nothing to focus in it is no region at all.
    const area = root.closest(`[data-testid="${MENU_SCROLL}"]`) ?? root
    if (!isOpen) {
      area.setAttribute('inert', '')
      return undefined
    }
    // Opened again before the last choice's screen was drawn: the focus stays in the menu.
    stopWaiting.current()
    area.removeAttribute('inert')
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null
    choice.current = undefined
    focusablesIn(root)[0]?.focus({ preventScroll: true })

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return
      const all = focusablesIn(root)
      if (all.length === 0) return event.preventDefault()
      const first = all[0]
      const last = all[all.length - 1]
      const active = document.activeElement
      const inside = active instanceof Node && root.contains(active)
      if (!inside || (event.shiftKey && active === first) || (!event.shiftKey && active === last)) {
        event.preventDefault()
        ;(event.shiftKey ? last : first).focus()
      }
    }
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof Node && !root.contains(event.target)) {
        focusablesIn(root)[0]?.focus({ preventScroll: true })
      }
    }
    document.addEventListener('keydown', onKeyDown)
    document.addEventListener('focusin', onFocusIn)
    return () => {
      document.removeEventListener('keydown', onKeyDown)
      document.removeEventListener('focusin', onFocusIn)
      const old = choice.current
      choice.current = undefined
      const back = () => {
        if (opener?.isConnected) opener.focus({ preventScroll: true })
      }
      if (!old) {
        back()
        return
      }
      stopWaiting.current = whenDrawn(old, (el) => {
        // Unless the user has moved on meanwhile.
        const active = document.activeElement
        if (!active || active === document.body || root.contains(active)) focusForAccessibility(el)
      })
    }
  }, [isOpen, rootRef])

  return {
    // The headings shown now are the old screen's: the focus waits for the new one's. The entry
    // of the screen already shown just closes the menu, so the focus goes back to the button.
    onChoice: (changesScreen: boolean) => {
      if (changesScreen) choice.current = new Set(landmarks())
    },
  }
}
