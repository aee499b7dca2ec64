import { type Page } from '@playwright/test'

import { deviceIdOf, expect, REQUIRED, storedForms, storedRequests, test } from './fixtures'
import {
  choose,
  fillApplicant,
  fillSubject,
  openExpropriationForm,
  openNewRequest,
  pick,
  pickFrom,
  pressSuggestion,
  sendRequest,
  toContacts,
  typeInto,
} from './flows'

const STREETS = 'a7296d1a-f8c9-4b70-96c2-6ebb4352f8e3'

/** The locality of every street list the page asks the portal for. */
function streetQueries(page: Page): string[] {
  const asked: string[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.searchParams.get('resource_id') !== STREETS) return
    const q = url.searchParams.get('q')
    asked.push(q ? JSON.parse(q)['שם_ישוב'] : '')
  })
  return asked
}

test('the request is sent with the locality on screen, whatever was chosen before', async ({
  page,
  openApp,
  request,
}) => {
  const asked = streetQueries(page)
  await openApp()
  const wizard = await openNewRequest(page)
  await wizard.getByRole('button', { name: 'בטיחות' }).click()
  const city = wizard.getByTestId('where.city')
  const street = wizard.getByTestId('where.street')
  await city.click()
  await city.pressSequentially('תל אביב')
  await pressSuggestion(page, 'where.city', 'תל אביב - יפו')
  await expect(street).toBeEditable()
  await street.click()
  await street.pressSequentially('הרצל')
  await pressSuggestion(page, 'where.street', 'הרצל')
  await wizard.getByTestId('where.houseNumber').fill('5')

  // Half retyped: no locality, no street, nothing asked, no way on.
  await city.fill('ירוש')
  await expect(street).toHaveValue('')
  await expect(street).not.toBeEditable()
  // Leaving the field closes its suggestions, which would take the press.
  await city.blur()
  await wizard.getByRole('button', { name: 'המשך' }).click()
  await expect(wizard.getByText(REQUIRED)).toBeVisible()
  await city.fill('')
  await expect(street).not.toBeEditable()

  // The whole name, typed and never pressed, is the locality.
  await city.fill('ירושלים')
  await expect(street).toBeEditable()
  await street.click()
  await street.pressSequentially('רש')
  await pressSuggestion(page, 'where.street', 'רש"י')
  await wizard.getByTestId('where.houseNumber').fill('7')
  await wizard.getByTestId('where.houseNumber').blur()
  await wizard.getByRole('button', { name: 'המשך' }).click()
  await expect(wizard.getByText('צרפו תמונה')).toBeVisible()
  await toContacts(wizard)
  await sendRequest(wizard)

  expect(asked.map((name) => name.trim())).toEqual(['תל אביב - יפו', 'ירושלים'])
  const [sent] = await storedRequests(request, await deviceIdOf(page))
  const fields = Object.fromEntries(sent.fields.map((f) => [f.name, f.value]))
  expect(fields['contactUsViewModel.City']).toMatch(/^ירושלים\s*$/)
  expect(fields['contactUsViewModel.Street']).toMatch(/^רש"י\s*$/)
  expect(fields['contactUsViewModel.HouseNumber']).toBe('7')
})

test('the expropriation form sends the address, block and plot it shows, or refuses', async ({
  page,
  openApp,
  request,
}) => {
  const asked = streetQueries(page)
  await openApp()
  await openExpropriationForm(page)
  await fillApplicant(page)

  // Typed in full, never pressed: the locality and the street count as chosen.
  const city = page.getByTestId('form.city')
  const street = page.getByTestId('form.street')
  await city.fill('חול')
  await expect(street).not.toBeEditable()
  await city.fill('חולון ')
  await expect(street).toBeEditable()
  await street.fill('סוקולוב')
  await expect(page.getByLabel('מספר בית')).toBeEditable()
  await page.getByLabel('מספר בית').fill('12')
  await pickFrom(page, 'זיקה לנכס', 'בעלים')
  await fillSubject(page, 'מה עם החלקה?')

  // A new block empties the plot it had.
  const block = page.getByTestId('form.block')
  const plot = page.getByTestId('form.plot')
  await block.fill('610')
  await pressSuggestion(page, 'form.block', '6106')
  await plot.click()
  await plot.fill('1')
  await pressSuggestion(page, 'form.plot', '14')
  await block.fill('610')
  await pressSuggestion(page, 'form.block', '6107')
  await expect(plot).toHaveValue('')

  // A block that is no block is refused where it stands.
  await block.fill('9999')
  await page.getByRole('button', { name: 'שליחה' }).click()
  await expect(page.getByText('יש לבחור גוש מהרשימה', { exact: true })).toBeInViewport()
  await expect(page.getByText('הטופס נשלח בהצלחה')).toHaveCount(0)

  // Typed in full, block and plot are chosen and sent.
  await block.fill('6108')
  await expect(plot).toBeEditable()
  await plot.fill('7')
  await page.getByRole('button', { name: 'שליחה' }).click()
  await expect(page.getByText('הטופס נשלח בהצלחה')).toBeVisible()

  expect(asked.map((name) => name.trim())).toEqual(['חולון'])
  const [sent] = await storedForms(request, await deviceIdOf(page))
  const fields = Object.fromEntries(
    sent.fields.map((f) => [f.name.replace('expropriationFormViewModel.', ''), f.value]),
  )
  expect(fields).toMatchObject({ HouseNumber: '12', Block: '6108', Plot: '7' })
  expect(fields.City).toMatch(/^חולון\s*$/)
  expect(fields.Street).toMatch(/^סוקולוב\s*$/)
})

test('without its block list the form sends the block and plot as typed, and asks the list again', async ({
  page,
  openApp,
  request,
  dialogs,
}) => {
  let blocksAsked = 0
  let failBlocks = true
  await page.route('**/umbraco/api/expropriation/GetBlocks**', (route) => {
    blocksAsked += 1
    return failBlocks ? route.abort('connectionreset') : route.fallback()
  })
  await openApp()
  await openExpropriationForm(page)
  await expect.poll(() => blocksAsked).toBe(1)
  await fillApplicant(page)
  await choose(page, 'form.city', 'חולו', 'חולון')
  await choose(page, 'form.street', 'סוקו', 'סוקולוב')
  await page.getByLabel('מספר בית').fill('12')
  await pickFrom(page, 'זיקה לנכס', 'בעלים')
  await fillSubject(page)

  const block = page.getByTestId('form.block')
  const plot = page.getByTestId('form.plot')
  // Focusing the field asks for the list again (it fails once more).
  await block.fill('6106')
  await expect.poll(() => blocksAsked).toBe(2)
  await expect(plot).toBeEditable()
  await plot.fill('14')
  await page.getByRole('button', { name: 'שליחה' }).click()
  await expect(page.getByText('הטופס נשלח בהצלחה')).toBeVisible()
  const [sent] = await storedForms(request, await deviceIdOf(page))
  const fields = Object.fromEntries(
    sent.fields.map((f) => [f.name.replace('expropriationFormViewModel.', ''), f.value]),
  )
  expect(fields).toMatchObject({ Block: '6106', Plot: '14' })
  expect(dialogs.length).toBeGreaterThan(0)

  // A new visit: the list fails once more, then comes when the block field is focused.
  await page.getByRole('button', { name: 'חזרה להפקעות מטרו' }).click()
  await page.getByRole('button', { name: 'לטופס הפקעות מטרו' }).click()
  await expect.poll(() => blocksAsked).toBe(3)
  failBlocks = false
  await block.click()
  await expect.poll(() => blocksAsked).toBe(4)
  await block.fill('9999')
  await page.getByRole('button', { name: 'שליחה' }).click()
  await expect(page.getByText('יש לבחור גוש מהרשימה', { exact: true })).toBeVisible()
  await block.fill('610')
  await pressSuggestion(page, 'form.block', '6106')
  await expect(block).toHaveValue('6106')
})

test('without its locality’s street list the form sends the street as typed by hand', async ({
  page,
  openApp,
  request,
}) => {
  // The portal does not answer for streets (down, or the device offline with none kept).
  await page.route(
    (url) => url.searchParams.get('resource_id') === STREETS,
    (route) => route.abort('internetdisconnected'),
  )
  await openApp()
  await openExpropriationForm(page)
  await fillApplicant(page)
  await choose(page, 'form.city', 'חולו', 'חולון')
  const street = page.getByTestId('form.street')
  await expect(street).toBeEditable()
  await typeInto(street, 'הרב קוק')
  await typeInto(page.getByLabel('מספר בית'), '3')
  await pickFrom(page, 'זיקה לנכס', 'בעלים')
  await choose(page, 'form.block', '610', '6106')
  await choose(page, 'form.plot', '1', '14')
  await fillSubject(page)
  await pick(page.getByRole('button', { name: 'שליחה' }))
  await expect(page.getByText('הטופס נשלח בהצלחה')).toBeVisible()

  const [sent] = await storedForms(request, await deviceIdOf(page))
  const fields = Object.fromEntries(
    sent.fields.map((f) => [f.name.replace('expropriationFormViewModel.', ''), f.value]),
  )
  expect(fields).toMatchObject({ Street: 'הרב קוק', HouseNumber: '3' })
  expect(fields.City).toMatch(/^חולון\s*$/)
})
