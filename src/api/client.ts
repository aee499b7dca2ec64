import { REQUEST_TIMEOUT_MS, BASE_URL } from '@/api/config'
import { trackUpload } from '@/api/uploadProgress'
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

/**
 * The work's value, or a rejection once `ms` have passed; the work is told to stop then. The race
 * also ends a body read that ignores the abort, so the deadline holds for the whole answer.
 */
async function withDeadline<T>(ms: number, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController()
  let timer: ReturnType<typeof setTimeout> | undefined
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort()
      reject(new Error(`no whole answer within ${ms} ms`))
    }, ms)
  })
  try {
    return await Promise.race([work(controller.signal), deadline])
  } finally {
    clearTimeout(timer)
  }
}

/**
 * A read: the headers and the whole body within the deadline, parsed as JSON. An answer with a
 * status other than 2xx is a failed read, whatever its body: an error page is never content.
 */
async function readJson(url: string, init: RequestInit): Promise<unknown> {
  let answer: { ok: boolean; status: number; text: string }
  try {
    answer = await withDeadline(REQUEST_TIMEOUT_MS, async (signal) => {
      const response = await fetch(url, { ...init, signal })
      lossAlert.answered()
      return { ok: response.ok, status: response.status, text: await response.text() }
    })
  } catch (error) {
    // No connection, or an answer that never came whole: both are a lost connection to the user.
    throw new NoAnswer(error)
  }
  if (!answer.ok) throw new Error(`answered with status ${answer.status}`)
  return JSON.parse(answer.text)
}

/**
 * A multipart post through XMLHttpRequest, whose upload progress works on phones and on the web.
 * A large file on a slow line may take minutes, so the time-out counts from the last byte sent or
 * received, not from the start. Resolves with the status once the answer has arrived.
 */
function sendForm(url: string, body: FormData): Promise<number> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    const upload = trackUpload()
    let settled = false
    let timer: ReturnType<typeof setTimeout> | undefined
    const noAnswer = (reason: string) => () => reject(new NoAnswer(new Error(reason)))
    const settle = (outcome: () => void) => {
      if (settled) return
      settled = true
      clearTimeout(timer)
      upload.done()
      outcome()
    }
    const stillMoving = () => {
      if (settled) return
      clearTimeout(timer)
      timer = setTimeout(() => {
        settle(noAnswer(`nothing sent or received for ${REQUEST_TIMEOUT_MS} ms`))
        xhr.abort()
      }, REQUEST_TIMEOUT_MS)
    }
    xhr.open('POST', url)
    // Listening on upload before send() is what makes the platform report upload progress.
    xhr.upload.onprogress = (event) => {
      if (event.lengthComputable) upload.progress(event.loaded, event.total)
      stillMoving()
    }
    xhr.onprogress = stillMoving
    xhr.onreadystatechange = stillMoving
    xhr.onload = () =>
      settle(() => {
        lossAlert.answered()
        resolve(xhr.status)
      })
    xhr.onerror = () => settle(noAnswer('the connection failed'))
    xhr.onabort = () => settle(noAnswer('the request was aborted'))
    xhr.ontimeout = xhr.onerror
    stillMoving()
    try {
      xhr.send(body)
    } catch (error) {
      settle(() => reject(new NoAnswer(error)))
    }
  })
}

/** GET, parsed as JSON; a lost connection, a status other than 2xx or a non-JSON body alerts and throws. */
export async function getAsync<T = unknown>(target: Target): Promise<T> {
  try {
    return (await readJson(address(target), { method: 'GET', headers: JSON_HEADERS })) as T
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
    if (target.isFormData) return await sendForm(address(target), target.body)
    return await readJson(address(target), {
      method: 'POST',
      headers: JSON_HEADERS,
      body: target.body === undefined ? undefined : JSON.stringify(target.body),
    })
  } catch (error) {
    return fail(error)
  }
}
