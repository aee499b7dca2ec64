// A geocoder's names and the portal's differ in spacing, punctuation, spelling and small words
// ("תל אביב-יפו" and "תל אביב - יפו", "שדרות רוטשילד" and "רוטשילד", "קריית" and "קרית").
import { onlyMatch } from './onlyMatch'

// Words one side puts before a name and the other leaves out.
const SMALL_WORDS = new Set([
  'רחוב',
  'רח',
  'שדרות',
  'שד',
  'שדרת',
  'דרך',
  'כיכר',
  'ככר',
  'סמטת',
  'סמ',
  'שכונת',
  'מושב',
  'קיבוץ',
])

/**
 * A name with what the two sides write differently taken out: quote marks and dots gone, dashes,
 * commas and brackets as blanks, a doubled yod or vav single (full and short spelling), and small
 * words left out unless the name is nothing else.
 */
export function placeKey(name: string): string {
  const words = name
    .replace(/["'`\u05F3\u05F4\u2018\u2019\u201C\u201D.]/g, '')
    .replace(/[-\u05BE\u2010-\u2015,()]/g, ' ')
    .replace(/יי/g, 'י')
    .replace(/וו/g, 'ו')
    .split(/\s+/)
    .filter(Boolean)
  const named = words.filter((word) => !SMALL_WORDS.has(word))
  return (named.length ? named : words).join(' ')
}

// One keyed name function per name function, so the match index of each list is built once.
const keyed = new WeakMap<object, (entry: never) => string>()
function keyedName<T>(name: (entry: T) => string): (entry: T) => string {
  let by = keyed.get(name) as ((entry: T) => string) | undefined
  if (!by) {
    by = (entry: T) => placeKey(name(entry))
    keyed.set(name, by as (entry: never) => string)
  }
  return by
}

/**
 * The one entry a geocoder's name stands for: first as a typed name is matched (equal, blanks
 * aside), then by the names' keys. Several entries with the same name or key give none.
 */
export function matchPlace<T>(
  list: readonly T[],
  found: string,
  name: (entry: T) => string,
): T | undefined {
  const exact = onlyMatch(list, found, name)
  if (exact) return exact
  const key = placeKey(found)
  return key ? onlyMatch(list, key, keyedName(name)) : undefined
}
