// What tests make the demo server do: wait, fail, stall, or keep a form and lose its answer.

// The geocoder's `/reverse` too: it fails and hangs as a server of its own would.
const isApi = (path) => /^\/(api|umbraco|reverse)(\/|$)/i.test(path)

const DEFAULTS = {
  delayMs: 0,
  failPaths: [],
  stallPaths: [],
  holdAnswerPaths: [],
  holdAnswerMs: 35_000,
  dropAnswerPaths: [],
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

  return { state, before, afterStored, change, reset, end }
}
