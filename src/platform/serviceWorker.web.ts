// The build writes /sw.js over the web export; a development server has none, and must not be
// shadowed by one left from an earlier build on the same address.
export function registerServiceWorker(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return
  navigator.serviceWorker.register('/sw.js').catch(() => undefined)
}
