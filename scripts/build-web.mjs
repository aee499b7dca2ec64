// Builds the web app with the given server address baked in (Expo inlines EXPO_PUBLIC_ settings).
import { spawnSync } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'

import { precompress } from './precompress.mjs'
import { WEB_FACES, woff2Faces } from './woff2-fonts.mjs'

/** With `compressed`, also writes the .br and .gz copies the demo server prefers (slower). */
export async function buildWeb({
  serverUrl,
  outDir = 'dist',
  clear = false,
  extraEnv = {},
  compressed = false,
}) {
  const env = {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_SERVER_URL: serverUrl,
    EXPO_PUBLIC_PORTAL_URL: process.env.EXPO_PUBLIC_PORTAL_URL ?? serverUrl,
    EXPO_PUBLIC_SITE_URL: process.env.EXPO_PUBLIC_SITE_URL ?? `${serverUrl}/site/`,
    EXPO_PUBLIC_TERMS_URL: process.env.EXPO_PUBLIC_TERMS_URL ?? `${serverUrl}/site/terms/`,
    EXPO_PUBLIC_LINE_SITE_URL: process.env.EXPO_PUBLIC_LINE_SITE_URL ?? `${serverUrl}/site/line/`,
    // The demo server answers `/reverse` for its demo places.
    EXPO_PUBLIC_GEOCODER_URL: process.env.EXPO_PUBLIC_GEOCODER_URL ?? serverUrl,
    ...extraEnv,
  }
  await checkWoff2()
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir]
  if (clear) args.push('--clear')
  const result = spawnSync('npx', args, { env, stdio: 'inherit' })
  if (result.status !== 0) throw new Error(`web build failed (${result.status})`)
  preloadFonts(outDir)
  startContentEarly(outDir, serverUrl)
  // Over the finished export, so that the precache lists exactly what was built.
  const worker = spawnSync(process.execPath, ['scripts/service-worker.mjs', outDir], {
    stdio: 'inherit',
  })
  if (worker.status !== 0) throw new Error(`service worker build failed (${worker.status})`)
  // After the service worker, so its precache lists the files, not their compressed copies.
  if (compressed) await precompress(outDir)
}

// The app's start-up read (`API.Content.fetchInitData`, src/api/catalogue.ts) and its headers
// (src/api/client.ts): the page's early copy must be the same request, or the app makes another.
const STARTUP_PATH = '/api/Content?newsLobby=false'
const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' }

/**
 * The page sends the start-up read itself, as it opens, rather than once its scripts have run;
 * the app's first read of it takes that answer (src/api/earlyAnswer.ts).
 */
function startContentEarly(outDir, serverUrl) {
  const url = `${serverUrl.trim().replace(/\/+$/, '')}${STARTUP_PATH}`
  // As script text: no "</script>" or the like can end the element early.
  const literal = (value) => JSON.stringify(value).replace(/</g, '\\u003c')
  const script =
    '<script>(function (u, h) { try { var a = fetch(u, { headers: h }); a.catch(function () {});' +
    ` (window.__earlyAnswers = window.__earlyAnswers || {})[u] = a } catch (e) {} })(${literal(url)}, ${literal(JSON_HEADERS)})</script>`
  const page = path.join(outDir, 'index.html')
  const html = fs.readFileSync(page, 'utf8')
  fs.writeFileSync(page, html.replace('</title>', `</title>${script}`))
}

/** The committed WOFF2 faces are the ones the cut TrueType faces make now. */
async function checkWoff2() {
  for (const { name, bytes } of await woff2Faces()) {
    const file = path.join(WEB_FACES, name)
    if (!fs.existsSync(file) || !bytes.equals(fs.readFileSync(file)))
      throw new Error(`${name} is missing or old: run node scripts/woff2-fonts.mjs`)
  }
}

/**
 * The page asks for the web faces at once, beside the scripts: the app draws nothing before
 * they are in, and without this it would only ask for them once its scripts had run.
 */
function preloadFonts(outDir) {
  const faces = path.join(outDir, 'assets', 'src', 'assets', 'fonts', 'web')
  if (!fs.existsSync(faces)) return
  const links = fs
    .readdirSync(faces)
    .filter((name) => name.endsWith('.woff2'))
    .sort()
    .map(
      (name) =>
        `<link rel="preload" href="/assets/src/assets/fonts/web/${encodeURIComponent(name)}" as="font" type="font/woff2" crossorigin>`,
    )
  const page = path.join(outDir, 'index.html')
  const html = fs.readFileSync(page, 'utf8')
  fs.writeFileSync(page, html.replace('</head>', `${links.join('')}</head>`))
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const serverUrl = process.env.EXPO_PUBLIC_SERVER_URL ?? 'http://127.0.0.1:8080'
  await buildWeb({ serverUrl, outDir: process.argv[2] ?? 'dist', compressed: true })
}
