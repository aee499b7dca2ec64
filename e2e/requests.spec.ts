import fs from 'node:fs'

import {
  deviceIdOf,
  expect,
  footer,
  headerTitle,
  pressFooter,
  storedRequests,
  test,
} from './fixtures'
import {
  attachToRequest,
  DOCUMENT,
  fillContacts,
  PICTURE,
  requestUpToContacts,
  sendRequest,
  sha256,
} from './flows'

// The server dates a request by the day in Israel.
function todayInIsrael(): string {
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Asia/Jerusalem',
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
  }).formatToParts(new Date())
  const get = (type: string) => parts.find((p) => p.type === type)?.value
  return `${get('day')}.${get('month')}.${get('year')}`
}

test('a new request goes through the wizard, reaches the server and heads the history', async ({
  page,
  openApp,
  request,
}) => {
  await openApp()
  await pressFooter(page, footer.myRequests)
  await expect(headerTitle(page)).toHaveText('הפניות שלי')
  await expect(page.getByText('טרם פתחתם פניות')).toBeVisible()

  await page.getByRole('button', { name: 'פניה חדשה' }).click()
  const wizard = page.getByTestId('newRequest')
  await expect(wizard.getByText('מה קרה?')).toBeVisible()
  await wizard.getByTestId('whatHappened.content').fill('בור עמוק במדרכה ליד האתר')
  await wizard.getByRole('button', { name: 'נזק לרכוש' }).click()

  // The address, from the suggestions.
  await expect(wizard.getByText('איפה?')).toBeVisible()
  const city = wizard.getByTestId('where.city')
  await city.click()
  await expect(wizard.getByTestId('where.city.dropdown')).toBeVisible()
  await expect(wizard.getByText('לא רשום')).toHaveCount(0)
  await city.pressSequentially('רמת')
  await wizard.getByTestId('where.city.dropdown').getByText('רמת גן').click()
  await expect(city).toHaveValue('רמת גן')
  const street = wizard.getByTestId('where.street')
  await expect(street).toBeEditable()
  await street.click()
  await street.pressSequentially('הרא')
  await wizard.getByTestId('where.street.dropdown').getByText('הרא"ה').click()
  await expect(street).toHaveValue('הרא"ה')
  await wizard.getByTestId('where.houseNumber').pressSequentially('12א')
  await expect(wizard.getByTestId('where.houseNumber')).toHaveValue('12')
  await wizard.getByRole('button', { name: 'המשך' }).click()

  // A picture and a document through the browser's file chooser.
  await expect(wizard.getByText('צרפו תמונה')).toBeVisible()
  // The extensions are laid out from the right: read left to right, the line ends with png.
  const extensions = await wizard
    .getByTestId('addPicture.extensions')
    .locator('> *')
    .evaluateAll((items) =>
      items.map((item) => ({ x: item.getBoundingClientRect().x, text: item.textContent ?? '' })),
    )
  expect(
    extensions
      .sort((a, b) => a.x - b.x)
      .map((item) => item.text)
      .join(''),
  ).toBe('docx, doc, pdf, jpg, jpeg, png')
  await attachToRequest(page, wizard, { picture: PICTURE, document: DOCUMENT })
  await expect(wizard.getByTestId('addPicture.picture')).toHaveCount(1)
  // The picture's remove button sits near its upper left corner.
  const picture = (await wizard.getByTestId('addPicture.picture').boundingBox())!
  const remove = (await wizard
    .getByTestId('addPicture.picture')
    .getByTestId('addPicture.remove')
    .boundingBox())!
  expect(remove.x + remove.width).toBeLessThan(picture.x + picture.width / 2)
  expect(remove.y).toBeLessThan(picture.y + picture.height / 2)
  await expect(wizard.getByTestId('addPicture.document')).toContainText('report.pdf')
  await wizard.getByRole('button', { name: 'המשך' }).click()

  // Contact details, with a bad phone first.
  await expect(wizard.getByText('עוד קצת פרטים...')).toBeVisible()
  await fillContacts(wizard, {
    firstName: 'דנה',
    lastName: 'כהן',
    email: 'dana@example.com',
    phone: '12345',
  })
  await wizard.getByRole('button', { name: 'המשך' }).click()
  await expect(wizard.getByText('מספר טלפון לא תקין')).toBeVisible()
  // Typed key by key, as a phone's keyboard does: the dashed form is taken whole.
  await wizard.getByTestId('moreInfo.phone').clear()
  await wizard.getByTestId('moreInfo.phone').pressSequentially('052-7654321')
  await sendRequest(wizard)
  await wizard.getByRole('button', { name: 'סיום' }).click()
  await expect(wizard).toHaveCount(0)

  // What the server stored is exactly what was sent.
  const stored = await storedRequests(request, await deviceIdOf(page))
  expect(stored).toHaveLength(1)
  const [sent] = stored
  expect(sent.fields).toEqual([
    { name: 'contactUsViewModel.FirstName', value: 'דנה' },
    { name: 'contactUsViewModel.LastName', value: 'כהן' },
    { name: 'contactUsViewModel.Email', value: 'dana@example.com' },
    { name: 'contactUsViewModel.PhoneNumber', value: '052-7654321' },
    { name: 'contactUsViewModel.Content', value: 'בור עמוק במדרכה ליד האתר' },
    { name: 'contactUsViewModel.City', value: expect.stringMatching(/^רמת גן\s*$/) },
    { name: 'contactUsViewModel.Street', value: expect.stringMatching(/^הרא"ה\s*$/) },
    { name: 'contactUsViewModel.HouseNumber', value: '12' },
    { name: 'contactUsViewModel.Subject', value: 'damage' },
  ])
  expect(sent.files.map((f) => [f.field, f.fileName, f.contentType, f.sha256])).toEqual([
    ['file[]', 'pothole.png', 'image/png', sha256(fs.readFileSync(PICTURE))],
    ['file[]', 'report.pdf', 'application/pdf', sha256(fs.readFileSync(DOCUMENT))],
  ])

  // The history, loaded again, starts with the new request.
  const rows = page.getByTestId('myRequests.row')
  await expect(rows).toHaveCount(1)
  await expect(rows.first()).toContainText('נזק לרכוש')
  await expect(rows.first()).toContainText(todayInIsrael())

  await rows.first().getByRole('button').click()
  await expect(headerTitle(page)).toHaveText('פרטי הפניה')
  await expect(page.getByTestId('requestDetails.title')).toHaveText('נזק לרכוש')
  await expect(page.getByTestId('requestDetails.address')).toHaveText('הרא"ה 12, רמת גן')
  await expect(page.getByText('הפניה נשלחה')).toBeVisible()
  await expect(page.getByTestId('requestDetails.date')).toHaveText(
    todayInIsrael().replaceAll('.', '/'),
  )
  await expect(page.getByText('פניה כוללת קבצים')).toBeVisible()
  await expect(page.getByText('בור עמוק במדרכה ליד האתר')).toBeVisible()
})

test('a failed send keeps every answer and can be sent again', async ({
  page,
  openApp,
  request,
}) => {
  await openApp()
  const wizard = await requestUpToContacts(page, { contacts: { phone: '02-1234567' } })

  let fail = true
  await page.route('**/umbraco/api/contactapi/ContactUs**', (route) =>
    fail ? route.fulfill({ status: 500, body: 'error' }) : route.fallback(),
  )
  await wizard.getByRole('button', { name: 'המשך' }).click()
  await expect(wizard.getByTestId('moreInfo.continue')).toBeEnabled()
  await expect(wizard.getByText('עוד קצת פרטים...')).toBeVisible()
  await expect(wizard.getByTestId('moreInfo.phone')).toHaveValue('02-1234567')

  fail = false
  await sendRequest(wizard)
  const stored = await storedRequests(request, await deviceIdOf(page))
  expect(stored).toHaveLength(1)
  expect(stored[0].files).toEqual([])
  expect(stored[0].fields.map((f) => f.name)).not.toContain('contactUsViewModel.Content')

  // Reopening keeps only the contact details.
  await wizard.getByRole('button', { name: 'סיום' }).click()
  await page.getByRole('button', { name: 'פניה חדשה' }).click()
  await expect(wizard.getByTestId('whatHappened.content')).toHaveValue('')
  await wizard.getByRole('button', { name: 'ניקיון' }).click()
  await expect(wizard.getByTestId('where.city')).toHaveValue('')
})
