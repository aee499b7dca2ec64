import fs from 'node:fs'

import {
  deviceIdOf,
  expect,
  footer,
  fromMenu,
  pressFooter,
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
  openNewRequest,
  pause,
  PDF,
  PICTURE,
  pick,
  sendRequest,
  sha256,
  toContacts,
  typeInto,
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
  await typeInto(page.getByLabel('שם פרטי'), 'דנה')
  await pause(page)
  await page.goBack()
  await page.getByRole('button', { name: 'לטופס הפקעות מטרו' }).click()
  await pick(page.getByTestId('draft.startOver'))
  await expect(page.getByText(QUESTION)).toHaveCount(0)
  await expect(page.getByLabel('שם פרטי')).toHaveValue('')
  await page.goBack()
  await page.getByRole('button', { name: 'לטופס הפקעות מטרו' }).click()
  await expect(page.getByLabel('שם פרטי')).toBeVisible()
  await expect(page.getByText(QUESTION)).toHaveCount(0)
})

test('a wizard left a while before its first key is kept as a draft, and so is the form', async ({
  page,
  openApp,
}) => {
  await openApp()
  const wizard = await openNewRequest(page)
  // A second or so before typing: the empty wizard's own save has gone by then.
  await pause(page, 1200)
  await typeInto(wizard.getByTestId('whatHappened.content'), 'פנס רחוב כבוי')
  await pause(page)
  await wizard.getByTestId('newRequest.close').click()
  await expect(wizard).toHaveCount(0)
  await page.reload()
  await expect(page.getByTestId('splash')).toBeHidden({ timeout: 20_000 })
  await pick(page.getByRole('button', { name: 'פניה חדשה' }))
  await expect(page.getByText(QUESTION)).toBeVisible()
  await page.getByTestId('draft.continue').click()
  await expect(wizard.getByTestId('whatHappened.content')).toHaveValue('פנס רחוב כבוי')
  await wizard.getByTestId('newRequest.close').click()
  await expect(wizard).toHaveCount(0)

  await openExpropriationForm(page)
  await pause(page, 1200)
  await typeInto(page.getByLabel('שם פרטי').first(), 'דנה')
  await pause(page)
  await pressFooter(page, footer.news)
  await fromMenu(page, 'הפקעות מטרו')
  await pick(page.getByRole('button', { name: 'לטופס הפקעות מטרו' }))
  await expect(page.getByText(QUESTION)).toBeVisible()
  await page.getByTestId('draft.continue').click()
  await expect(page.getByLabel('שם פרטי').first()).toHaveValue('דנה')
})

test('a draft sent in one tab is not brought back by the other tab', async ({
  page,
  openApp,
  request,
}) => {
  await openApp()
  const wizard = await answerWhatAndWhere(page, { content: 'בור בכביש' })
  await wizard.getByTestId('newRequest.close').click()

  // The same draft open in a second tab.
  const other = await page.context().newPage()
  await other.goto('/')
  await expect(other.getByTestId('splash')).toBeHidden({ timeout: 20_000 })
  const otherWizard = await openNewRequest(other)
  await expect(other.getByText(QUESTION)).toBeVisible()
  await other.getByTestId('draft.continue').click()
  await expect(otherWizard.getByTestId('addPicture.picture')).toHaveCount(0)

  // Sent from the first tab.
  await pick(page.getByRole('button', { name: 'פניה חדשה' }))
  await page.getByTestId('draft.continue').click()
  await toContacts(wizard)
  await sendRequest(wizard)
  await wizard.getByRole('button', { name: 'סיום' }).click()

  // The second tab goes on typing and closes; the sent draft stays gone.
  await pick(otherWizard.getByTestId('newRequest.back'))
  await typeInto(otherWizard.getByTestId('where.houseNumber'), '5')
  await pause(other)
  await otherWizard.getByTestId('newRequest.close').click()
  await expect(otherWizard).toHaveCount(0)
  for (const tab of [other, page]) {
    await tab.reload()
    await expect(tab.getByTestId('splash')).toBeHidden({ timeout: 20_000 })
    await pick(tab.getByRole('button', { name: 'פניה חדשה' }))
    await expect(tab.getByTestId('whatHappened.content')).toHaveValue('')
    await expect(tab.getByText(QUESTION)).toHaveCount(0)
    await tab.getByTestId('newRequest.close').click()
  }
  expect(await storedRequests(request, await deviceIdOf(page))).toHaveLength(1)
})
