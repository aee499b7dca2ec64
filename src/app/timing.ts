/** A named point in time for the benchmarks; does nothing where the platform has no marks. */
export function markTiming(name: string): void {
  try {
    globalThis.performance?.mark?.(name)
  } catch {
    // Timing is never worth a failure.
  }
}
