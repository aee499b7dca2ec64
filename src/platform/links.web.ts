import { isSafeUrl } from './safeUrl'

export { isSafeUrl } from './safeUrl'

/**
 * A new tab that knows neither the app's page (noopener) nor its address (noreferrer); the
 * library's own opener sends the address as Referer. Mail and phone links go to the system.
 */
export async function openUrl(url: unknown): Promise<boolean> {
  if (!isSafeUrl(url)) return false
  const target = url.trim()
  try {
    if (/^(mailto|tel):/i.test(target)) window.location.assign(target)
    else window.open(target, '_blank', 'noopener,noreferrer')
    return true
  } catch {
    return false
  }
}
