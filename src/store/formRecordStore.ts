import { createFormRecords } from '@/api/formRecords'
import { deviceStore } from '@/platform/deviceStore'

/** The device's record of the expropriation forms sent from it. */
export const formRecords = createFormRecords(deviceStore)
