import { type Locator, type Page } from '@playwright/test'

import { expect, footer, pressFooter, test } from './fixtures'
import { openExpropriationForm } from './flows'

// A phone with its keyboard up (the page keeps 420 of 844), and the smallest phone.
const SIZES = [
  { width: 390, height: 420 },
  { width: 320, height: 568 },
]

const FIELDS = 'input:not([type="file"]):not([disabled]), textarea:not([disabled])'

/** Each text field in `scope`, focused in turn, comes fully into view inside the window. */
async function everyFieldInView(scope: Locator) {
  const fields = scope.locator(FIELDS)
  const count = await fields.count()
  expect(count).toBeGreaterThan(0)
  for (let i = 0; i < count; i++) {
    const field = fields.nth(i)
    await field.focus()
    await expect(field).toBeFocused()
    await expect(field, `field ${i + 1} of ${count}`).toBeInViewport({ ratio: 1 })
  }
}

/** A control that lies below the fold is reached by scrolling. */
async function reachable(control: Locator) {
  await control.scrollIntoViewIfNeeded()
  await expect(control).toBeInViewport({ ratio: 1 })
}

/** The footer is the only thing over the screen's scroll: a field it hides is not in view. */
async function clearOfFooter(page: Page, field: Locator) {
  const [f, bar] = await Promise.all([
    field.boundingBox(),
    page.getByTestId('footer').boundingBox(),
  ])
  expect(f && bar && f.y + f.height <= bar.y + 0.5).toBe(true)
}

for (const size of SIZES) {
  const label = `${size.width}×${size.height}`
  test.describe(`forms with little room (${label})`, () => {
    test.use({ viewport: size })

    test('the new-request steps scroll and keep the focused field in view', async ({
      page,
      openApp,
    }) => {
      await openApp()
      await pressFooter(page, footer.myRequests)
      await page.getByRole('button', { name: 'פניה חדשה' }).click()
      const wizard = page.getByTestId('newRequest')
      await expect(wizard.getByText('מה קרה?')).toBeVisible()
      await everyFieldInView(wizard)
      await wizard.getByTestId('whatHappened.content').fill('בור במדרכה')
      await reachable(wizard.getByRole('button', { name: 'נזק לרכוש' }))
      await wizard.getByRole('button', { name: 'נזק לרכוש' }).click()

      await expect(wizard.getByText('איפה?')).toBeVisible()
      const city = wizard.getByTestId('where.city')
      const cityList = wizard.getByTestId('where.city.dropdown')
      await city.click()
      await city.pressSequentially('חולון')
      await expect(cityList).toBeVisible()
      // Leaving the field closes its list, so it never covers the next one.
      await wizard.getByTestId('where.houseNumber').focus()
      await expect(cityList).toBeHidden()
      await city.focus()
      await expect(cityList).toBeVisible()
      await cityList.getByText('חולון').first().click()
      await expect(cityList).toBeHidden()

      const street = wizard.getByTestId('where.street')
      await street.click()
      await expect(wizard.getByTestId('where.street.dropdown')).toBeVisible()
      // With the street list open, the rest of the step is still reached by scrolling.
      await reachable(wizard.getByTestId('where.houseNumber'))
      await reachable(wizard.getByTestId('where.continue'))
      await street.focus()
      await wizard.getByTestId('where.street.dropdown').getByTestId('dropdown.row').first().click()
      await everyFieldInView(wizard)
      await wizard.getByTestId('where.houseNumber').fill('3')
      await reachable(wizard.getByTestId('where.continue'))
      await wizard.getByTestId('where.continue').click()

      await expect(wizard.getByText('צרפו תמונה')).toBeVisible()
      await reachable(wizard.getByRole('button', { name: 'המשך' }))
      await wizard.getByRole('button', { name: 'המשך' }).click()

      await expect(wizard.getByText('עוד קצת פרטים...')).toBeVisible()
      await everyFieldInView(wizard)
      await reachable(wizard.getByTestId('moreInfo.continue'))
    })

    test('the expropriation form and the favourite-cities editor scroll to every field', async ({
      page,
      openApp,
    }) => {
      await openApp()
      await page.getByRole('tab', { name: '+ הוספת עיר' }).click()
      await expect(page.getByRole('heading', { name: 'בחרו עיר מועדפת:' })).toBeVisible()
      const cities = page.getByRole('checkbox')
      await reachable(cities.last())
      await reachable(page.getByRole('button', { name: 'שמור שינויים' }))

      await openExpropriationForm(page)
      const form = page.getByTestId('container.scroll')
      await everyFieldInView(form)
      const fields = form.locator(FIELDS)
      for (let i = 0; i < (await fields.count()); i++) {
        await fields.nth(i).focus()
        await clearOfFooter(page, fields.nth(i))
      }
      await reachable(page.getByRole('button', { name: 'שליחה' }))
    })
  })
}
