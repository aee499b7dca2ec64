// Blanks aside: the portal pads its names, and people type a space too many.
const squeeze = (text: string) => text.trim().replace(/\s+/g, ' ')

// Each list is indexed by its squeezed names once: a street list has tens of thousands of entries,
// and the field asks again at every keystroke. Lists are replaced, never changed, so they key it.
const indexes = new WeakMap<
  readonly unknown[],
  Map<(entry: never) => string, Map<string, unknown[]>>
>()

function indexOf<T>(list: readonly T[], name: (entry: T) => string): Map<string, T[]> {
  let byName = indexes.get(list)
  if (!byName) indexes.set(list, (byName = new Map()))
  let index = byName.get(name) as Map<string, T[]> | undefined
  if (!index) {
    index = new Map()
    for (const entry of list) {
      const key = squeeze(name(entry))
      const same = index.get(key)
      if (same) same.push(entry)
      else index.set(key, [entry])
    }
    byName.set(name, index as Map<string, unknown[]>)
  }
  return index
}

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
  const found = indexOf(list, name).get(wanted)
  return found?.length === 1 ? found[0] : undefined
}
