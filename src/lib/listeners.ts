/** A named event: `add` returns the way to stop listening; `emit` calls each listener in turn. */
export function createListeners<A extends unknown[]>() {
  const listeners = new Set<(...args: A) => void>()
  return {
    add(listener: (...args: A) => void): () => void {
      listeners.add(listener)
      return () => {
        listeners.delete(listener)
      }
    },
    emit(...args: A): void {
      for (const listener of [...listeners]) listener(...args)
    },
  }
}
