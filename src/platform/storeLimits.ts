// AsyncStorage on Android reads a row through a 2 MB window and keeps its whole database under
// 6 MB (its android/config.gradle); a larger row is written but never read again, and fails the
// whole batch it is read in. iOS has neither limit; the same bounds keep both phones alike.
/**
 * How much each kind of value may take in the device store: a row, and the kept answers all
 * together (half the database, the rest left to the outbox, the drafts and the app's marks).
 */
export const STORE_LIMITS = { rowBytes: 1536 * 1024, keptBytes: 3 * 1024 * 1024 }
