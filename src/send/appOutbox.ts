// The app's one outbox over the device store, its post of each kind to the server, the history
// it settles against, and its sender; the store hears of it through `outboxSync.ts`.
import { API } from '@/api/catalogue'
import { SendLost } from '@/api/client'
import { decode } from '@/api/answers/decode'
import { toFormData, type FormPart } from '@/api/multipart'
import { historyAnswer } from '@/api/answers/schemas'
import { type HistoryRecord } from '@/api/answers/types'
import { createListeners } from '@/lib/listeners'
import { getDeviceId } from '@/platform/deviceId'
import { deviceStore } from '@/platform/deviceStore'
import { namedLock } from '@/platform/locks'
import { tabChannel } from '@/platform/tabs'
import { formRecords } from '@/store/formRecordStore'

import { createOutbox, type OutboxKind, type PostResult } from './outbox'
import { createOutboxSender } from './outboxSender'

// Each kind goes through the one encoder of both forms, as it was kept: the form keeps the date
// of the press, so every try carries the same body.
async function post(
  kind: OutboxKind,
  parts: FormPart[],
  key: string,
  deviceId: string,
): Promise<PostResult> {
  try {
    const status =
      kind === 'request'
        ? await API.Requests.postRequest(toFormData(parts), deviceId, key)
        : await API.Form.postForm(toFormData(parts), deviceId, key)
    return { status }
  } catch (error) {
    return { bodySent: error instanceof SendLost && error.bodySent }
  }
}

/** The device's request history now; an answer that is not one throws. */
async function history(deviceId: string): Promise<readonly HistoryRecord[]> {
  const answer = await API.ManageUsers.fetchRequestsNow(deviceId)
  if (!isHistory(answer)) throw new Error('not a request history')
  return decode(historyAnswer, answer).userFormHistory
}

const isHistory = (answer: unknown) =>
  answer !== null &&
  typeof answer === 'object' &&
  Array.isArray((answer as { userFormHistory?: unknown }).userFormHistory)

// Every open tab hears of a change to the outbox, to list it and send it under the one lock.
const tabs = tabChannel('zirva:outbox')

/** Hears another tab's change to the outbox; returns the way to stop. */
export const whenOtherTabChanged = (listener: () => void) => tabs.hear(listener)

const newId = () =>
  `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}${Math.random().toString(36).slice(2, 10)}`

/** The app's one outbox; its sends and its file sweep hold one lock across every tab. */
export const outbox = createOutbox({
  backing: deviceStore,
  post,
  history,
  deviceId: getDeviceId,
  newId,
  onChange: () => tabs.tell(),
  // The device's record of its forms hears which went, whichever tab or run sent them.
  onSent: async (entry) => {
    if (entry.kind === 'form') await formRecords.markSent(entry.id)
  },
  sendLock: namedLock('zirva:outbox:send'),
  writeLock: namedLock('zirva:outbox:write'),
})

// Each of the sender's rounds, with how many entries it sent.
const rounds = createListeners<[number]>()

/** Sends the outbox by itself while online. */
export const outboxSender = createOutboxSender({ outbox, onRound: rounds.emit })

/** Hears each of the sender's rounds; returns the way to stop. */
export const whenOutboxRound = rounds.add
