import { type Locator, type Page } from '@playwright/test'

import { behaviourPaths, deviceIdOf, expect, storedRequests, test } from './fixtures'
import { fillContacts, openExpropriationForm, openNewRequest, sendRequest } from './flows'

// Demo places the demo server's `/reverse` knows (server/geocoder.mjs).
const ROTHSCHILD = { latitude: 32.0636, longitude: 34.774 }
const RAMAT_GAN = { latitude: 32.0787, longitude: 34.8137 }
const BAT_HEFER = { latitude: 32.3563, longitude: 35.0113 }

// A person's pace: a look before acting, keys tens of ms apart.
const look = (page: Page) => page.waitForTimeout(400)

/** Opens the wizard on the address step. */
async function toWhere(page: Page): Promise<Locator> {
  const wizard = await openNewRequest(page)
  await look(page)
  await wizard.getByRole('button', { name: 'בטיחות' }).click()
  await expect(wizard.getByText('איפה?')).toBeVisible()
  await look(page)
  return wizard
}

const locateButton = (wizard: Locator) => wizard.getByRole('button', { name: 'מיקומך הנוכחי' })

/** Every address the page asked for with a position in it. */
function positionsSent(page: Page): string[] {
  const sent: string[] = []
  page.on('request', (request) => {
    const url = request.url()
    if (/34\.77|32\.06|lat=|lon=/.test(url) || /34\.77|32\.06/.test(request.postData() ?? ''))
      sent.push(new URL(url).pathname)
  })
  return sent
}

test('the address is filled from where the person stands, and sent as chosen', async ({
  page,
  context,
  openApp,
  request,
  dialogs,
}) => {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(ROTHSCHILD)
  const sent = positionsSent(page)
  await openApp()
  const wizard = await toWhere(page)
  await locateButton(wizard).click()
  await expect(
    wizard.getByText('הכתובת מולאה לפי מיקומך: שדרות רוטשילד 22, תל אביב-יפו'),
  ).toBeVisible()
  await expect(wizard.getByTestId('where.city')).toHaveValue('תל אביב - יפו')
  await expect(wizard.getByTestId('where.street')).toHaveValue('שדרות רוטשילד')
  await expect(wizard.getByTestId('where.houseNumber')).toHaveValue('22')
  await look(page)

  // The person can still change what was filled.
  const house = wizard.getByTestId('where.houseNumber')
  await house.click()
  await house.press('Backspace')
  await house.press('Backspace')
  await house.pressSequentially('24', { delay: 60 })
  await look(page)
  await wizard.getByRole('button', { name: 'המשך' }).click()
  await look(page)
  await wizard.getByRole('button', { name: 'המשך' }).click()
  await fillContacts(wizard)
  await sendRequest(wizard)

  const [stored] = await storedRequests(request, await deviceIdOf(page))
  const field = (name: string) => stored.fields.find((f) => f.name === name)?.value.trim()
  expect([field('contactUsViewModel.City'), field('contactUsViewModel.Street')]).toEqual([
    'תל אביב - יפו',
    'שדרות רוטשילד',
  ])
  expect(field('contactUsViewModel.HouseNumber')).toBe('24')
  // The position went to the geocoder alone, and no alert came.
  expect(sent).toEqual(['/reverse'])
  expect(dialogs).toEqual([])
})

test('a refused permission says how to allow it and leaves the step as it was', async ({
  page,
  context,
  openApp,
  dialogs,
}) => {
  await context.clearPermissions()
  await context.setGeolocation(ROTHSCHILD)
  const sent = positionsSent(page)
  await openApp()
  const wizard = await toWhere(page)
  const house = wizard.getByTestId('where.houseNumber')
  await house.click()
  await house.pressSequentially('8', { delay: 60 })
  await look(page)
  await locateButton(wizard).click()
  await expect(wizard.getByText(/אין הרשאה למיקום/)).toBeVisible()
  await expect(wizard.getByTestId('where.city')).toHaveValue('')
  await expect(house).toHaveValue('8')
  await expect(locateButton(wizard)).toBeEnabled()
  expect(sent).toEqual([])
  expect(dialogs).toEqual([])
})

test('a place in no list is said, and the locality is left to choose', async ({
  page,
  context,
  openApp,
  dialogs,
}) => {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(BAT_HEFER)
  await openApp()
  const wizard = await toWhere(page)
  await locateButton(wizard).click()
  await expect(
    wizard.getByText('נמצא: הדקל, בת חפר. היישוב אינו ברשימה, בחרו יישוב.'),
  ).toBeVisible()
  await expect(wizard.getByTestId('where.city')).toHaveValue('')
  // The step stays usable: the person chooses by hand.
  const city = wizard.getByTestId('where.city')
  await city.click()
  await city.pressSequentially('חולון', { delay: 60 })
  await wizard.getByTestId('where.city.dropdown').getByText('חולון').first().click()
  await look(page)
  await expect(wizard.getByTestId('where.street')).toBeEditable()
  expect(dialogs).toEqual([])
})

test('a geocoder that fails leaves the step as it was, with no alert', async ({
  page,
  context,
  openApp,
  request,
  dialogs,
}) => {
  // Aimed at this test's position alone: the server is shared.
  const path = '/reverse?format=jsonv2&lat=32.078700'
  await behaviourPaths(request, 'failPaths', (paths) => [...paths, path])
  try {
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation(RAMAT_GAN)
    await openApp()
    const wizard = await toWhere(page)
    await locateButton(wizard).click()
    await expect(wizard.getByText(/לא הצלחנו למצוא את הכתובת של מיקומך/)).toBeVisible()
    await expect(wizard.getByTestId('where.city')).toHaveValue('')
    expect(dialogs).toEqual([])
  } finally {
    await behaviourPaths(request, 'failPaths', (paths) => paths.filter((p) => p !== path))
  }
})

test("the expropriation form's property address is filled from where the person stands", async ({
  page,
  context,
  openApp,
  dialogs,
}) => {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(ROTHSCHILD)
  await openApp()
  await openExpropriationForm(page)
  await look(page)
  await page.getByRole('button', { name: 'מיקומך הנוכחי' }).click()
  await expect(
    page.getByText('הכתובת מולאה לפי מיקומך: שדרות רוטשילד 22, תל אביב-יפו'),
  ).toBeVisible()
  await expect(page.getByTestId('form.city')).toHaveValue('תל אביב - יפו')
  await expect(page.getByTestId('form.street')).toHaveValue('שדרות רוטשילד')
  await expect(page.getByLabel('מספר בית')).toHaveValue('22')
  expect(dialogs).toEqual([])
})
