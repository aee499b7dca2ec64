import { deviceStore, STORE_LIMITS } from '@/platform/deviceStore'

import { createKeptAnswers } from './keptAnswers'

/** The app's one store of kept answers. */
export const keptAnswers = createKeptAnswers(
  deviceStore,
  STORE_LIMITS.keptBytes,
  STORE_LIMITS.rowBytes,
)
