import { expect, failPaths, GENERAL_ERROR, storedRequests, test, useDeviceId } from './fixtures'
import { requestUpToContacts, sendRequest } from './flows'

const NOT_LOADED = 'לא הצלחנו לטעון את רשימת הערים שלך.'

test.describe('the favourite-cities editor before the followed cities have loaded', () => {
  test('offers a retry and no save, then the list once it loads', async ({
    page,
    openApp,
    request,
    dialogs,
  }, testInfo) => {
    const udId = `cities-${testInfo.workerIndex}-${Date.now()}`
    const path = `/umbraco/api/ManageUsers/SetDropDownUser?udId=${udId}`
    await useDeviceId(page, udId)
    await failPaths(request, (paths) => [...paths, path])
    try {
      await openApp()
      await page.getByRole('button', { name: 'העיר שלי' }).click()
      await expect(page.getByText(NOT_LOADED)).toBeVisible()
      await expect(page.getByRole('button', { name: 'שמור שינויים' })).toHaveCount(0)
      await expect(page.getByRole('checkbox')).toHaveCount(0)
      // A retry that fails again changes nothing.
      await page.getByRole('button', { name: 'נסו שוב' }).click()
      await expect.poll(() => dialogs.length).toBeGreaterThanOrEqual(2)
      await expect(page.getByText(NOT_LOADED)).toBeVisible()
      expect(dialogs.every((text) => text === GENERAL_ERROR)).toBe(true)
    } finally {
      await failPaths(request, (paths) => paths.filter((p) => p !== path))
    }

    await page.getByRole('button', { name: 'נסו שוב' }).click()
    await expect(page.getByRole('checkbox', { name: 'חיפה', exact: true })).toBeVisible()
    await expect(page.getByText(NOT_LOADED)).toHaveCount(0)
    await expect(page.getByRole('button', { name: 'שמור שינויים' })).toBeVisible()
    const saved = await (await request.get('/__demo/registrations')).json()
    expect(saved.favourites.filter((f: { udId: string }) => f.udId === udId)).toEqual([])
  })

  // A new device may be answered so; only a failed read leaves the list not loaded.
  test('counts an answer whose list is null as following no city, with a save', async ({
    page,
    openApp,
  }) => {
    await page.route('**/umbraco/api/ManageUsers/SetDropDownUser**', (route) =>
      route.fulfill({
        json: { citiesDropdownData: null },
        headers: { 'access-control-allow-origin': '*' },
      }),
    )
    await openApp()
    await page.getByRole('button', { name: 'להרשמה' }).click()
    await expect(page.getByRole('button', { name: 'שמור שינויים' })).toBeVisible()
    await expect(page.getByText(NOT_LOADED)).toHaveCount(0)
    await expect(page.getByRole('checkbox')).toHaveCount(0)
  })
})

test('a refused request alerts, keeps every answer and can be sent again', async ({
  page,
  openApp,
  request,
  dialogs,
}, testInfo) => {
  const deviceId = `refused-${testInfo.workerIndex}-${Date.now()}`
  const path = `/umbraco/api/contactapi/ContactUs?deviceId=${deviceId}`
  await useDeviceId(page, deviceId)
  await openApp()
  const wizard = await requestUpToContacts(page, {
    contacts: { email: 'avi@', phone: '02-1234567' },
  })
  await wizard.getByRole('button', { name: 'המשך' }).click()
  await expect(wizard.getByText('כותבת דוא״ל אינה תקינה')).toBeVisible()
  // The message goes as soon as the e-mail is valid, before any press.
  await wizard.getByTestId('moreInfo.email').fill('avi@example.com')
  await expect(wizard.getByTestId('moreInfo.message')).toHaveCount(0)

  const expectKept = async (alerts: number) => {
    await expect.poll(() => dialogs.length).toBe(alerts)
    expect(dialogs).toEqual(Array.from({ length: alerts }, () => GENERAL_ERROR))
    await expect(wizard.getByTestId('moreInfo.continue')).toBeEnabled()
    await expect(wizard.getByText('עוד קצת פרטים...')).toBeVisible()
    await expect(wizard.getByTestId('moreInfo.email')).toHaveValue('avi@example.com')
    await expect(wizard.getByTestId('moreInfo.phone')).toHaveValue('02-1234567')
    await expect(wizard.getByTestId('moreInfo.message')).toHaveCount(0)
  }

  await failPaths(request, (paths) => [...paths, path])
  try {
    await wizard.getByRole('button', { name: 'המשך' }).click()
    await expectKept(1)
  } finally {
    await failPaths(request, (paths) => paths.filter((p) => p !== path))
  }

  // Any status but 200 is a refusal, a 201 too.
  for (const [index, status] of [413, 201].entries()) {
    await page.route('**/umbraco/api/contactapi/ContactUs**', (route) =>
      route.fulfill({ status, body: '', headers: { 'access-control-allow-origin': '*' } }),
    )
    await wizard.getByRole('button', { name: 'המשך' }).click()
    await expectKept(2 + index)
    await page.unrouteAll()
  }

  await sendRequest(wizard)
  expect(await storedRequests(request, deviceId)).toHaveLength(1)
  expect(dialogs).toHaveLength(3)
})
