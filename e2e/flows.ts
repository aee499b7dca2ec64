import { createHash } from 'node:crypto'
import path from 'node:path'

import { type FileChooser, type Locator, type Page } from '@playwright/test'

import { expect, footer, fromMenu, headerTitle, pressFooter } from './fixtures'

// Files to attach: two on disk, and a one-pixel PNG and a tiny PDF as the file chooser hands them over.
export const PICTURE = path.join(__dirname, 'fixtures', 'pothole.png')
export const DOCUMENT = path.join(__dirname, 'fixtures', 'report.pdf')
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)
export const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n')

export const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex')

type Files = Parameters<FileChooser['setFiles']>[0]

/** Presses `button` and gives the browser's file chooser it opens `files`. */
export async function chooseFiles(page: Page, button: Locator, files: Files) {
  const chooser = page.waitForEvent('filechooser')
  await button.click()
  await (await chooser).setFiles(files)
}

// The new-request wizard.

export type Contacts = { firstName: string; lastName: string; email: string; phone: string }

/** Opens the new-request wizard from My requests. */
export async function openNewRequest(page: Page): Promise<Locator> {
  await pressFooter(page, footer.myRequests)
  await page.getByRole('button', { name: 'פניה חדשה' }).click()
  return page.getByTestId('newRequest')
}

/**
 * On the address step: Holon from its suggestions, its first street and `houseNumber`.
 * `whileSuggesting` runs while the locality's suggestions are open.
 */
export async function chooseHolon(
  wizard: Locator,
  {
    houseNumber = '3',
    whileSuggesting,
  }: { houseNumber?: string; whileSuggesting?: () => Promise<void> } = {},
) {
  const city = wizard.getByTestId('where.city')
  await city.click()
  await city.pressSequentially('חולון')
  await whileSuggesting?.()
  await wizard.getByTestId('where.city.dropdown').getByText('חולון').first().click()
  await wizard.getByTestId('where.street').click()
  await wizard.getByTestId('where.street.dropdown').getByTestId('dropdown.row').first().click()
  await wizard.getByTestId('where.houseNumber').fill(houseNumber)
}

/**
 * Opens the wizard and answers its first two steps: `content` (when given) and `subject`, then
 * Holon's first street, number 3. Ends on the files step.
 */
export async function answerWhatAndWhere(
  page: Page,
  { subject = 'ניקיון', content }: { subject?: string; content?: string } = {},
): Promise<Locator> {
  const wizard = await openNewRequest(page)
  if (content !== undefined) await wizard.getByTestId('whatHappened.content').fill(content)
  await wizard.getByRole('button', { name: subject }).click()
  await chooseHolon(wizard)
  await wizard.getByRole('button', { name: 'המשך' }).click()
  return wizard
}

/** On the files step: a picture from the gallery, then a document, each when given. */
export async function attachToRequest(
  page: Page,
  wizard: Locator,
  { picture, document }: { picture?: Files; document?: Files },
) {
  if (picture)
    await chooseFiles(page, wizard.getByRole('button', { name: 'בחרו מהגלריה' }), picture)
  if (document) await chooseFiles(page, wizard.getByRole('button', { name: 'העלו קובץ' }), document)
}

/** Fills the contact step; each detail not given is Avi Levi's. */
export async function fillContacts(wizard: Locator, contacts: Partial<Contacts> = {}) {
  const { firstName, lastName, email, phone } = {
    firstName: 'אבי',
    lastName: 'לוי',
    email: 'avi@example.com',
    phone: '0501234567',
    ...contacts,
  }
  await wizard.getByTestId('moreInfo.firstName').fill(firstName)
  await wizard.getByTestId('moreInfo.lastName').fill(lastName)
  await wizard.getByTestId('moreInfo.email').fill(email)
  await wizard.getByTestId('moreInfo.phone').fill(phone)
}

/** Goes on from the files step as it stands and fills the contact step; nothing is sent yet. */
export async function toContacts(wizard: Locator, contacts: Partial<Contacts> = {}) {
  await wizard.getByRole('button', { name: 'המשך' }).click()
  await fillContacts(wizard, contacts)
}

/** The whole wizard without files, up to its filled contact step. */
export async function requestUpToContacts(
  page: Page,
  {
    contacts,
    ...answers
  }: { subject?: string; content?: string; contacts?: Partial<Contacts> } = {},
): Promise<Locator> {
  const wizard = await answerWhatAndWhere(page, answers)
  await toContacts(wizard, contacts)
  return wizard
}

/** Sends from the contact step and waits for the thank-you step. */
export async function sendRequest(wizard: Locator) {
  await wizard.getByRole('button', { name: 'המשך' }).click()
  await expect(wizard.getByText('פנייתכם נשלחה!')).toBeVisible()
}

// The expropriation form.

/** Opens the expropriation form through Metro in the side menu. */
export async function openExpropriationForm(page: Page) {
  await fromMenu(page, 'הפקעות מטרו')
  await page.getByRole('button', { name: 'לטופס הפקעות מטרו' }).click()
  await expect(headerTitle(page)).toHaveText('טופס הפקעות מטרו')
}

/** Presses the suggestion of field `testID` whose text is `row` (blanks aside). */
export async function pressSuggestion(page: Page, testID: string, row: string) {
  await page
    .getByTestId(`${testID}.dropdown`)
    .getByTestId('dropdown.row')
    .filter({ hasText: new RegExp(`^\\s*${row}\\s*$`) })
    .first()
    .click()
}

/** Types `text` into a suggestion field and presses the suggestion `row`. */
export async function choose(page: Page, testID: string, text: string, row: string) {
  const field = page.getByTestId(testID)
  await expect(field).toBeEditable()
  await field.click()
  await field.fill(text)
  await pressSuggestion(page, testID, row)
}

/** Opens the list of `picker` and presses its row that holds `row`. */
export async function pickFrom(page: Page, picker: string, row: string) {
  await page.getByRole('button', { name: picker }).click()
  await page.getByTestId('dropdown.row').filter({ hasText: row }).click()
}

/** The applicant filling the form for themselves: Dana Cohen, 0501234567, id 000000018. */
export async function fillApplicant(page: Page) {
  await page.getByLabel('שם פרטי').first().fill('דנה')
  await page.getByLabel('שם משפחה').first().fill('כהן')
  await page.getByLabel('טלפון').first().fill('0501234567')
  await page.getByLabel('תעודת זהות').fill('000000018')
}

/** The property: Sokolov 12 in Holon, the applicant its owner's agent, block 6106, plot 14. */
export async function fillProperty(page: Page) {
  await choose(page, 'form.city', 'חולו', 'חולון')
  await fillStreetAndParcel(page)
}

/** The property after its locality (Holon): Sokolov 12, an agent, block 6106, plot 14. */
export async function fillStreetAndParcel(page: Page) {
  await choose(page, 'form.street', 'סוקו', 'סוקולוב')
  await page.getByLabel('מספר בית').fill('12')
  await pickFrom(page, 'זיקה לנכס', 'בא כוח')
  await choose(page, 'form.block', '610', '6106')
  await choose(page, 'form.plot', '1', '14')
}

/** The subject (valuation) and the request's text. */
export async function fillSubject(page: Page, content = 'מבקשים פגישה עם יועץ') {
  await pickFrom(page, 'בחירת נושא', 'שומה והערכת שווי')
  await page.getByLabel('פרטי הפנייה').fill(content)
}

/** Attaches one file to the expropriation form. */
export async function attachToForm(page: Page, file: Files) {
  await chooseFiles(page, page.getByRole('button', { name: 'צירוף קובץ' }), file)
}

// A person at the keyboard.

/**
 * Presses `keys` as a person would: a moment before the first, tens of ms between them, and a
 * pause after, so each press lands on what the last one drew.
 */
export async function pressKeys(page: Page, ...keys: string[]) {
  await page.waitForTimeout(250)
  for (const key of keys) {
    await page.keyboard.press(key, { delay: 30 })
    await page.waitForTimeout(60)
  }
  await page.waitForTimeout(200)
}
