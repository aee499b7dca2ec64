import { type Page } from '@playwright/test'

import { deviceIdOf, expect, footer, headerTitle, pressFooter, test } from './fixtures'

type Item = { article?: { title?: string; date?: string } }

const tabs = (page: Page) => page.getByTestId('home.tabs').getByRole('tab')

async function tabNames(page: Page) {
  return tabs(page).evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')))
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

function expectSelected(page: Page, name: string) {
  return expect(page.getByRole('tab', { name, exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  )
}

/** Every change of the now-in column's place, from the page's first frame, and whether the test had let the start-up answer go. */
function recordColumnMoves() {
  const w = window as unknown as {
    __moves: { at: string; released: boolean }[]
    __released?: boolean
  }
  w.__moves = []
  const watch = () => {
    const column = document.querySelector('[data-testid="home.column"]') as HTMLElement | null
    const at = column ? column.style.transform || 'none' : 'absent'
    if (w.__moves[w.__moves.length - 1]?.at !== at) w.__moves.push({ at, released: !!w.__released })
    requestAnimationFrame(watch)
  }
  requestAnimationFrame(watch)
}

test.describe('Home', () => {
  test('the now-in column slides in once, when the start-up content has come', async ({
    page,
    request,
  }) => {
    const content = await (await request.get('/api/Content?newsLobby=false')).json()
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route('**/api/Content?newsLobby=false', async (route) => {
      await held
      await route.continue()
    })
    await page.addInitScript(recordColumnMoves)
    await page.goto('/')
    await expect(page.getByTestId('footer')).toBeVisible({ timeout: 20_000 })
    await expect(page.getByTestId('loader')).toBeVisible()
    await page.evaluate(() => ((window as unknown as { __released: boolean }).__released = true))
    release()
    await expect(
      page.getByText(content.displayNewInApp.article.title, { exact: true }),
    ).toBeVisible()
    const column = page.getByTestId('home.column')
    await expect
      .poll(() => column.evaluate((el) => (el as HTMLElement).style.transform))
      .toMatch(/translateX\(0(px)?\)/)
    const moves = await page.evaluate(
      () => (window as unknown as { __moves: { at: string; released: boolean }[] }).__moves,
    )
    const away = (at: string) => at === 'absent' || /translateX\(-1000(px)?\)/.test(at)
    // Out of sight until the answer came, then one way into place: never back out again.
    expect(
      moves.filter((m) => !m.released).every((m) => away(m.at)),
      JSON.stringify(moves),
    ).toBe(true)
    const firstMove = moves.findIndex((m) => !away(m.at))
    expect(
      moves.slice(firstMove).some((m) => away(m.at)),
      JSON.stringify(moves),
    ).toBe(false)
  })

  test('opens on the now-in tab with the featured card, the latest three and the invitations', async ({
    page,
    openApp,
    request,
  }) => {
    const content = await (await request.get('/api/Content?newsLobby=false')).json()
    const featured: string = content.displayNewInApp.article.title
    const newestThree = [...(content.lastNews.articles as Item[])]
      .sort((a, b) => Date.parse(b.article?.date ?? '') - Date.parse(a.article?.date ?? ''))
      .slice(0, 3)
      .map((item) => item.article?.title ?? '')

    await openApp()
    expect(await tabNames(page)).toEqual(['עכשיו בזר"ב', '+ הוספת עיר'])
    await expectSelected(page, 'עכשיו בזר"ב')
    await expect(page.getByText(featured, { exact: true })).toBeVisible()
    await expect(page.getByRole('button', { name: 'מידע נוסף', exact: true })).toBeVisible()
    await expect(page.getByText(content.lastNews.title, { exact: true })).toBeVisible()
    // Newest first, one under the other; each row is named by all it shows, its title first.
    const tops: number[] = []
    for (const title of newestThree) {
      const row = page.getByRole('button', { name: new RegExp(`^${escapeRegExp(title)} `) })
      await expect(row).toBeVisible()
      tops.push((await row.boundingBox())?.y ?? 0)
    }
    expect([...tops].sort((a, b) => a - b)).toEqual(tops)
    for (const invitation of [
      'אנחנו כאן לכל שאלה ובקשה',
      'הירשמו לעדכונים',
      'בואו לראות מה אנחנו עושים',
      'מה קורה בסביבה?',
    ]) {
      await expect(page.getByRole('heading', { name: invitation })).toBeVisible()
    }

    await page.getByRole('button', { name: 'מידע נוסף', exact: true }).click()
    await expect(headerTitle(page)).toHaveText('חדשות ועידכונים')
    await expect(page.getByText(featured, { exact: true })).toBeVisible()

    await pressFooter(page, footer.home)
    await expectSelected(page, 'עכשיו בזר"ב')
    await page
      .getByRole('button', { name: new RegExp(`^${escapeRegExp(newestThree[0])} `) })
      .click()
    await expect(headerTitle(page)).toHaveText('חדשות ועידכונים')
    await expect(page.getByText(newestThree[0], { exact: true })).toBeVisible()
  })

  test('saves favourite cities, shows their tabs and each city’s page', async ({
    page,
    openApp,
    request,
  }) => {
    await openApp()
    await page.getByRole('button', { name: 'להרשמה' }).click()
    await expectSelected(page, '+ הוספת עיר')
    // The frame moves a step, so the tab's new content is seen to come in.
    const frame = page.getByTestId('container.scroll')
    await expect.poll(() => frame.evaluate((el) => el.scrollTop)).toBe(1)
    await expect(page.getByRole('heading', { name: 'בחרו עיר מועדפת:' })).toBeVisible()
    // The web build has no push: the editor says where the alerts go.
    await expect(page.getByText('התראות על מקטעי עבודה נשלחות רק לאפליקציה בטלפון')).toBeVisible()

    await page.getByRole('checkbox', { name: 'חיפה', exact: true }).click()
    await page.getByRole('checkbox', { name: 'פתח תקווה', exact: true }).click()
    // Haifa has no sections, so it offers no alerts switch.
    await expect(page.getByRole('switch')).toHaveCount(1)
    await page.getByRole('switch', { name: 'ללא התראות על מקטעי עבודה בעיר פתח תקווה' }).click()
    await expect(page.getByText('קבלת התראות על מקטעי עבודה בעיר')).toBeVisible()
    await page.getByRole('button', { name: 'בחירת מקטעי עבודה' }).click()
    await page.getByRole('checkbox', { name: 'מקטע פתח תקווה מערב' }).click()
    await page.getByRole('button', { name: 'שמור שינויים' }).click()

    const popup = page.getByRole('dialog')
    await expect(popup.getByText('השינויים נשמרו בהצלחה')).toBeVisible()
    await expect(
      popup.getByText(
        'כעת תוכלו לקבל כאן מידע עדכני וחדשות. התראות על מקטעי עבודה נשלחות רק לאפליקציה בטלפון, לפי הערים והמקטעים שנבחרו בה',
      ),
    ).toBeVisible()
    await expect
      .poll(() => tabNames(page))
      .toEqual(['עכשיו בזר"ב', 'חיפה', 'פתח תקווה', '+ הוספת עיר'])
    await expectSelected(page, '+ הוספת עיר')

    const udId = await deviceIdOf(page)
    const stored = await (
      await request.get(`/__demo/user-cities?udId=${encodeURIComponent(udId)}`)
    ).json()
    expect(JSON.parse(stored.raw)).toEqual({
      udId,
      cities: [
        { CityId: [{ Cities: 'חיפה' }] },
        { CityId: [{ Cities: 'פתח תקווה', Sections: ['מקטע פתח תקווה מערב'] }] },
      ],
    })

    await popup.getByRole('button', { name: 'חזרה לעמוד הראשי' }).click()
    await expect(popup).toHaveCount(0)
    await expectSelected(page, 'עכשיו בזר"ב')

    const cityRequest = page.waitForRequest((r) => r.url().includes('/api/Content/CurrentLocation'))
    await page.getByRole('tab', { name: 'פתח תקווה' }).click()
    expect((await cityRequest).postDataJSON()).toEqual({
      CityId: 'פתח תקווה',
      SectionsReturn: [
        { sectionName: 'מקטע פתח תקווה מזרח' },
        { sectionName: 'מקטע פתח תקווה מערב' },
        { sectionName: 'מקטע כפר גנים' },
      ],
    })
    await expect(page.getByRole('heading', { name: 'פתח תקווה', exact: true })).toBeVisible()
    await expect(page.getByRole('heading', { name: 'חדשות ועידכונים' })).toBeVisible()
    await expect(page.getByRole('heading', { name: 'תחנות ומקטעי עבודה בפתח תקווה' })).toBeVisible()
    await expect(page.getByRole('heading', { name: 'נקודות ענין בעיר' })).toBeVisible()
    await expect(page.getByRole('button', { name: /^הקו האדום \d+ תחנות$/ })).toBeVisible()
    // A line with no stations in the city has no row.
    await expect(page.getByRole('button', { name: /^קו M2 / })).toHaveCount(0)

    await page.getByRole('button', { name: /^הקו האדום \d+ תחנות$/ }).click()
    await page.getByRole('button', { name: 'קרול', exact: true }).click()
    await expect(page.getByTestId('section.title')).toHaveText('מקטע פתח תקווה מערב')
  })

  test('the city news card opens the news filtered by the city', async ({
    page,
    openApp,
    request,
  }) => {
    await openApp()
    const udId = await deviceIdOf(page)
    // This device follows Holon; the app reads it at start-up.
    await request.post('/umbraco/api/ManageUsers/RegisterDataUser', {
      data: { udId, cities: [{ CityId: [{ Cities: 'חולון', Sections: [] }] }] },
    })
    await openApp()
    await page.getByRole('tab', { name: 'חולון' }).click()
    await page.getByRole('button', { name: 'לכל החדשות בחולון' }).click()
    await expect(headerTitle(page)).toHaveText('חדשות ועידכונים')
    const items = page.getByTestId('news.item')
    await expect(items).toHaveCount(5)
    for (const info of await page.getByTestId('articleInfo').allInnerTexts()) {
      expect(info).toContain('חולון')
    }
  })
})
