// The few shapes every answer is built from. Each one always yields a value: a server answer is
// outside input, so a wrong or missing part becomes its default instead of failing the whole answer.
// Named imports, so the web build keeps only the parts used.
import {
  array,
  boolean,
  custom,
  fallback,
  finite,
  number,
  object,
  optional,
  parse,
  pipe,
  safeParse,
  string,
  transform,
  union,
  unknown,
  type GenericSchema,
  type InferOutput,
  type ObjectEntries,
} from 'valibot'

import { isRecord } from '@/lib/shape'

export type Decoder = GenericSchema
export type Decoded<D extends Decoder> = InferOutput<D>

const numberText = pipe(
  number(),
  finite(),
  transform((n) => String(n)),
)

/** A text; a number becomes its digits; anything else is "". */
export const text = fallback(union([string(), numberText]), '')

/** true only for the JSON value true. */
export const flag = fallback(boolean(), false)

/** Whether the value is there at all (any truthy value). */
export const present = fallback(
  pipe(
    unknown(),
    transform((value) => Boolean(value)),
  ),
  false,
)

function items<D extends Decoder>(item: D) {
  return pipe(
    array(unknown()),
    transform((values) =>
      values.flatMap((value) => {
        const result = safeParse(item, value)
        return result.success ? [result.output as Decoded<D>] : []
      }),
    ),
  )
}

/** A list; not a list gives [], and an item its decoder refuses (null, a wrong type) is left out. */
export function list<D extends Decoder>(item: D) {
  return fallback(items(item), [] as Decoded<D>[])
}

/** A list of texts without the empty ones. */
export const filledTexts = fallback(
  pipe(
    items(text),
    transform((values) => values.filter((value) => value !== '')),
  ),
  [],
)

/** A list whose absence means something of its own: not a list gives undefined. */
export function maybeList<D extends Decoder>(item: D) {
  return fallback(optional(items(item)), undefined)
}

/** A JSON object (not a list, not null). */
export { isRecord }

/** A record with these fields; refused when the value is not a record (so a list drops it). */
export function record<E extends ObjectEntries>(entries: E) {
  return pipe(custom<Record<string, unknown>>(isRecord), object(entries))
}

/** A record inside a record: not a record gives the record of defaults. */
export function inner<E extends ObjectEntries>(entries: E) {
  return orEmpty(record(entries))
}

/** A record decoder that gives its record of defaults instead of refusing. */
export function orEmpty<D extends Decoder>(shape: D) {
  return fallback(shape, () => parse(shape, {}) as Decoded<D>)
}

/** A record whose absence means something of its own: not a record gives undefined. */
export function maybe<D extends Decoder>(shape: D) {
  return fallback(optional(shape), undefined)
}

/** Texts keyed by text (portal records); values that are neither text nor number are left out. */
export const textTable = pipe(
  custom<Record<string, unknown>>(isRecord),
  transform((table) => {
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
  return parse(decoder, value)
}
