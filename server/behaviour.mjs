// What tests make the demo server do: wait, fail, stall, keep a form and lose its answer, lose
// a form's body, ignore keys, or allow only the plainest cross-origin requests.

// The geocoder's `/reverse` too: it fails and hangs as a server of its own would.
const isApi = (path) => /^\/(api|umbraco|reverse)(\/|$)/i.test(path)

const DEFAULTS = {
  delayMs: 0,
  failPaths: [],
  stallPaths: [],
  holdAnswerPaths: [],
  holdAnswerMs: 35_000,
  dropAnswerPaths: [],
  loseBodyPaths: [],
  ignoreKeyPaths: [],
  strictCorsPaths: [],
}

/** The behaviours' state, the hook that applies them to API answers, and their reset. */
export function createBehaviour() {
  const state = structuredClone(DEFAULTS)
  // Answers held open (stalled, or held after a form was kept); ended on reset and on close, or
  // the server would never stop.
  const stalled = new Set()
  const held = new Set()

  const listed = (paths, url) => {
    const lower = url.toLowerCase()
    return paths.some((p) => lower.startsWith(String(p).toLowerCase()))
  }

  /** Part of the onRequest hook: true when the behaviour has answered. */
  async function before(req, reply) {
    const url = req.raw.url ?? '/'
    if (!isApi(url.split('?')[0])) return false
    if (state.delayMs > 0) await new Promise((r) => setTimeout(r, state.delayMs))
    if (listed(state.failPaths, url)) {
      reply.code(500).type('text/plain; charset=utf-8').send('error')
      return true
    }
    if (listed(state.stallPaths, url)) {
      // Headers and the first bytes of a JSON body, then silence.
      reply.hijack()
      req.raw.resume()
      const res = reply.raw
      stalled.add(res)
      res.on('close', () => stalled.delete(res))
      res.writeHead(200, {
        'Content-Type': 'application/json; charset=utf-8',
        'Access-Control-Allow-Origin': '*',
      })
      res.write('{"')
      return true
    }
    return false
  }

  /**
   * After a form was stored: its answer lost (the connection reset) or held back. Resolves true
   * when the answer must not be sent.
   */
  async function afterStored(req, reply) {
    const url = req.raw.url ?? '/'
    if (listed(state.dropAnswerPaths, url)) {
      reply.hijack()
      req.raw.socket.destroy()
      return true
    }
    if (listed(state.holdAnswerPaths, url)) {
      await new Promise((resolve) => {
        const timer = setTimeout(done, state.holdAnswerMs)
        function done() {
          clearTimeout(timer)
          held.delete(done)
          resolve()
        }
        held.add(done)
      })
    }
    return false
  }

  /** A form post whose key the server does not look at, as a server that knows no keys. */
  const ignoresKey = (req) => listed(state.ignoreKeyPaths, req.raw.url ?? '/')

  /** A preflight answered as a strict server does: the safelisted headers and Content-Type only. */
  const strictCors = (req) => listed(state.strictCorsPaths, req.raw.url ?? '/')

  /**
   * A form whose body arrived whole and is lost before it is stored: the connection is reset
   * with no answer. True when so.
   */
  function losesBody(req, reply) {
    if (!listed(state.loseBodyPaths, req.raw.url ?? '/')) return false
    reply.hijack()
    req.raw.socket.destroy()
    return true
  }

  /** Changes only the keys given, so tests that set different keys do not undo each other. */
  function change(body) {
    const b = body ?? {}
    const list = (v) => (Array.isArray(v) ? v.map(String) : [])
    const ms = (v) => Math.max(0, Number(v) || 0)
    if ('delayMs' in b) state.delayMs = ms(b.delayMs)
    if ('failPaths' in b) state.failPaths = list(b.failPaths)
    if ('stallPaths' in b) state.stallPaths = list(b.stallPaths)
    if ('holdAnswerPaths' in b) state.holdAnswerPaths = list(b.holdAnswerPaths)
    if ('holdAnswerMs' in b) state.holdAnswerMs = ms(b.holdAnswerMs)
    if ('dropAnswerPaths' in b) state.dropAnswerPaths = list(b.dropAnswerPaths)
    if ('loseBodyPaths' in b) state.loseBodyPaths = list(b.loseBodyPaths)
    if ('ignoreKeyPaths' in b) state.ignoreKeyPaths = list(b.ignoreKeyPaths)
    if ('strictCorsPaths' in b) state.strictCorsPaths = list(b.strictCorsPaths)
    // Paths added to and removed from lists in one step: tests that share the server change
    // their own paths without reading the list first, so no change of another test is undone.
    const lists = Object.keys(DEFAULTS).filter((k) => Array.isArray(DEFAULTS[k]))
    for (const [key, paths] of Object.entries(b.add ?? {}))
      if (lists.includes(key)) state[key] = [...new Set([...state[key], ...list(paths)])]
    for (const [key, paths] of Object.entries(b.remove ?? {}))
      if (lists.includes(key)) state[key] = state[key].filter((p) => !list(paths).includes(p))
    return state
  }

  function end() {
    for (const res of stalled) res.destroy()
    stalled.clear()
    for (const done of [...held]) done()
  }

  function reset() {
    Object.assign(state, structuredClone(DEFAULTS))
    end()
  }

  return {
    state,
    before,
    afterStored,
    losesBody,
    ignoresKey,
    strictCors,
    change,
    reset,
    end,
  }
}
