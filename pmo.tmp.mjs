/*
 * Times how long the news filter takes to show its result, and where that time goes. The content
 * answer is swollen to 300 articles, then each round opens the news, ticks two filters and presses
 * apply, while a listener in the page records the list's first change. The CPU profiler runs
 * around that press in each round, and its samples add up in one map; the first round also takes a
 * trace. Round times and per-round averages are printed at the end. The first argument is the
 * page's address, the second the number of rounds.
 */
import { chromium } from 'playwright-core'
import { findChromium } from '/work/wt-32/e2e/chromium.mjs'
const base = process.argv[2]
const b = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] })
const page = await b.newPage({ viewport: { width: 390, height: 844 } })
await page.route('**/api/Content?aboutZRV=false*', async (route) => {
  const answer = await (await fetch(route.request().url())).json()
  const articles = answer.newsLobby?.articles ?? []
  // The articles are reused in turn, with new ids from 5000 and numbered titles so that no two are
  // alike. The answer must hold at least one article: with none, the index is NaN and there is
  // nothing to clone.
  const many = Array.from({ length: 300 }, (_, i) => {
    const item = structuredClone(articles[i % articles.length])
    item.article = { ...item.article, articleId: 5000 + i, title: `${item.article?.title ?? ''} ${i}` }
    return item
  })
  await route.fulfill({ json: { ...answer, newsLobby: { ...answer.newsLobby, articles: many } } })
})
await page.goto(base)
await page.waitForSelector('[data-testid="footer"]', { timeout: 30000 })
await page.waitForFunction(() => !document.querySelector('[data-testid="loader"]'))
const footer = (name) => page.getByTestId('footer').getByRole('button', { name, exact: true }).click()
const cdp = await page.context().newCDPSession(page)
await cdp.send('Profiler.enable')
// In microseconds, so 20 samples a millisecond; it has to be set before the profiler starts.
await cdp.send('Profiler.setSamplingInterval', { interval: 50 })
const all = new Map()
const times = []
for (let i = 0; i < Number(process.argv[3] ?? 8); i++) {
  await footer('דף הבית')
  await footer('חדשות')
  await page.waitForFunction(() => !document.querySelector('[data-testid="loader"]') && document.querySelectorAll('[data-testid="news.item"]').length > 0)
  await page.getByRole('button', { name: 'סינון חדשות', exact: true }).click()
  await page.getByRole('checkbox', { name: 'הקו האדום' }).click()
  await page.getByRole('checkbox', { name: 'פתח תקווה' }).click()
  const apply = page.getByRole('button', { name: 'סינון תוצאות' })
  await apply.evaluate((button) => {
    // Cleared in each round, or the wait after the press would take the previous round's figures.
    window.__bench = null
    button.addEventListener('pointerup', (event) => {
      const started = event.timeStamp
      const shown = () => [...document.querySelectorAll('[data-testid="news.item"]')].map((c) => c.textContent).join('\n')
      const before = shown()
      const observer = new MutationObserver(() => {
        const now = shown()
        // An emptied list and an unchanged one are both passed over, so the clock stops at the
        // first new, non-empty list.
        if (now === '' || now === before) return
        observer.disconnect()
        const changed = performance.now()
        requestAnimationFrame(() => { window.__bench = { dom: changed - started, frame: performance.now() - started } })
      })
      observer.observe(document.body, { subtree: true, childList: true, characterData: true })
    }, { capture: true, once: true })
  })
  if (i === 0) await b.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'] })
  await cdp.send('Profiler.start')
  await page.evaluate(() => performance.mark('apply-start'))
  await apply.click()
  const t = await page.waitForFunction(() => window.__bench ?? false, null, { polling: 'raf' }).then((h) => h.jsonValue())
  times.push(t)
  if (i === 0) {
    const trace = JSON.parse((await b.stopTracing()).toString())
    const events = trace.traceEvents ?? trace
    const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && events.some((x) => x.pid === e.pid && x.name === 'EventDispatch'))
    const mine = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X')
    const disp = mine.filter((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'pointerup')
    const t0 = disp.length ? disp[disp.length - 1].ts : 0
    // Trace times are in microseconds and the page's in milliseconds: a frame at 40 ms gives a
    // window of 42,000, with 2 ms to spare.
    const win = mine.filter((e) => e.ts >= t0 && e.ts <= t0 + t.frame * 1000 + 2000)
    const sums = new Map()
    // A nested event counts in its own sum and in its parent's, so the sums can exceed the window.
    for (const e of win) sums.set(e.name, (sums.get(e.name) ?? 0) + (e.dur ?? 0) / 1000)
    console.log('trace window', t.frame.toFixed(1), 'ms after pointerup')
    for (const [k, v] of [...sums].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log('  ', v.toFixed(2).padStart(7), k)
    // top-level sequence
    const tops = win.filter((e) => !win.some((o) => o !== e && o.ts <= e.ts && o.ts + o.dur >= e.ts + e.dur && o.dur > e.dur))
    for (const e of tops.slice(0, 40)) console.log('    @', ((e.ts - t0) / 1000).toFixed(1), e.name, ((e.dur ?? 0) / 1000).toFixed(2), e.args?.data?.type ?? e.args?.data?.functionName ?? '')
  }
  const { profile } = await cdp.send('Profiler.stop')
  const byId = new Map(profile.nodes.map((n) => [n.id, n]))
  const dt = profile.timeDeltas
  profile.samples.forEach((id, k) => {
    const n = byId.get(id)
    const f = n.callFrame
    const key = `${f.functionName || '(anon)'} ${f.url.split('/').pop().slice(0, 30)}:${f.lineNumber}:${f.columnNumber}`
    // Each sample is charged the time delta at its own index, turned from microseconds into
    // milliseconds.
    all.set(key, (all.get(key) ?? 0) + (dt[k] ?? 0) / 1000)
  })
}
console.log(JSON.stringify(times.map((t) => [t.dom.toFixed(1), t.frame.toFixed(1)])))
const top = [...all].sort((a, b) => b[1] - a[1]).slice(0, 40)
for (const [k, v] of top) console.log((v / times.length).toFixed(2).padStart(7), 'ms', k)
await b.close()
