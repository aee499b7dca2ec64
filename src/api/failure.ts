// What went wrong with a request, by kind, so that whoever tells the user can choose the words
// and whoever keeps a send can tell whether the server may hold it.

/**
 * `noAnswer`: nothing came back (no connection, the deadline passed); `status`: an answer other
 * than 2xx; `notJson`: a 2xx answer whose body is not JSON; `lostAfterBody`: a form whose whole
 * body had gone out, with no answer after it, so the server may well have taken it.
 */
export type FailureKind = 'noAnswer' | 'status' | 'notJson' | 'lostAfterBody'

export class RequestFailure extends Error {
  constructor(
    readonly kind: FailureKind,
    message: string,
    /** The HTTP status, for `status`. */
    readonly status?: number,
  ) {
    super(message)
  }
}

/**
 * A multipart post that got no answer. `bodySent`: the whole body had gone out, so the server may
 * well have taken it; otherwise it cannot have.
 */
export class SendLost extends RequestFailure {
  constructor(readonly bodySent: boolean) {
    super(
      bodySent ? 'lostAfterBody' : 'noAnswer',
      bodySent ? 'the whole form went out but no answer came' : 'the form did not go out whole',
    )
  }
}

/** Whether a failed request got no answer at all (no connection, time-out), not a bad one. */
export const isNoAnswer = (error: unknown): boolean =>
  error instanceof RequestFailure && error.kind === 'noAnswer'
