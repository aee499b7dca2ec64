// Structural sharing: a fresh answer equal to the one shown keeps the shown objects, so that
// nothing drawn from them (an open row, a list's place) starts over.

const isPlain = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype

/** `next`, with every part equal in value to the same part of `prev` replaced by that part. */
export function shareEqual<T>(prev: unknown, next: T): T {
  if (Object.is(prev, next)) return prev as T
  const arrays = Array.isArray(prev) && Array.isArray(next)
  if (!arrays && !(isPlain(prev) && isPlain(next))) return next
  const before = prev as Record<string, unknown>
  const after = next as Record<string, unknown>
  const keys = Object.keys(after)
  const copy: Record<string, unknown> = arrays ? ([] as never) : {}
  let kept = 0
  for (const key of keys) {
    const value = shareEqual(before[key], after[key])
    copy[key] = value
    if (value === before[key] && Object.prototype.hasOwnProperty.call(before, key)) kept++
  }
  return (kept === keys.length && Object.keys(before).length === keys.length ? prev : copy) as T
}
