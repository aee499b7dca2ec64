import { type Locator, type Page } from '@playwright/test'

import { expect, expectHome, footer, headerTitle, pathOf, pressFooter, test } from './fixtures'
import { pause } from './flows'

const STEP_TITLES = ['מה קרה?', 'איפה?', 'צרפו תמונה', 'עוד קצת פרטים...']

test.describe('back inside the new-request wizard', () => {
  for (const [how, back] of [
    ['the browser', (page: Page) => page.goBack()],
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
  ] as const) {
    test(`${how} goes one step back keeping every answer, then closes it`, async ({
      page,
      openApp,
    }) => {
      await openApp()
      await pressFooter(page, footer.myRequests)
      await expect(headerTitle(page)).toHaveText('הפניות שלי')
      await page.getByRole('button', { name: 'פניה חדשה' }).click()
      const wizard = page.getByTestId('newRequest')
      const onStep = (n: number) => expect(wizard.getByText(STEP_TITLES[n]!)).toBeVisible()

      await onStep(0)
      await wizard.getByTestId('whatHappened.content').fill('בור עמוק במדרכה')
      await wizard.getByRole('button', { name: 'נזק לרכוש' }).click()
      await onStep(1)
      const city = wizard.getByTestId('where.city')
      await city.click()
      await city.pressSequentially('רמת')
      await wizard.getByTestId('where.city.dropdown').getByText('רמת גן').click()
      const street = wizard.getByTestId('where.street')
      await expect(street).toBeEditable()
      await street.click()
      await street.pressSequentially('הרא')
      // An open suggestion list is closed by back first; the step stays.
      await expect(wizard.getByTestId('where.street.dropdown')).toBeVisible()
      await back(page)
      await expect(wizard.getByTestId('where.street.dropdown')).toHaveCount(0)
      await onStep(1)
      await street.pressSequentially('"')
      await wizard.getByTestId('where.street.dropdown').getByText('הרא"ה').click()
      await wizard.getByTestId('where.houseNumber').fill('12')
      await wizard.getByRole('button', { name: 'המשך' }).click()
      await onStep(2)
      await wizard.getByRole('button', { name: 'המשך' }).click()
      await onStep(3)
      await wizard.getByTestId('moreInfo.firstName').fill('דנה')
      await wizard.getByTestId('moreInfo.phone').fill('0501234567')

      // Back from the last step and on again: what was typed there is still there.
      await back(page)
      await onStep(2)
      await expect(headerTitle(page)).toHaveText('הפניות שלי')
      await wizard.getByRole('button', { name: 'המשך' }).click()
      await onStep(3)
      await expect(wizard.getByTestId('moreInfo.firstName')).toHaveValue('דנה')
      await expect(wizard.getByTestId('moreInfo.phone')).toHaveValue('0501234567')

      await back(page)
      await onStep(2)
      await back(page)
      await onStep(1)
      await expect(city).toHaveValue('רמת גן')
      await expect(street).toHaveValue('הרא"ה')
      await expect(wizard.getByTestId('where.houseNumber')).toHaveValue('12')
      await back(page)
      await onStep(0)
      await expect(wizard.getByTestId('whatHappened.content')).toHaveValue('בור עמוק במדרכה')
      await back(page)
      await expect(wizard).toHaveCount(0)
      await expect(headerTitle(page)).toHaveText('הפניות שלי')
      expect(pathOf(page)).toBe('/my-requests')

      // The wizard's guard entries are gone: the next back leaves for the screen before.
      await page.goBack()
      await expectHome(page)
    })
  }

  test('closing it with its own button leaves the history as it was', async ({ page, openApp }) => {
    await openApp()
    await pressFooter(page, footer.myRequests)
    await page.getByRole('button', { name: 'פניה חדשה' }).click()
    const wizard = page.getByTestId('newRequest')
    await expect(wizard.getByText(STEP_TITLES[0]!)).toBeVisible()
    await wizard.getByTestId('newRequest.close').click()
    await expect(wizard).toHaveCount(0)
    await page.goBack()
    await expectHome(page)
    await page.goForward()
    await expect(headerTitle(page)).toHaveText('הפניות שלי')
  })
})

test.describe('back closes what is open over a screen first', () => {
  for (const [how, back] of [
    ['the browser', (page: Page) => page.goBack()],
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
  ] as const) {
    test(`${how} closes the news filter without applying it`, async ({ page, openApp }) => {
      await openApp()
      await pressFooter(page, footer.news)
      await expect(page.getByTestId('news.item').first()).toBeVisible()
      await page.getByRole('button', { name: 'סינון חדשות', exact: true }).click()
      const filter = page.getByRole('dialog')
      await filter.getByRole('checkbox', { name: 'פתח תקווה' }).click()
      await back(page)
      await expect(filter).toHaveCount(0)
      await expect(headerTitle(page)).toHaveText('חדשות ועידכונים')
      // Not applied: the filter button counts no choice.
      await expect(page.getByRole('button', { name: 'סינון חדשות', exact: true })).toBeVisible()
      await expect(page.getByRole('button', { name: /^סינון חדשות \(/ })).toHaveCount(0)
      await page.goBack()
      await expectHome(page)
    })
  }

  test('the browser closes a pop-up and stays on the screen', async ({ page, openApp }) => {
    await openApp()
    await page.getByRole('button', { name: 'להרשמה' }).click()
    await page.getByRole('checkbox', { name: 'חיפה', exact: true }).click()
    await page.getByRole('button', { name: 'שמור שינויים' }).click()
    const popup = page.getByRole('dialog')
    await expect(popup.getByText('השינויים נשמרו בהצלחה')).toBeVisible()
    await page.goBack()
    await expect(popup).toHaveCount(0)
    await expect(page.getByRole('heading', { name: 'בחרו עיר מועדפת:' })).toBeVisible()
    expect(pathOf(page)).toBe('/')
  })
})

test.describe('back returns to the place left', () => {
  const filterButton = (page: Page, count?: number) =>
    page.getByRole('button', {
      name: count ? `סינון חדשות (${count})` : 'סינון חדשות',
      exact: true,
    })

  test('an article opened from a city tab comes back to that tab', async ({ page, openApp }) => {
    await openApp()
    await page.getByRole('tab', { name: '+ הוספת עיר' }).click()
    await page.getByRole('checkbox', { name: 'פתח תקווה', exact: true }).click()
    await page.getByRole('button', { name: 'שמור שינויים' }).click()
    await page.getByRole('dialog').getByRole('button', { name: 'חזרה לעמוד הראשי' }).click()
    await page.getByRole('tab', { name: 'פתח תקווה' }).click()
    const cityNews = page
      .getByText('חדשות ועידכונים', { exact: true })
      .locator('xpath=ancestor::div[.//*[@role="button"]][1]')
      .getByRole('button')
      .first()
    await cityNews.click()
    await expect(headerTitle(page)).toHaveText('חדשות ועידכונים')
    for (const back of [
      () => page.getByRole('button', { name: 'חזרה' }).click(),
      () => page.goBack(),
    ]) {
      await back()
      await expect(page.getByRole('tab', { name: 'פתח תקווה', exact: true })).toHaveAttribute(
        'aria-selected',
        'true',
      )
      await cityNews.click()
      await expect(headerTitle(page)).toHaveText('חדשות ועידכונים')
    }
    // Home anew, by its footer button: the now-in tab.
    await pressFooter(page, footer.home)
    await expect(page.getByRole('tab', { name: 'עכשיו בזר"ב', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    )
  })

  test('the news filter stays through an article and back', async ({ page, openApp }) => {
    await openApp()
    await pressFooter(page, footer.news)
    await filterButton(page).click()
    await page.getByRole('checkbox', { name: 'הקו האדום' }).click()
    await page.getByRole('checkbox', { name: 'פתח תקווה' }).click()
    await page.getByRole('button', { name: 'סינון תוצאות' }).click()
    await expect(filterButton(page, 2)).toBeVisible()
    const cards = page.getByTestId('news.item')
    await expect(cards).toHaveCount(2)
    for (const back of [
      () => page.getByRole('button', { name: 'חזרה' }).click(),
      () => page.goBack(),
    ]) {
      await cards.first().click()
      await expect(page.getByRole('button', { name: 'שיתוף' })).toBeVisible()
      await back()
      await expect(filterButton(page, 2)).toBeVisible()
      await expect(cards).toHaveCount(2)
    }
    // News anew, by its footer button from elsewhere: no filter.
    await pressFooter(page, footer.home)
    await pressFooter(page, footer.news)
    await expect(filterButton(page)).toBeVisible()
  })
})

test('an open stations row is open again after back from its section', async ({
  page,
  openApp,
}) => {
  await openApp()
  await page.getByRole('tab', { name: '+ הוספת עיר' }).click()
  await page.getByRole('checkbox', { name: 'פתח תקווה', exact: true }).click()
  await page.getByRole('button', { name: 'שמור שינויים' }).click()
  await page.getByRole('dialog').getByRole('button', { name: 'חזרה לעמוד הראשי' }).click()
  await page.getByRole('tab', { name: 'פתח תקווה' }).click()
  const row = page.locator('[aria-expanded]').first()
  await row.click()
  await expect(row).toHaveAttribute('aria-expanded', 'true')
  // The first of its stations that a section lists opens that section.
  const stations = row.locator('xpath=following-sibling::div[1]').getByRole('button')
  for (const station of await stations.all()) {
    await station.click()
    if ((await headerTitle(page).innerText()) !== 'דף הבית') break
  }
  await expect(headerTitle(page)).not.toHaveText('דף הבית')
  await page.goBack()
  await expect(row).toHaveAttribute('aria-expanded', 'true')
  await expect(page.getByRole('tab', { name: 'פתח תקווה', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  )
})

/** The scroll offset of the scroll view `testId`, once it rests (the same over five frames). */
const restingOffset = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate(
    (el) =>
      new Promise<number>((resolve) => {
        let last = -1
        let same = 0
        const frame = () => {
          const now = Math.round(el.scrollTop)
          same = now === last ? same + 1 : 0
          last = now
          if (same >= 5) resolve(now)
          else requestAnimationFrame(frame)
        }
        requestAnimationFrame(frame)
      }),
  )

/** Turns the mouse wheel over `testId` as a person does, a notch at a time, until `done`. */
async function wheelDown(page: Page, testId: string, done: () => Promise<boolean>) {
  const box = (await page.getByTestId(testId).boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await pause(page)
  for (let notch = 0; notch < 20 && !(await done()); notch++) {
    await page.mouse.wheel(0, 120)
    await pause(page, 150)
  }
  await pause(page)
  return restingOffset(page, testId)
}

/** Whether `target` lies wholly inside the window. */
const inView = async (page: Page, target: Locator) => {
  const box = await target.boundingBox()
  const height = page.viewportSize()!.height
  return box !== null && box.y > 80 && box.y + box.height < height - 90
}

test.describe('back returns to the scroll position left', () => {
  const backs = [
    ['its back button', (page: Page) => page.getByRole('button', { name: 'חזרה' }).click()],
    ['the browser', (page: Page) => page.goBack()],
  ] as const

  for (const [how, back] of backs) {
    test(`News, by ${how}; News anew starts at the top`, async ({ page, openApp }) => {
      await openApp()
      await pressFooter(page, footer.news)
      const cards = page.getByTestId('news.item')
      await expect(cards.first()).toBeVisible()
      const fifth = cards.nth(5)
      const left = await wheelDown(page, 'news.list', () => inView(page, fifth))
      expect(left).toBeGreaterThan(300)
      await fifth.click()
      await expect(page.getByRole('button', { name: 'שיתוף' })).toBeVisible()
      await pause(page)
      await back(page)
      await expect(cards.first()).toBeAttached()
      await expect.poll(() => restingOffset(page, 'news.list')).toBe(left)

      await pressFooter(page, footer.home)
      await pressFooter(page, footer.news)
      await expect(cards.first()).toBeVisible()
      expect(await restingOffset(page, 'news.list')).toBe(0)
    })

    test(`Home's city tab, by ${how}; Home anew starts at the top`, async ({ page, openApp }) => {
      await openApp()
      await page.getByRole('tab', { name: '+ הוספת עיר' }).click()
      await page.getByRole('checkbox', { name: 'פתח תקווה', exact: true }).click()
      await page.getByRole('button', { name: 'שמור שינויים' }).click()
      await page.getByRole('dialog').getByRole('button', { name: 'חזרה לעמוד הראשי' }).click()
      await page.getByRole('tab', { name: 'פתח תקווה' }).click()
      await pause(page)
      const cityNews = page
        .getByText('חדשות ועידכונים', { exact: true })
        .locator('xpath=ancestor::div[.//*[@role="button"]][1]')
        .getByRole('button')
        .first()
      const left = await wheelDown(page, 'container.scroll', () => inView(page, cityNews))
      expect(left).toBeGreaterThan(100)
      await cityNews.click()
      await expect(headerTitle(page)).toHaveText('חדשות ועידכונים')
      await pause(page)
      await back(page)
      await expect(page.getByRole('tab', { name: 'פתח תקווה', exact: true })).toHaveAttribute(
        'aria-selected',
        'true',
      )
      await expect.poll(() => restingOffset(page, 'container.scroll')).toBe(left)

      await pressFooter(page, footer.news)
      await pressFooter(page, footer.home)
      await expect(page.getByRole('tab', { name: 'פתח תקווה', exact: true })).toBeVisible()
      expect(await restingOffset(page, 'container.scroll')).toBe(0)
    })
  }
})
