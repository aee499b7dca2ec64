import { backLayers } from '@/components/backLayers'

// While something is open over a screen, one extra browser entry (a guard) sits on top of the
// screen's own, with the same navigator id: the browser's back then pops the guard and the open
// layer takes the back, while the navigator never sees it.
type EntryState = { id?: string; layerGuard?: true } | null

const isGuard = (state: unknown) => (state as EntryState)?.layerGuard === true

let prepared = false
let swallow = 0
let cleanup: ReturnType<typeof setTimeout> | undefined
// A guard left on top after its layer closed, until the cleanup takes it away.
let staleGuard = false

function pushGuard(push: History['pushState']) {
  const state = (window.history.state as EntryState) ?? {}
  push.call(window.history, { ...state, layerGuard: true }, '', window.location.href)
}

/**
 * Called once before the navigator reads the address. A page opened straight on a screen's
 * address gets Home's entry under it, so back from a link goes Home instead of leaving the app.
 */
export function prepareHistory(): void {
  if (prepared || typeof window === 'undefined') return
  prepared = true
  const history = window.history
  const push = history.pushState.bind(history)
  const replace = history.replaceState.bind(history)

  const { pathname, search, hash } = window.location
  if (history.state == null && (pathname !== '/' || search !== '')) {
    const here = pathname + search + hash
    replace(null, '', '/')
    push(null, '', here)
  }

  // A screen change while a guard that is no longer needed is on top takes the guard's place.
  history.pushState = (data, unused, url) => {
    if (backLayers.count() === 0 && isGuard(history.state)) {
      clearTimeout(cleanup)
      staleGuard = false
      replace(data, unused, url)
    } else push(data, unused, url)
  }
  history.replaceState = (data, unused, url) => {
    const keep = backLayers.count() > 0 && isGuard(history.state)
    replace(keep ? { ...(data as object), layerGuard: true } : data, unused, url)
  }

  backLayers.subscribe((count) => {
    if (count > 0 && !isGuard(history.state)) {
      clearTimeout(cleanup)
      staleGuard = false
      pushGuard(push)
    } else if (count === 0 && isGuard(history.state)) {
      // Closed from inside (its close button, a choice): the guard goes again.
      staleGuard = true
      cleanup = setTimeout(() => {
        staleGuard = false
        if (backLayers.count() === 0 && isGuard(history.state)) {
          swallow += 1
          history.back()
        }
      }, 0)
    }
  })

  // Registered before the navigator's own listener, so it can keep a back from reaching it.
  window.addEventListener('popstate', (event) => {
    if (swallow > 0) {
      swallow -= 1
      event.stopImmediatePropagation()
      return
    }
    if (backLayers.count() === 0) {
      // A back pressed before the closed layer's guard went took only the guard: it goes on.
      if (staleGuard) {
        staleGuard = false
        clearTimeout(cleanup)
        event.stopImmediatePropagation()
        history.back()
      }
      return
    }
    event.stopImmediatePropagation()
    backLayers.back()
    // Still open, as a wizard that went one step back: stand guard again.
    setTimeout(() => {
      if (backLayers.count() > 0 && !isGuard(history.state)) pushGuard(push)
    }, 0)
  })

  // Escape in a modal window reaches its own close handler; other layers hear it here.
  document.addEventListener('keyup', (event) => {
    if (event.key === 'Escape' && !backLayers.hasModal()) backLayers.back()
  })
}
