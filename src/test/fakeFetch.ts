// The one network seam of the server-state tests: `fetch` itself is replaced, so the real client,
// catalogue, decoders and kept answers all run. Each request is answered by the first rule whose
// part of the address matches; the fixtures answer the rest.
import { answerFor, fixtures } from './fakeServer'

/** A status and a JSON body (or a raw text), or `refuse` for a request that finds no server. */
export type Reply = { status?: number; body?: unknown; text?: string } | 'refuse'
export type Rule = [
  part: string,
  reply: Reply | ((url: string, body: unknown) => Reply | Promise<Reply>),
]

export type FakeFetch = {
  /** Rules tried before the fixtures, newest first. */
  rules: Rule[]
  /** Every address asked, in order. */
  asked: string[]
  /** How many requests went to addresses containing `part`. */
  count(part: string): number
}

export function installFakeFetch(): FakeFetch {
  const fake: FakeFetch = {
    rules: [],
    asked: [],
    count: (part) => fake.asked.filter((url) => url.includes(part)).length,
  }
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input)
    fake.asked.push(url)
    const body = typeof init?.body === 'string' ? JSON.parse(init.body) : undefined
    const rule = [...fake.rules].reverse().find(([part]) => url.includes(part))
    const found = rule ? rule[1] : { body: answerFor(fixtures, url) }
    const reply = typeof found === 'function' ? await found(url, body) : found
    if (reply === 'refuse') throw new TypeError('Failed to fetch')
    const status = reply.status ?? 200
    const text = reply.text ?? JSON.stringify(reply.body ?? null)
    return { ok: status >= 200 && status < 300, status, text: async () => text } as Response
  }) as typeof fetch
  return fake
}
