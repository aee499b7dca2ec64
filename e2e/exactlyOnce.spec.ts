import { type BrowserContext } from '@playwright/test'

import {
  behaviourPaths,
  expect,
  footer,
  pressFooter,
  reloadApp,
  storedForms,
  storedRequests,
  historyRows,
  KEPT,
  KEPT_ONLINE,
  outboxRows,
  ownDevice,
  REQUEST_POST_PATH,
  test,
} from './fixtures'
import {
  fillApplicant,
  fillProperty,
  fillSubject,
  openExpropriationForm,
  requestUpToContacts,
} from './flows'

/** The upload's line once the whole body is out. */
const WAITING = 'נשלח. ממתינים לתשובת השרת'

/** The posts of the request form that left the browser. */
function countPosts(context: BrowserContext) {
  const posts: string[] = []
  context.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes(REQUEST_POST_PATH)) posts.push(r.url())
  })
  return posts
}

test.describe('every report reaches the server exactly once', () => {
  test('a request stored but answered after 35 s', async ({ page, openApp, request, dialogs }) => {
    const { deviceId, postPath } = await ownDevice(page, 'late')
    const stored = () => storedRequests(request, deviceId)
    // The app's clock, moved on by hand; the server's hold is real time.
    await page.clock.install()
    await behaviourPaths(request, 'holdAnswerPaths', (p) => [...p, postPath])
    try {
      await openApp()
      const wizard = await requestUpToContacts(page, { subject: 'נזק לרכוש', content: 'בור' })
      await wizard.getByRole('button', { name: 'המשך' }).click()
      await expect.poll(async () => (await stored()).length).toBe(1)
      // The page learns that its body went out after the server has it: the clock moves on only
      // once the page says it waits for the answer, or the last upload event restarts the wait.
      await expect(wizard.getByText(WAITING)).toBeVisible()
      // 30 s without a word from the server: the app stops waiting and keeps it.
      await page.clock.fastForward(31_000)
      await expect(wizard.getByText(KEPT_ONLINE)).toBeVisible()
      await wizard.getByRole('button', { name: 'סיום' }).click()
      // The history lists it: shown once, as sent, not also as waiting.
      await expect(historyRows(page)).toHaveCount(1)
      await expect(outboxRows(page)).toHaveCount(0)

      // Nothing is tried again, however long the app runs or however often it starts.
      await page.clock.fastForward('30:00')
      await reloadApp(page)
      await pressFooter(page, footer.myRequests)
      await expect(historyRows(page)).toHaveCount(1)
      await expect(outboxRows(page)).toHaveCount(0)
      expect(await stored()).toHaveLength(1)
      // A kept send is no failure.
      expect(dialogs).toEqual([])
    } finally {
      await behaviourPaths(request, 'holdAnswerPaths', (p) => p.filter((x) => x !== postPath))
    }
  })

  test('a request whose answer was lost after the body arrived, then a reload', async ({
    page,
    openApp,
    request,
  }) => {
    const { deviceId, postPath } = await ownDevice(page, 'drop')
    const stored = () => storedRequests(request, deviceId)
    await behaviourPaths(request, 'dropAnswerPaths', (p) => [...p, postPath])
    try {
      await openApp()
      const wizard = await requestUpToContacts(page, { subject: 'נזק לרכוש' })
      await wizard.getByRole('button', { name: 'המשך' }).click()
      await expect(wizard.getByText(KEPT_ONLINE)).toBeVisible()
      expect(await stored()).toHaveLength(1)
    } finally {
      await behaviourPaths(request, 'dropAnswerPaths', (p) => p.filter((x) => x !== postPath))
    }
    // A new start sends what waits; this one the server already holds.
    await reloadApp(page)
    await pressFooter(page, footer.myRequests)
    await expect(historyRows(page)).toHaveCount(1)
    await expect(outboxRows(page)).toHaveCount(0)
    expect(await stored()).toHaveLength(1)
  })

  test('an expropriation form whose answer was lost goes again with its key, and is kept once', async ({
    page,
    openApp,
    request,
  }) => {
    const { deviceId } = await ownDevice(page, 'form')
    const formPath = `/umbraco/api/expropriation/ExpropriationForm?deviceId=${deviceId}`
    const stored = () => storedForms(request, deviceId)
    await behaviourPaths(request, 'dropAnswerPaths', (p) => [...p, formPath])
    // On the web the key travels in the address: a header would need a preflight.
    const posts: (string | null)[] = []
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().includes('ExpropriationForm'))
        posts.push(new URL(r.url()).searchParams.get('idempotencyKey'))
    })
    try {
      await openApp()
      await openExpropriationForm(page)
      await fillApplicant(page)
      await fillProperty(page)
      await fillSubject(page)
      await page.getByRole('button', { name: 'שליחה' }).click()
      await expect(page.getByText(KEPT_ONLINE)).toBeVisible()
      expect(await stored()).toHaveLength(1)
    } finally {
      await behaviourPaths(request, 'dropAnswerPaths', (p) => p.filter((x) => x !== formPath))
    }
    // The form has no history to look in: a new start sends it again, under the same key.
    await reloadApp(page)
    await pressFooter(page, footer.myRequests)
    await expect(page.getByTestId('myRequests.outbox')).toHaveCount(0)
    expect(posts).toHaveLength(2)
    expect(posts[0]).toMatch(/^[a-z0-9]+-[a-z0-9]+$/)
    expect(posts[1]).toBe(posts[0])
    expect(await stored()).toHaveLength(1)
  })

  test('two tabs with one pending entry send it once', async ({ page, context, openApp }) => {
    await ownDevice(page, 'tabs')
    await openApp()
    const other = await context.newPage()
    await other.goto('/my-requests')
    await expect(other.getByTestId('footer')).toBeVisible()
    // The first tab in front again, where the user writes the report.
    await page.bringToFront()

    const wizard = await requestUpToContacts(page)
    await context.setOffline(true)
    await wizard.getByRole('button', { name: 'המשך' }).click()
    await expect(wizard.getByText(KEPT)).toBeVisible()
    await wizard.getByRole('button', { name: 'סיום' }).click()
    await expect(outboxRows(page)).toHaveCount(1)

    // A slow connection: both tabs see it come back while the first send is still under way.
    const posts = countPosts(context)
    await context.route(`**${REQUEST_POST_PATH}**`, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 700))
      await route.continue()
    })
    await context.setOffline(false)
    await expect(outboxRows(page)).toHaveCount(0)
    await expect(historyRows(page)).toHaveCount(1)
    // Both tabs are done with the outbox: no lock is held or asked for.
    await expect
      .poll(() =>
        other.evaluate(async () => {
          const { held = [], pending = [] } = await navigator.locks.query()
          return held.length + pending.length
        }),
      )
      .toBe(0)
    expect(posts).toHaveLength(1)
  })

  test('a pending entry is sent within 3 minutes while online', async ({
    page,
    openApp,
    request,
    dialogs,
  }) => {
    const { deviceId } = await ownDevice(page, 'retry')
    await page.clock.install()
    await openApp()
    const wizard = await requestUpToContacts(page)
    // The one try fails on the way, the device still online.
    await page.route(`**${REQUEST_POST_PATH}**`, (route) => route.abort('connectionreset'), {
      times: 1,
    })
    await wizard.getByRole('button', { name: 'המשך' }).click()
    await expect(wizard.getByText(KEPT_ONLINE)).toBeVisible()
    await wizard.getByRole('button', { name: 'סיום' }).click()
    const row = outboxRows(page)
    await expect(row).toContainText('ממתינה לשליחה')
    await expect(row.getByRole('button', { name: 'שלחו עכשיו' })).toBeVisible()

    await page.clock.fastForward('03:00')
    await expect(row).toHaveCount(0)
    await expect(historyRows(page)).toHaveCount(1)
    expect(await storedRequests(request, deviceId)).toHaveLength(1)
    expect(dialogs).toEqual([])
  })

  test('"send now" on a pending row sends it at once', async ({ page, openApp, request }) => {
    const { deviceId } = await ownDevice(page, 'now')
    await openApp()
    const wizard = await requestUpToContacts(page)
    await page.route(`**${REQUEST_POST_PATH}**`, (route) => route.abort('connectionreset'), {
      times: 1,
    })
    await wizard.getByRole('button', { name: 'המשך' }).click()
    await expect(wizard.getByText(KEPT_ONLINE)).toBeVisible()
    await wizard.getByRole('button', { name: 'סיום' }).click()
    await outboxRows(page).getByRole('button', { name: 'שלחו עכשיו' }).click()
    await expect(outboxRows(page)).toHaveCount(0)
    await expect(historyRows(page)).toHaveCount(1)
    expect(await storedRequests(request, deviceId)).toHaveLength(1)
  })

  test('an offline send shows the kept page and no alert', async ({ page, openApp, dialogs }) => {
    await openApp()
    const wizard = await requestUpToContacts(page)
    await page.context().setOffline(true)
    await wizard.getByRole('button', { name: 'המשך' }).click()
    await expect(wizard.getByText(KEPT)).toBeVisible()
    expect(dialogs).toEqual([])
  })
})
