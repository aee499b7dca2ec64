/** A named event several parts of the app may hear; each hearer gets the way to stop hearing. */
export function listeners<T>() {
  const heard = new Set<(value: T) => void>()
  return {
    subscribe(listener: (value: T) => void): () => void {
      heard.add(listener)
      return () => {
        heard.delete(listener)
      }
    },
    tell(value: T): void {
      for (const listener of [...heard]) listener(value)
    },
  }
}
