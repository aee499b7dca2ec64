// The one place that decides when a failed request is told to the user, and with which words:
// a lost connection once per loss, a bad answer each time, a refusal with the caller's text.
// The server layer only reports what happened (`RequestFailure`, answers heard, reads failed).
import { onAnswer } from '@/api/client'
import { RequestFailure, SendLost, isNoAnswer } from '@/api/failure'
import { onReadFailure } from '@/cache/serverState'
import { strings } from '@/i18n/strings'
import { showAlert } from '@/platform/alert'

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

// The built-in text: the server's dictionary may be what failed.
export const lossAlert = createLossAlert(() => showAlert(strings.generalError.he))

onAnswer(() => lossAlert.answered())
onReadFailure((error) => notifier.readFailed(error))

export const notifier = {
  /** The platform's connection state. */
  connection: (online: boolean) => lossAlert.connection(online),
  /** A read a screen waits for failed: whatever the cause, the user hears of it by the rule. */
  readFailed: (error: unknown) => lossAlert.failed(isNoAnswer(error)),
  /**
   * A send failed. Only a request's own failure is told; a lost form is not, since the outbox
   * keeps it and says so, and anything else failed on the device, not on the way.
   */
  sendFailed(error: unknown) {
    if (!(error instanceof RequestFailure) || error instanceof SendLost) return
    lossAlert.failed(isNoAnswer(error))
  },
  /** The server answered but did not take what was sent. */
  refused: (text: string) => showAlert(text),
}
