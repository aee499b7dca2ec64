import { type Page } from '@playwright/test'

import {
  deviceIdOf,
  expect,
  footer,
  GENERAL_ERROR,
  menuEntry,
  MENU_ENTRIES,
  openMenu,
  pressFooter,
  reloadApp,
  serviceWorkerReady,
  test,
} from './fixtures'
import { answerWhatAndWhere, openNewRequest, toContacts } from './flows'

const FAILED = 'לא הצלחנו לטעון את המידע'
const SERVER = /\/(api|umbraco)\//

/** Refuses every request to the content server, as when its host is down. */
const refuseServer = (page: Page) => page.route(SERVER, (route) => route.abort('connectionrefused'))

test.describe('what the servers answered', () => {
  test('with the server down, News and My requests say the load failed, and the retry loads', async ({
    page,
    openApp,
    dialogs,
  }) => {
    await refuseServer(page)
    await openApp()
    await expect.poll(() => dialogs).toEqual([GENERAL_ERROR])

    await pressFooter(page, footer.news)
    await expect(page.getByText(FAILED)).toBeVisible()
    await expect(page.getByText('אין תוצאות')).toHaveCount(0)
    await pressFooter(page, footer.myRequests)
    await expect(page.getByText(FAILED)).toBeVisible()
    await expect(page.getByText('טרם פתחתם פניות')).toHaveCount(0)

    await pressFooter(page, footer.news)
    await expect(page.getByText(FAILED)).toBeVisible()
    // The server is back: the retry loads, and My requests shows its real empty answer.
    await page.unroute(SERVER)
    await page.getByRole('button', { name: 'נסו שוב' }).click()
    await expect(page.getByTestId('news.item').first()).toBeVisible()
    await pressFooter(page, footer.myRequests)
    await expect(page.getByText('טרם פתחתם פניות')).toBeVisible()
    expect(dialogs).toEqual([GENERAL_ERROR])
  })

  test('a 500 with a JSON body leaves the kept news and side menu', async ({
    page,
    openApp,
    dialogs,
  }) => {
    await openApp()
    await pressFooter(page, footer.news)
    const first = await page.getByTestId('news.item').first().textContent()

    await page.route('**/api/Content**', (route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: '{"Message":"An error has occurred."}',
      }),
    )
    await reloadApp(page)
    await expect.poll(() => dialogs.length).toBeGreaterThan(0)
    await pressFooter(page, footer.news)
    await expect(page.getByTestId('news.item').first()).toHaveText(first ?? '')
    await expect(page.getByText('אין תוצאות')).toHaveCount(0)
    await openMenu(page)
    for (const entry of MENU_ENTRIES) await expect(menuEntry(page, entry)).toBeVisible()
  })

  test('the connection going and coming keeps the chosen line, without a new start-up', async ({
    page,
    openApp,
  }) => {
    const startups: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('/api/Content?newsLobby=false')) startups.push(r.url())
    })
    await openApp()
    await pressFooter(page, footer.lines)
    await expect(page.getByTestId('lines.title')).toHaveText('הקו האדום')
    await page.getByRole('tab', { name: 'קו M1', exact: true }).click()
    await expect(page.getByTestId('lines.title')).toHaveText('קו M1')

    await page.context().setOffline(true)
    await expect(page.getByTestId('offlineBar')).toBeVisible()
    await page.context().setOffline(false)
    await expect(page.getByTestId('offlineBar')).toHaveCount(0)
    await expect(page.getByTestId('lines.title')).toHaveText('קו M1')
    expect(startups).toHaveLength(1)
  })

  test('a save whose reload fails keeps the saved city in the editor', async ({
    page,
    openApp,
    request,
  }) => {
    await openApp()
    const udId = await deviceIdOf(page)
    await request.post('/umbraco/api/ManageUsers/RegisterDataUser', {
      data: { udId, cities: [{ CityId: [{ Cities: 'חולון', Sections: [] }] }] },
    })
    await reloadApp(page)
    await page.getByRole('tab', { name: '+ הוספת עיר' }).click()
    await expect(page.getByRole('checkbox', { name: 'חולון', exact: true })).toBeChecked()
    await page.getByRole('checkbox', { name: 'בת ים', exact: true }).click()

    await page.route('**/SetDropDownUser**', (route) => route.abort('connectionrefused'))
    await page.getByRole('button', { name: 'שמור שינויים' }).click()
    await page.getByRole('dialog').getByRole('button', { name: 'חזרה לניהול הערים' }).click()
    await expect(page.getByRole('checkbox', { name: 'בת ים', exact: true })).toBeChecked()
    await expect(page.getByRole('checkbox', { name: 'חולון', exact: true })).toBeChecked()

    const held = await request.get(`/umbraco/api/ManageUsers/SetDropDownUser?udId=${udId}`)
    const cities = (await held.json()).citiesDropdownData as {
      city: { name: string; isChecked: boolean }
    }[]
    expect(
      cities
        .filter((e) => e.city.isChecked)
        .map((e) => e.city.name)
        .sort(),
    ).toEqual(['בת ים', 'חולון'].sort())
  })

  test('a new device answered null for its favourites can choose and save cities', async ({
    page,
    openApp,
  }) => {
    await page.route('**/SetDropDownUser**', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: 'null' }),
    )
    await openApp()
    await page.getByRole('tab', { name: '+ הוספת עיר' }).click()
    await expect(page.getByRole('button', { name: 'שמור שינויים' })).toBeVisible()
    await expect(page.getByText('לא הצלחנו לטעון את רשימת הערים שלך.')).toHaveCount(0)
  })
})

test.describe('a report offline', () => {
  // The app must open without a connection: its service worker on.
  test.use({ serviceWorkers: 'allow' })

  test('for a locality chosen before, the street list is kept and the report goes to the outbox', async ({
    page,
    openApp,
  }) => {
    await openApp()
    await serviceWorkerReady(page)
    // One online visit: Holon and its streets.
    await answerWhatAndWhere(page)

    await page.context().setOffline(true)
    await reloadApp(page)
    // The first visit's answers were kept as a draft: this report starts over.
    const opened = await openNewRequest(page)
    await page.getByTestId('draft.startOver').click()
    await opened.getByTestId('newRequest.close').click()
    await expect(opened).toHaveCount(0)
    const wizard = await answerWhatAndWhere(page, { content: 'בור בכביש', subject: 'נזק לרכוש' })
    await toContacts(wizard)
    await wizard.getByRole('button', { name: 'המשך' }).click()
    await expect(wizard.getByText('הפנייה נשמרה ותישלח כשהחיבור יחזור')).toBeVisible()
    await wizard.getByRole('button', { name: 'סיום' }).click()
    await expect(page.getByTestId('myRequests.outbox')).toContainText('ממתינה לשליחה')
  })
})
