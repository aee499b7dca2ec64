// The web app's files, the demo pictures, and the app's page for every address of its own.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import fastifyStatic from '@fastify/static'

// The web export names bundles and assets by their content (a 32-digit hash), so those can be
// kept for a year; the page and the service worker must be fetched anew to pick up a new build.
const HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i
const NEVER_CACHED = /(^|\/)(index\.html|sw\.js|service-worker\.js)$/i
export const IMMUTABLE = 'public, max-age=31536000, immutable'
export const NO_CACHE = 'no-cache'

export function cacheHeaders(reply, filePath) {
  // A precompressed copy (name.js.br) is cached as the file it stands for.
  const name = String(filePath)
    .replaceAll('\\', '/')
    .replace(/\.(br|gz)$/, '')
  if (NEVER_CACHED.test(name)) reply.header('Cache-Control', NO_CACHE)
  else if (HASHED.test(name)) reply.header('Cache-Control', IMMUTABLE)
}

/** Paths of the servers' own calls and of the test controls, which never get the app's page. */
const isServerPath = (path) => /^\/(api|umbraco|__demo|media)(\/|$)/i.test(path)

/** A GET of an address the app itself answers (any that is not the servers' own). */
export const isAppAddress = (req) =>
  req.method === 'GET' && !isServerPath((req.raw.url ?? '/').split('?')[0])

/** The app's page, read afresh for each answer (a new build replaces it in place). */
function sendPage(reply, webRoot) {
  return reply
    .code(200)
    .type('text/html; charset=utf-8')
    .header('Cache-Control', NO_CACHE)
    .send(readFileSync(join(webRoot, 'index.html')))
}

/**
 * For the framework's own refusals of an address it cannot read (a broken %-escape): the app's
 * page when the address is one of the app's, the framework's answer otherwise.
 */
export function pageForBadAddress(webRoot) {
  return (error, req, reply) => {
    if (existsSync(join(webRoot, 'index.html')) && isAppAddress(req)) {
      return sendPage(reply, webRoot)
    }
    return reply.code(error.statusCode ?? 400).send({ message: error.message })
  }
}

export async function registerWeb(app, { webRoot, mediaRoot }) {
  const hasWeb = existsSync(join(webRoot, 'index.html'))
  // An address the file server refuses to look up (one too long for a file name, say) is just
  // as much the app's own: its page, not the refusal.
  app.setErrorHandler((error, req, reply) => {
    const status = error.statusCode ?? 500
    if (hasWeb && isAppAddress(req) && status >= 400 && status < 500) {
      return sendPage(reply, webRoot)
    }
    if (status >= 500) req.log.error(error)
    return reply.code(status).send(error)
  })

  await app.register(fastifyStatic, {
    root: mediaRoot,
    prefix: '/media/',
    setHeaders: cacheHeaders,
  })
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
    // Deep links of the web app land on its page; API and media paths keep a real 404.
    if (hasWeb && isAppAddress(req)) return sendPage(reply, webRoot)
    const path = (req.raw.url ?? '/').split('?')[0]
    return reply.code(404).send({ message: `Not found: ${req.method} ${path}` })
  })

  return { hasWeb }
}
