// When the outbox is sent by itself: at once when the connection is there (start-up, its return),
// then while online at each entry's time (the waits grow: 30 s, 2 min, 10 min, then every 30 min).
import { RETRY_DELAYS_MS, type Outbox, type SendOutcome } from './outbox'

/** The time and timers the sender uses; tests give their own. */
export type Clock = {
  now: () => number
  setTimeout: (run: () => void, ms: number) => unknown
  clearTimeout: (handle: unknown) => void
}

export const realClock: Clock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
}

type Options = {
  outbox: Pick<Outbox, 'drain' | 'nextDue' | 'retry' | 'sweep'>
  clock?: Clock
  /** After each round of its own, with how many reports reached the server. */
  onRound?: (sent: number) => void
}

export function createOutboxSender({ outbox, clock = realClock, onRound }: Options) {
  let online = false
  let timer: unknown
  let rounds = Promise.resolve()

  const stopTimer = () => {
    if (timer !== undefined) clock.clearTimeout(timer)
    timer = undefined
  }

  /** `afterRound`: an entry still due after a whole round failed for another reason than the line. */
  async function plan(pauseUntil = 0, afterRound = false) {
    stopTimer()
    if (!online) return
    const due = await outbox.nextDue().catch(() => undefined)
    if (due === undefined || !online) return
    const earliest = afterRound ? clock.now() + RETRY_DELAYS_MS[0] : 0
    const wait = Math.max(due, pauseUntil, earliest) - clock.now()
    stopTimer()
    timer = clock.setTimeout(
      () => {
        timer = undefined
        void round(false)
      },
      Math.max(0, wait),
    )
  }

  // Rounds of this tab follow one another; the outbox's own lock keeps other tabs out.
  function round(all: boolean): Promise<void> {
    rounds = rounds.then(async () => {
      stopTimer()
      const { sent, pauseUntil } = await outbox
        .drain({ all })
        .catch(() => ({ sent: 0, pauseUntil: undefined }))
      onRound?.(sent)
      await plan(pauseUntil, true)
    })
    return rounds
  }

  return {
    /** The platform's connection state: its return sends everything waiting at once. */
    setOnline(isOnline: boolean): Promise<void> {
      const cameBack = isOnline && !online
      online = isOnline
      if (!isOnline) stopTimer()
      if (!cameBack) return Promise.resolve()
      return outbox
        .sweep()
        .catch(() => undefined)
        .then(() => round(true))
    },

    /** "Send now": one entry, whatever its wait; how it ended. */
    async sendNow(id: string): Promise<SendOutcome | undefined> {
      const outcome = await outbox.retry(id).catch(() => undefined)
      await plan()
      return outcome
    },

    /** Something new waits (a report kept without an answer): plan its next try. */
    changed(): Promise<void> {
      return plan()
    },

    stop: stopTimer,
  }
}
