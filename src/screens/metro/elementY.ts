/**
 * Vertical offset of each named form field within the form body, written on layout. One map for
 * the whole app and never cleared: an entry keeps the last offset laid out under its name.
 */
export const elementY: Record<string, number> = {}
