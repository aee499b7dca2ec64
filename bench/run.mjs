// npm run bench: builds the app and a blank baseline app for the web (and for Android), serves
// them with the demo server, and prints one table of figures measured in Chromium. It asserts nothing.
import { spawn, spawnSync } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import zlib from 'node:zlib'

import { chromium } from 'playwright-core'
import { explore } from 'source-map-explorer'

import { findChromium, freePortSync } from '../e2e/chromium.mjs'
import { buildWeb } from '../scripts/build-web.mjs'
import { precompress } from '../scripts/precompress.mjs'
import { scenarios } from './scenarios.mjs'

const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..')
const WORK = path.join(ROOT, '.bench')
const LOADS = Number(process.env.BENCH_LOADS ?? 10)
const SLOW_LOADS = Number(process.env.BENCH_SLOW_LOADS ?? 3)
const OFFLINE_LOADS = Number(process.env.BENCH_OFFLINE_LOADS ?? 3)
const ANDROID = process.env.BENCH_ANDROID !== '0'
const ONLY = process.env.BENCH_ONLY
// The phone link of the throttled rows: 400 kbit/s both ways, 400 ms added to every request.
const SLOW_LINK = { latency: 400, kbit: 400 }

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`
const ms = (t) => `${t.toFixed(0)} ms`
const s = (t) => `${(t / 1000).toFixed(2)} s`
const ratio = (a, b) => `${(a / b).toFixed(2)}×`
const gzip = (file) => zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length

/** Scripts the page loads before anything else (its <script> tags), and every script of the export. */
function webScripts(dist) {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8')
  const entry = [...html.matchAll(/<script[^>]+src="\/([^"]+\.js)"/g)].map((m) => m[1])
  const dir = path.join(dist, '_expo', 'static', 'js', 'web')
  const all = fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => path.posix.join('_expo/static/js/web', f))
  const size = (files) => files.reduce((sum, f) => sum + gzip(path.join(dist, f)), 0)
  return { entry: size(entry), all: size(all), entryFiles: entry.length, files: all.length }
}

const quietEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' }

// The app's own build settings (.env): tree shaking of production exports.
const appBuildEnv = Object.fromEntries(
  fs
    .readFileSync(path.join(ROOT, '.env'), 'utf8')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line && !line.startsWith('#'))
    .map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1)]),
)

/** The blank app as Expo builds it by default; `likeApp` builds it with the app's settings too. */
function exportBaseline(platform, outDir, { likeApp = false } = {}) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outDir],
    {
      cwd: path.join(ROOT, 'bench', 'baseline'),
      env: likeApp ? { ...quietEnv, ...appBuildEnv } : quietEnv,
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  )
  if (result.status !== 0) throw new Error(`baseline ${platform} build failed`)
}

function exportAppAndroid(outDir, extraArgs = []) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', outDir, ...extraArgs],
    {
      cwd: ROOT,
      env: quietEnv,
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  )
  if (result.status !== 0) throw new Error('app android build failed')
}

const HERMESC = path.join(
  ROOT,
  'node_modules',
  'hermes-compiler',
  'hermesc',
  os.platform() === 'darwin' ? 'osx-bin' : 'linux64-bin',
  'hermesc',
)

/** The export's JavaScript (exported without bytecode) compiled by the installed hermesc -O. */
function compileDirectly(jsDist, outFile) {
  const dir = path.join(jsDist, '_expo', 'static', 'js', 'android')
  const js = fs.readdirSync(dir).find((f) => f.endsWith('.js'))
  const result = spawnSync(
    HERMESC,
    ['-emit-binary', '-O', '-w', '-out', outFile, path.join(dir, js)],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  )
  if (result.status !== 0) throw new Error('hermesc failed')
  return fs.statSync(outFile).size
}

/** Hermes bytecode bundles of an Android export: their count and bytes. */
function hermesBundles(dist) {
  const dir = path.join(dist, '_expo', 'static', 'js', 'android')
  const files = fs.readdirSync(dir).filter((f) => f.endsWith('.hbc') || f.endsWith('.js'))
  const bytes = files.reduce((sum, f) => sum + fs.statSync(path.join(dir, f)).size, 0)
  return { files: files.length, hermes: files.every((f) => f.endsWith('.hbc')), bytes }
}

/** The files the service worker precaches, as its generated sw.js lists them. */
function precacheOf(dist) {
  const sw = path.join(dist, 'sw.js')
  if (!fs.existsSync(sw)) return null
  const urls = [...fs.readFileSync(sw, 'utf8').matchAll(/url:\s*"([^"]+)"/g)].map((m) => m[1])
  const files = urls.map((url) => path.join(dist, decodeURIComponent(url.replace(/^\//, ''))))
  const present = files.filter((f) => fs.existsSync(f))
  return {
    files: urls.length,
    bytes: present.reduce((sum, f) => sum + fs.statSync(f).size, 0),
    gzip: present.reduce((sum, f) => sum + gzip(f), 0),
  }
}

function startServer(port, webRoot, dataDir) {
  const child = spawn(
    process.execPath,
    [
      'server/index.mjs',
      '--port',
      String(port),
      '--host',
      '127.0.0.1',
      '--web',
      webRoot,
      '--data',
      dataDir,
      '--big-streets',
    ],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'inherit'] },
  )
  return new Promise((resolve, reject) => {
    child.stdout.on('data', (chunk) => {
      if (String(chunk).includes('listening')) resolve(child)
    })
    child.on('exit', (code) => reject(new Error(`demo server exited (${code})`)))
  })
}

// On a busy machine a renderer is now and then killed mid-load: such a page is measured once
// more (and the table says so); any other failure, or a second crash, stays a failure.
const remeasured = []
const isCrash = (error) =>
  /crash|target closed|has been closed/i.test(String(error?.message ?? error))

async function measuredAgainOnCrash(what, run) {
  try {
    return await run()
  } catch (error) {
    if (!isCrash(error)) throw error
    remeasured.push(what)
    return run()
  }
}

/**
 * What the page fetched, as the browser's network layer saw it: each request's address, when it
 * left and when its last byte came (ms from the page's own request), and its bytes on the wire.
 */
function networkLog(cdp) {
  const requests = new Map()
  let start = null
  cdp.on('Network.requestWillBeSent', ({ requestId, request, timestamp, type }) => {
    start ??= timestamp
    requests.set(requestId, { url: request.url, type, sent: (timestamp - start) * 1000 })
  })
  cdp.on('Network.loadingFinished', ({ requestId, timestamp, encodedDataLength }) => {
    const entry = requests.get(requestId)
    if (entry) Object.assign(entry, { done: (timestamp - start) * 1000, bytes: encodedDataLength })
  })
  cdp.on('Network.loadingFailed', ({ requestId }) => requests.delete(requestId))
  return {
    /** The requests done or under way at `ms`, in the order their last byte came. */
    until(ms) {
      return [...requests.values()]
        .filter((r) => r.sent <= ms)
        .sort((a, b) => (a.done ?? Infinity) - (b.done ?? Infinity))
        .map((r) => ({ ...r, path: new URL(r.url).pathname + new URL(r.url).search }))
    },
  }
}

/** One page load in a fresh context (empty cache); `measure` reads the figures from the page. */
function load(browser, url, options) {
  return measuredAgainOnCrash(`a load of ${url}`, () => loadOnce(browser, url, options))
}

async function loadOnce(browser, url, { slow = false, measure }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const page = await context.newPage()
  page.on('dialog', (d) => d.accept())
  await page.addInitScript(scenarios.frameProbe)
  let net = null
  if (slow) {
    const cdp = await context.newCDPSession(page)
    net = networkLog(cdp)
    await cdp.send('Network.enable')
    const bytesPerSecond = (SLOW_LINK.kbit * 1000) / 8
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: SLOW_LINK.latency,
      downloadThroughput: bytesPerSecond,
      uploadThroughput: bytesPerSecond,
    })
  }
  try {
    await page.goto(url, { waitUntil: 'commit' })
    return await measure(page, net)
  } finally {
    await context.close()
  }
}

async function main() {
  const started = Date.now()
  const loadAtStart = os.loadavg()[0]
  fs.rmSync(WORK, { recursive: true, force: true })
  fs.mkdirSync(WORK, { recursive: true })
  const appPort = freePortSync()
  const basePort = freePortSync()
  const appDist = path.join(WORK, 'app-dist')
  const baseDist = path.join(WORK, 'baseline-dist')
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zirva-bench-'))

  console.log('building the app and the baseline for the web…')
  // Both served as a real deployment would: brotli copies made once, at the highest quality.
  await buildWeb({ serverUrl: `http://127.0.0.1:${appPort}`, outDir: appDist, compressed: true })
  exportBaseline('web', baseDist)
  await precompress(baseDist)
  const shakenBaseDist = path.join(WORK, 'baseline-dist-shaken')
  exportBaseline('web', shakenBaseDist, { likeApp: true })

  const rows = []
  let beforeHome = null
  let androidParts = null
  // `samples`: how many measurements the figure stands on (app / baseline where both are measured).
  const row = (figure, app, baseline, note, aim, samples) =>
    rows.push([figure, app, baseline, note, aim, samples])

  const appJs = webScripts(appDist)
  const baseJs = webScripts(baseDist)
  const shakenBaseJs = webScripts(shakenBaseDist)
  row(
    'entry JavaScript (the page’s scripts), gzip',
    kb(appJs.entry),
    kb(baseJs.entry),
    `${ratio(appJs.entry, shakenBaseJs.entry)} of the baseline tree-shaken as the app (${kb(shakenBaseJs.entry)}); ${ratio(appJs.entry, baseJs.entry)} of the default baseline; ${appJs.entryFiles} of ${appJs.files} files; all ${appJs.files}: ${kb(appJs.all)}`,
    '≤ 1.6× tree-shaken',
    '1 build each',
  )

  const precache = precacheOf(appDist)
  if (precache) {
    row(
      'service worker precache (raw bytes)',
      kb(precache.bytes),
      '',
      `${precache.files} files; gzip ${kb(precache.gzip)}`,
      'reported',
      '1 build',
    )
  }

  const servers = [
    await startServer(appPort, appDist, path.join(dataDir, 'app')),
    await startServer(basePort, baseDist, path.join(dataDir, 'base')),
  ]
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      '--enable-precise-memory-info',
      '--js-flags=--expose-gc',
    ],
  })
  const appUrl = `http://127.0.0.1:${appPort}/`
  const baseUrl = `http://127.0.0.1:${basePort}/`
  try {
    const content = await (await fetch(`${appUrl}api/Content?newsLobby=false`)).json()
    const featuredTitle = content.displayNewInApp.article.title

    if (!ONLY) {
      const appFirst = []
      const baseFirst = []
      const appPaint = []
      const splashToHome = []
      for (let i = 0; i < LOADS; i++) {
        baseFirst.push(await load(browser, baseUrl, { measure: scenarios.firstFrame }))
        const app = await load(browser, appUrl, {
          measure: async (page) => ({
            frame: await scenarios.firstFrame(page),
            paint: await scenarios.firstPaint(page),
            home: await scenarios.splashToHome(page, featuredTitle),
          }),
        })
        appFirst.push(app.frame)
        appPaint.push(app.paint)
        splashToHome.push(app.home)
      }
      const baseFf = median(baseFirst)
      row(
        `navigation → first frame (median of ${LOADS})`,
        ms(median(appFirst)),
        ms(baseFf),
        `${ratio(median(appFirst), baseFf)}; the app's loading mark is painted at ${ms(median(appPaint))}`,
        '≤ 1.10×',
        `${appFirst.length} / ${baseFirst.length}`,
      )
      row(
        'end of splash → Home with content (median)',
        ms(median(splashToHome)),
        '',
        `${ratio(median(splashToHome), baseFf)} of the baseline's first frame`,
        '≤ 1.3×',
        `${splashToHome.length} / ${baseFirst.length}`,
      )

      const slowApp = []
      const slowBase = []
      for (let i = 0; i < SLOW_LOADS; i++) {
        slowBase.push(await load(browser, baseUrl, { slow: true, measure: scenarios.firstFrame }))
        slowApp.push(
          await load(browser, appUrl, {
            slow: true,
            measure: async (page, net) => {
              const paint = await scenarios.firstPaint(page)
              const home = await scenarios.homeWithContent(page, featuredTitle)
              return { paint, home, fetched: net.until(home) }
            },
          }),
        )
      }
      const link = `${SLOW_LINK.kbit} kbit/s, ${SLOW_LINK.latency} ms`
      const slowBaseFf = median(slowBase)
      row(
        `${link}: navigation → first paint of anything (median of ${SLOW_LOADS})`,
        s(median(slowApp.map((x) => x.paint))),
        '',
        'the loading mark',
        '≤ 2 s',
        `${slowApp.length}`,
      )
      const slowHome = median(slowApp.map((x) => x.home))
      // The load of the median figure: what crossed the line before Home had its content.
      const middle = [...slowApp].sort((a, b) => a.home - b.home)[Math.floor(slowApp.length / 2)]
      beforeHome = { home: middle.home, fetched: middle.fetched }
      row(
        `${link}: navigation → Home with content; baseline → first frame`,
        s(slowHome),
        s(slowBaseFf),
        ratio(slowHome, slowBaseFf),
        '≤ 1.0×',
        `${slowApp.length} / ${slowBase.length}`,
      )
    }

    if (!ONLY && precache) {
      const name = `offline, worker installed: navigation → Home with kept content (median of ${OFFLINE_LOADS})`
      try {
        const cold = []
        for (let i = 0; i < OFFLINE_LOADS; i++) {
          cold.push(
            await measuredAgainOnCrash('an offline load', () =>
              scenarios.offlineHome(browser, appUrl, featuredTitle),
            ),
          )
        }
        row(
          name,
          ms(median(cold.map((x) => x.home))),
          '',
          `end of splash → Home ${ms(median(cold.map((x) => x.afterSplash)))}`,
          'reported',
          `${cold.length}`,
        )
      } catch (error) {
        row(
          name,
          'failed',
          '',
          String(error.message ?? error)
            .split('\n')[0]
            .slice(0, 80),
          'reported',
          '0',
        )
      }
    }

    for (const scenario of scenarios.interactions.filter((x) => !ONLY || x.name.includes(ONLY))) {
      const attempt = async () => {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
        try {
          const page = await context.newPage()
          page.on('dialog', (d) => d.accept())
          return [await scenario.run(page, appUrl.slice(0, -1))].flat()
        } finally {
          await context.close().catch(() => undefined)
        }
      }
      try {
        for (const result of await measuredAgainOnCrash(scenario.name, attempt)) {
          row(
            result.name ?? scenario.name,
            result.value,
            '',
            result.note ?? '',
            result.aim ?? scenario.aim,
            `${result.samples}`,
          )
        }
      } catch (error) {
        const message = String(error.message ?? error)
          .split('\n')[0]
          .slice(0, 80)
        row(scenario.name, 'failed', '', message, scenario.aim, '0')
      }
    }
  } finally {
    await browser.close()
    for (const server of servers) server.kill('SIGTERM')
    fs.rmSync(dataDir, { recursive: true, force: true })
  }

  if (ANDROID && !ONLY) {
    try {
      console.log('exporting the app and the baseline for Android (Hermes)…')
      const appAndroid = path.join(WORK, 'app-android')
      const baseAndroid = path.join(WORK, 'baseline-android')
      exportAppAndroid(appAndroid)
      exportBaseline('android', baseAndroid)
      const shakenBaseAndroid = path.join(WORK, 'baseline-android-shaken')
      exportBaseline('android', shakenBaseAndroid, { likeApp: true })
      const app = hermesBundles(appAndroid)
      const base = hermesBundles(baseAndroid)
      const shakenBase = hermesBundles(shakenBaseAndroid)
      row(
        'Android bundle (Hermes bytecode)',
        kb(app.bytes),
        kb(base.bytes),
        `${ratio(app.bytes, base.bytes)}; the app: ${app.files} ${app.hermes ? 'Hermes ' : ''}file${app.files === 1 ? '' : 's'}; baseline tree-shaken: ${kb(shakenBase.bytes)}, ${ratio(app.bytes, shakenBase.bytes)}`,
        '≤ 1.15×',
        '1 export each',
      )
      // The same JavaScript, exported without bytecode and compiled here with the flags the
      // export itself uses: what the export adds to the Hermes file, if anything.
      const appJs = path.join(WORK, 'app-android-js')
      exportAppAndroid(appJs, ['--no-bytecode', '--source-maps'])
      androidParts = await largestParts(appJs)
      const direct = compileDirectly(appJs, path.join(WORK, 'app-android-direct.hbc'))
      row(
        'Android: the export’s Hermes file; the same JavaScript through hermesc -O',
        kb(app.bytes),
        kb(direct),
        `${ratio(app.bytes, direct)}`,
        'no difference that is waste',
        '1 export, 1 compile',
      )
    } catch (error) {
      row(
        'Android bundle (Hermes bytecode)',
        'failed',
        '',
        String(error.message ?? error).slice(0, 80),
        '≤ 1.15×',
        '0',
      )
    }
  }

  if (remeasured.length > 0) {
    row(
      'pages that crashed and were measured again',
      String(remeasured.length),
      '',
      [...new Set(remeasured)].join('; ').slice(0, 120),
      'reported',
      '',
    )
  }

  const header = ['figure', 'app', 'baseline', 'ratio / note', 'aim', 'samples']
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => String(r[i]).length)))
  const line = (cells) => `| ${cells.map((c, i) => String(c).padEnd(widths[i])).join(' | ')} |`
  const cpu = os.cpus()
  const chromiumVersion = spawnSync(findChromium(), ['--version'], {
    encoding: 'utf8',
  }).stdout.trim()
  console.log(
    `\nRun on ${new Date().toISOString().slice(0, 16).replace('T', ' ')} UTC, ${cpu.length} cores (${cpu[0]?.model ?? ''}), ` +
      `${Math.round(os.totalmem() / 2 ** 30)} GB, load ${loadAtStart.toFixed(1)} at the start and ${os.loadavg()[0].toFixed(1)} at the end, ${chromiumVersion}, ` +
      `Node ${process.version}; bench took ${Math.round((Date.now() - started) / 1000)} s\n`,
  )
  console.log(line(header))
  console.log(`| ${widths.map((w) => '-'.repeat(w)).join(' | ')} |`)
  for (const r of rows) console.log(line(r))
  if (beforeHome) printBeforeHome(beforeHome)
  if (androidParts) printLargestParts(androidParts)
}

/**
 * The Android export's JavaScript (before Hermes) by package, from its source map: a package of
 * node_modules, or a folder of the app's own src (a screen family); the ten largest.
 */
async function largestParts(jsDist) {
  const dir = path.join(jsDist, '_expo', 'static', 'js', 'android')
  const js = fs.readdirSync(dir).find((f) => f.endsWith('.js'))
  const { bundles } = await explore(
    { code: path.join(dir, js), map: path.join(dir, `${js}.map`) },
    { output: { format: 'json' }, noBorderChecks: true },
  )
  const parts = new Map()
  for (const [file, { size }] of Object.entries(bundles[0].files)) {
    const pkg = /node_modules\/((@[^/]+\/)?[^/]+)/.exec(file)?.[1]
    const own = /(^|\/)(src\/(?:screens\/)?[^/]+)\//.exec(file)?.[2]
    const name = pkg ?? own ?? file
    parts.set(name, (parts.get(name) ?? 0) + size)
  }
  return {
    total: bundles[0].totalBytes,
    top: [...parts].sort((a, b) => b[1] - a[1]).slice(0, 10),
  }
}

function printLargestParts({ total, top }) {
  console.log(
    `\nAndroid, the export's JavaScript before Hermes (${kb(total)}): the ten largest parts\n`,
  )
  console.log('| # | part | minified JavaScript | share |')
  console.log('| - | ---- | ------------------- | ----- |')
  top.forEach(([name, bytes], i) =>
    console.log(`| ${i + 1} | ${name} | ${kb(bytes)} | ${((100 * bytes) / total).toFixed(1)} % |`),
  )
}

/** The slow link's median load: each file in the order its last byte came, up to Home with content. */
function printBeforeHome({ home, fetched }) {
  const done = fetched.filter((r) => r.done !== undefined && r.done <= home)
  const total = done.reduce((sum, r) => sum + r.bytes, 0)
  console.log(
    `\nOn the slow link, before Home with content (${s(home)}): ${done.length} files, ${kb(total)} on the wire\n`,
  )
  console.log('| # | file | type | left | last byte | on the wire |')
  console.log('| - | ---- | ---- | ---- | --------- | ----------- |')
  fetched.forEach((r, i) => {
    const name = r.path.length > 70 ? `${r.path.slice(0, 67)}…` : r.path
    const end = r.done === undefined || r.done > home ? 'after Home' : s(r.done)
    const bytes = r.bytes === undefined ? '' : kb(r.bytes)
    console.log(`| ${i + 1} | ${name} | ${r.type ?? ''} | ${s(r.sent)} | ${end} | ${bytes} |`)
  })
}

main().catch((error) => {
  console.error(error)
  process.exit(1)
})
