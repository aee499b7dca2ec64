// Locks that hold across every tab of the app (the Web Locks API); where the platform has none (a
// phone runs the app in one process), a queue in memory does the same for that process.

/** Runs `work` while no one else holds the same lock. */
export type Lock = <T>(work: () => Promise<T>) => Promise<T>

/** A lock for this process alone: one queue. */
export function memoryLock(): Lock {
  let tail: Promise<unknown> = Promise.resolve()
  return <T>(work: () => Promise<T>) => {
    const run = tail.then(work, work)
    tail = run.catch(() => undefined)
    return run
  }
}

type LockManagerLike = {
  request<T>(name: string, work: () => Promise<T>): Promise<T>
}

function lockManager(): LockManagerLike | undefined {
  const nav = typeof navigator === 'undefined' ? undefined : navigator
  const locks = (nav as { locks?: LockManagerLike } | undefined)?.locks
  return typeof locks?.request === 'function' ? locks : undefined
}

/** The lock of this name: while `work` runs, no other tab's or caller's `work` under it does. */
export function namedLock(name: string): Lock {
  const fallback = memoryLock()
  return <T>(work: () => Promise<T>) => {
    const locks = lockManager()
    return locks ? locks.request(name, work) : fallback(work)
  }
}
