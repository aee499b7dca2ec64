import { type Locator, type Page } from '@playwright/test'

import { expect, footer, pressFooter, test } from './fixtures'

/** Presses `button` and reads where `testId` is two frames later: mid-slide, or in place. */
async function placeSoonAfterPress(page: Page, button: Locator, testId: string) {
  await button.click()
  return page.evaluate(
    (testId) =>
      new Promise<string>((resolve) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            const box = document.querySelector(`[data-testid="${testId}"]`)!.getBoundingClientRect()
            resolve(`${Math.round(box.x)},${Math.round(box.y)}`)
          }),
        ),
      ),
    testId,
  )
}

/** Where `testId` rests once its slide, if any, is over. */
const restingPlace = async (page: Page, testId: string) => {
  const box = async () => {
    const b = (await page.getByTestId(testId).boundingBox())!
    return `${Math.round(b.x)},${Math.round(b.y)}`
  }
  let last = ''
  await expect
    .poll(async () => {
      const [a, b] = [last, await box()]
      last = b
      return a === b
    })
    .toBe(true)
  return last
}

for (const reducedMotion of ['reduce', 'no-preference'] as const) {
  const still = reducedMotion === 'reduce'

  test.describe(`motion, the system asking for ${reducedMotion}`, () => {
    test.use({ contextOptions: { reducedMotion } })

    test('the splash video, the loader dots, the drawer and the filter window', async ({
      page,
      openApp,
    }) => {
      await page.addInitScript(() => {
        const w = window as unknown as { videoPlays: number }
        w.videoPlays = 0
        const play = HTMLMediaElement.prototype.play
        HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
          w.videoPlays++
          return play.call(this)
        }
      })
      await openApp()
      const plays = await page.evaluate(
        () => (window as unknown as { videoPlays: number }).videoPlays,
      )
      // Headless Chromium may not decode the video at all, so only its absence is asserted.
      if (still) expect(plays).toBe(0)

      // Hold the answers so the loading overlay stays up while its dots are watched.
      let release = () => {}
      const held = new Promise<void>((resolve) => (release = resolve))
      await page.route('**/api/**', async (route) => (await held, route.continue()))
      await pressFooter(page, footer.news)
      await expect(page.getByRole('progressbar', { name: 'טוען' })).toBeVisible()
      // The dots' places now and eight frames later.
      const [before, after] = await page.evaluate(() => {
        const read = () =>
          [...document.querySelectorAll('[data-testid="loader.canvas"] > div')]
            .map((dot) => getComputedStyle(dot).transform)
            .join(' ')
        const first = read()
        return new Promise<[string, string]>((resolve) => {
          let n = 0
          const step = () => (++n < 8 ? requestAnimationFrame(step) : resolve([first, read()]))
          requestAnimationFrame(step)
        })
      })
      expect(before === after).toBe(still)
      release()
      await expect(page.getByTestId('news.item').first()).toBeVisible()

      const menuSoon = await placeSoonAfterPress(
        page,
        page.getByRole('button', { name: 'תפריט' }).first(),
        'menu.close',
      )
      expect(menuSoon === (await restingPlace(page, 'menu.close'))).toBe(still)
      await page.getByTestId('menu.close').click()

      const filterSoon = await placeSoonAfterPress(
        page,
        page.getByRole('button', { name: 'סינון חדשות', exact: true }),
        'filter.window',
      )
      expect(filterSoon === (await restingPlace(page, 'filter.window'))).toBe(still)
    })

    test('the points-of-interest carousel', async ({ page, openApp }) => {
      await openApp()
      await page.getByRole('tab', { name: '+ הוספת עיר' }).click()
      await page.getByRole('checkbox', { name: 'פתח תקווה', exact: true }).click()
      await page.getByRole('button', { name: 'שמור שינויים' }).click()
      await page.getByRole('dialog').getByRole('button', { name: 'חזרה לעמוד הראשי' }).click()
      await page.getByRole('tab', { name: 'פתח תקווה' }).click()
      const carousel = page.getByTestId('city.pointsOfInterest')
      await carousel.scrollIntoViewIfNeeded()
      await expect(carousel).toBeVisible()
      // Where its cards stand: each one's transform.
      const place = () =>
        carousel.evaluate((el) =>
          [...el.querySelectorAll<HTMLElement>('[style*="transform"]')]
            .map((card) => card.style.transform)
            .join(' '),
        )
      const first = await place()
      // Its interval is a second: three of them, and it has moved if it plays by itself.
      await page.waitForTimeout(3000)
      expect((await place()) === first).toBe(still)
    })
  })
}
