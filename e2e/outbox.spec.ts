import fs from 'node:fs'

import { type Locator, type Page } from '@playwright/test'

import {
  deviceIdOf,
  expect,
  footer,
  pressFooter,
  reloadApp,
  serviceWorkerReady,
  storedForms,
  storedRequests,
  test,
} from './fixtures'
import {
  answerWhatAndWhere,
  attachToForm,
  attachToRequest,
  DOCUMENT,
  fillApplicant,
  fillProperty,
  fillSubject,
  openExpropriationForm,
  PDF,
  PICTURE,
  PNG,
  sha256,
  toContacts,
} from './flows'

const KEPT = 'הפנייה נשמרה ותישלח כשהחיבור יחזור'

function today(): string {
  const d = new Date()
  return (
    [d.getDate(), d.getMonth() + 1].map((n) => String(n).padStart(2, '0')).join('.') +
    `.${d.getFullYear()}`
  )
}

/** Answers the wizard up to its contact step, with a picture and a document when asked. */
async function wizardUpToContacts(page: Page, { files = false } = {}) {
  const wizard = await answerWhatAndWhere(page, {
    content: 'גדר נפלה על המדרכה',
    subject: 'נזק לרכוש',
  })
  if (files) {
    await attachToRequest(page, wizard, { picture: PICTURE, document: DOCUMENT })
    await expect(wizard.getByTestId('addPicture.document')).toContainText('report.pdf')
  }
  await toContacts(wizard)
  return wizard
}

/** Sends the wizard without a connection and closes it on its "kept" page. */
async function sendOffline(page: Page, wizard: Locator) {
  await page.context().setOffline(true)
  await wizard.getByRole('button', { name: 'המשך' }).click()
  await expect(wizard.getByText(KEPT)).toBeVisible()
  await wizard.getByRole('button', { name: 'סיום' }).click()
  await expect(wizard).toHaveCount(0)
}

// These run against the web app as installed: its service worker on.
test.use({ serviceWorkers: 'allow' })

test.describe('the outbox', () => {
  test('a request sent offline waits, then reaches the server once, byte for byte', async ({
    page,
    openApp,
    request,
    dialogs,
  }) => {
    await openApp()
    await serviceWorkerReady(page)
    const wizard = await wizardUpToContacts(page, { files: true })
    await sendOffline(page, wizard)

    const pending = page.getByTestId('myRequests.outbox')
    await expect(pending).toHaveCount(1)
    await expect(pending).toContainText('ממתינה לשליחה')
    await expect(pending).toContainText('נזק לרכוש')
    await expect(pending).toContainText(today())
    await expect(page.getByTestId('offlineBar')).toBeVisible()
    const deviceId = await deviceIdOf(page)
    const stored = () => storedRequests(request, deviceId)

    expect(await stored()).toEqual([])

    await page.context().setOffline(false)
    await expect.poll(async () => (await stored()).length).toBe(1)
    await expect(page.getByTestId('myRequests.outbox')).toHaveCount(0)
    await expect(page.getByTestId('offlineBar')).toHaveCount(0)
    // The row now comes from the server's history.
    await expect(page.getByTestId('myRequests.row')).toHaveCount(1)
    await expect(page.getByTestId('myRequests.row')).toContainText('נזק לרכוש')

    const [sent, ...more] = await stored()
    expect(more).toEqual([])
    expect(sent.fields.map((f) => [f.name.replace('contactUsViewModel.', ''), f.value])).toEqual([
      ['FirstName', 'אבי'],
      ['LastName', 'לוי'],
      ['Email', 'avi@example.com'],
      ['PhoneNumber', '0501234567'],
      ['Content', 'גדר נפלה על המדרכה'],
      ['City', expect.stringMatching(/^חולון\s*$/)],
      ['Street', expect.any(String)],
      ['HouseNumber', '3'],
      ['Subject', 'damage'],
    ])
    expect(sent.files.map((f) => [f.field, f.fileName, f.contentType, f.sha256])).toEqual([
      ['file[]', 'pothole.png', 'image/png', sha256(fs.readFileSync(PICTURE))],
      ['file[]', 'report.pdf', 'application/pdf', sha256(fs.readFileSync(DOCUMENT))],
    ])

    // Nothing is sent twice, not even after another start.
    await reloadApp(page)
    await pressFooter(page, footer.myRequests)
    await expect(page.getByTestId('myRequests.row')).toHaveCount(1)
    expect(await stored()).toHaveLength(1)
    expect(dialogs.length).toBeLessThanOrEqual(1)
  })

  test('a refused send stays marked and is sent again; a pending one can be deleted', async ({
    page,
    openApp,
    request,
  }) => {
    await openApp()
    await sendOffline(page, await wizardUpToContacts(page))
    const rows = page.getByTestId('myRequests.outbox')
    await expect(rows).toHaveCount(1)

    let refuse = true
    await page.route('**/umbraco/api/contactapi/ContactUs**', (route) =>
      refuse ? route.fulfill({ status: 500, body: 'error' }) : route.fallback(),
    )
    await page.context().setOffline(false)
    await expect(rows.filter({ hasText: 'לא נשלחה' })).toHaveCount(1)
    const deviceId = await deviceIdOf(page)
    const stored = () => storedRequests(request, deviceId)
    expect(await stored()).toEqual([])

    // Marked refused, it survives a reload and is not sent by itself.
    await reloadApp(page)
    await pressFooter(page, footer.myRequests)
    await expect(rows.filter({ hasText: 'לא נשלחה' })).toHaveCount(1)
    refuse = false
    await rows.first().getByRole('button', { name: 'שליחה חוזרת' }).click()
    await expect(rows).toHaveCount(0)
    await expect(page.getByTestId('myRequests.row')).toHaveCount(1)
    expect(await stored()).toHaveLength(1)

    await sendOffline(page, await wizardUpToContacts(page))
    await expect(rows.filter({ hasText: 'ממתינה לשליחה' })).toHaveCount(1)
    // Deleting asks first.
    await rows.first().getByRole('button', { name: 'מחיקה' }).click()
    await expect(page.getByText('למחוק את הפנייה?')).toBeVisible()
    await page.getByTestId('outbox.delete').click()
    await expect(rows).toHaveCount(0)
    await page.context().setOffline(false)
    await reloadApp(page)
    await pressFooter(page, footer.myRequests)
    await expect(page.getByTestId('myRequests.row')).toHaveCount(1)
    await expect(rows).toHaveCount(0)
    expect(await stored()).toHaveLength(1)
  })
})

test('an expropriation form sent offline waits, then reaches the server once', async ({
  page,
  openApp,
  request,
}) => {
  await openApp()
  await openExpropriationForm(page)
  await fillApplicant(page)
  await fillProperty(page)
  await fillSubject(page)
  await attachToForm(page, { name: 'ייפוי כוח.pdf', mimeType: 'application/pdf', buffer: PDF })
  await attachToForm(page, { name: 'חזית.png', mimeType: 'image/png', buffer: PNG })

  await page.context().setOffline(true)
  const pressed = Date.now()
  await page.getByRole('button', { name: 'שליחה' }).click()
  await expect(page.getByText(KEPT)).toBeVisible()
  await page.getByRole('button', { name: 'חזרה לעמוד הראשי' }).click()
  await pressFooter(page, footer.myRequests)
  const pending = page.getByTestId('myRequests.outbox')
  await expect(pending).toContainText('ממתינה לשליחה')
  await expect(pending).toContainText('שומה והערכת שווי')

  const deviceId = await deviceIdOf(page)
  const stored = () => storedForms(request, deviceId)
  expect(await stored()).toEqual([])
  await page.context().setOffline(false)
  await expect.poll(async () => (await stored()).length).toBe(1)
  await expect(page.getByText('ממתינה לשליחה')).toHaveCount(0)

  const [sent, ...more] = await stored()
  expect(more).toEqual([])
  const fields = sent.fields.map((f) => [
    f.name.replace('expropriationFormViewModel.', ''),
    f.value,
  ])
  expect(fields.slice(0, -1)).toEqual([
    ['ExpropriationId', '5123'],
    ['ReceivedLetter', 'כן'],
    ['IsForSomeoneElse', 'לא'],
    ['FirstName', 'דנה'],
    ['LastName', 'כהן'],
    ['PhoneNumber', '0501234567'],
    ['IdNumber', '000000018'],
    ['City', expect.stringMatching(/^חולון\s*$/)],
    ['Street', expect.stringMatching(/^סוקולוב\s*$/)],
    ['HouseNumber', '12'],
    ['AffinityToProperty', 'בא כוח'],
    ['Block', '6106'],
    ['Plot', '14'],
    ['Subject', 'valuation'],
    ['Content', 'מבקשים פגישה עם יועץ'],
  ])
  // The form is dated when it really went, after the press.
  const [name, value] = fields.at(-1)!
  expect(name).toBe('ApplicationDate')
  expect(Date.parse(value.replace(/ GMT([+-]\d{4})$/, ' GMT$1'))).toBeGreaterThanOrEqual(
    Math.floor(pressed / 1000) * 1000,
  )
  expect(sent.files.map((f) => [f.field, f.fileName, f.contentType, f.sha256])).toEqual([
    ['file[]', 'ייפוי כוח.pdf', 'application/pdf', sha256(PDF)],
    ['file[]', 'חזית.png', 'image/png', sha256(PNG)],
  ])
})
