import { type APIRequestContext, type Page } from '@playwright/test'

import {
  expect,
  expectHome,
  expectMenuClosed,
  footer,
  headerTitle,
  MENU_ENTRIES,
  menuEntry,
  openMenu,
  pathOf,
  pressFooter,
  restingPlace,
  test,
} from './fixtures'

test.describe('side menu at every width', () => {
  for (const width of [320, 390, 430, 820, 1280]) {
    test(`at ${width} px the open menu lies on screen against the right edge`, async ({
      page,
      openApp,
    }) => {
      await page.setViewportSize({ width, height: 800 })
      await openApp()
      await openMenu(page)
      const drawer = page.getByTestId('menu.entries')
      await expect(drawer).toBeVisible()
      // Wait for the slide to finish: the close button stops moving.
      const close = page.getByTestId('menu.close')
      await restingPlace(page, 'menu.close')

      const panel = await page.evaluate(() => {
        const el = document.querySelector('[data-testid="menu.entries"]')
        let node = el?.parentElement ?? null
        // The drawer panel is the nearest ancestor as tall as the window.
        while (node && node.getBoundingClientRect().height < window.innerHeight - 1)
          node = node.parentElement
        const r = node?.getBoundingClientRect()
        return r ? { left: r.left, right: r.right, width: r.width } : null
      })
      expect(panel).not.toBeNull()
      expect(Math.round(panel!.right)).toBe(width)
      expect(Math.round(panel!.width)).toBe(Math.round(Math.min(width * 0.8, 320)))

      for (const text of MENU_ENTRIES) {
        const box = await menuEntry(page, text)
          .getByText(text, { exact: true })
          .evaluate((el) => {
            const range = document.createRange()
            range.selectNodeContents(el)
            const r = range.getBoundingClientRect()
            return { left: r.left, right: r.right }
          })
        expect(box.left, `${text} starts inside the window`).toBeGreaterThanOrEqual(0)
        expect(box.right, `${text} ends inside the window`).toBeLessThanOrEqual(width)
      }
      const closeBox = await close.boundingBox()
      expect(closeBox!.x).toBeGreaterThanOrEqual(0)
      expect(closeBox!.x + closeBox!.width).toBeLessThanOrEqual(width)
      await page.screenshot({ path: `.e2e/menu-${width}.png` })
    })
  }
})

test.describe('the menu closes', () => {
  for (const [entry, check] of [
    ['דף הבית', expectHome],
    ['קווים', (page: Page) => expect(headerTitle(page)).toHaveText('קווים')],
    ['הפניות שלי', (page: Page) => expect(headerTitle(page)).toHaveText('הפניות שלי')],
  ] as const) {
    test(`when its entry ${entry} names the screen already shown`, async ({ page, openApp }) => {
      await openApp()
      await openMenu(page)
      await menuEntry(page, entry).click()
      await expectMenuClosed(page)
      await check(page)
      await openMenu(page)
      await menuEntry(page, entry).click()
      await expectMenuClosed(page)
      await check(page)
    })
  }
})

test('a reopened menu starts at its top on a short screen', async ({ page, openApp }) => {
  await page.setViewportSize({ width: 320, height: 568 })
  await openApp()
  await openMenu(page)
  await page.getByText('תנאי שימוש', { exact: true }).scrollIntoViewIfNeeded()
  await expect(page.getByTestId('menu.close')).not.toBeInViewport()
  await page.goBack()
  await expectMenuClosed(page)
  // openMenu expects the close button in view.
  await openMenu(page)
})

test.describe('every screen has an address', () => {
  const lobby = async (request: APIRequestContext) =>
    (await (await request.get('/api/Content')).json()).newsLobby.articles as {
      article?: { articleId?: string | number; title?: string }
    }[]

  const table: [string, (page: Page, request: APIRequestContext) => Promise<void>][] = [
    ['/', expectHome],
    [
      '/news',
      async (page) => {
        await expect(headerTitle(page)).toHaveText('חדשות ועידכונים')
        await expect(page.getByTestId('news.item').first()).toBeVisible()
      },
    ],
    [
      '/news/1023',
      async (page, request) => {
        const title = (await lobby(request)).find((i) => String(i.article?.articleId) === '1023')
          ?.article?.title
        await expect(page.getByRole('heading', { name: title ?? '?', exact: true })).toBeVisible()
        await expect(page.getByTestId('header.back')).toBeVisible()
      },
    ],
    ['/lines', async (page) => expect(page.getByTestId('lines.title')).toHaveText('הקו האדום')],
    [
      '/lines/progress',
      async (page) => {
        await expect(headerTitle(page)).toHaveText('התקדמות הקו')
        await expect(page.getByTestId('progress.tree').getByText('2015').first()).toBeVisible()
      },
    ],
    [
      '/lines/stations',
      async (page) => {
        await expect(headerTitle(page)).toHaveText('תחנות ומקטעים')
        await expect(page.getByRole('button', { name: /^תל אביב-יפו/ })).toBeVisible()
      },
    ],
    [
      '/my-requests',
      async (page) => {
        await expect(headerTitle(page)).toHaveText('הפניות שלי')
        await expect(page.getByText('טרם פתחתם פניות')).toBeVisible()
      },
    ],
    ['/contact', async (page) => expect(headerTitle(page)).toHaveText('יצירת קשר')],
    [
      '/faqs',
      async (page) => {
        await expect(headerTitle(page)).not.toHaveText('')
        await expect(page.getByTestId('header.back')).toBeVisible()
      },
    ],
    ['/metro', async (page) => expect(headerTitle(page)).toHaveText('הפקעות מטרו')],
    [
      '/metro/form',
      async (page) => {
        await expect(headerTitle(page)).toHaveText('טופס הפקעות מטרו')
        await expect(
          page.getByRole('heading', { name: 'עבור מי אתם ממלאים את הטופס?' }),
        ).toBeVisible()
      },
    ],
  ]

  for (const [address, check] of table) {
    test(`${address} opens its screen after the splash, also on reload, and back goes Home`, async ({
      page,
      request,
    }) => {
      await page.goto(address)
      await expect(page.getByTestId('splash')).toBeVisible()
      await expect(page.getByTestId('splash')).toBeHidden({ timeout: 20_000 })
      await check(page, request)
      expect(pathOf(page)).toBe(address)

      await page.reload()
      await expect(page.getByTestId('splash')).toBeVisible()
      await expect(page.getByTestId('splash')).toBeHidden({ timeout: 20_000 })
      await check(page, request)
      expect(pathOf(page)).toBe(address)

      if (address !== '/') {
        await page.goBack()
        await expectHome(page)
        expect(pathOf(page)).toBe('/')
      }
    })
  }

  test('the address follows the screens; back and forward follow the history', async ({
    page,
    openApp,
  }) => {
    await openApp()
    expect(pathOf(page)).toBe('/')
    await pressFooter(page, footer.news)
    await expect(headerTitle(page)).toHaveText('חדשות ועידכונים')
    expect(pathOf(page)).toBe('/news')
    await pressFooter(page, footer.lines)
    await expect(headerTitle(page)).toHaveText('קווים')
    expect(pathOf(page)).toBe('/lines')
    await page.getByRole('button', { name: 'התקדמות הקו', exact: true }).click()
    await expect(headerTitle(page)).toHaveText('התקדמות הקו')
    expect(pathOf(page)).toBe('/lines/progress')

    await page.goBack()
    await expect(headerTitle(page)).toHaveText('קווים')
    await page.goBack()
    await expect(headerTitle(page)).toHaveText('חדשות ועידכונים')
    expect(pathOf(page)).toBe('/news')
    await page.goForward()
    await expect(headerTitle(page)).toHaveText('קווים')
    expect(pathOf(page)).toBe('/lines')
    await page.goBack()
    await page.goBack()
    await expectHome(page)
  })
})

test.describe('push links and back', () => {
  test('an article link gets its address, and both backs from it go Home', async ({
    page,
    openApp,
  }) => {
    // A fresh page: nothing of the app's in the browser's history before the link.
    await openApp('/?articleId=1023')
    await expect(page.getByTestId('header.back')).toBeVisible()
    expect(pathOf(page)).toBe('/news/1023')
    expect(new URL(page.url()).search).toBe('')
    await page.goBack()
    await expectHome(page)
    expect(pathOf(page)).toBe('/')
    // Still inside the app: forward returns to the article.
    await page.goForward()
    await expect(page.getByTestId('header.back')).toBeVisible()
    expect(pathOf(page)).toBe('/news/1023')

    await openApp('/?articleId=1023')
    await expect(page.getByTestId('header.back')).toBeVisible()
    await page.getByTestId('header.back').click()
    await expectHome(page)
    expect(pathOf(page)).toBe('/')
  })

  test('a missing article is replaced by News, so back does not return to it', async ({
    page,
    openApp,
  }) => {
    await openApp('/?articleId=999999')
    await expect(page.getByTestId('news.item').first()).toBeVisible()
    expect(pathOf(page)).toBe('/news')
    await page.goBack()
    await expectHome(page)
    await page.goForward()
    await expect(page.getByTestId('news.item').first()).toBeVisible()
    await expect(page.getByTestId('header.back')).toHaveCount(0)
  })

  test('closing the menu by back keeps the history', async ({ page, openApp }) => {
    await openApp()
    await pressFooter(page, footer.news)
    await pressFooter(page, footer.lines)
    await openMenu(page)
    await page.goBack()
    await expectMenuClosed(page)
    await expect(headerTitle(page)).toHaveText('קווים')
    await page.goBack()
    await expect(headerTitle(page)).toHaveText('חדשות ועידכונים')
    await openMenu(page)
    await page.getByTestId('menu.close').click()
    await expectMenuClosed(page)
    await page.goBack()
    await expectHome(page)
  })
})

test.describe('sharing without a share sheet', () => {
  test('copies the address and says so, from the menu and from an article', async ({
    page,
    context,
    openApp,
    baseURL,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL })
    await openApp()
    expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined')
    const clipboard = () => page.evaluate(() => navigator.clipboard.readText())

    await openMenu(page)
    await page.getByRole('button', { name: 'שתפו אותנו' }).click()
    await expect(page.getByRole('status').filter({ hasText: 'הקישור הועתק' })).toBeVisible()
    expect(await clipboard()).toBe(`${baseURL}/site/`)
    await expect(page.getByRole('status').filter({ hasText: 'הקישור הועתק' })).toHaveCount(0)

    await openApp('/news/1001')
    await page.getByRole('button', { name: 'שיתוף' }).click()
    await expect(page.getByRole('status').filter({ hasText: 'הקישור הועתק' })).toBeVisible()
    expect(await clipboard()).toMatch(/^https?:\/\/\S+$/)
  })
})
