// Sends against servers unlike the demo's: one that ignores the key, one that loses a body, one
// that allows only the plain cross-origin headers, one whose reads answer null.
import { type Page } from '@playwright/test'

import {
  behaviourPaths,
  deviceIdOf,
  expect,
  footer,
  GENERAL_ERROR,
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
  sendRequest,
} from './flows'

/** The posts of the request form this page made. */
function postsOf(page: Page) {
  // Filled by the listener for as long as the page lives, so call this before the app opens. Tries
  // whose answer is lost count too, since the event fires when the request is issued.
  const posts: string[] = []
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes(REQUEST_POST_PATH)) posts.push(r.url())
  })
  return posts
}

// The tests that change the demo server's behaviour edit shared lists of paths. They add their
// entry and later filter out that same entry, rather than replacing the list, so entries put there
// by others survive.
test.describe('a report reaches any server once', () => {
  test('a server that ignores the key: a post whose answer was lost is settled from the history, not sent again', async ({
    page,
    openApp,
    request,
  }) => {
    // The device and its post path are fixed before the app opens, because the server has to be
    // set up for that path before the first post.
    const { deviceId, postPath } = await ownDevice(page, 'nokey')
    const stored = () => storedRequests(request, deviceId)
    await behaviourPaths(request, 'ignoreKeyPaths', (p) => [...p, postPath])
    // Together these make the hard case: the report is stored but the app sees a failure, and a
    // second post would be stored as a second record because the key is ignored.
    await behaviourPaths(request, 'dropAnswerPaths', (p) => [...p, postPath])
    const posts = postsOf(page)
    try {
      await openApp()
      const wizard = await requestUpToContacts(page, { subject: 'נזק לרכוש' })
      await wizard.getByRole('button', { name: 'המשך' }).click()
      await expect(wizard.getByText(KEPT_ONLINE)).toBeVisible()
      // The screen says the report was kept, yet the server has it. That mismatch is what the rest
      // of the test depends on, so it is confirmed before going on.
      await expect.poll(async () => (await stored()).length).toBeGreaterThan(0)
    } finally {
      // Runs even when a check above fails, so answers come through again. The key stays ignored
      // until the end, or a repeated post could go unnoticed in the stored count.
      await behaviourPaths(request, 'dropAnswerPaths', (p) => p.filter((x) => x !== postPath))
    }
    // The count is taken as found and used as the baseline: after the reload, neither the history
    // nor the server may show more.
    const before = (await stored()).length
    // Starting the app again makes it deal with the kept entry, this time against a server that
    // answers.
    await reloadApp(page)
    await pressFooter(page, footer.myRequests)
    await expect(outboxRows(page)).toHaveCount(0)
    await expect(historyRows(page)).toHaveCount(before)
    // The app posted once; the history showed it there, so nothing went again.
    expect(posts).toHaveLength(1)
    expect(await stored()).toHaveLength(before)
    await behaviourPaths(request, 'ignoreKeyPaths', (p) => p.filter((x) => x !== postPath))
  })

  test('a twin sent earlier that day does not hide a report whose body the server lost', async ({
    page,
    openApp,
    request,
  }) => {
    const { deviceId, postPath } = await ownDevice(page, 'twin')
    const stored = () => storedRequests(request, deviceId)
    await behaviourPaths(request, 'ignoreKeyPaths', (p) => [...p, postPath])
    try {
      await openApp()
      // The same hazard twice: the same subject, no description, the same address.
      await sendRequest(await requestUpToContacts(page, { subject: 'נזק לרכוש' }))
      // Finishes the first report, so that exactly one record stands in the history before the
      // second is made.
      await page.getByRole('button', { name: 'סיום' }).click()
      await expect(historyRows(page)).toHaveCount(1)

      // Switched on after the first report is stored, so that only the second one loses its body.
      await behaviourPaths(request, 'loseBodyPaths', (p) => [...p, postPath])
      const wizard = await requestUpToContacts(page, { subject: 'נזק לרכוש' })
      await wizard.getByRole('button', { name: 'המשך' }).click()
      await expect(wizard.getByText(KEPT_ONLINE)).toBeVisible()
      // Still the first report alone: the second post left no record, although it looks the same
      // as the one that is there.
      expect(await stored()).toHaveLength(1)
      // Lifted before the reload so that the next try gets through. The finally block repeats it
      // for a run that stops earlier; filtering out a path that is already gone changes nothing.
      await behaviourPaths(request, 'loseBodyPaths', (p) => p.filter((x) => x !== postPath))

      // The history still holds one such record, as before the lost try: it goes again.
      await reloadApp(page)
      await pressFooter(page, footer.myRequests)
      await expect(historyRows(page)).toHaveCount(2)
      await expect(outboxRows(page)).toHaveCount(0)
      // One record before the lost try and one after it means nothing arrived, so the report is
      // due again and the count becomes 2. Matching on content alone would take the twin for the
      // lost report and leave the count at 1.
      expect(await stored()).toHaveLength(2)
    } finally {
      await behaviourPaths(request, 'loseBodyPaths', (p) => p.filter((x) => x !== postPath))
      await behaviourPaths(request, 'ignoreKeyPaths', (p) => p.filter((x) => x !== postPath))
    }
  })

  test.describe('from another origin than its server', () => {
    test('a server whose CORS allows only the plain headers gets the report once, with its key', async ({
      page,
      request,
      baseURL,
      dialogs,
    }) => {
      const { deviceId } = await ownDevice(page, 'cors')
      // Strict for every path: only this test runs the app from another origin.
      await behaviourPaths(request, 'strictCorsPaths', (p) => [...p, '/'])
      // Holds the header names the browser asks permission for in each preflight; a preflight
      // without that header adds an empty string.
      const preflights: string[] = []
      page.on('request', (r) => {
        if (r.method() === 'OPTIONS')
          preflights.push(r.headers()['access-control-request-headers'] ?? '')
      })
      try {
        // The page on localhost, its server on 127.0.0.1: every read and send is cross-origin.
        const other = baseURL!.replace('127.0.0.1', 'localhost')
        // Opened by its full address because the host differs from the configured one. The splash
        // and footer checks that follow wait until the app is ready for input.
        await page.goto(other)
        await expect(page.getByTestId('splash')).toBeHidden({ timeout: 20_000 })
        await expect(page.getByTestId('footer')).toBeVisible()
        await sendRequest(await requestUpToContacts(page, { subject: 'נזק לרכוש' }))
        const [stored] = await storedRequests(request, deviceId)
        // The key is two groups of lowercase letters and digits joined by a hyphen. It must arrive
        // although the check on the preflights shows that no idempotency-key header was requested.
        expect(stored.idempotencyKey).toMatch(/^[a-z0-9]+-[a-z0-9]+$/)
        expect(await storedRequests(request, deviceId)).toHaveLength(1)
        // A custom header would be named in a preflight, in lowercase, and a server that allows
        // just the plain ones would make the browser block the post.
        expect(preflights.join(',')).not.toContain('idempotency-key')
        // No dialog at all, so the reads from the other origin did not end in an error shown to
        // the person either.
        expect(dialogs).toEqual([])
      } finally {
        await behaviourPaths(request, 'strictCorsPaths', (p) => p.filter((x) => x !== '/'))
      }
    })
  })

  test('an expropriation form kept offline is dated when it was pressed', async ({
    page,
    openApp,
    request,
  }) => {
    const { deviceId } = await ownDevice(page, 'dated')
    // Installed before the app loads, so that its dates and timers run on the controllable clock
    // from the start.
    await page.clock.install()
    await openApp()
    await openExpropriationForm(page)
    await fillApplicant(page)
    await fillProperty(page)
    await fillSubject(page)
    await page.context().setOffline(true)
    // Read inside the page, because the page's clock is the one that will be moved and the test's
    // own clock does not follow it.
    const pressedAt = await page.evaluate(() => Date.now())
    await page.getByRole('button', { name: 'שליחה' }).click()
    await expect(page.getByText(KEPT)).toBeVisible()
    // Puts 75 seconds between pressing and sending, far more than the tolerance in the last check.
    await page.clock.fastForward(75_000)
    await page.context().setOffline(false)
    // Nothing is pressed after the connection returns; the form has to leave by itself, and once.
    await expect.poll(async () => (await storedForms(request, deviceId)).length).toBe(1)
    const [form] = await storedForms(request, deviceId)
    const date = form.fields.find((f) => f.name.endsWith('ApplicationDate'))!.value
    // A form dated when pressed differs by well under 5,000 ms. One dated when sent would be off
    // by at least 75,000 ms and fail.
    expect(Math.abs(Date.parse(date) - pressedAt)).toBeLessThan(5_000)
  })

  test('a device id lost from localStorage: the kept report goes under its own id, and My requests shows it', async ({
    page,
    openApp,
    request,
  }) => {
    await openApp()
    await pressFooter(page, footer.myRequests)
    // Noted before localStorage is cleared, since this is the id the report is made under and the
    // checks at the end look for it.
    const deviceId = await deviceIdOf(page)
    const wizard = await requestUpToContacts(page, { subject: 'נזק לרכוש' })
    await page.context().setOffline(true)
    await wizard.getByRole('button', { name: 'המשך' }).click()
    await expect(wizard.getByText(KEPT)).toBeVisible()
    // The browser drops what localStorage held; IndexedDB, with the outbox, stays.
    await page.evaluate(() => window.localStorage.clear())
    // The connection returns after the clearing, so the report cannot go out while the old id is
    // still in localStorage.
    await page.context().setOffline(false)
    await reloadApp(page)
    await pressFooter(page, footer.myRequests)
    await expect(outboxRows(page)).toHaveCount(0)
    // The history is asked for by device, so one row here means the app came back to the id under
    // which the report was kept.
    await expect(historyRows(page)).toHaveCount(1)
    expect(await storedRequests(request, deviceId)).toHaveLength(1)
    const all = (await (await request.get('/__demo/requests')).json()).requests as {
      deviceId: string
    }[]
    expect(all.filter((r) => r.deviceId === deviceId)).toHaveLength(1)
  })

  test('another open tab lists a kept entry at once, and its "send now" sends it once', async ({
    page,
    context,
    openApp,
    request,
  }) => {
    const { deviceId } = await ownDevice(page, 'tabb')
    await openApp()
    // A second page of the same context shares localStorage and IndexedDB with the first, so both
    // tabs have the same device and the same outbox.
    const other = await context.newPage()
    await other.goto('/my-requests')
    await expect(other.getByTestId('footer')).toBeVisible()
    await page.bringToFront()
    const wizard = await requestUpToContacts(page)
    // This tab's one try is lost on the way; the other tab has a good line.
    await page.route(`**${REQUEST_POST_PATH}**`, (route) => route.abort('connectionreset'), {
      times: 1,
    })
    await wizard.getByRole('button', { name: 'המשך' }).click()
    await expect(wizard.getByText(KEPT_ONLINE)).toBeVisible()

    await other.bringToFront()
    // The other tab was neither reloaded nor moved to another screen, so the row has to reach it
    // through the app's own link between tabs.
    await expect(outboxRows(other)).toContainText('ממתינה לשליחה')
    await outboxRows(other).getByRole('button', { name: 'שלחו עכשיו' }).click()
    await expect(outboxRows(other)).toHaveCount(0)
    await expect(historyRows(other)).toHaveCount(1)
    // The first tab's post was aborted in the browser and never reached the server, so the one
    // record comes from the other tab.
    expect(await storedRequests(request, deviceId)).toHaveLength(1)
    await page.bringToFront()
    await page.getByRole('button', { name: 'סיום' }).click()
    // The first tab kept the entry itself but did not send it, and must still notice that it is
    // gone.
    await expect(outboxRows(page)).toHaveCount(0)
  })

  test('"send now" without a connection says so', async ({ page, openApp }) => {
    await openApp()
    const wizard = await requestUpToContacts(page)
    await page.context().setOffline(true)
    await wizard.getByRole('button', { name: 'המשך' }).click()
    await expect(wizard.getByText(KEPT)).toBeVisible()
    await wizard.getByRole('button', { name: 'סיום' }).click()
    // The press is made while still offline, so it cannot succeed; the checks below expect an
    // explanation and a row that is still waiting.
    await outboxRows(page).getByRole('button', { name: 'שלחו עכשיו' }).click()
    await expect(page.getByTestId('myRequests.outbox.note')).toHaveText(
      'אין חיבור לרשת. הפנייה תישלח כשהחיבור יחזור',
    )
    await expect(outboxRows(page)).toContainText('ממתינה לשליחה')
  })

  test('with the device store unusable, a report is sent straight away and the person is told', async ({
    page,
    openApp,
    request,
    dialogs,
  }) => {
    const { deviceId } = await ownDevice(page, 'nostore')
    // IndexedDB throws at every use, as in a private window that refuses it or a full disk.
    await page.addInitScript(() => {
      // Replaced on the prototype, before any script of the page runs, so the page's own indexedDB
      // object gets it. The error is thrown by open itself and not delivered through a request's
      // error event, so the app has to catch it at the call.
      Object.defineProperty(window.IDBFactory.prototype, 'open', {
        value: () => {
          throw new DOMException('refused', 'QuotaExceededError')
        },
      })
    })
    await openApp()
    await sendRequest(await requestUpToContacts(page, { subject: 'נזק לרכוש' }))
    expect(await storedRequests(request, deviceId)).toHaveLength(1)
    // The report went through without the store, but the person must know that drafts and waiting
    // reports will not be kept.
    expect(dialogs).toContain('לא ניתן לשמור במכשיר זה טיוטות ופניות שממתינות לשליחה')
  })

  test('reads answered 200 null are failed reads: what was shown and kept stays', async ({
    page,
    openApp,
    dialogs,
  }) => {
    await ownDevice(page, 'null')
    await openApp()
    await sendRequest(await requestUpToContacts(page, { subject: 'נזק לרכוש' }))
    await page.getByRole('button', { name: 'סיום' }).click()
    await expect(historyRows(page)).toHaveCount(1)
    await pressFooter(page, footer.lines)
    // The tab count from a good read, which the same check after the reload has to match.
    await expect(page.getByTestId('lines.tabs').getByRole('tab')).toHaveCount(6)

    // Set up after a good load, so there is something kept to fall back on. Status 200 with valid
    // JSON passes a check on status or parsing, so the null has to be caught by its value.
    for (const path of [
      '**/api/Content?**',
      '**/ReferenceFormHistoryUser**',
      '**/SetDropDownUser**',
    ])
      await page.route(path, (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body: 'null' }),
      )
    // Clears what the app held in memory, so what appears afterwards comes from the kept copy.
    await reloadApp(page)
    await pressFooter(page, footer.lines)
    await expect(page.getByTestId('lines.tabs').getByRole('tab')).toHaveCount(6)
    await pressFooter(page, footer.myRequests)
    await expect(historyRows(page)).toHaveCount(1)
    // A null must not be taken for an empty history, which would show the text for a person with
    // no requests.
    await expect(page.getByText('טרם פתחתם פניות')).toHaveCount(0)
    expect(dialogs).toContain(GENERAL_ERROR)
  })
})
