// The few shapes every answer is built from. Each one always yields a value: a server answer is
// outside input, so a wrong or missing part becomes its default instead of failing the whole answer.
import * as v from 'valibot'

export type Decoder = v.GenericSchema
export type Decoded<D extends Decoder> = v.InferOutput<D>

const numberText = v.pipe(
  v.number(),
  v.finite(),
  v.transform((n) => String(n)),
)

/** A text; a number becomes its digits; anything else is "". */
export const text = v.fallback(v.union([v.string(), numberText]), '')

/** true only for the JSON value true. */
export const flag = v.fallback(v.boolean(), false)

/** Whether the value is there at all (any truthy value). */
export const present = v.fallback(
  v.pipe(
    v.unknown(),
    v.transform((value) => Boolean(value)),
  ),
  false,
)

function items<D extends Decoder>(item: D) {
  return v.pipe(
    v.array(v.unknown()),
    v.transform((values) =>
      values.flatMap((value) => {
        const result = v.safeParse(item, value)
        return result.success ? [result.output as Decoded<D>] : []
      }),
    ),
  )
}

/** A list; not a list gives [], and an item its decoder refuses (null, a wrong type) is left out. */
export function list<D extends Decoder>(item: D) {
  return v.fallback(items(item), [] as Decoded<D>[])
}

/** A list of texts without the empty ones. */
export const filledTexts = v.fallback(
  v.pipe(
    items(text),
    v.transform((values) => values.filter((value) => value !== '')),
  ),
  [],
)

/** A list whose absence means something of its own: not a list gives undefined. */
export function maybeList<D extends Decoder>(item: D) {
  return v.fallback(v.optional(items(item)), undefined)
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

/** A record with these fields; refused when the value is not a record (so a list drops it). */
export function record<E extends v.ObjectEntries>(entries: E) {
  return v.pipe(v.custom<Record<string, unknown>>(isRecord), v.object(entries))
}

/** A record inside a record: not a record gives the record of defaults. */
export function inner<E extends v.ObjectEntries>(entries: E) {
  return orEmpty(record(entries))
}

/** A record decoder that gives its record of defaults instead of refusing. */
export function orEmpty<D extends Decoder>(shape: D) {
  return v.fallback(shape, () => v.parse(shape, {}) as Decoded<D>)
}

/** A record whose absence means something of its own: not a record gives undefined. */
export function maybe<D extends Decoder>(shape: D) {
  return v.fallback(v.optional(shape), undefined)
}

/** Texts keyed by text (portal records); values that are neither text nor number are left out. */
export const textTable = v.pipe(
  v.custom<Record<string, unknown>>(isRecord),
  v.transform((table) => {
    const out: Record<string, string> = {}
    for (const [key, value] of Object.entries(table)) {
      if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)))
        out[key] = String(value)
    }
    return out
  }),
)

/** Runs a decoder; never throws. */
export function decode<D extends Decoder>(decoder: D, value: unknown): Decoded<D> {
  return v.parse(decoder, value)
}
