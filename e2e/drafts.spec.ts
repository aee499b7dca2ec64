import fs from 'node:fs'

import { deviceIdOf, expect, storedForms, storedRequests, test } from './fixtures'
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
  sendRequest,
  sha256,
  toContacts,
} from './flows'

const QUESTION = 'להמשיך מהטיוטה?'

test('a closed wizard is kept as a draft, with its files, and sent as it was', async ({
  page,
  openApp,
  request,
}) => {
  await openApp()
  const wizard = await answerWhatAndWhere(page, { subject: 'נזק לרכוש', content: 'בור במדרכה' })
  await attachToRequest(page, wizard, { picture: PICTURE, document: DOCUMENT })
  await expect(wizard.getByTestId('addPicture.picture')).toHaveCount(1)
  await expect(wizard.getByTestId('addPicture.document')).toHaveCount(1)
  await wizard.getByTestId('newRequest.close').click()
  await expect(wizard).toHaveCount(0)

  // A reload too: the draft lies on the device, not in the page.
  await page.reload()
  await expect(page.getByTestId('splash')).toBeHidden({ timeout: 20_000 })
  await page.getByRole('button', { name: 'פניה חדשה' }).click()
  await expect(page.getByText(QUESTION)).toBeVisible()
  await page.getByTestId('draft.continue').click()
  await expect(page.getByText(QUESTION)).toHaveCount(0)

  // Back on the files step, with both files; each earlier step keeps its answers.
  await expect(wizard.getByTestId('addPicture.picture')).toHaveCount(1)
  await expect(wizard.getByTestId('addPicture.document')).toContainText('report.pdf')
  await wizard.getByTestId('newRequest.back').click()
  await expect(wizard.getByTestId('where.city')).toHaveValue('חולון')
  await expect(wizard.getByTestId('where.houseNumber')).toHaveValue('3')
  await wizard.getByTestId('newRequest.back').click()
  await expect(wizard.getByTestId('whatHappened.content')).toHaveValue('בור במדרכה')
  await wizard.getByRole('button', { name: 'נזק לרכוש' }).click()
  await wizard.getByRole('button', { name: 'המשך' }).click()
  await expect(wizard.getByTestId('addPicture.picture')).toHaveCount(1)
  await toContacts(wizard)
  await sendRequest(wizard)

  const [sent] = await storedRequests(request, await deviceIdOf(page))
  expect(sent.fields).toContainEqual({
    name: 'contactUsViewModel.Content',
    value: 'בור במדרכה',
  })
  expect(sent.files.map((f) => [f.fileName, f.sha256])).toEqual([
    ['pothole.png', sha256(fs.readFileSync(PICTURE))],
    ['report.pdf', sha256(fs.readFileSync(DOCUMENT))],
  ])

  // Sent: the next opening starts empty and asks nothing.
  await wizard.getByRole('button', { name: 'סיום' }).click()
  await page.getByRole('button', { name: 'פניה חדשה' }).click()
  await expect(wizard.getByTestId('whatHappened.content')).toHaveValue('')
  await expect(page.getByText(QUESTION)).toHaveCount(0)
})

test('a form left for another screen is kept as a draft; starting over empties it', async ({
  page,
  openApp,
  request,
}) => {
  await openApp()
  await openExpropriationForm(page)
  await fillApplicant(page)
  await fillProperty(page)
  await fillSubject(page)
  await attachToForm(page, { name: 'מכתב.pdf', mimeType: 'application/pdf', buffer: PDF })
  await expect(page.getByTestId('form.file')).toHaveCount(1)

  // Back to Metro (the browser's back) and to the form again.
  await page.goBack()
  await page.getByRole('button', { name: 'לטופס הפקעות מטרו' }).click()
  await expect(page.getByText(QUESTION)).toBeVisible()
  await page.getByTestId('draft.continue').click()
  await expect(page.getByLabel('שם פרטי')).toHaveValue('דנה')
  await expect(page.getByLabel('טלפון')).toHaveValue('0501234567')
  await expect(page.getByTestId('form.city')).toHaveValue('חולון')
  await expect(page.getByTestId('form.street')).toHaveValue('סוקולוב')
  await expect(page.getByLabel('מספר בית')).toHaveValue('12')
  await expect(page.getByTestId('form.block')).toHaveValue('6106')
  await expect(page.getByTestId('form.plot')).toHaveValue('14')
  await expect(page.getByLabel('פרטי הפנייה')).toHaveValue('מבקשים פגישה עם יועץ')
  await expect(page.getByTestId('form.file')).toHaveCount(1)
  await page.getByRole('button', { name: 'שליחה' }).click()
  await expect(page.getByText('הטופס נשלח בהצלחה')).toBeVisible()
  const [sent] = await storedForms(request, await deviceIdOf(page))
  const fields = Object.fromEntries(
    sent.fields.map((f) => [f.name.replace('expropriationFormViewModel.', ''), f.value]),
  )
  expect(fields).toMatchObject({ FirstName: 'דנה', Block: '6106', Plot: '14' })
  expect(sent.files.map((f) => [f.fileName, f.size])).toEqual([['מכתב.pdf', PDF.length]])

  // A new draft, then "התחלה מחדש": the form is empty and stays so on the next visit.
  await page.getByRole('button', { name: 'חזרה להפקעות מטרו' }).click()
  await page.getByRole('button', { name: 'לטופס הפקעות מטרו' }).click()
  await expect(page.getByLabel('שם פרטי')).toHaveValue('')
  await page.getByLabel('שם פרטי').fill('דנה')
  await page.goBack()
  await page.getByRole('button', { name: 'לטופס הפקעות מטרו' }).click()
  await page.getByTestId('draft.startOver').click()
  await expect(page.getByText(QUESTION)).toHaveCount(0)
  await expect(page.getByLabel('שם פרטי')).toHaveValue('')
  await page.goBack()
  await page.getByRole('button', { name: 'לטופס הפקעות מטרו' }).click()
  await expect(page.getByLabel('שם פרטי')).toBeVisible()
  await expect(page.getByText(QUESTION)).toHaveCount(0)
})
