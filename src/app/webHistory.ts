/** Phones have their own back; only the browser's history needs wiring. */
export function attachBrowserHistory(): () => void {
  return () => undefined
}
