export const HAS_PUSH = false
