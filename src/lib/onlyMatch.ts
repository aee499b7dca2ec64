// Blanks aside: the portal pads its names, and people type a space too many.
const squeeze = (text: string) => text.trim().replace(/\s+/g, ' ')

/**
 * The one entry whose name equals the typed text, blanks aside; none when no entry or several do.
 * Typing a whole name then counts as choosing it, so what the field shows is what is sent.
 */
export function onlyMatch<T>(
  list: readonly T[],
  text: string,
  name: (entry: T) => string,
): T | undefined {
  const wanted = squeeze(text)
  if (!wanted) return undefined
  const found = list.filter((entry) => squeeze(name(entry)) === wanted)
  return found.length === 1 ? found[0] : undefined
}
