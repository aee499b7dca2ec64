// Whether a post may carry its idempotency key as a header. On phones it may: nothing checks it.
export const keyAsHeader = true
