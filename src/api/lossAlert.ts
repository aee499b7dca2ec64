// A lost connection makes every read fail, on every screen; telling the user once is enough.
// A bad answer (one that came but is not what was asked) is told each time, as before. Without a
// connection (as the platform reports it) no alert comes: the offline bar is the sign.

export function createLossAlert(show: () => void) {
  // Whether the alert for the current loss has been shown.
  let told = false
  // While the platform says there is no connection, the offline bar already tells the user.
  let offline = false
  return {
    /** From the platform's connection state: coming back online opens a new loss. */
    connection(online: boolean) {
      offline = !online
      if (online) told = false
    },
    /** Any answer at all means the connection works again. */
    answered() {
      told = false
    },
    /** A request failed; `noAnswer` when nothing came back (no connection, time-out). */
    failed(noAnswer: boolean) {
      if (!noAnswer) return show()
      if (told || offline) return
      told = true
      show()
    },
  }
}

export type LossAlert = ReturnType<typeof createLossAlert>
