// The one network seam of the tests (the client's and the kept-read wrapper's own unit tests
// aside): `fetch` and `XMLHttpRequest` (the multipart sends) are replaced, so the real client,
// catalogue, decoders and kept answers all run. Each request is answered by the newest rule whose
// part of the address matches; `fakeServer.ts` answers the rest, and an address it does not hold
// (a picture) gets a 404.
import { answerFor, fixtures, type Answers } from './fakeServer'

/**
 * A status and a JSON body (or a raw text); `refuse` for a request that finds no server. For a
 * multipart post also: `bodyThenReset`, the whole body goes out and the connection is reset with
 * no answer; `headersThenReset`, the answer's headers come and then the connection is reset.
 */
export type Reply =
  | { status?: number; body?: unknown; text?: string }
  | 'refuse'
  | 'bodyThenReset'
  | 'headersThenReset'

/** One request as it went out: a JSON body parsed, a multipart body as the FormData itself. */
export type Asked = { url: string; method: string; body: unknown; headers: Record<string, string> }

export type Rule = [
  part: string,
  reply: Reply | ((url: string, body: unknown, request: Asked) => Reply | Promise<Reply>),
]

export type FakeFetch = {
  /** Rules tried before the fixtures, newest first. */
  rules: Rule[]
  /** Every address asked, in order. */
  asked: string[]
  /** Every request, in order. */
  requests: Asked[]
  /** How many requests went to addresses containing `part`. */
  count(part: string): number
}

/** `answers`: what the server holds when no rule matches (the fixtures unless told). */
export function installFakeFetch(answers: () => Answers = () => fixtures): FakeFetch {
  const fake: FakeFetch = {
    rules: [],
    asked: [],
    requests: [],
    count: (part) => fake.asked.filter((url) => url.includes(part)).length,
  }
  const reply = async (request: Asked, multipart = false): Promise<Reply> => {
    fake.asked.push(request.url)
    fake.requests.push(request)
    const rule = [...fake.rules].reverse().find(([part]) => request.url.includes(part))
    // A multipart post is taken with a 200; an address the server does not serve (a picture) is a 404.
    const fallback = multipart
      ? {}
      : (answerFor(answers(), request.url) ?? { status: 404, text: '' })
    const found = rule ? rule[1] : fallback
    return typeof found === 'function' ? found(request.url, request.body, request) : found
  }

  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const body = typeof init?.body === 'string' ? JSON.parse(init.body) : undefined
    const headers = { ...(init?.headers as Record<string, string> | undefined) }
    const answer = await reply({ url: String(input), method: init?.method ?? 'GET', body, headers })
    if (typeof answer === 'string') throw new TypeError('Failed to fetch')
    const status = answer.status ?? 200
    const text = answer.text ?? JSON.stringify(answer.body ?? null)
    return { ok: status >= 200 && status < 300, status, text: async () => text } as Response
  }) as typeof fetch

  // Just what the client's multipart send uses: the whole body goes out, then the status comes.
  class FakeXhr {
    status = 0
    readyState = 0
    upload: {
      onload?: () => void
      onprogress?: (event: { lengthComputable: boolean; loaded: number; total: number }) => void
    } = {}
    onload?: () => void
    onerror?: () => void
    onabort?: () => void
    onprogress?: () => void
    onreadystatechange?: () => void
    ontimeout?: () => void
    private request: Asked = { url: '', method: '', body: undefined, headers: {} }
    open(method: string, url: string) {
      this.request = { ...this.request, method, url }
    }
    setRequestHeader(name: string, value: string) {
      this.request.headers[name] = value
    }
    abort() {}
    send(body: unknown) {
      void reply({ ...this.request, body }, true).then((answer) => {
        if (answer === 'refuse') return this.onerror?.()
        // As the platform reports a body going out: progress to the whole, then its end.
        const size = 1000
        this.upload.onprogress?.({ lengthComputable: true, loaded: size, total: size })
        this.upload.onload?.()
        if (answer === 'bodyThenReset') return this.onerror?.()
        if (answer === 'headersThenReset') {
          this.status = 200
          this.readyState = 2
          this.onreadystatechange?.()
          this.status = 0
          return this.onerror?.()
        }
        this.status = answer.status ?? 200
        this.readyState = 4
        this.onreadystatechange?.()
        this.onload?.()
      })
    }
  }
  global.XMLHttpRequest = FakeXhr as unknown as typeof XMLHttpRequest
  return fake
}

/** Answers each request with the next of `replies`; the last one stands for every later request. */
export function inTurn(...replies: Reply[]): () => Reply {
  return () => (replies.length > 1 ? replies.shift()! : replies[0])
}
