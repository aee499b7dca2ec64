export type Subscription = { remove: () => void }

const QUERY = '(prefers-reduced-motion: reduce)'
// Cleared first and written a moment later, so the same message twice is read twice.
const REWRITE_MS = 100

let region: HTMLElement | undefined
let pending: ReturnType<typeof setTimeout> | undefined

function liveRegion(): HTMLElement | undefined {
  if (typeof document === 'undefined') return undefined
  if (region?.isConnected) return region
  region = document.createElement('div')
  region.setAttribute('aria-live', 'assertive')
  region.setAttribute('aria-atomic', 'true')
  region.setAttribute('data-testid', 'announcer')
  region.dir = 'rtl'
  region.lang = 'he'
  // Out of sight, not out of the accessibility tree.
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    padding: '0',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
    border: '0',
  })
  document.body.appendChild(region)
  return region
}

/** Reads a message out through a live region of the page. */
export function announce(message: string): void {
  const node = liveRegion()
  if (!node || !message) return
  node.textContent = ''
  clearTimeout(pending)
  pending = setTimeout(() => (node.textContent = message), REWRITE_MS)
}

/** Moves the focus to a drawn element; one that cannot take it yet is made focusable by script. */
export function focusForAccessibility(target: unknown): void {
  const node = target as HTMLElement | null
  if (!node || typeof node.focus !== 'function') return
  if (!node.hasAttribute('tabindex')) node.setAttribute('tabindex', '-1')
  node.focus()
}

const media = () =>
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(QUERY)
    : undefined

export const reduceMotionNow = (): boolean => media()?.matches === true

export async function readReduceMotion(): Promise<boolean> {
  return reduceMotionNow()
}

export function subscribeReduceMotion(onChange: (reduce: boolean) => void): Subscription {
  const list = media()
  if (!list) return { remove: () => {} }
  const listener = (event: MediaQueryListEvent) => onChange(event.matches)
  list.addEventListener('change', listener)
  return { remove: () => list.removeEventListener('change', listener) }
}
