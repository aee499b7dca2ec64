// npm run bench: builds the app and a blank baseline app for the web, serves them with the demo
// server, and prints one table of figures measured in Chromium. It asserts nothing.
import { spawn, spawnSync } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import zlib from 'node:zlib'

import { chromium } from 'playwright-core'

import { findChromium, freePortSync } from '../e2e/chromium.mjs'
import { buildWeb } from '../scripts/build-web.mjs'
import { scenarios } from './scenarios.mjs'

const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..')
const WORK = path.join(ROOT, '.bench')
const LOADS = Number(process.env.BENCH_LOADS ?? 10)

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

function gzipBytesOfBundle(dist) {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web')
  return fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .reduce(
      (sum, f) => sum + zlib.gzipSync(fs.readFileSync(path.join(dir, f)), { level: 9 }).length,
      0,
    )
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

function buildBaseline(outDir) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: path.join(ROOT, 'bench', 'baseline'),
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    stdio: 'inherit',
  })
  if (result.status !== 0) throw new Error('baseline build failed')
}

async function firstPaint(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const read = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime
        const found = read()
        if (found !== undefined) return resolve(found)
        new PerformanceObserver(() => {
          const t = read()
          if (t !== undefined) resolve(t)
        }).observe({ type: 'paint', buffered: true })
      }),
  )
}

async function main() {
  fs.rmSync(WORK, { recursive: true, force: true })
  fs.mkdirSync(WORK, { recursive: true })
  const appPort = freePortSync()
  const basePort = freePortSync()
  const appDist = path.join(WORK, 'app-dist')
  const baseDist = path.join(WORK, 'baseline-dist')
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zirva-bench-'))

  console.log('building the app and the baseline for the web…')
  buildWeb({ serverUrl: `http://127.0.0.1:${appPort}`, outDir: appDist })
  buildBaseline(baseDist)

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
  const rows = []
  try {
    const appGzip = gzipBytesOfBundle(appDist)
    const baseGzip = gzipBytesOfBundle(baseDist)
    rows.push([
      'web bundle, gzip',
      `${(appGzip / 1024).toFixed(1)} KB`,
      `${(baseGzip / 1024).toFixed(1)} KB`,
      `${(appGzip / baseGzip).toFixed(2)}×`,
      '≤ 1.5×',
    ])

    const content = await (
      await fetch(`http://127.0.0.1:${appPort}/api/Content?newsLobby=false`)
    ).json()
    const featuredTitle = content.displayNewInApp.article.title
    const appFirst = []
    const baseFirst = []
    const splashToHome = []
    for (let i = 0; i < LOADS; i++) {
      for (const [port, list, isApp] of [
        [basePort, baseFirst, false],
        [appPort, appFirst, true],
      ]) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
        const page = await context.newPage()
        page.on('dialog', (d) => d.accept())
        await page.goto(`http://127.0.0.1:${port}/`)
        list.push(await firstPaint(page))
        if (isApp) splashToHome.push(await scenarios.splashToHome(page, featuredTitle))
        await context.close()
      }
    }
    const baseFp = median(baseFirst)
    rows.push([
      'navigation → first frame (median of ' + LOADS + ')',
      `${median(appFirst).toFixed(0)} ms`,
      `${baseFp.toFixed(0)} ms`,
      `${(median(appFirst) / baseFp).toFixed(2)}×`,
      '≤ 1.3×',
    ])
    rows.push([
      'end of splash → Home with content (median)',
      `${median(splashToHome).toFixed(0)} ms`,
      '',
      `${(median(splashToHome) / baseFp).toFixed(2)}× of baseline first frame`,
      '≤ 1.3×',
    ])

    const only = process.env.BENCH_ONLY
    for (const scenario of scenarios.interactions.filter((x) => !only || x.name.includes(only))) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
      const page = await context.newPage()
      page.on('dialog', (d) => d.accept())
      try {
        const result = await scenario.run(page, `http://127.0.0.1:${appPort}`)
        rows.push([scenario.name, result.value, '', result.note ?? '', scenario.aim])
      } catch (error) {
        rows.push([
          scenario.name,
          'failed',
          '',
          String(error.message ?? error)
            .split('\n')[0]
            .slice(0, 80),
          scenario.aim,
        ])
      }
      await context.close()
    }
  } finally {
    await browser.close()
    for (const server of servers) server.kill('SIGTERM')
    fs.rmSync(dataDir, { recursive: true, force: true })
  }

  const header = ['figure', 'app', 'baseline', 'ratio / note', 'aim']
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => String(r[i]).length)))
  const line = (cells) => `| ${cells.map((c, i) => String(c).padEnd(widths[i])).join(' | ')} |`
  console.log(
    `\n${new Date().toISOString().slice(0, 10)}, ${os.cpus().length} cores, ${os.cpus()[0]?.model ?? ''}\n`,
  )
  console.log(line(header))
  console.log(`| ${widths.map((w) => '-'.repeat(w)).join(' | ')} |`)
  for (const row of rows) console.log(line(row))
}

main().catch((error) => {
  console.error(error)
  process.exit(1)
})
