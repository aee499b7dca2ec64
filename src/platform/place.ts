// What the device can tell of where the person stands, in the same shape on every platform.

export type Position = { latitude: number; longitude: number }

/** One position, or why there is none. */
export type PositionOutcome =
  ({ kind: 'position' } & Position) | { kind: 'refused' } | { kind: 'noPosition' }

/** An address as a geocoder names it; every part may be "". */
export type FoundPlace = {
  locality: string
  street: string
  houseNumber: string
  /** ISO 3166 alpha-2, in either case; "" when the geocoder gave none. */
  countryCode: string
}

/** The address of a position, or why there is none: nothing there, or no usable answer at all. */
export type PlaceOutcome =
  { kind: 'place'; place: FoundPlace } | { kind: 'noAddress' } | { kind: 'failed' }

/** How long one position may take once asked for (the permission question not included). */
export const POSITION_DEADLINE_MS = 10_000

/** How long the address of a position may take. */
export const GEOCODE_DEADLINE_MS = 10_000

/** The work's value, or `late` once `ms` have passed. */
export function within<T>(ms: number, work: Promise<T>, late: T): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const deadline = new Promise<T>((resolve) => {
    timer = setTimeout(() => resolve(late), ms)
  })
  return Promise.race([work, deadline]).finally(() => clearTimeout(timer))
}

export const textOf = (value: unknown): string =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
