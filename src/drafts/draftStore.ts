import { deviceStore } from '@/platform/deviceStore'

import { createDrafts, type DraftKind } from './drafts'

/** The app's one store of drafts. */
export const drafts = createDrafts({ backing: deviceStore })

/**
 * The report reached the server or the outbox (or the user started over): its draft ends, here
 * and in every other window. Without an id, whichever draft of `kind` is kept ends.
 */
export function clearDraft(kind: DraftKind, id?: string): Promise<void> {
  return drafts.clear(kind, id).catch(() => undefined)
}
