import { deviceStore } from '@/platform/deviceStore'
import { STORE_LIMITS } from '@/platform/storeLimits'

import { createKeptAnswers } from './keptAnswers'

/** The app's one store of kept answers. */
export const keptAnswers = createKeptAnswers(
  deviceStore,
  STORE_LIMITS.keptBytes,
  STORE_LIMITS.rowBytes,
)
