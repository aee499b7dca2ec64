import { deviceStore } from '@/platform/deviceStore'

import { createKeptAnswers } from './keptAnswers'

/** The app's one store of kept answers. */
export const keptAnswers = createKeptAnswers(deviceStore)
