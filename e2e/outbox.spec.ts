import { createHash } from 'node:crypto'
import fs from 'node:fs'
import path from 'node:path'

import { type Page } from '@playwright/test'

import {
  deviceIdOf,
  expect,
  footer,
  headerTitle,
  openMenu,
  pressFooter,
  serviceWorkerReady,
  test,
} from './fixtures'

const PICTURE = path.join(__dirname, 'fixtures', 'pothole.png')
const DOCUMENT = path.join(__dirname, 'fixtures', 'report.pdf')
const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex')

type Stored = {
  fields: { name: string; value: string }[]
  files: { field: string; fileName: string; contentType: string; sha256: string }[]
}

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
  await pressFooter(page, footer.myRequests)
  await page.getByRole('button', { name: 'פניה חדשה' }).click()
  const wizard = page.getByTestId('newRequest')
  await wizard.getByTestId('whatHappened.content').fill('גדר נפלה על המדרכה')
  await wizard.getByRole('button', { name: 'נזק לרכוש' }).click()
  const city = wizard.getByTestId('where.city')
  await city.click()
  await city.pressSequentially('חולון')
  await wizard.getByTestId('where.city.dropdown').getByText('חולון').first().click()
  await wizard.getByTestId('where.street').click()
  await wizard.getByTestId('where.street.dropdown').getByTestId('dropdown.row').first().click()
  await wizard.getByTestId('where.houseNumber').fill('3')
  await wizard.getByRole('button', { name: 'המשך' }).click()
  if (files) {
    for (const [button, file] of [
      ['בחרו מהגלריה', PICTURE],
      ['העלו קובץ', DOCUMENT],
    ]) {
      const chooser = page.waitForEvent('filechooser')
      await wizard.getByRole('button', { name: button }).click()
      await (await chooser).setFiles(file)
    }
    await expect(wizard.getByTestId('addPicture.document')).toContainText('report.pdf')
  }
  await wizard.getByRole('button', { name: 'המשך' }).click()
  await wizard.getByTestId('moreInfo.firstName').fill('אבי')
  await wizard.getByTestId('moreInfo.lastName').fill('לוי')
  await wizard.getByTestId('moreInfo.email').fill('avi@example.com')
  await wizard.getByTestId('moreInfo.phone').fill('0501234567')
  return wizard
}

/** Sends the wizard without a connection and closes it on its "kept" page. */
async function sendOffline(page: Page, wizard: ReturnType<Page['getByTestId']>) {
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
    const stored = async (): Promise<Stored[]> =>
      (await (await request.get(`/__demo/requests?deviceId=${deviceId}`)).json()).requests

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
    await page.reload()
    await expect(page.getByTestId('splash')).toBeHidden({ timeout: 20_000 })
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
    const stored = async (): Promise<Stored[]> =>
      (await (await request.get(`/__demo/requests?deviceId=${deviceId}`)).json()).requests
    expect(await stored()).toEqual([])

    // Marked refused, it survives a reload and is not sent by itself.
    await page.reload()
    await expect(page.getByTestId('splash')).toBeHidden({ timeout: 20_000 })
    await pressFooter(page, footer.myRequests)
    await expect(rows.filter({ hasText: 'לא נשלחה' })).toHaveCount(1)
    refuse = false
    await rows.first().getByRole('button', { name: 'שליחה חוזרת' }).click()
    await expect(rows).toHaveCount(0)
    await expect(page.getByTestId('myRequests.row')).toHaveCount(1)
    expect(await stored()).toHaveLength(1)

    await sendOffline(page, await wizardUpToContacts(page))
    await expect(rows.filter({ hasText: 'ממתינה לשליחה' })).toHaveCount(1)
    await rows.first().getByRole('button', { name: 'מחיקה' }).click()
    await expect(rows).toHaveCount(0)
    await page.context().setOffline(false)
    await page.reload()
    await expect(page.getByTestId('splash')).toBeHidden({ timeout: 20_000 })
    await pressFooter(page, footer.myRequests)
    await expect(page.getByTestId('myRequests.row')).toHaveCount(1)
    await expect(rows).toHaveCount(0)
    expect(await stored()).toHaveLength(1)
  })
})

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n')

async function choose(page: Page, testID: string, text: string, row: string) {
  const field = page.getByTestId(testID)
  await expect(field).toBeEditable()
  await field.click()
  await field.fill(text)
  await page
    .getByTestId(`${testID}.dropdown`)
    .getByTestId('dropdown.row')
    .filter({ hasText: new RegExp(`^\\s*${row}\\s*$`) })
    .first()
    .click()
}

test('an expropriation form sent offline waits, then reaches the server once', async ({
  page,
  openApp,
  request,
}) => {
  await openApp()
  await openMenu(page)
  await page.getByTestId('menu.entries').getByText('הפקעות מטרו', { exact: true }).click()
  await page.getByRole('button', { name: 'לטופס הפקעות מטרו' }).click()
  await expect(headerTitle(page)).toHaveText('טופס הפקעות מטרו')
  await page.getByLabel('שם פרטי').first().fill('דנה')
  await page.getByLabel('שם משפחה').first().fill('כהן')
  await page.getByLabel('טלפון').first().fill('0501234567')
  await page.getByLabel('תעודת זהות').fill('000000018')
  await choose(page, 'form.city', 'חולו', 'חולון')
  await choose(page, 'form.street', 'סוקו', 'סוקולוב')
  await page.getByLabel('מספר בית').fill('12')
  await page.getByRole('button', { name: 'זיקה לנכס' }).click()
  await page.getByTestId('dropdown.row').filter({ hasText: 'בא כוח' }).click()
  await choose(page, 'form.block', '610', '6106')
  await choose(page, 'form.plot', '1', '14')
  await page.getByRole('button', { name: 'בחירת נושא' }).click()
  await page.getByTestId('dropdown.row').filter({ hasText: 'שומה והערכת שווי' }).click()
  await page.getByLabel('פרטי הפנייה').fill('מבקשים פגישה עם יועץ')
  for (const file of [
    { name: 'ייפוי כוח.pdf', mimeType: 'application/pdf', buffer: PDF },
    { name: 'חזית.png', mimeType: 'image/png', buffer: PNG },
  ]) {
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: 'צירוף קובץ' }).click()
    await (await chooser).setFiles(file)
  }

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
  const stored = async (): Promise<Stored[]> =>
    (await (await request.get(`/__demo/forms?deviceId=${deviceId}`)).json()).forms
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
