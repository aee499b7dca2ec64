export const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

/** `text`: a string; `flag`: a boolean; `number`: a finite number; `choice`: a record of strings; `record`: any record. */
export type FieldKind = 'text' | 'flag' | 'number' | 'choice' | 'record'

const isKind: Record<FieldKind, (value: unknown) => boolean> = {
  text: (value) => typeof value === 'string',
  flag: (value) => typeof value === 'boolean',
  number: (value) => typeof value === 'number' && Number.isFinite(value),
  choice: (value) =>
    isRecord(value) && Object.values(value).every((field) => typeof field === 'string'),
  record: isRecord,
}

/**
 * Whether `value` is a record whose fields named in `required` are there, and every field named
 * in either is of its kind when there (a kept record from an older version, or a damaged one).
 */
export function hasShape(
  value: unknown,
  required: Record<string, FieldKind>,
  optional: Record<string, FieldKind> = {},
): value is Record<string, unknown> {
  if (!isRecord(value)) return false
  const fits = (fields: Record<string, FieldKind>, isNeeded: boolean) =>
    Object.entries(fields).every(([name, kind]) =>
      value[name] === undefined ? !isNeeded : isKind[kind](value[name]),
    )
  return fits(required, true) && fits(optional, false)
}
