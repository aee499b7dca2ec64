const SAFE_SCHEMES = ['http:', 'https:', 'mailto:', 'tel:']

/** Only these schemes may leave the app; javascript:, data:, file:, intent: and the rest are refused. */
export function isSafeUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false
  const match = /^\s*([a-zA-Z][a-zA-Z0-9+.-]*:)/.exec(url)
  return match !== null && SAFE_SCHEMES.includes(match[1].toLowerCase())
}
