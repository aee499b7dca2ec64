// Answers no well-behaved server sends, made from real ones: one field at a time is nulled,
// removed, given the wrong type, made very long or filled with odd text or hostile HTML.

type Json = null | boolean | number | string | Json[] | { [key: string]: Json }
type Path = (string | number)[]

/** A small seeded generator (mulberry32): the same seed gives the same answers every run. */
export function seeded(seed: number) {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/** Set by the hostile HTML below if any of it ever runs. */
export const PWNED = '__pwned'

export const ODD_TEXTS = [
  'שָׁלוֹם עוֹלָם',
  '🚇🚧🏗️‍🔥 👩🏽‍🔧',
  '\u200fטקסט\u200e mixed \u202eevil\u202c',
  '',
  ' ',
  '0',
  '"quoted" \'single\' <b>&amp;',
  '\u0000\u0001\u0002',
  'x'.repeat(20_000),
  'א'.repeat(5_000) + ' ' + 'ב'.repeat(5_000),
]

export const HOSTILE_HTML = [
  `<script>window.${PWNED}=1</script><p>text</p>`,
  `<img src="x" onerror="window.${PWNED}=1">`,
  `<a href="javascript:window.${PWNED}=1">קישור</a>`,
  `<p onclick="window.${PWNED}=1"><b><i>unclosed <ul><li>one<li>two`,
  `<iframe src="javascript:window.${PWNED}=1"></iframe><object data="x"></object><embed src="x">`,
  `<style>*{display:none}</style><svg onload="window.${PWNED}=1"></svg>`,
  `<div><p>${'<b>'.repeat(200)}deep${'</b>'.repeat(200)}</p></div>`,
  `<ul>stray<li><ul><li><ul><li>nested</li></ul></li></ul></li></ul>`,
  `<img src="data:image/svg+xml,<svg onload=alert(1)>"><img src="//evil.example/x.png">`,
  `<a href="https://example.org">ok</a> & &amp; &lt;script&gt; &#x202e;`,
]

const WRONG_TYPES: Json[] = [null, 42, -1, 'text', true, [], {}, [1, 'two', null], { a: { b: [] } }]

function paths(value: Json, prefix: Path = [], out: Path[] = []): Path[] {
  if (Array.isArray(value)) {
    // Every element's fields would be too many; the first two stand for the rest.
    value.slice(0, 2).forEach((item, i) => {
      out.push([...prefix, i])
      paths(item, [...prefix, i], out)
    })
  } else if (value && typeof value === 'object') {
    for (const key of Object.keys(value)) {
      out.push([...prefix, key])
      paths(value[key], [...prefix, key], out)
    }
  }
  return out
}

function setAt(root: Json, path: Path, make: (old: Json | undefined) => Json | undefined): Json {
  if (path.length === 0) return make(root) ?? null
  const copy = structuredClone(root)
  let node = copy as { [k: string]: Json }
  for (const step of path.slice(0, -1)) node = (node as never)[step]
  const last = path[path.length - 1] as string
  const next = make(node[last])
  if (next === undefined) {
    if (Array.isArray(node)) node.splice(Number(last), 1)
    else delete node[last]
  } else node[last] = next
  return copy
}

type Mutation = (old: Json | undefined, pick: <T>(list: T[]) => T) => Json | undefined

const MUTATIONS: Mutation[] = [
  () => null,
  () => undefined,
  (_old, pick) => pick(WRONG_TYPES),
  (old) => (typeof old === 'string' ? old.repeat(200).slice(0, 30_000) : 'y'.repeat(30_000)),
  (_old, pick) => pick(ODD_TEXTS),
  (_old, pick) => pick(HOSTILE_HTML),
  (old) =>
    Array.isArray(old)
      ? Array.from({ length: 300 }, (_, i) => old[i % Math.max(old.length, 1)] ?? null)
      : [old ?? null],
  (old) => (Array.isArray(old) ? 'not a list' : typeof old === 'object' && old !== null ? 7 : {}),
]

// What a list may hold besides its items: nothing, and values of every other type.
const STRAY_ITEMS: Json[] = [null, 42, 'text', true, [], [null]]

const valueAt = (root: Json, path: Path): Json | undefined =>
  path.reduce<Json | undefined>((node, step) => (node as never)?.[step], root)

/** Every list of the answer (the first two items of a list stand for the rest, as above). */
export const listPaths = (answer: Json): Path[] =>
  [[], ...paths(answer)].filter((path) => Array.isArray(valueAt(answer, path)))

/** One copy with stray items among the items of each of `lists`. */
function withStrays(base: Json, lists: Path[], strays: Json[]): Json {
  return lists.reduce<Json>((value, path) => {
    try {
      return setAt(value, path, (old) => {
        const items = Array.isArray(old) ? old : []
        // Before, between and after the real items.
        return [strays[0], ...items.slice(0, 1), ...strays.slice(1), ...items.slice(1), strays[0]]
      })
    } catch {
      return value
    }
  }, base)
}

/** `count` broken copies of `answer`, the same ones for the same seed. */
export function hostileAnswers(answer: unknown, count = 200, seed = 20261222): Json[] {
  const random = seeded(seed)
  const pick = <T>(list: T[]): T => list[Math.floor(random() * list.length)]
  const base = answer as Json
  const all = paths(base)
  const lists = listPaths(base)
  const out: Json[] = [null, 'not json-like', 12, [], {}]
  // Every list at once with nulls, then with wrong types; then one list at a time while room lasts.
  out.push(withStrays(base, lists, [null]), withStrays(base, lists, STRAY_ITEMS.slice(1)))
  for (const path of lists) {
    if (out.length >= count / 2) break
    out.push(withStrays(base, [path], STRAY_ITEMS))
  }
  while (out.length < count) {
    let value = base
    // Mostly one break at a time; now and then several together.
    const breaks = random() < 0.8 ? 1 : 2 + Math.floor(random() * 4)
    for (let b = 0; b < breaks && all.length > 0; b++) {
      const path = pick(all)
      try {
        value = setAt(value, path, (old) => pick(MUTATIONS)(old, pick))
      } catch {
        // The path vanished with an earlier break of this copy.
      }
    }
    out.push(value)
  }
  return out
}
