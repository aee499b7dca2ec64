import { existsSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { parseArgs } from 'node:util'
import Fastify from 'fastify'
import compress from '@fastify/compress'
import multipart from '@fastify/multipart'
import { createBehaviour } from './behaviour.mjs'
import { buildContent } from './content/index.mjs'
import { registerDemoControls } from './demo.mjs'
import { openStore } from './db.mjs'
import { registerGeocoder } from './geocoder.mjs'
import { MULTIPART_LIMITS, registerForms } from './forms.mjs'
import { registerContent, registerUsers } from './operator.mjs'
import { createPortal, registerPortal } from './portal.mjs'
import { pageForBadAddress, registerWeb } from './web.mjs'

export { FORM_LIMITS } from './forms.mjs'
export { IMMUTABLE, NO_CACHE } from './web.mjs'

const HERE = dirname(fileURLToPath(import.meta.url))
const PROJECT = resolve(HERE, '..')
export const BIG_STREETS = 32000

const isApi = (path) => /^\/(api|umbraco|reverse)(\/|$)/i.test(path)
const isDemo = (path) => /^\/__demo(\/|$)/i.test(path)
// The portal reads its own query from the raw address (its filter may hold an unescaped "&").
const isPortal = (path) => /^\/api\/3\/action\//i.test(path)

/** The first query key given more than once; the handlers read single texts. */
function repeatedKey(query) {
  return Object.keys(query ?? {}).find((k) => Array.isArray(query[k]))
}

// The app posts JSON with no body (device registration), which Fastify refuses by default; the
// raw text is also kept so tests can see exactly what arrived.
function acceptEmptyJson(app) {
  app.addContentTypeParser(
    ['application/json', 'text/plain'],
    { parseAs: 'string' },
    (req, body, done) => {
      req.rawBody = body
      if (body.trim() === '') return done(null, undefined)
      try {
        done(null, JSON.parse(body))
      } catch (err) {
        err.statusCode = 400
        done(err, undefined)
      }
    },
  )
}

/**
 * Every answer may be read from any origin; a preflight is answered here, allowing every header
 * asked for, or (strict, as many servers are) only `Content-Type` beside the safelisted ones.
 */
function answerPreflight(req, reply, strict) {
  reply.header('Access-Control-Allow-Origin', '*')
  if (req.method !== 'OPTIONS') return false
  reply
    .header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
    .header(
      'Access-Control-Allow-Headers',
      strict ? 'Content-Type' : (req.headers['access-control-request-headers'] ?? '*'),
    )
    .code(204)
    .send()
  return true
}

/** A query key given twice is refused before a handler reads it (the portal reads its own). */
function refuseRepeatedKeys(req, reply) {
  const path = (req.raw.url ?? '/').split('?')[0]
  if ((!isApi(path) && !isDemo(path)) || isPortal(path)) return false
  const repeated = repeatedKey(req.query)
  if (repeated === undefined) return false
  reply.code(400).send({ message: `query key "${repeated}" is given more than once` })
  return true
}

/**
 * @param {object} [opts]
 * @param {string | null} [opts.dataDir] folder of the SQLite file; null keeps data in memory
 * @param {string} [opts.webRoot] folder of the web export served at /
 * @param {number} [opts.streetsScale] street records of the main city; 0 keeps the real list
 * @param {boolean} [opts.bigStreets] shorthand for streetsScale 32000
 * @param {boolean | object} [opts.logger]
 */
export async function createServer(opts = {}) {
  const dataDir = opts.dataDir === undefined ? join(HERE, 'data') : opts.dataDir
  const webRoot = resolve(PROJECT, opts.webRoot ?? 'dist')
  const streetsScale = opts.streetsScale ?? (opts.bigStreets ? BIG_STREETS : 0)

  const store = openStore(dataDir)
  const behaviour = createBehaviour()

  const app = Fastify({
    logger: opts.logger ?? false,
    routerOptions: { caseSensitive: false },
    bodyLimit: 10 * 1024 * 1024,
    // An address with a broken %-escape is refused by the router itself.
    frameworkErrors: pageForBadAddress(webRoot),
  })
  app.addHook('onClose', async () => {
    behaviour.end()
    store.close()
  })

  acceptEmptyJson(app)
  // Brotli first, then gzip, for every text answer (JSON, the page, scripts, fonts, SVG).
  await app.register(compress, { encodings: ['br', 'gzip'] })
  await app.register(multipart, { limits: MULTIPART_LIMITS })

  app.addHook('onRequest', async (req, reply) => {
    const strict = behaviour.strictCors(req)
    if (answerPreflight(req, reply, strict) || refuseRepeatedKeys(req, reply)) return reply
    if (await behaviour.before(req, reply)) return reply
  })

  registerContent(app, { content: buildContent() })
  registerUsers(app, { store })
  registerForms(app, { store, behaviour })
  registerPortal(app, createPortal({ streetsScale }))
  registerGeocoder(app)
  registerDemoControls(app, { store, behaviour })
  await registerWeb(app, { webRoot, mediaRoot: join(HERE, 'media') })
  return app
}

function settings(argv) {
  const { values } = parseArgs({
    args: argv,
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      data: { type: 'string' },
      web: { type: 'string' },
      'big-streets': { type: 'boolean' },
    },
  })
  const env = process.env
  return {
    port: Number(values.port ?? env.PORT ?? 8080),
    host: values.host ?? env.HOST ?? '127.0.0.1',
    dataDir: resolve(values.data ?? env.DATA_DIR ?? join(HERE, 'data')),
    webRoot: resolve(values.web ?? env.WEB_ROOT ?? join(PROJECT, 'dist')),
    bigStreets: Boolean(values['big-streets']) || env.BIG_STREETS === '1',
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const s = settings(process.argv.slice(2))
  const app = await createServer({
    dataDir: s.dataDir,
    webRoot: s.webRoot,
    bigStreets: s.bigStreets,
  })
  await app.listen({ port: s.port, host: s.host })
  const { port } = app.server.address()
  console.log(`Demo server listening on http://${s.host}:${port}`)
  console.log(`  data: ${s.dataDir}`)
  console.log(
    `  web:  ${s.webRoot}${existsSync(join(s.webRoot, 'index.html')) ? '' : ' (not built)'}`,
  )
  if (s.bigStreets) console.log(`  streets: ${BIG_STREETS} records for the main city`)
  const stop = async () => {
    await app.close()
    process.exit(0)
  }
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}
