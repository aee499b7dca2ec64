/** Calls `onChange` with the current state at once and on every change; returns the unsubscribe. */
export function watchConnection(onChange: (online: boolean) => void): () => void {
  if (typeof window === 'undefined') return () => undefined
  const online = () => onChange(true)
  const offline = () => onChange(false)
  window.addEventListener('online', online)
  window.addEventListener('offline', offline)
  onChange(navigator.onLine !== false)
  return () => {
    window.removeEventListener('online', online)
    window.removeEventListener('offline', offline)
  }
}
