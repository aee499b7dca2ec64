// Kept apart from ./push, which tests replace whole.
/** Whether this build receives push messages at all (the web build has no push). */
export const HAS_PUSH = true
