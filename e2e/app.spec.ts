import {
  deviceIdOf,
  expect,
  expectMenuClosed,
  footer,
  footerButton,
  GENERAL_ERROR,
  headerTitle,
  MENU_ENTRIES,
  menuEntry,
  openMenu,
  pressFooter,
  test,
} from './fixtures'

test.describe('app shell', () => {
  test('plays the splash, then shows Home with a working footer', async ({ page, openApp }) => {
    await page.goto('/')
    await expect(page.getByTestId('splash')).toBeVisible()
    await expect(page.getByTestId('splash')).toBeHidden({ timeout: 20_000 })
    await expect(page.getByTestId('footer')).toBeVisible()
    expect(
      await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]),
    ).toEqual(['he', 'rtl'])
    void openApp

    const buttons = page.getByTestId('footer').getByRole('button')
    await expect(buttons).toHaveCount(4)
    // Right to left: Home is the rightmost button.
    const xs = await Promise.all(
      [footer.home, footer.lines, footer.news, footer.myRequests].map(async (label) => {
        const box = await footerButton(page, label).boundingBox()
        return box?.x ?? 0
      }),
    )
    expect([...xs].sort((a, b) => b - a)).toEqual(xs)

    for (const [label, title] of [
      [footer.lines, 'קווים'],
      [footer.news, 'חדשות ועידכונים'],
      [footer.myRequests, 'הפניות שלי'],
    ] as const) {
      await pressFooter(page, label)
      await expect(headerTitle(page)).toHaveText(title)
      await expect(footerButton(page, label)).toHaveAttribute('aria-current', 'page')
      await expect(footerButton(page, footer.home)).not.toHaveAttribute('aria-current', 'page')
    }
    await pressFooter(page, footer.home)
    await expect(page.getByTestId('header')).toHaveCount(0)
    await expect(footerButton(page, footer.home)).toHaveAttribute('aria-current', 'page')
  })

  test('the side menu lists the server entries in order and opens their screens', async ({
    page,
    openApp,
  }) => {
    await openApp()
    await openMenu(page)
    const entries = page.getByTestId('menu.entries').getByRole('button')
    await expect(entries).toHaveText(MENU_ENTRIES)
    await expect(page.getByRole('button', { name: 'שתפו אותנו' })).toBeVisible()
    await expect(page.getByRole('button', { name: 'מידע נוסף על זרב' })).toBeVisible()
    await expect(page.getByText(/^גרסה \d+\.\d+\.\d+$/)).toBeVisible()

    const expected: [string, string][] = [
      ['קווים', 'קווים'],
      ['הפקעות מטרו', 'הפקעות מטרו'],
      ['חדשות ועדכונים', 'חדשות ועידכונים'],
      ['הפניות שלי', 'הפניות שלי'],
      ['יצירת קשר', 'יצירת קשר'],
    ]
    for (const [entry, title] of expected) {
      await menuEntry(page, entry).click()
      await expectMenuClosed(page)
      await expect(headerTitle(page)).toHaveText(title)
      await openMenu(page)
    }
    await menuEntry(page, 'שאלות ותשובות').click()
    await expect(page.getByRole('button', { name: 'חזרה' })).toBeVisible()
    await openMenu(page)
    await page.getByTestId('menu.close').click()
    await expectMenuClosed(page)
  })

  test('back follows the history, from the header and from the browser', async ({
    page,
    openApp,
  }) => {
    await openApp()
    await pressFooter(page, footer.news)
    await pressFooter(page, footer.lines)
    await expect(headerTitle(page)).toHaveText('קווים')
    await openMenu(page)
    await menuEntry(page, 'שאלות ותשובות').click()
    await page.getByRole('button', { name: 'חזרה' }).click()
    await expect(headerTitle(page)).toHaveText('קווים')
    await page.goBack()
    await expect(headerTitle(page)).toHaveText('חדשות ועידכונים')
    await page.goBack()
    await expect(page.getByTestId('header')).toHaveCount(0)
    await expect(footerButton(page, footer.home)).toHaveAttribute('aria-current', 'page')
  })

  test('shows the loading overlay while the start-up answer is slow', async ({ page, openApp }) => {
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route('**/api/Content?newsLobby=false', async (route) => {
      await held
      await route.continue()
    })
    await openApp()
    await expect(page.getByTestId('loader')).toBeVisible()
    release()
    await expect(page.getByTestId('loader')).toBeHidden()
    await openMenu(page)
    await expect(page.getByTestId('menu.entries').getByRole('button')).toHaveCount(7)
  })

  test('a failed start-up load alerts once and the app still runs', async ({
    page,
    openApp,
    dialogs,
  }) => {
    await page.route('**/api/Content?newsLobby=false', (route) =>
      route.fulfill({ status: 500, body: 'error', contentType: 'text/plain' }),
    )
    await openApp()
    await expect.poll(() => dialogs.length).toBe(1)
    expect(dialogs).toEqual([GENERAL_ERROR])
    await expect(page.getByTestId('loader')).toBeHidden()
    await openMenu(page)
    await expect(page.getByTestId('menu.entries').getByRole('button')).toHaveCount(0)
    await page.getByTestId('menu.close').click()
    await expectMenuClosed(page)
    await pressFooter(page, footer.lines)
    await expect(headerTitle(page)).toHaveText('קווים')
    expect(dialogs).toHaveLength(1)
  })

  test('icon-only buttons have Hebrew labels, and the device keeps one id', async ({
    page,
    openApp,
  }) => {
    await openApp()
    for (const label of ['תפריט', footer.home, footer.lines, footer.news, footer.myRequests]) {
      await expect(page.getByRole('button', { name: label, exact: true }).first()).toBeAttached()
    }
    await openMenu(page)
    await expect(page.getByTestId('menu.close')).toHaveAccessibleName('סגירה')
    const id = await deviceIdOf(page)
    await page.reload()
    await expect(page.getByTestId('footer')).toBeVisible({ timeout: 20_000 })
    expect(await deviceIdOf(page)).toBe(id)
  })
})
