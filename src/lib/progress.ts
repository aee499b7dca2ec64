// The progress timeline's drawing rules: pure arithmetic on the shares the server writes.

/** Even positions hang on the left of the bar, odd ones on the right, each column in list order. */
export function splitMilestones<M>(list: readonly M[]): { left: M[]; right: M[] } {
  return {
    left: list.filter((_, i) => i % 2 === 0),
    right: list.filter((_, i) => i % 2 === 1),
  }
}

function percentOf(value: string): number | undefined {
  const n = value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : undefined
}

/**
 * Length of the grey part after a done bar of height `done`, so that the two stand as p to 100 - p.
 * Nothing is left to draw before the bar is measured, or when the share is missing, 0 or complete.
 */
export function remainderLength(done: number, percentAccomplished: string): number {
  const p = percentOf(percentAccomplished)
  if (!(done > 0) || p === undefined || p <= 0 || p >= 100) return 0
  return (done * (100 - p)) / p
}

/** The share done as the timeline writes it beside the bar's end ("85%"); none when it is missing. */
export function percentLabel(percentAccomplished: string): string | undefined {
  const p = percentOf(percentAccomplished)
  if (p === undefined) return undefined
  return `${Math.round(Math.min(100, Math.max(0, p)))}%`
}
