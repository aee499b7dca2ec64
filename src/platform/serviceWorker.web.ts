// The build writes /sw.js over the web export; a development server has none, and must not be
// shadowed by one left from an earlier build on the same address.
let asked = false

/** Registers the worker once a run, however often the app settles again. */
export function registerServiceWorker(): void {
  if (asked || __DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator))
    return
  asked = true
  navigator.serviceWorker.register('/sw.js').catch(() => undefined)
}
