import { API } from '@/api/catalogue'
import { withApplicationDate } from '@/api/expropriationForm'
import { toFormData, type FormPart } from '@/api/multipart'
import { createOutbox, type OutboxKind, type OutboxRow } from '@/api/outbox'
import { getDeviceId } from '@/platform/deviceId'
import { deviceStore } from '@/platform/deviceStore'
import type { AppDispatch } from '@/store'

import { historyChanged, setOutbox } from './appSlice'

// Each kind goes through the very encoder of its direct send. The form's date is the moment it
// is really sent, as a direct send at that moment would carry.
async function post(kind: OutboxKind, parts: FormPart[]): Promise<number> {
  const deviceId = await getDeviceId()
  if (kind === 'request') return API.Requests.postRequest(toFormData(parts), deviceId)
  return API.Form.postForm(toFormData(withApplicationDate(parts, new Date())), deviceId)
}

const newId = () => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`

/** The app's one outbox. */
export const outbox = createOutbox({ backing: deviceStore, post, newId })

export function loadOutbox() {
  return async (dispatch: AppDispatch): Promise<OutboxRow[]> => {
    const rows = await outbox.list().catch(() => [])
    dispatch(setOutbox(rows))
    return rows
  }
}

/** Keeps a send that found no connection; throws when the device cannot keep it either. */
export function keepInOutbox(kind: OutboxKind, subject: string, parts: readonly FormPart[]) {
  return async (dispatch: AppDispatch): Promise<void> => {
    await outbox.add(kind, subject, parts)
    await dispatch(loadOutbox())
  }
}

/** Sends what waits, quietly (no overlay): at start-up and whenever the connection returns. */
export function sendOutbox() {
  return async (dispatch: AppDispatch): Promise<void> => {
    await outbox
      .drain(() => {
        dispatch(historyChanged())
        void dispatch(loadOutbox())
      })
      .catch(() => undefined)
    await dispatch(loadOutbox())
  }
}

export function retryOutbox(id: string) {
  return async (dispatch: AppDispatch): Promise<void> => {
    const outcome = await outbox.retry(id).catch(() => undefined)
    if (outcome === 'sent') dispatch(historyChanged())
    await dispatch(loadOutbox())
  }
}

export function deleteOutbox(id: string) {
  return async (dispatch: AppDispatch): Promise<void> => {
    await outbox.remove(id).catch(() => undefined)
    await dispatch(loadOutbox())
  }
}
