import { REQUEST_TIMEOUT_MS, BASE_URL } from '@/api/config'
import { strings } from '@/i18n/strings'
import { showAlert } from '@/platform/alert'

import { createLossAlert } from './lossAlert'

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' }

type Target = { fullUrl?: string; path?: string }

function address({ fullUrl, path }: Target): string {
  return fullUrl ?? `${BASE_URL}${path ?? ''}`
}

// The built-in text: the server's dictionary may be what failed. Without any answer the alert
// comes once per loss of connection, not once per request.
export const lossAlert = createLossAlert(() => showAlert(strings.generalError.he))

class NoAnswer extends Error {
  constructor(readonly reason: unknown) {
    super('no answer')
  }
}

function fail(error: unknown): never {
  const noAnswer = error instanceof NoAnswer
  lossAlert.failed(noAnswer)
  throw noAnswer ? error.reason : error
}

async function send(url: string, init: RequestInit): Promise<Response> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS)
  try {
    const response = await fetch(url, { ...init, signal: controller.signal })
    lossAlert.answered()
    return response
  } catch (error) {
    throw new NoAnswer(error)
  } finally {
    clearTimeout(timer)
  }
}

async function readJson(response: Response): Promise<unknown> {
  const text = await response.text()
  return JSON.parse(text)
}

/** GET, parsed as JSON whatever the status; a lost connection or a non-JSON body alerts and throws. */
export async function getAsync<T = unknown>(target: Target): Promise<T> {
  try {
    const response = await send(address(target), { method: 'GET', headers: JSON_HEADERS })
    return (await readJson(response)) as T
  } catch (error) {
    return fail(error)
  }
}

type PostJson = Target & { body?: unknown; isFormData?: false }
type PostForm = Target & { body: FormData; isFormData: true }

/**
 * POST. A multipart post returns the HTTP status (the caller decides what counts as sent) and
 * lets the HTTP layer set its own content type with the boundary. A JSON post returns the answer.
 */
export async function postAsync(target: PostForm): Promise<number>
export async function postAsync<T = unknown>(target: PostJson): Promise<T>
export async function postAsync(target: PostJson | PostForm): Promise<unknown> {
  try {
    if (target.isFormData) {
      const response = await send(address(target), { method: 'POST', body: target.body })
      return response.status
    }
    const response = await send(address(target), {
      method: 'POST',
      headers: JSON_HEADERS,
      body: target.body === undefined ? undefined : JSON.stringify(target.body),
    })
    return await readJson(response)
  } catch (error) {
    return fail(error)
  }
}
