/**
 * @jest-environment ./src/test/nodeEnvironment.js
 */
import http from 'node:http'
import { type AddressInfo } from 'node:net'

import { JSDOM, VirtualConsole } from 'jsdom'

import { lossAlert, notifier } from '@/notify/notifier'
import { showAlert } from '@/platform/alert'

import { getAsync as get, postAsync as post, RequestFailure, SendLost } from './client'
import { subscribeUploads, uploadPercent } from './uploadProgress'

// As the app's callers use the client: it reports a failure, the notifier tells it (a read as the
// query cache does, a post as a send does).
const getAsync = (target: Parameters<typeof get>[0]) =>
  get(target).catch((error: unknown) => {
    notifier.readFailed(error)
    throw error
  })
const postAsync = ((target: Parameters<typeof post>[0]) =>
  post(target as never).catch((error: unknown) => {
    notifier.sendFailed(error)
    throw error
  })) as typeof post

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }))

const nodeFetch = (globalThis as { __nodeFetch?: typeof fetch }).__nodeFetch as typeof fetch

type Seen = { method?: string; url?: string; headers: http.IncomingHttpHeaders; body: Buffer }

let server: http.Server
let base: string
const seen: Seen[] = []

const TRICKLE_GAP_MS = 20_000
const TRICKLE_BYTES = '{"sent":true}'

// Each path answers one way; the real socket shows what the client really sends.
const answers: Record<string, (res: http.ServerResponse) => void> = {
  '/json': (res) => res.writeHead(200, { 'content-type': 'application/json' }).end('{"a":1}'),
  '/json500': (res) => res.writeHead(500).end('{"error":true}'),
  '/empty': (res) => res.writeHead(200).end(''),
  '/html': (res) => res.writeHead(200).end('<html>oops</html>'),
  '/status400': (res) => res.writeHead(400).end('not json at all'),
  '/true': (res) => res.writeHead(200).end('true'),
  // Headers and the start of a body, then nothing more.
  '/stall': (res) => res.writeHead(200, { 'content-type': 'application/json' }).write('{"a":'),
  // One byte of the answer every 20 s: slow, but never silent for 30 s.
  '/trickle': (res) => {
    res.writeHead(201)
    let at = 0
    const next = () => {
      if (at === TRICKLE_BYTES.length) return res.end()
      res.write(TRICKLE_BYTES[at++])
      setTimeout(next, TRICKLE_GAP_MS)
    }
    next()
  },
  // Takes the whole body and never answers.
  '/silent': () => undefined,
}

let dom: JSDOM

beforeAll(async () => {
  globalThis.fetch = nodeFetch
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = []
    req.on('data', (chunk: Buffer) => chunks.push(chunk))
    req.on('end', () => {
      seen.push({
        method: req.method,
        url: req.url,
        headers: req.headers,
        body: Buffer.concat(chunks),
      })
      const answer = answers[(req.url ?? '').split('?')[0]]
      if (answer) answer(res)
      else res.writeHead(404).end('{}')
    })
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  // A real XMLHttpRequest over real sockets, on the server's own origin.
  dom = new JSDOM('', { url: base, virtualConsole: new VirtualConsole() })
  globalThis.XMLHttpRequest = dom.window.XMLHttpRequest
})

afterAll(async () => {
  dom.window.close()
  server.closeAllConnections()
  await new Promise<void>((resolve) => server.close(() => resolve()))
})

/** A form as the page's own XMLHttpRequest takes it. */
function formOf(
  entries: [string, string | { bytes: Uint8Array<ArrayBuffer>; type: string; name: string }][],
) {
  const form = new dom.window.FormData()
  for (const [name, value] of entries) {
    if (typeof value === 'string') form.append(name, value)
    else form.append(name, new dom.window.Blob([value.bytes], { type: value.type }), value.name)
  }
  return form as unknown as FormData
}

// Real I/O between steps of a fake clock.
async function untilSeen(count: number) {
  while (seen.length < count) await new Promise((resolve) => setImmediate(resolve))
}

beforeEach(() => {
  seen.length = 0
  jest.mocked(showAlert).mockClear()
  // Each case starts online, with no loss told yet.
  lossAlert.connection(true)
})

describe('getAsync', () => {
  it('returns the parsed body with the two JSON headers', async () => {
    await expect(getAsync({ fullUrl: `${base}/json` })).resolves.toEqual({ a: 1 })
    expect(seen[0].method).toBe('GET')
    expect(seen[0].headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
    })
    expect(seen[0].headers.authorization).toBeUndefined()
  })

  it.each([
    ['a GET', () => getAsync({ fullUrl: `${base}/json500` })],
    ['a JSON post', () => postAsync({ fullUrl: `${base}/json500` })],
  ])('fails %s answered 500 with a JSON body, with the alert each time', async (_, read) => {
    await expect(read()).rejects.toThrow('status 500')
    await expect(read()).rejects.toThrow('status 500')
    expect(showAlert).toHaveBeenCalledTimes(2)
  })

  it.each(['/empty', '/html'])('alerts once and rethrows for the body of %s', async (path) => {
    await expect(getAsync({ fullUrl: `${base}${path}` })).rejects.toThrow()
    expect(showAlert).toHaveBeenCalledTimes(1)
    expect(showAlert).toHaveBeenCalledWith('אירעה שגיאה, אנא נסו שנית')
  })

  it('alerts and rethrows when it cannot connect', async () => {
    const closed = http.createServer()
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve))
    const port = (closed.address() as AddressInfo).port
    await new Promise<void>((resolve) => closed.close(() => resolve()))
    await expect(getAsync({ fullUrl: `http://127.0.0.1:${port}/x` })).rejects.toThrow()
    expect(showAlert).toHaveBeenCalledTimes(1)
  })

  it('shows one alert per failed request when two fail together', async () => {
    await Promise.allSettled([
      getAsync({ fullUrl: `${base}/html` }),
      getAsync({ fullUrl: `${base}/empty` }),
    ])
    expect(showAlert).toHaveBeenCalledTimes(2)
  })
})

describe('the kind of a failure', () => {
  it.each([
    ['an answer other than 2xx', '/json500', 'status', 500],
    ['a body that is not JSON', '/html', 'notJson', undefined],
    ['an empty body', '/empty', 'notJson', undefined],
  ])('%s', async (_, path, kind, status) => {
    const error = await get({ fullUrl: `${base}${path}` }).catch((e: unknown) => e)
    expect(error).toBeInstanceOf(RequestFailure)
    expect(error).toMatchObject({ kind, status })
    expect(showAlert).not.toHaveBeenCalled()
  })

  it('is no answer when nothing listens, for a read and for a form', async () => {
    const closed = http.createServer()
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve))
    const port = (closed.address() as AddressInfo).port
    await new Promise<void>((resolve) => closed.close(() => resolve()))
    const dead = `http://127.0.0.1:${port}`
    const read = await get({ fullUrl: `${dead}/a` }).catch((e: unknown) => e)
    const form = await post({ fullUrl: `${dead}/f`, body: new FormData(), isFormData: true }).catch(
      (e: unknown) => e,
    )
    expect([read, form]).toEqual([
      expect.objectContaining({ kind: 'noAnswer' }),
      expect.objectContaining({ kind: 'noAnswer', bodySent: false }),
    ])
    expect(showAlert).not.toHaveBeenCalled()
  })
})

describe('the alert without a connection', () => {
  // Each case starts online, with no loss told yet.
  beforeEach(() => lossAlert.connection(true))

  // A port that was just closed refuses every connection.
  async function closedPort(): Promise<string> {
    const closed = http.createServer()
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve))
    const port = (closed.address() as AddressInfo).port
    await new Promise<void>((resolve) => closed.close(() => resolve()))
    return `http://127.0.0.1:${port}`
  }

  it('comes once per loss while the platform reports a connection, however many screens fail', async () => {
    const dead = await closedPort()
    await Promise.allSettled([
      getAsync({ fullUrl: `${dead}/news` }),
      getAsync({ fullUrl: `${dead}/history` }),
    ])
    await expect(getAsync({ fullUrl: `${dead}/city` })).rejects.toThrow()
    await expect(
      postAsync({ fullUrl: `${dead}/form`, body: new FormData(), isFormData: true }),
    ).rejects.toThrow()
    expect(showAlert).toHaveBeenCalledTimes(1)

    // The connection comes back and fails again: a new loss, a new alert.
    lossAlert.connection(false)
    lossAlert.connection(true)
    await expect(getAsync({ fullUrl: `${dead}/news` })).rejects.toThrow()
    expect(showAlert).toHaveBeenCalledTimes(2)
  })

  it('never comes while the platform reports no connection: the offline bar says so', async () => {
    const dead = await closedPort()
    lossAlert.connection(false)
    await expect(getAsync({ fullUrl: `${dead}/news` })).rejects.toThrow()
    await expect(
      postAsync({ fullUrl: `${dead}/form`, body: new FormData(), isFormData: true }),
    ).rejects.toThrow()
    expect(showAlert).not.toHaveBeenCalled()
  })

  it('comes again after any answer has arrived in between', async () => {
    const dead = await closedPort()
    await expect(getAsync({ fullUrl: `${dead}/a` })).rejects.toThrow()
    await getAsync({ fullUrl: `${base}/json` })
    await expect(getAsync({ fullUrl: `${dead}/b` })).rejects.toThrow()
    expect(showAlert).toHaveBeenCalledTimes(2)
  })

  it('does not hide an answer that is not JSON', async () => {
    const dead = await closedPort()
    await expect(getAsync({ fullUrl: `${dead}/a` })).rejects.toThrow()
    await expect(getAsync({ fullUrl: `${base}/html` })).rejects.toThrow()
    await expect(getAsync({ fullUrl: `${base}/empty` })).rejects.toThrow()
    expect(showAlert).toHaveBeenCalledTimes(3)
  })
})

describe('postAsync', () => {
  it('sends a JSON post without a body when none is given', async () => {
    await expect(postAsync({ fullUrl: `${base}/true` })).resolves.toBe(true)
    expect(seen[0]).toMatchObject({ method: 'POST' })
    expect(seen[0].body).toHaveLength(0)
    expect(seen[0].headers['content-type']).toBe('application/json')
  })

  it('sends the JSON text of the body', async () => {
    await postAsync({ fullUrl: `${base}/json`, body: { CityId: 'חיפה' } })
    expect(JSON.parse(seen[0].body.toString())).toEqual({ CityId: 'חיפה' })
  })

  it('returns the status of a multipart post and lets the HTTP layer set the boundary', async () => {
    const form = formOf([['content', 'שלום']])
    await expect(
      postAsync({ fullUrl: `${base}/status400`, body: form, isFormData: true }),
    ).resolves.toBe(400)
    expect(showAlert).not.toHaveBeenCalled()
    expect(seen[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    expect(seen[0].headers.accept).not.toBe('application/json')
    expect(seen[0].body.toString()).toContain('שלום')
  })

  it('sends the file bytes exactly and reports the upload until it ends', async () => {
    const bytes = Uint8Array.from({ length: 256 * 1024 }, (_, i) => (i * 31) % 256)
    const shown: (number | null)[] = []
    const stop = subscribeUploads(() => shown.push(uploadPercent()))
    try {
      const form = formOf([['file[]', { bytes, type: 'application/pdf', name: 'מכתב.pdf' }]])
      await expect(
        postAsync({ fullUrl: `${base}/true`, body: form, isFormData: true }),
      ).resolves.toBe(200)
    } finally {
      stop()
    }
    expect(seen[0].body.includes(Buffer.from(bytes))).toBe(true)
    expect(shown[0]).toBe(0)
    expect(shown).toContain(100)
    expect(shown.at(-1)).toBeNull()
    const percents = shown.filter((p): p is number => p !== null)
    expect(percents).toEqual([...percents].sort((a, b) => a - b))
  })

  it('sends the headers it is given with a multipart post', async () => {
    const form = formOf([['content', 'x']])
    const headers = { 'Idempotency-Key': '"k-1"' }
    await postAsync({ fullUrl: `${base}/true`, body: form, isFormData: true, headers })
    expect(seen[0].headers['idempotency-key']).toBe('"k-1"')
  })

  // The outbox keeps such a post and says so itself: the client shows nothing.
  it('rejects a multipart post that cannot connect as lost before its body went, without an alert', async () => {
    const closed = http.createServer()
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve))
    const port = (closed.address() as AddressInfo).port
    await new Promise<void>((resolve) => closed.close(() => resolve()))
    const form = formOf([['content', 'x']])
    const error = await postAsync({
      fullUrl: `http://127.0.0.1:${port}/x`,
      body: form,
      isFormData: true,
    }).catch((e: unknown) => e)
    expect(error).toBeInstanceOf(SendLost)
    expect((error as SendLost).bodySent).toBe(false)
    expect(showAlert).not.toHaveBeenCalled()
    expect(uploadPercent()).toBeNull()
  })
})

describe("a phone's upload events", () => {
  // React Native reports upload progress only, no upload end; a streamed body's length may be -1.
  class PhoneXhr {
    static total = -1
    static loaded = 0
    status = 0
    readyState = 0
    upload: { onprogress?: (e: object) => void } = {}
    onerror?: () => void
    open() {}
    setRequestHeader() {}
    abort() {}
    send() {
      setTimeout(() => {
        if (PhoneXhr.loaded > 0)
          this.upload.onprogress?.({
            lengthComputable: true,
            loaded: PhoneXhr.loaded,
            total: PhoneXhr.total,
          })
        this.onerror?.()
      }, 0)
    }
  }
  let real: typeof XMLHttpRequest
  beforeEach(() => {
    real = global.XMLHttpRequest
    global.XMLHttpRequest = PhoneXhr as unknown as typeof XMLHttpRequest
  })
  afterEach(() => {
    global.XMLHttpRequest = real
  })

  it.each([
    ['the whole of a known length', 800, 800, true],
    ['part of a known length', 400, 800, false],
    ['bytes of an unknown length', 400, -1, true],
    ['no bytes', 0, -1, false],
  ])('a lost post after %s may have arrived: %s', async (_, loaded, total, bodySent) => {
    PhoneXhr.loaded = loaded
    PhoneXhr.total = total
    const error = await postAsync({
      fullUrl: `${base}/x`,
      body: formOf([['content', 'x']]),
      isFormData: true,
    }).catch((e: unknown) => e)
    expect(error).toBeInstanceOf(SendLost)
    expect((error as SendLost).bodySent).toBe(bodySent)
  })
})

describe('time-out', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }))
  afterEach(() => jest.useRealTimers())

  it('ends a read whose body stops after the headers', async () => {
    const request = getAsync({ fullUrl: `${base}/stall` })
    const outcome = expect(request).rejects.toThrow()
    await untilSeen(1)
    await jest.advanceTimersByTimeAsync(30_000)
    await outcome
    expect(showAlert).toHaveBeenCalledTimes(1)
  })

  it('keeps a multipart post going while bytes keep coming, however long it takes', async () => {
    const form = formOf([['content', 'x']])
    const request = postAsync({ fullUrl: `${base}/trickle`, body: form, isFormData: true })
    await untilSeen(1)
    let status: number | undefined
    void request.then((s) => (status = s))
    // Far beyond 30 s from the start, but never 30 s without a byte.
    for (let i = 0; i <= TRICKLE_BYTES.length && status === undefined; i++) {
      await jest.advanceTimersByTimeAsync(TRICKLE_GAP_MS)
      for (let turn = 0; turn < 20; turn++) await new Promise((r) => setImmediate(r))
    }
    await expect(request).resolves.toBe(201)
    expect(showAlert).not.toHaveBeenCalled()
  })

  it('ends a multipart post after 30 s without a byte sent or received', async () => {
    const form = formOf([['content', 'x']])
    const request = postAsync({ fullUrl: `${base}/silent`, body: form, isFormData: true })
    const outcome = request.catch((e: unknown) => e)
    await untilSeen(1)
    await jest.advanceTimersByTimeAsync(30_000)
    const error = await outcome
    expect(error).toBeInstanceOf(SendLost)
    // The line stayed open: the server may well hold it.
    expect((error as SendLost).bodySent).toBe(true)
    expect(showAlert).not.toHaveBeenCalled()
    expect(uploadPercent()).toBeNull()
  })

  // jsdom reports the upload done only with the answer's headers; browsers as soon as it is.
  it('knows the body went whole once the answer began, even if the answer then stops', async () => {
    const form = formOf([['content', 'x']])
    const request = postAsync({ fullUrl: `${base}/stall`, body: form, isFormData: true })
    const outcome = request.catch((e: unknown) => e)
    await untilSeen(1)
    await jest.advanceTimersByTimeAsync(30_000)
    const error = await outcome
    expect(error).toBeInstanceOf(SendLost)
    expect((error as SendLost).bodySent).toBe(true)
  })

  it('gives up on a request without an answer like a lost connection', async () => {
    const hanging = http.createServer(() => undefined)
    await new Promise<void>((resolve) => hanging.listen(0, '127.0.0.1', resolve))
    const port = (hanging.address() as AddressInfo).port
    try {
      const request = getAsync({ fullUrl: `http://127.0.0.1:${port}/` })
      const outcome = expect(request).rejects.toThrow()
      await jest.advanceTimersByTimeAsync(30_000)
      await outcome
      expect(showAlert).toHaveBeenCalledTimes(1)
    } finally {
      hanging.closeAllConnections()
      await new Promise<void>((resolve) => hanging.close(() => resolve()))
    }
  })
})
