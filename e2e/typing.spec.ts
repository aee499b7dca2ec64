/*
 * Types into phone and house number fields as a person would and checks that no character is lost
 * on the way. The first group follows a phone number from the field to the record stored for the
 * device. PHONE_FIELDS then feeds one shared check of the input's attributes. The last group
 * chooses a street and presses the house number at once, through rowThenField, with touch and with
 * a mouse.
 */
import { type Locator, type Page } from '@playwright/test'

import { deviceIdOf, expect, storedForms, storedRequests, test } from './fixtures'
import {
  answerWhatAndWhere,
  choose,
  fillProperty,
  fillSubject,
  openExpropriationForm,
  openNewRequest,
  PACE,
  pause,
  pick,
  pressSuggestion,
  requestUpToContacts,
  sendRequest,
  typeInto,
} from './flows'

/**
 * Gives undefined when no field has that name, so the comparison fails with a clear difference
 * instead of throwing.
 */
const phoneSent = (fields: { name: string; value: string }[], name: string) =>
  fields.find((field) => field.name === name)?.value

test.describe('a phone number as people type it', () => {
  // Spaces, a country code and hyphens: 12, 13 and 12 characters, each expected back unchanged.
  for (const phone of ['052 765 4321', '+972527654321', '052-765-4321'])
    test(`goes whole into the wizard and is sent as typed: ${phone}`, async ({
      page,
      openApp,
      request,
    }) => {
      await openApp()
      const wizard = await requestUpToContacts(page, { contacts: { phone } })
      // Checked before sending, so a character lost while typing is told apart from one lost on
      // the way to the server.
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
    // With its plus sign, space and hyphens this is 16 characters, one below the maxlength of 17
    // checked further down.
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

// Every phone field is the one phone input: a phone's keyboard and autofill (only for the
// person's own number), room for the longest number, and digits read left to right.
const PHONE_FIELDS: [string, (page: Page) => Promise<Locator>, string][] = [
  [
    "the wizard's",
    async (page) => {
      const wizard = await answerWhatAndWhere(page)
      await pick(wizard.getByRole('button', { name: 'המשך' }))
      return wizard.getByRole('textbox', { name: 'טלפון' })
    },
    'tel',
  ],
  [
    "the form's filler's",
    async (page) => {
      await openExpropriationForm(page)
      return page.getByRole('textbox', { name: 'טלפון' })
    },
    'tel',
  ],
  [
    "the form's owner's",
    async (page) => {
      await openExpropriationForm(page)
      await pick(page.getByRole('radio', { name: 'עבור מישהו אחר' }))
      // Filling in for someone else brings a second phone field: index 0 is the filler's, index 1
      // the owner's.
      return page.getByRole('textbox', { name: 'טלפון' }).nth(1)
    },
    'on',
  ],
]

test.describe('each phone field', () => {
  for (const [whose, open, autocomplete] of PHONE_FIELDS)
    test(`${whose} takes a phone's keyboard and reads left to right`, async ({ page, openApp }) => {
      await openApp()
      const field = await open(page)
      await typeInto(field, '052 765 4321')
      await expect(field).toHaveValue('052 765 4321')
      // Makes sure the locator holds the input element itself, since the attributes below would
      // mean nothing on a wrapper.
      await expect(field).toHaveJSProperty('tagName', 'INPUT')
      for (const [name, value] of [
        ['type', 'tel'],
        ['inputmode', 'tel'],
        ['autocomplete', autocomplete],
        ['maxlength', '17'],
        ['dir', 'ltr'],
      ])
        await expect(field).toHaveAttribute(name, value)
      // The computed direction is checked as well as the attribute, because a style rule can
      // override dir.
      await expect(field).toHaveCSS('direction', 'ltr')
    })
})

type Box = { x: number; y: number; width: number; height: number }

/**
 * Presses the suggestion row that lies over where `next` sits with the list closed, then `next`
 * right away, both at one point: a person's finger pressing the same place twice, as the closing
 * list moves the field under it. A mouse clicks the two as they are.
 */
async function rowThenField(page: Page, list: Locator, next: Locator, closed: Box, touch: boolean) {
  // The list must be open before its rows are measured, as row.all() does not wait for any to
  // appear.
  const rows = list.getByTestId('dropdown.row')
  await expect(rows.first()).toBeVisible()
  let point: { x: number; y: number } | undefined
  for (const row of await rows.all()) {
    const box = await row.boundingBox()
    if (!box) continue
    // The overlap of row and field in height. With the field at 300 to 340 and a row at 310 to
    // 358, top is 310 and bottom 340, so the press lands at 325. Edges that only touch give top
    // equal to bottom and do not count.
    const top = Math.max(box.y, closed.y)
    const bottom = Math.min(box.y + box.height, closed.y + closed.height)
    if (top < bottom) point = { x: box.x + box.width / 2, y: (top + bottom) / 2 }
    if (point) break
  }
  // Without an overlap one point cannot hit both the row and the field, so the test stops here
  // rather than press elsewhere.
  if (!point) throw new Error('no suggestion row lies over the field')
  if (touch) await page.touchscreen.tap(point.x, point.y)
  else await page.mouse.click(point.x, point.y)
  // No pause: the next press comes at once, within a double tap's time.
  if (touch) await page.touchscreen.tap(point.x, point.y)
  else await next.click()
  // Proves that the second press reached the field. pressSequentially focuses its target by
  // itself, so without this check a lost press would go unseen.
  await expect(next).toBeFocused()
  await next.pressSequentially('123', { delay: PACE.betweenKeys })
}

test.describe('digits typed right after choosing a street are kept', () => {
  for (const touch of [true, false]) {
    test.describe(touch ? 'with touch' : 'with a mouse and keys', () => {
      // Touch taps work only in a context created with hasTouch, so the option and the press
      // helper below follow the same flag.
      test.use({ hasTouch: touch })
      const press = (target: Locator) => (touch ? target.tap() : target.click())

      test('in the wizard', async ({ page, openApp }) => {
        await openApp()
        const wizard = await openNewRequest(page)
        await pick(wizard.getByRole('button', { name: 'ניקיון' }))
        await typeInto(wizard.getByTestId('where.city'), 'חולון')
        await pressSuggestion(page, 'where.city', 'חולון')
        const house = wizard.getByTestId('where.houseNumber')
        // Measured before the street list opens, because rowThenField needs the place the field
        // returns to once the list has closed.
        const closed = await house.boundingBox()
        const street = wizard.getByTestId('where.street')
        // Waits until the street accepts input after the city is chosen; a press before that could
        // open no list.
        await expect(street).toBeEditable()
        await press(street)
        await pause(page)
        await rowThenField(page, wizard.getByTestId('where.street.dropdown'), house, closed!, touch)
        await expect(house).toHaveValue('123')
      })

      test('in the expropriation form', async ({ page, openApp }) => {
        await openApp()
        await openExpropriationForm(page)
        await choose(page, 'form.city', 'חולו', 'חולון')
        const house = page.getByLabel('מספר בית')
        await expect(house).toBeVisible()
        // Taken with the street list still closed, for the same reason as in the wizard.
        const closed = await house.boundingBox()
        const street = page.getByTestId('form.street')
        await expect(street).toBeEditable()
        await press(street)
        await pause(page, PACE.beforeFirstKey)
        // Here one letter is typed before a row is pressed, while the wizard test presses a row
        // without typing, so both ways to a suggestion are covered.
        await street.pressSequentially('ה', { delay: PACE.betweenKeys })
        await pause(page)
        await rowThenField(page, page.getByTestId('form.street.dropdown'), house, closed!, touch)
        await expect(house).toHaveValue('123')
      })
    })
  }
})
