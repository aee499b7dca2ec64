// What the benchmark does in the page. Times are taken inside the page (performance.now), polled
// every animation frame, so they include React's work and the browser's layout and paint.

const waitFrameValue = (page, fn, arg) =>
  page.waitForFunction(fn, arg, { polling: 'raf', timeout: 60_000 }).then((h) => h.jsonValue())

/**
 * Installed before the page's own scripts: notes the animation frame in which the app's first
 * render reaches #root (the app replaces its loading mark; the baseline fills the empty element).
 */
function frameProbe() {
  const seen = () => {
    const first = document.getElementById('root')?.firstElementChild
    return first && first.id !== 'boot'
  }
  const observer = new MutationObserver(() => {
    if (!seen()) return
    observer.disconnect()
    requestAnimationFrame(() => {
      window.__firstFrame ??= performance.now()
    })
  })
  observer.observe(document, { subtree: true, childList: true })
}

/** Navigation → the frame of the app's first render. */
async function firstFrame(page) {
  return waitFrameValue(page, () => window.__firstFrame ?? false)
}

/** Navigation → the first paint with content in it (text, an image or an SVG). */
async function firstPaint(page) {
  return waitFrameValue(
    page,
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? false,
  )
}

/** Navigation → Home drawn with the start-up content (its featured card). */
async function homeWithContent(page, featuredTitle) {
  return page
    .waitForFunction(
      (title) => {
        const loading = document.querySelector('[data-testid="loader"]')
        const root = document.getElementById('root')
        return !loading && root?.textContent?.includes(title) ? performance.now() : false
      },
      featuredTitle,
      { polling: 'raf', timeout: 180_000 },
    )
    .then((h) => h.jsonValue())
}

/**
 * A visit online installs the service worker and keeps the start-up content; then, with the
 * network gone, a new page of the same browser opens the app: navigation → Home with that content.
 */
async function offlineHome(browser, url, featuredTitle) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  try {
    const online = await context.newPage()
    online.on('dialog', (d) => d.accept())
    await online.goto(url)
    await homeWithContent(online, featuredTitle)
    await online.waitForFunction(() => navigator.serviceWorker?.controller != null, null, {
      timeout: 60_000,
    })
    await online.evaluate(() => navigator.serviceWorker.ready.then(() => true))
    await online.close()
    await context.setOffline(true)
    const page = await context.newPage()
    page.on('dialog', (d) => d.accept())
    await page.goto(url, { waitUntil: 'commit' })
    const home = await homeWithContent(page, featuredTitle)
    const afterSplash = await splashToHome(page, featuredTitle)
    return { home, afterSplash }
  } finally {
    await context.close()
  }
}

/** From the end of the splash to Home drawn with the start-up content (its featured card). */
async function splashToHome(page, featuredTitle) {
  return waitFrameValue(
    page,
    (title) => {
      const end = performance.getEntriesByName('splash-end')[0]
      if (!end) return false
      const loading = document.querySelector('[data-testid="loader"]')
      const root = document.getElementById('root')
      return !loading && root?.textContent?.includes(title)
        ? performance.now() - end.startTime
        : false
    },
    featuredTitle,
  )
}

async function openApp(page, base) {
  await page.goto(base)
  await page.waitForSelector('[data-testid="footer"]', { timeout: 30_000 })
  await page.waitForFunction(() => !document.querySelector('[data-testid="loader"]'))
}

function lobbyOf(count, base) {
  return async (route) => {
    const answer = await (await fetch(route.request().url())).json()
    const articles = answer.newsLobby?.articles ?? []
    const many = Array.from({ length: count }, (_, i) => {
      const item = structuredClone(articles[i % articles.length])
      item.article = {
        ...item.article,
        articleId: 5000 + i,
        title: `${item.article?.title ?? ''} ${i}`,
      }
      return item
    })
    await route.fulfill({ json: { ...answer, newsLobby: { ...answer.newsLobby, articles: many } } })
    void base
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

/**
 * The bytes of the page's JavaScript objects, from a heap snapshot: everything but the engine's
 * code (bytecode, optimised machine code and their feedback), which grows as functions warm up on a
 * second round of the same visits and is dropped again under memory pressure; it is not the app's.
 */
async function objectBytes(client) {
  const chunks = []
  const onChunk = ({ chunk }) => chunks.push(chunk)
  client.on('HeapProfiler.addHeapSnapshotChunk', onChunk)
  await client.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  client.off('HeapProfiler.addHeapSnapshotChunk', onChunk)
  const { snapshot, nodes } = JSON.parse(chunks.join(''))
  const fields = snapshot.meta.node_fields
  const types = snapshot.meta.node_types[0]
  const type = fields.indexOf('type')
  const size = fields.indexOf('self_size')
  let bytes = 0
  for (let i = 0; i < nodes.length; i += fields.length) {
    // Blink's own objects (DOM and the like) live outside the JavaScript heap.
    const kind = types[nodes[i + type]]
    if (kind !== 'code' && kind !== 'native' && kind !== 'synthetic') bytes += nodes[i + size]
  }
  return bytes
}

export const scenarios = {
  frameProbe,
  firstFrame,
  firstPaint,
  homeWithContent,
  offlineHome,
  splashToHome,
  interactions: [
    {
      name: 'news filter over 300 items: apply → list drawn (median of 5)',
      aim: '≤ 16.7 ms to the next frame',
      async run(page, base) {
        await page.route('**/api/Content?aboutZRV=false*', lobbyOf(300, base))
        await openApp(page, base)
        const footer = (name) =>
          page.getByTestId('footer').getByRole('button', { name, exact: true }).click()
        const times = []
        for (let i = 0; i < 5; i++) {
          // A fresh visit each time: the screen is built anew, unfiltered.
          await footer('דף הבית')
          await footer('חדשות')
          // A virtualised list holds only the cards near the screen: wait for the lobby and its first cards.
          await page.waitForFunction(
            () =>
              !document.querySelector('[data-testid="loader"]') &&
              document.querySelectorAll('[data-testid="news.item"]').length > 0,
          )
          await page.getByRole('button', { name: 'סינון חדשות', exact: true }).click()
          await page.getByRole('checkbox', { name: 'הקו האדום' }).click()
          await page.getByRole('checkbox', { name: 'פתח תקווה' }).click()
          const apply = page.getByRole('button', { name: 'סינון תוצאות' })
          // From the press to the filtered list in the page, and to the frame after it.
          await apply.evaluate((button) => {
            window.__bench = null
            button.addEventListener(
              'pointerup',
              (event) => {
                const started = event.timeStamp
                const shown = () =>
                  [...document.querySelectorAll('[data-testid="news.item"]')]
                    .map((card) => card.textContent)
                    .join('\n')
                const before = shown()
                // Seen as the change is made (as the street row does), not by a timer: the
                // browser draws a frame right after the press, before any timer, so a timer saw
                // the list only after the frame that showed it and counted the frame after that.
                const observer = new MutationObserver(() => {
                  const now = shown()
                  if (now === '' || now === before) return
                  observer.disconnect()
                  const changed = performance.now()
                  requestAnimationFrame(() => {
                    window.__bench = {
                      dom: changed - started,
                      frame: performance.now() - started,
                    }
                  })
                })
                observer.observe(document.body, {
                  subtree: true,
                  childList: true,
                  characterData: true,
                })
              },
              { capture: true, once: true },
            )
          })
          await apply.click()
          times.push(await waitFrameValue(page, () => window.__bench ?? false))
        }
        return {
          value: `${median(times.map((t) => t.dom)).toFixed(1)} ms`,
          note: `to the next frame ${median(times.map((t) => t.frame)).toFixed(1)} ms`,
          samples: times.length,
        }
      },
    },
    {
      name: 'street suggestions, 32,000 records: keystroke → suggestions drawn (median of 15)',
      aim: '≤ 16.7 ms to the next frame',
      async run(page, base) {
        await openApp(page, base)
        await page
          .getByTestId('footer')
          .getByRole('button', { name: 'הפניות שלי', exact: true })
          .click()
        await page.getByTestId('myRequests.new').click()
        await page.getByTestId('whatHappened.content').fill('בדיקת ביצועים')
        await page.getByTestId('whatHappened.subject').first().click()
        const city = page.getByTestId('where.city')
        await city.click()
        await city.pressSequentially('תל אביב')
        await page.getByTestId('where.city.dropdown').getByText('תל אביב - יפו').click()
        const street = page.getByTestId('where.street')
        await street.click()
        await page.waitForFunction(() => !document.querySelector('[data-testid="loader"]'))
        // From the key's event time to the list's change in the page, and to the frame after it.
        await page.evaluate(() => {
          const input = document.querySelector('[data-testid="where.street"]')
          window.__bench = { samples: [] }
          input.addEventListener(
            'beforeinput',
            (event) => {
              // Letters only: clearing the field between samples is not what is measured.
              if (event.inputType !== 'insertText') return
              const started = event.timeStamp
              const list = document.querySelector('[data-testid="where.street.dropdown"]')
              const observer = new MutationObserver(() => {
                observer.disconnect()
                const changed = performance.now()
                requestAnimationFrame(() =>
                  window.__bench.samples.push({
                    dom: changed - started,
                    frame: performance.now() - started,
                  }),
                )
              })
              observer.observe(list ?? document.body, {
                subtree: true,
                childList: true,
                characterData: true,
              })
            },
            true,
          )
        })
        const letters = ['ה', 'ר', 'צ', 'ל', 'א', 'ב', 'ג', 'ד', 'ו', 'ז', 'ח', 'ט', 'י', 'כ', 'מ']
        for (const letter of letters) {
          await street.fill('')
          await page.waitForTimeout(80)
          await street.pressSequentially(letter)
          await page.waitForTimeout(120)
        }
        const samples = await page.evaluate(() => window.__bench.samples)
        const rows = await page.locator('[data-testid="dropdown.row"]').count()
        return {
          value: `${median(samples.map((x) => x.dom)).toFixed(1)} ms`,
          note: `to the next frame ${median(samples.map((x) => x.frame)).toFixed(1)} ms; ${rows} rows in the page`,
          samples: samples.length,
        }
      },
    },
    {
      name: 'JavaScript heap after visiting every screen',
      aim: 'reported; no growth in a second round',
      async run(page, base) {
        await openApp(page, base)
        const footerButton = (name) =>
          page.getByTestId('footer').getByRole('button', { name, exact: true }).click()
        const menuEntry = async (name) => {
          await page.getByRole('button', { name: 'תפריט' }).first().click()
          await page.getByTestId('menu.entries').getByRole('button', { name, exact: true }).click()
        }
        const tryClick = (locator) => locator.click({ timeout: 10_000 }).catch(() => undefined)
        const round = async () => {
          await footerButton('חדשות')
          await tryClick(page.getByTestId('news.item').first())
          await footerButton('קווים')
          await tryClick(page.getByTestId('lines.progress'))
          await footerButton('קווים')
          await tryClick(page.getByTestId('lines.stations'))
          await tryClick(page.getByTestId('stationBySection.section').first())
          await footerButton('הפניות שלי')
          await menuEntry('יצירת קשר')
          await menuEntry('שאלות ותשובות')
          await menuEntry('הפקעות מטרו')
          await tryClick(page.getByTestId('metro.toForm'))
          await footerButton('דף הבית')
          await page.waitForFunction(() => !document.querySelector('[data-testid="loader"]'))
          await page.waitForTimeout(500)
        }
        const client = await page.context().newCDPSession(page)
        const heap = async () => {
          await client.send('HeapProfiler.collectGarbage')
          await client.send('HeapProfiler.collectGarbage')
          const { usedSize } = await client.send('Runtime.getHeapUsage')
          return { used: usedSize, objects: await objectBytes(client) }
        }
        const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`
        const signed = (bytes) =>
          `${bytes >= 0 ? '+' : '−'}${(Math.abs(bytes) / 1024).toFixed(0)} KB`
        await round()
        const first = await heap()
        await round()
        const second = await heap()
        return [
          {
            name: 'JavaScript heap after visiting every screen once',
            value: mb(first.used),
            note: `after a forced garbage collection; objects alone (compiled code aside) ${mb(first.objects)}`,
            aim: 'reported',
            samples: 1,
          },
          {
            name: 'JavaScript heap after a second round of visits',
            value: mb(second.used),
            note: `${signed(second.used - first.used)} against the first round, of which the objects ${signed(second.objects - first.objects)} and the engine's compiled code the rest`,
            aim: 'no growth of the objects (within 64 KB)',
            samples: 1,
          },
        ]
      },
    },
  ],
}
