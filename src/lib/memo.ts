/**
 * Remembers the answers of a pure function of one text, the newest `limit` of them: news cards
 * parse the same dates and leads each time a filter or a visit draws them again.
 */
export function memoByText<T>(fn: (text: string) => T, limit = 2000): (text: string) => T {
  const seen = new Map<string, T>()
  return (text) => {
    if (seen.has(text)) return seen.get(text) as T
    const value = fn(text)
    if (seen.size >= limit) seen.delete(seen.keys().next().value as string)
    seen.set(text, value)
    return value
  }
}
