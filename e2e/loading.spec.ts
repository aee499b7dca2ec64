import type { Page, Route } from '@playwright/test'

import { expect, footer, GENERAL_ERROR, headerTitle, pressFooter, test } from './fixtures'

const BUNDLES = '**/_expo/static/js/web/*.js'
const chunk = (family: string) => `**/_expo/static/js/web/${family}-*.js`
// Lines, the metro forms, the requests and Contact Us share the forms code, so they are one chunk.
const FAMILIES = ['news', 'services', 'City', 'AddCity']
const PORTAL_SEARCH = '/api/3/action/datastore_search'

/** Holds every script request until the returned function is called. */
async function holdScripts(page: Page): Promise<() => void> {
  let release: () => void = () => undefined
  const released = new Promise<void>((resolve) => (release = resolve))
  await page.route(BUNDLES, async (route: Route) => {
    await released
    await route.continue()
  })
  return release
}

test.describe('loading the web app', () => {
  // What the page fetches from the server: the service worker would answer from its precache.
  test.use({ serviceWorkers: 'block' })

  test('the page shows a loading mark until the app draws its splash', async ({ page }) => {
    const release = await holdScripts(page)
    // The held scripts keep the page from its load event: go on once the page has arrived.
    await page.goto('/', { waitUntil: 'commit' })
    const mark = page.getByRole('progressbar', { name: 'טוען' })
    await expect(mark).toBeVisible()
    await expect(mark).toHaveAttribute('aria-busy', 'true')
    await expect(mark).toHaveAttribute('dir', 'rtl')
    const dots = page.locator('#boot circle')
    await expect(dots).toHaveCount(4)
    // The first dot to light is the rightmost one, and the dots move.
    const [first, last] = await Promise.all([dots.first().boundingBox(), dots.last().boundingBox()])
    expect(first!.x).toBeGreaterThan(last!.x)
    expect(await dots.first().evaluate((el) => getComputedStyle(el).animationName)).toBe('boot-dot')
    const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor)
    expect(background).toBe('rgb(20, 33, 61)')

    release()
    await expect(page.getByTestId('splash')).toBeVisible({ timeout: 20_000 })
    await expect(page.locator('#boot')).toHaveCount(0)
  })

  test('with reduced motion the mark stands still', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' })
    const release = await holdScripts(page)
    await page.goto('/', { waitUntil: 'commit' })
    const dots = page.locator('#boot circle')
    await expect(dots.first()).toBeVisible()
    for (const name of await dots.evaluateAll((els) =>
      els.map((el) => getComputedStyle(el).animationName),
    )) {
      expect(name).toBe('none')
    }
    release()
  })

  test('the start-up read leaves with the page, before its scripts; the server gets it once, then the favourites', async ({
    page,
  }) => {
    const release = await holdScripts(page)
    const asked: string[] = []
    page.on('request', (req) => {
      const url = new URL(req.url())
      if (url.pathname.startsWith('/api/') || url.pathname.startsWith('/umbraco/'))
        asked.push(`${url.pathname}${url.search}`.split('?udId=')[0])
    })
    const startup = page.waitForResponse((res) =>
      res.url().endsWith('/api/Content?newsLobby=false'),
    )
    await page.goto('/', { waitUntil: 'commit' })
    // Every script is still held, and the start-up answer has come all the same.
    expect((await startup).status()).toBe(200)
    expect(asked).toEqual(['/api/Content?newsLobby=false'])
    release()
    const featured = (await (await startup).json()).displayNewInApp.article.title
    await expect(page.getByText(featured, { exact: true })).toBeVisible({ timeout: 30_000 })
    await expect(page.getByTestId('loader')).toHaveCount(0)
    const reads = asked.filter((path) => !path.includes('RegisterDataUser'))
    expect(reads.slice(0, 2)).toEqual([
      '/api/Content?newsLobby=false',
      '/umbraco/api/ManageUsers/SetDropDownUser',
    ])
    // Only the portal's locality list, read ahead once the start-up is over, may come after them.
    expect(reads.slice(2).filter((path) => !path.startsWith(PORTAL_SEARCH))).toEqual([])
  })

  test('scripts arrive compressed, fonts as WOFF2, both cacheable; the page is never cached', async ({
    page,
    openApp,
  }) => {
    const answers = new Map<string, Record<string, string>>()
    page.on('response', async (res) => {
      answers.set(new URL(res.url()).pathname, await res.allHeaders())
    })
    await openApp()
    const page_ = answers.get('/')
    expect(page_?.['cache-control']).toBe('no-cache')
    const scripts = [...answers].filter(([path]) => path.endsWith('.js'))
    const fonts = [...answers].filter(([path]) => /\.(ttf|otf|woff2?)$/.test(path))
    expect(scripts.length).toBeGreaterThan(0)
    // All four faces, and each a WOFF2 file: compressed in itself, so sent as it is.
    expect(
      fonts
        .map(([path]) =>
          path
            .split('/')
            .pop()!
            .replace(/\.[0-9a-f]{32}/, ''),
        )
        .sort(),
    ).toEqual([
      'Karantina_400Regular.woff2',
      'Rubik_400Regular.woff2',
      'Rubik_500Medium.woff2',
      'Rubik_700Bold.woff2',
    ])
    // And each one the browser can read: a broken file leaves its text in a fallback face.
    await expect
      .poll(() =>
        page.evaluate(() => [...document.fonts].map((f) => `${f.family} ${f.status}`).sort()),
      )
      .toEqual([
        'Karantina-Regular loaded',
        'Rubik-Bold loaded',
        'Rubik-Medium loaded',
        'Rubik-Regular loaded',
      ])
    for (const [path, headers] of scripts) expect(headers['content-encoding'], path).toBe('br')
    for (const [path, headers] of fonts) expect(headers['content-type'], path).toBe('font/woff2')
    for (const [path, headers] of [...scripts, ...fonts]) {
      expect(headers['cache-control'], path).toBe('public, max-age=31536000, immutable')
    }
  })

  test('the screens come in their own files after Home, without a visit', async ({
    page,
    openApp,
  }) => {
    const scripts: string[] = []
    page.on('request', (req) => {
      if (req.resourceType() === 'script') scripts.push(new URL(req.url()).pathname)
    })
    await openApp()
    const name = (path: string) =>
      path
        .split('/')
        .pop()!
        .replace(/-[0-9a-f]{32}\.js$/, '')
    await expect.poll(() => scripts.map(name).sort()).toEqual(expect.arrayContaining(FAMILIES))
    const fetched = scripts.length
    await pressFooter(page, footer.news)
    await expect(headerTitle(page)).toHaveText('חדשות ועידכונים')
    expect(scripts).toHaveLength(fetched)
  })

  test('while the code of a screen arrives the loading overlay covers it', async ({
    page,
    openApp,
  }) => {
    let release: () => void = () => undefined
    const released = new Promise<void>((resolve) => (release = resolve))
    await page.route(chunk('services'), async (route) => {
      await released
      await route.continue()
    })
    await openApp()
    await pressFooter(page, footer.lines)
    await expect(page.getByTestId('loader')).toBeVisible()
    await expect(page.getByTestId('screen.pending')).toBeAttached()
    release()
    await expect(headerTitle(page)).toHaveText('קווים')
    await expect(page.getByTestId('loader')).toBeHidden()
  })

  test('a screen whose code fails to arrive shows the general error; retry opens it', async ({
    page,
    openApp,
  }) => {
    await page.route(chunk('news'), (route) => route.abort('internetdisconnected'))
    await openApp()
    await pressFooter(page, footer.news)
    const failed = page.getByTestId('screen.loadFailed')
    await expect(failed).toContainText(GENERAL_ERROR)
    await expect(page.getByTestId('loader')).toBeHidden()

    await page.unroute(chunk('news'))
    await failed.getByRole('button', { name: 'נסו שוב' }).click()
    await expect(headerTitle(page)).toHaveText('חדשות ועידכונים')
    await expect(page.getByTestId('news.item').first()).toBeVisible()
  })
})
