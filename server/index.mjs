import { existsSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { parseArgs } from 'node:util'
import Fastify from 'fastify'
import compress from '@fastify/compress'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import { BLOCKS, buildContent, cityPage, dropdownFor, plotsOf } from './content/index.mjs'
import { openStore } from './db.mjs'
import { createPortal } from './portal.mjs'

const HERE = dirname(fileURLToPath(import.meta.url))
const PROJECT = resolve(HERE, '..')
export const BIG_STREETS = 32000

const isApi = (path) => /^\/(api|umbraco)(\/|$)/i.test(path)
const isDemo = (path) => /^\/__demo(\/|$)/i.test(path)
// The portal reads its own query from the raw address (its filter may hold an unescaped "&").
const isPortal = (path) => /^\/api\/3\/action\//i.test(path)

/** The first query key given more than once; the handlers read single texts. */
function repeatedKey(query) {
  return Object.keys(query ?? {}).find((k) => Array.isArray(query[k]))
}

// The web export names bundles and assets by their content (a 32-digit hash), so those can be
// kept for a year; the page and the service worker must be fetched anew to pick up a new build.
const HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i
const NEVER_CACHED = /(^|\/)(index\.html|sw\.js|service-worker\.js)$/i
export const IMMUTABLE = 'public, max-age=31536000, immutable'
export const NO_CACHE = 'no-cache'

function cacheHeaders(reply, filePath) {
  // A precompressed copy (name.js.br) is cached as the file it stands for.
  const name = String(filePath)
    .replaceAll('\\', '/')
    .replace(/\.(br|gz)$/, '')
  if (NEVER_CACHED.test(name)) reply.header('Cache-Control', NO_CACHE)
  else if (HASHED.test(name)) reply.header('Cache-Control', IMMUTABLE)
}

/** History dates are the day the request arrived, in Israel, as MM/DD/YYYY. */
function usDate(iso) {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: 'Asia/Jerusalem',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).formatToParts(new Date(iso))
  const get = (t) => parts.find((p) => p.type === t).value
  return `${get('month')}/${get('day')}/${get('year')}`
}

const MB = 1024 * 1024
/** What one form may carry; the app sends at most ten files of 5 MB and a few short fields. */
export const FORM_LIMITS = {
  files: 20,
  fields: 200,
  fieldSize: MB,
  fileSize: 25 * MB,
  total: 60 * MB,
}

/** A form over one of the limits: answered 413 with the limit that was passed. */
class TooLarge extends Error {
  statusCode = 413
}

// The plugin's limit errors name the limit in its own terms; the answer says which one, in ours.
const LIMIT_REASONS = {
  FST_FILES_LIMIT: `too many files (at most ${FORM_LIMITS.files})`,
  FST_FIELDS_LIMIT: `too many fields (at most ${FORM_LIMITS.fields})`,
  FST_PARTS_LIMIT: `too many parts (at most ${FORM_LIMITS.files + FORM_LIMITS.fields})`,
  FST_REQ_FILE_TOO_LARGE: `a file is larger than ${FORM_LIMITS.fileSize / MB} MB`,
}

/** Reads every part of a multipart body in order; files are kept whole in memory. */
async function readMultipart(req) {
  const fields = []
  const files = []
  const declared = Number(req.headers['content-length'])
  if (declared > FORM_LIMITS.total) {
    throw new TooLarge(`the form is larger than ${FORM_LIMITS.total / MB} MB`)
  }
  let total = 0
  const count = (n) => {
    total += n
    if (total > FORM_LIMITS.total) {
      throw new TooLarge(`the form is larger than ${FORM_LIMITS.total / MB} MB`)
    }
  }
  for await (const part of req.parts()) {
    if (part.type === 'file') {
      const data = await part.toBuffer()
      count(data.length)
      files.push({
        field: part.fieldname,
        fileName: part.filename ?? '',
        contentType: part.mimetype ?? '',
        data,
      })
    } else {
      // The parser cuts a long field short without an error; keeping the stub would store a lie.
      if (part.valueTruncated) {
        throw new TooLarge(`a field is longer than ${FORM_LIMITS.fieldSize / MB} MB`)
      }
      const value = typeof part.value === 'string' ? part.value : String(part.value)
      count(Buffer.byteLength(value))
      fields.push({ name: part.fieldname, value })
    }
  }
  return { fields, files }
}

/** Cities and sections named in a RegisterDataUser body; tolerant of a missing `Sections`. */
function favouritesFromBody(body) {
  const out = []
  for (const el of Array.isArray(body?.cities) ? body.cities : []) {
    const recs = Array.isArray(el?.CityId) ? el.CityId : el?.CityId ? [el.CityId] : []
    for (const rec of recs) {
      if (typeof rec?.Cities !== 'string') continue
      const sections = Array.isArray(rec.Sections) ? rec.Sections.map(String) : []
      out.push({ city: rec.Cities.trim(), sections })
    }
  }
  return out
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
  const content = buildContent()
  const portal = createPortal({ streetsScale })
  const behaviour = { delayMs: 0, failPaths: [], stallPaths: [] }
  // Answers held open by stallPaths; ended on reset and on close, or the server would never stop.
  const stalled = new Set()
  const endStalled = () => {
    for (const res of stalled) res.destroy()
    stalled.clear()
  }

  const app = Fastify({
    logger: opts.logger ?? false,
    routerOptions: { caseSensitive: false },
    bodyLimit: 10 * 1024 * 1024,
  })
  app.addHook('onClose', async () => {
    endStalled()
    store.close()
  })

  // The app posts JSON with no body (device registration), which Fastify refuses by default;
  // the raw text is also kept so tests can see exactly what arrived.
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

  // Brotli first, then gzip, for every text answer (JSON, the page, scripts, fonts, SVG).
  await app.register(compress, { encodings: ['br', 'gzip'] })

  await app.register(multipart, {
    limits: {
      fileSize: FORM_LIMITS.fileSize,
      files: FORM_LIMITS.files,
      fields: FORM_LIMITS.fields,
      fieldSize: FORM_LIMITS.fieldSize,
    },
  })

  app.addHook('onRequest', async (req, reply) => {
    reply.header('Access-Control-Allow-Origin', '*')
    if (req.method === 'OPTIONS') {
      reply
        .header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
        .header(
          'Access-Control-Allow-Headers',
          req.headers['access-control-request-headers'] ?? '*',
        )
        .code(204)
        .send()
      return reply
    }
    const url = req.raw.url ?? '/'
    const path = url.split('?')[0]
    if (!isApi(path) && !isDemo(path)) return
    const repeated = isPortal(path) ? undefined : repeatedKey(req.query)
    if (repeated !== undefined) {
      reply.code(400).send({ message: `query key "${repeated}" is given more than once` })
      return reply
    }
    if (!isApi(path)) return
    if (behaviour.delayMs > 0) await new Promise((r) => setTimeout(r, behaviour.delayMs))
    const lower = url.toLowerCase()
    const listed = (paths) => paths.some((p) => lower.startsWith(String(p).toLowerCase()))
    if (listed(behaviour.failPaths)) {
      reply.code(500).type('text/plain; charset=utf-8').send('error')
      return reply
    }
    if (listed(behaviour.stallPaths)) {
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
      return reply
    }
  })

  // Operator server: content

  app.get('/api/Content', async (req) => {
    const off = new Set(
      Object.entries(req.query ?? {})
        .filter(([, v]) => String(v).toLowerCase() === 'false')
        .map(([k]) => k.toLowerCase()),
    )
    return Object.fromEntries(Object.entries(content).filter(([k]) => !off.has(k.toLowerCase())))
  })

  app.post('/api/Content/CurrentLocation', async (req) => {
    const city = typeof req.body?.CityId === 'string' ? req.body.CityId.trim() : ''
    const page = cityPage(city)
    return page ? { currentLocation: page } : {}
  })

  // Operator server: devices and favourites

  app.post('/umbraco/api/ManageUsers/SetUsers', async (req, reply) => {
    const { udId, pushToken } = req.query ?? {}
    const ok = typeof udId === 'string' && udId !== ''
    if (ok) store.addRegistration(udId, typeof pushToken === 'string' ? pushToken : '')
    return reply.type('application/json; charset=utf-8').send(ok ? 'true' : 'false')
  })

  app.get('/umbraco/api/ManageUsers/SetDropDownUser', async (req) => {
    const udId = String(req.query?.udId ?? '')
    return { citiesDropdownData: dropdownFor(store.favourites(udId)) }
  })

  app.post('/umbraco/api/ManageUsers/RegisterDataUser', async (req, reply) => {
    const body = req.body
    const udId = typeof body?.udId === 'string' ? body.udId : ''
    if (!udId) return reply.code(400).send({ message: 'RegisterDataUser Failed: udId is missing' })
    store.saveFavourites(udId, req.rawBody ?? JSON.stringify(body), favouritesFromBody(body))
    return { message: 'RegisterDataUser Succeeded' }
  })

  app.get('/umbraco/api/ManageUsers/ReferenceFormHistoryUser', async (req) => {
    const udId = String(req.query?.udId ?? '')
    const userFormHistory = store.submissions('contact', udId).map((s) => {
      const f = Object.fromEntries(s.fields.map(({ name, value }) => [name, value]))
      const v = (k) => f[`contactUsViewModel.${k}`] ?? ''
      return {
        Subject: v('Subject'),
        createdDate: usDate(s.createdAt),
        City: v('City'),
        Street: v('Street'),
        HouseNumber: v('HouseNumber'),
        Content: v('Content'),
        Image: s.files.length ? 'True' : 'False',
      }
    })
    return { userFormHistory }
  })

  // Operator server: the two forms

  const submission = (kind, idKey) => async (req, reply) => {
    let parts
    try {
      parts = await readMultipart(req)
    } catch (err) {
      req.log.warn(err)
      const reason = err instanceof TooLarge ? err.message : LIMIT_REASONS[err?.code]
      if (reason) return reply.code(413).header('Connection', 'close').send({ message: reason })
      return reply.code(400).send({ message: 'expected a multipart form' })
    }
    store.saveSubmission(kind, String(req.query?.[idKey] ?? ''), parts.fields, parts.files)
    return {}
  }
  app.post('/umbraco/api/contactapi/ContactUs', submission('contact', 'deviceId'))
  app.post('/umbraco/api/expropriation/ExpropriationForm', submission('expropriation', 'deviceId'))

  app.get('/umbraco/api/expropriation/GetBlocks', async () => BLOCKS)
  app.get('/umbraco/api/expropriation/GetPlots', async (req) =>
    plotsOf(req.query?.selectedBlock ?? ''),
  )

  // Open-data portal

  app.get('/api/3/action/datastore_search', async (req, reply) => {
    const { status, body } = portal.search(req.raw.url ?? '')
    return reply.code(status).send(body)
  })

  // Controls for browser tests

  app.get('/__demo/requests', async (req) => ({
    requests: store.submissions('contact', req.query?.deviceId ?? null, true),
  }))
  app.get('/__demo/forms', async (req) => ({
    forms: store.submissions('expropriation', req.query?.deviceId ?? null, true),
  }))
  app.get('/__demo/registrations', async () => ({
    registrations: store.registrations(),
    favourites: store
      .favouritesBodies()
      .map(({ udId, raw, receivedAt }) => ({ udId, raw, receivedAt })),
  }))
  app.get('/__demo/user-cities', async (req) => {
    const udId = String(req.query?.udId ?? '')
    const last = store.lastFavouritesBody(udId)
    let lastBody = null
    try {
      lastBody = last ? JSON.parse(last.raw) : null
    } catch {
      lastBody = null
    }
    const favs = store.favourites(udId)
    return {
      udId,
      raw: last?.raw ?? null,
      lastBody,
      receivedAt: last?.receivedAt ?? null,
      followed: [...favs].map(([city, sections]) => ({ city, sections: [...sections] })),
      citiesDropdownData: dropdownFor(favs),
    }
  })
  app.get('/__demo/behaviour', async () => behaviour)
  app.post('/__demo/behaviour', async (req) => {
    // Only the keys given change, so tests that set different keys do not undo each other.
    const b = req.body ?? {}
    const list = (v) => (Array.isArray(v) ? v.map(String) : [])
    if ('delayMs' in b) behaviour.delayMs = Math.max(0, Number(b.delayMs) || 0)
    if ('failPaths' in b) behaviour.failPaths = list(b.failPaths)
    if ('stallPaths' in b) behaviour.stallPaths = list(b.stallPaths)
    return behaviour
  })
  app.post('/__demo/reset', async () => {
    behaviour.delayMs = 0
    behaviour.failPaths = []
    behaviour.stallPaths = []
    endStalled()
    store.reset()
    return { reset: true }
  })

  // Static files

  await app.register(fastifyStatic, {
    root: join(HERE, 'media'),
    prefix: '/media/',
    setHeaders: cacheHeaders,
  })
  const hasWeb = existsSync(join(webRoot, 'index.html'))
  if (hasWeb) {
    await app.register(fastifyStatic, {
      root: webRoot,
      prefix: '/',
      decorateReply: false,
      wildcard: true,
      // Sends name.br / name.gz when the export has them (scripts/precompress.mjs).
      preCompressed: true,
      setHeaders: cacheHeaders,
    })
  } else {
    app.get('/', async (req, reply) =>
      reply
        .type('text/plain; charset=utf-8')
        .send(
          `The web app is not built yet. Build it into ${webRoot} (npx expo export --platform web) and restart.\n`,
        ),
    )
  }

  app.setNotFoundHandler((req, reply) => {
    const path = (req.raw.url ?? '/').split('?')[0]
    // Deep links of the web app land on its page; API and media paths keep a real 404.
    if (hasWeb && req.method === 'GET' && !isApi(path) && !/^\/(__demo|media)\//.test(path)) {
      return reply.sendFile('index.html', webRoot)
    }
    return reply.code(404).send({ message: `Not found: ${req.method} ${path}` })
  })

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
