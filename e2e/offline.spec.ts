import { type Page } from '@playwright/test'

import {
  everyCard,
  expect,
  footer,
  fromMenu,
  headerTitle,
  pressFooter,
  reloadApp,
  serviceWorkerReady,
  test,
} from './fixtures'
import { openNewRequest, pick, toContacts, typeInto } from './flows'

type Item = { article?: { title?: string; date?: string } }

/**
 * Reloads the page with the context offline, as a browser without a network would show it. This
 * Chromium starts every new document of an offline context with `navigator.onLine` true and sends
 * it no event later, though its requests fail. So the new document reads offline from its start,
 * until the browser says otherwise, and a session of the page's own says "offline" once more, live,
 * so that going online later reaches the page. Detach the returned session before going online.
 */
async function reloadOffline(page: Page) {
  await page.context().setOffline(true)
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => false })
    const own = () => delete (navigator as { onLine?: boolean }).onLine
    window.addEventListener('offline', own, { once: true })
    window.addEventListener('online', own, { once: true })
  })
  await reloadApp(page)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.emulateNetworkConditions', {
    offline: true,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  })
  return cdp
}

// These run against the web app as installed: its service worker on.
test.use({ serviceWorkers: 'allow' })

test.describe('without a connection', () => {
  test('a reload opens the app with what was kept, under the offline bar, with one alert at most', async ({
    page,
    openApp,
    request,
    dialogs,
  }) => {
    const content = await (await request.get('/api/Content?newsLobby=false')).json()
    const featured: string = content.displayNewInApp.article.title
    const lobby = (await (await request.get('/api/Content')).json()).newsLobby.articles as Item[]
    const newest = [...lobby].sort(
      (a, b) => Date.parse(b.article?.date ?? '') - Date.parse(a.article?.date ?? ''),
    )[0].article!.title!

    await openApp()
    await expect(page.getByText(featured, { exact: true })).toBeVisible()
    await pressFooter(page, footer.news)
    await expect(page.getByTestId('news.item').first()).toContainText(newest)
    await serviceWorkerReady(page)
    expect(dialogs).toEqual([])

    const offlineAgain = await reloadOffline(page)
    const bar = page.getByTestId('offlineBar')
    await expect(bar).toBeVisible()
    await expect(bar).toHaveText(/^אין חיבור לרשת · מוצג מידע מ־\d{2}:\d{2}$/)
    await expect(page.getByText(featured, { exact: true })).toBeVisible()

    await pressFooter(page, footer.news)
    await expect(headerTitle(page)).toHaveText('חדשות ועידכונים')
    await expect(page.getByTestId('news.item').first()).toContainText(newest)
    // The list draws only the cards near the screen: every kept item is reached by scrolling.
    expect(await everyCard(page)).toHaveLength(lobby.length)
    await expect(bar).toBeVisible()
    await pressFooter(page, footer.lines)
    await pressFooter(page, footer.myRequests)
    await pressFooter(page, footer.home)
    expect(dialogs.length).toBeLessThanOrEqual(1)

    // Back online the bar goes, and the screens load afresh.
    await offlineAgain.detach()
    await page.context().setOffline(false)
    await expect(bar).toHaveCount(0)
    await pressFooter(page, footer.news)
    await expect(page.getByTestId('news.item').first()).toContainText(newest)
    expect(dialogs.length).toBeLessThanOrEqual(1)
  })

  test('News with nothing kept says there is no connection, not that there is no news', async ({
    page,
    openApp,
  }) => {
    await openApp()
    await serviceWorkerReady(page)
    await page.context().setOffline(true)
    await pressFooter(page, footer.news)
    await expect(page.getByTestId('news.empty')).toHaveText('אין חיבור לרשת')
    await expect(page.getByTestId('offlineBar')).toHaveText('אין חיבור לרשת')
  })

  test('a screen whose code this page never loaded opens after one visit to Home', async ({
    page,
    openApp,
  }) => {
    await openApp()
    await serviceWorkerReady(page)
    // Every screen family's code is kept by the worker, not only what this page asked for.
    const kept = await page.evaluate(async () => {
      const urls: string[] = []
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) urls.push(request.url)
      }
      return urls.map((url) => new URL(url).pathname)
    })
    for (const family of ['news', 'services', 'City', 'AddCity']) {
      expect(kept, family).toContainEqual(
        expect.stringMatching(new RegExp(`^/_expo/static/js/web/${family}-[0-9a-f]+\\.js$`)),
      )
    }
    await page.context().setOffline(true)
    // A fresh page without a connection: the questions' code is not in it, only in the worker.
    await reloadApp(page)
    await fromMenu(page, 'שאלות ותשובות')
    await expect(headerTitle(page)).toHaveText('שאלות ותשובות')
    await expect(page.getByTestId('screen.loadFailed')).toHaveCount(0)
  })

  test('the web app is installable: a right-to-left Hebrew manifest with icons', async ({
    page,
    openApp,
    request,
  }) => {
    await openApp()
    const href = await page.locator('link[rel="manifest"]').getAttribute('href')
    const manifest = await (await request.get(href!)).json()
    expect(manifest).toMatchObject({
      lang: 'he',
      dir: 'rtl',
      display: 'standalone',
      start_url: '/',
      theme_color: expect.stringMatching(/^#[0-9A-F]{6}$/i),
      background_color: expect.stringMatching(/^#[0-9A-F]{6}$/i),
    })
    expect(manifest.name).toMatch(/זר"ב/)
    for (const size of ['192x192', '512x512']) {
      const icon = manifest.icons.find((i: { sizes: string }) => i.sizes === size)
      const answer = await request.get(icon.src)
      expect(answer.headers()['content-type']).toBe('image/png')
    }
  })
})

test.describe('a first report offline', () => {
  test('after an online visit without the wizard, the locality is offered and the street typed by hand', async ({
    page,
    openApp,
  }) => {
    // Online: Home, News, Lines and My requests, never the wizard. The locality list is read once
    // the start-up's own requests are done.
    const localities = page.waitForResponse((response) => response.url().includes('5c78e9fa'))
    await openApp()
    await serviceWorkerReady(page)
    for (const tab of [footer.news, footer.lines, footer.myRequests]) await pressFooter(page, tab)
    expect((await localities).ok()).toBe(true)

    const cdp = await reloadOffline(page)
    const wizard = await openNewRequest(page)
    await typeInto(wizard.getByTestId('whatHappened.content'), 'עמוד תאורה שבור')
    await pick(wizard.getByRole('button', { name: 'ניקיון' }))
    await typeInto(wizard.getByTestId('where.city'), 'חולון')
    await pick(wizard.getByTestId('where.city.dropdown').getByText('חולון').first())
    // Holon's streets were never read: the street is typed as it is.
    const street = wizard.getByTestId('where.street')
    await expect(street).toBeEditable()
    await typeInto(street, 'סוקולוב')
    await typeInto(wizard.getByTestId('where.houseNumber'), '12')
    await pick(wizard.getByRole('button', { name: 'המשך' }))
    await expect(wizard.getByRole('button', { name: 'בחרו מהגלריה' })).toBeVisible()
    await toContacts(wizard)
    await wizard.getByRole('button', { name: 'המשך' }).click()
    await expect(wizard.getByText('הפנייה נשמרה ותישלח כשהחיבור יחזור')).toBeVisible()
    await cdp.detach()
  })
})
