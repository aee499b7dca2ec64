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

// A person's pace, the default of every flow here: a pause before the first key of a field,
// keys some tens of ms apart, a pause after each choice. A flow that needs speed says so.
export const PACE = { beforeFirstKey: 700, betweenKeys: 60, afterChoice: 400 }

/** A person's pause: after a choice, before closing, between steps. */
export const pause = (page: Page, ms = PACE.afterChoice) => page.waitForTimeout(ms)

/** Types `text` into `field` as a person does: a tap, a pause, then one key at a time. */
export async function typeInto(field: Locator, text: string) {
  await field.click()
  await pause(field.page(), PACE.beforeFirstKey)
  // What was there goes first, as a person selects it and deletes it.
  if (await field.inputValue()) {
    await field.press('ControlOrMeta+a')
    await field.press('Backspace')
  }
  await field.pressSequentially(text, { delay: PACE.betweenKeys })
}

/** Presses `target` (a choice, a step's button) and pauses, as a person does. */
export async function pick(target: Locator) {
  await target.click()
  await pause(target.page())
}

/** Presses `button` and gives the browser's file chooser it opens `files`. */
export async function chooseFiles(page: Page, button: Locator, files: Files) {
  const chooser = page.waitForEvent('filechooser')
  await button.click()
  await (await chooser).setFiles(files)
  await pause(page)
}

// The new-request wizard.

export type Contacts = { firstName: string; lastName: string; email: string; phone: string }

/** Opens the new-request wizard from My requests. */
export async function openNewRequest(page: Page): Promise<Locator> {
  await pressFooter(page, footer.myRequests)
  await pick(page.getByRole('button', { name: 'פניה חדשה' }))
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
  await typeInto(wizard.getByTestId('where.city'), 'חולון')
  await whileSuggesting?.()
  await pick(wizard.getByTestId('where.city.dropdown').getByText('חולון').first())
  await pick(wizard.getByTestId('where.street'))
  await pick(wizard.getByTestId('where.street.dropdown').getByTestId('dropdown.row').first())
  await typeInto(wizard.getByTestId('where.houseNumber'), houseNumber)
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
  if (content !== undefined) await typeInto(wizard.getByTestId('whatHappened.content'), content)
  await pick(wizard.getByRole('button', { name: subject }))
  await chooseHolon(wizard)
  await pick(wizard.getByRole('button', { name: 'המשך' }))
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
  await typeInto(wizard.getByTestId('moreInfo.firstName'), firstName)
  await typeInto(wizard.getByTestId('moreInfo.lastName'), lastName)
  await typeInto(wizard.getByTestId('moreInfo.email'), email)
  await typeInto(wizard.getByTestId('moreInfo.phone'), phone)
}

/** Goes on from the files step as it stands and fills the contact step; nothing is sent yet. */
export async function toContacts(wizard: Locator, contacts: Partial<Contacts> = {}) {
  await pick(wizard.getByRole('button', { name: 'המשך' }))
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
  await pick(page.getByRole('button', { name: 'לטופס הפקעות מטרו' }))
  await expect(headerTitle(page)).toHaveText('טופס הפקעות מטרו')
}

/** Presses the suggestion of field `testID` whose text is `row` (blanks aside). */
export async function pressSuggestion(page: Page, testID: string, row: string) {
  await pick(
    page
      .getByTestId(`${testID}.dropdown`)
      .getByTestId('dropdown.row')
      .filter({ hasText: new RegExp(`^\\s*${row}\\s*$`) })
      .first(),
  )
}

/** Types `text` into a suggestion field and presses the suggestion `row`. */
export async function choose(page: Page, testID: string, text: string, row: string) {
  const field = page.getByTestId(testID)
  await expect(field).toBeEditable()
  await typeInto(field, text)
  await pressSuggestion(page, testID, row)
}

/** Opens the list of `picker` and presses its row that holds `row`. */
export async function pickFrom(page: Page, picker: string, row: string) {
  await pick(page.getByRole('button', { name: picker }))
  await pick(page.getByTestId('dropdown.row').filter({ hasText: row }))
}

/** The applicant filling the form for themselves: Dana Cohen, 0501234567, id 000000018. */
export async function fillApplicant(page: Page) {
  await typeInto(page.getByLabel('שם פרטי').first(), 'דנה')
  await typeInto(page.getByLabel('שם משפחה').first(), 'כהן')
  await typeInto(page.getByLabel('טלפון').first(), '0501234567')
  await typeInto(page.getByLabel('תעודת זהות'), '000000018')
}

/** The property: Sokolov 12 in Holon, the applicant its owner's agent, block 6106, plot 14. */
export async function fillProperty(page: Page) {
  await choose(page, 'form.city', 'חולו', 'חולון')
  await fillStreetAndParcel(page)
}

/** The property after its locality (Holon): Sokolov 12, an agent, block 6106, plot 14. */
export async function fillStreetAndParcel(page: Page) {
  await choose(page, 'form.street', 'סוקו', 'סוקולוב')
  await typeInto(page.getByLabel('מספר בית'), '12')
  await pickFrom(page, 'זיקה לנכס', 'בא כוח')
  await choose(page, 'form.block', '610', '6106')
  await choose(page, 'form.plot', '1', '14')
}

/** The subject (valuation) and the request's text. */
export async function fillSubject(page: Page, content = 'מבקשים פגישה עם יועץ') {
  await pickFrom(page, 'בחירת נושא', 'שומה והערכת שווי')
  await typeInto(page.getByLabel('פרטי הפנייה'), content)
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
