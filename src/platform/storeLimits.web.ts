/** IndexedDB holds a value of any size; the kept answers take their usual bound. */
export const STORE_LIMITS = { rowBytes: Infinity, keptBytes: 5 * 1024 * 1024 }
