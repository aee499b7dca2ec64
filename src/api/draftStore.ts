import { deviceStore } from '@/platform/deviceStore'

import { createDrafts, type DraftKind } from './drafts'

/** The app's one store of drafts. */
export const drafts = createDrafts({ backing: deviceStore })

const cleared = new Set<(kind: DraftKind) => void>()

/** Told when a draft is done with, so a save still waiting does not bring it back. */
export function onDraftCleared(listener: (kind: DraftKind) => void): () => void {
  cleared.add(listener)
  return () => {
    cleared.delete(listener)
  }
}

/** The report reached the server or the outbox (or the user started over): its draft goes. */
export function clearDraft(kind: DraftKind): Promise<void> {
  cleared.forEach((listener) => listener(kind))
  return drafts.clear(kind).catch(() => undefined)
}
