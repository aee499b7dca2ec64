import { deviceIdOf, expect, storedForms, storedRequests, test } from './fixtures'
import {
  fillProperty,
  fillSubject,
  openExpropriationForm,
  requestUpToContacts,
  sendRequest,
  typeInto,
} from './flows'

const phoneSent = (fields: { name: string; value: string }[], name: string) =>
  fields.find((field) => field.name === name)?.value

test.describe('a phone number as people type it', () => {
  for (const phone of ['052 765 4321', '+972527654321', '052-765-4321'])
    test(`goes whole into the wizard and is sent as typed: ${phone}`, async ({
      page,
      openApp,
      request,
    }) => {
      await openApp()
      const wizard = await requestUpToContacts(page, { contacts: { phone } })
      await expect(wizard.getByTestId('moreInfo.phone')).toHaveValue(phone)
      await sendRequest(wizard)
      const [sent] = await storedRequests(request, await deviceIdOf(page))
      expect(phoneSent(sent.fields, 'contactUsViewModel.PhoneNumber')).toBe(phone)
    })

  test('goes whole into the form, as the phone fills it in', async ({ page, openApp, request }) => {
    await openApp()
    await openExpropriationForm(page)
    await typeInto(page.getByLabel('שם פרטי').first(), 'דנה')
    await typeInto(page.getByLabel('שם משפחה').first(), 'כהן')
    await typeInto(page.getByLabel('טלפון').first(), '+972 52-765-4321')
    await typeInto(page.getByLabel('תעודת זהות'), '000000018')
    await expect(page.getByLabel('טלפון').first()).toHaveValue('+972 52-765-4321')
    await fillProperty(page)
    await fillSubject(page)
    await page.getByRole('button', { name: 'שליחה' }).click()
    await expect(page.getByText('הטופס נשלח בהצלחה')).toBeVisible()
    await expect(page.getByText('מספר טלפון לא תקין')).toHaveCount(0)
    const [sent] = await storedForms(request, await deviceIdOf(page))
    expect(phoneSent(sent.fields, 'expropriationFormViewModel.PhoneNumber')).toBe(
      '+972 52-765-4321',
    )
  })
})
