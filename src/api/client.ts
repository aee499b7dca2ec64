// The one way to the servers. It builds the requests and reports what happened: an answer, or a
// `RequestFailure` of its kind. Telling the user is not its job (the notifier's).
import { REQUEST_TIMEOUT_MS, BASE_URL } from '@/api/config'
import { trackUpload } from '@/api/uploadProgress'
import { createListeners } from '@/lib/listeners'

import { takeEarlyAnswer } from './earlyAnswer'
import { RequestFailure, SendLost } from './failure'

export { isNoAnswer, RequestFailure, SendLost, type FailureKind } from './failure'

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' }

type Target = { fullUrl?: string; path?: string }

function address({ fullUrl, path }: Target): string {
  return fullUrl ?? `${BASE_URL}${path ?? ''}`
}

const answers = createListeners<[]>()

/** Who hears that an answer came, whatever it was: the connection works. Returns the way to stop. */
export const onAnswer = (listener: () => void) => answers.add(listener)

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
      const response = await (takeEarlyAnswer(url, init) ?? fetch(url, { ...init, signal }))
      answers.emit()
      return { ok: response.ok, status: response.status, text: await response.text() }
    })
  } catch (error) {
    // No connection, or an answer that never came whole: both are a lost connection to the user.
    throw new RequestFailure('noAnswer', `no answer: ${String(error)}`)
  }
  if (!answer.ok)
    throw new RequestFailure('status', `answered with status ${answer.status}`, answer.status)
  try {
    return JSON.parse(answer.text)
  } catch {
    throw new RequestFailure('notJson', 'the answer is not JSON')
  }
}

/**
 * A multipart post through XMLHttpRequest, whose upload progress works on phones and on the web.
 * A large file on a slow line may take minutes, so the time-out counts from the last byte sent or
 * received, not from the start. Resolves with the status once the answer has arrived.
 */
function sendForm(url: string, body: FormData, headers: Record<string, string>): Promise<number> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    const upload = trackUpload()
    let settled = false
    let bodySent = false
    let timer: ReturnType<typeof setTimeout> | undefined
    const lost = () => reject(new SendLost(bodySent))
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
        // A line that stayed open but silent may well have carried the body: unknown, not lost.
        bodySent = true
        settle(lost)
        xhr.abort()
      }, REQUEST_TIMEOUT_MS)
    }
    xhr.open('POST', url)
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value)
    // Listening on upload before send() is what makes the platform report upload progress.
    xhr.upload.onprogress = (event) => {
      if (event.lengthComputable) {
        upload.progress(event.loaded, event.total)
        if (event.total > 0 && event.loaded >= event.total) bodySent = true
        // A phone sending a streamed body may not know its length (-1): once bytes have gone out
        // its end cannot be told, so the server may hold it all.
        if (!(event.total > 0) && event.loaded > 0) bodySent = true
      }
      stillMoving()
    }
    xhr.upload.onload = () => {
      bodySent = true
      upload.sent()
      stillMoving()
    }
    xhr.onprogress = stillMoving
    xhr.onreadystatechange = () => {
      // Headers of an answer mean the body was read, whatever becomes of the rest.
      if (xhr.readyState >= 2 && xhr.status > 0) bodySent = true
      stillMoving()
    }
    xhr.onload = () =>
      settle(() => {
        answers.emit()
        resolve(xhr.status)
      })
    xhr.onerror = () => settle(lost)
    xhr.onabort = () => settle(lost)
    xhr.ontimeout = xhr.onerror
    stillMoving()
    try {
      xhr.send(body)
    } catch {
      settle(lost)
    }
  })
}

/**
 * A read for the query cache: a GET, or a POST when it has a body; parsed as JSON. A lost
 * connection, a status other than 2xx or a non-JSON body throws its `RequestFailure`.
 */
export function readAsync(target: Target & { body?: unknown }): Promise<unknown> {
  const { body } = target
  return readJson(
    address(target),
    body === undefined
      ? { method: 'GET', headers: JSON_HEADERS }
      : { method: 'POST', headers: JSON_HEADERS, body: JSON.stringify(body) },
  )
}

/** GET, parsed as JSON; a lost connection, a status other than 2xx or a non-JSON body throws. */
export async function getAsync<T = unknown>(target: Target): Promise<T> {
  return (await readJson(address(target), { method: 'GET', headers: JSON_HEADERS })) as T
}

type PostJson = Target & { body?: unknown; isFormData?: false }
type PostForm = Target & { body: FormData; isFormData: true; headers?: Record<string, string> }

/**
 * POST. A multipart post returns the HTTP status (the caller decides what counts as sent) and
 * lets the HTTP layer set its own content type with the boundary; without an answer it throws
 * `SendLost`. A JSON post returns the answer, or throws as a read does.
 */
export async function postAsync(target: PostForm): Promise<number>
export async function postAsync<T = unknown>(target: PostJson): Promise<T>
export async function postAsync(target: PostJson | PostForm): Promise<unknown> {
  if (target.isFormData) return sendForm(address(target), target.body, target.headers ?? {})
  return readJson(address(target), {
    method: 'POST',
    headers: JSON_HEADERS,
    body: target.body === undefined ? undefined : JSON.stringify(target.body),
  })
}
