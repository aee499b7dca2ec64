import { type Locator, type Page } from '@playwright/test'

import { expect, footer, pressFooter, restingPlace, test } from './fixtures'

/**
 * Presses `button` and returns where `testId` stands in the first frame it shows up or moves:
 * mid-slide, or already in place. Every frame is watched from before the press, so however long
 * the press takes to draw, that first frame is the one read.
 */
async function firstPlaceAfterPress(page: Page, button: Locator, testId: string) {
  await page.evaluate((testId) => {
    const w = window as unknown as { firstPlace?: Promise<string> }
    // A window's first frame is drawn transparent, in place, before its slide starts: not shown yet.
    const place = () => {
      const el = document.querySelector(`[data-testid="${testId}"]`)
      if (!el?.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return 'none'
      const box = el.getBoundingClientRect()
      return `${Math.round(box.x)},${Math.round(box.y)}`
    }
    const before = place()
    w.firstPlace = new Promise<string>((resolve) => {
      const frame = () => {
        const now = place()
        if (now !== before && now !== 'none') resolve(now)
        else requestAnimationFrame(frame)
      }
      requestAnimationFrame(frame)
    })
  }, testId)
  await button.click()
  return page.evaluate(() => (window as unknown as { firstPlace: Promise<string> }).firstPlace)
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

      // Hold News' read so the loading overlay stays up while its dots are watched. The overlay
      // first comes and goes while the screen's code arrives; once the read is asked for, the one
      // that stays is up.
      let release = () => {}
      const held = new Promise<void>((resolve) => (release = resolve))
      let asked = () => {}
      const newsAsked = new Promise<void>((resolve) => (asked = resolve))
      await page.route(
        (url) => url.pathname === '/api/Content' && !url.searchParams.has('newsLobby'),
        async (route) => (asked(), await held, route.continue()),
      )
      await pressFooter(page, footer.news)
      await newsAsked
      await expect(page.getByRole('progressbar', { name: 'טוען' })).toBeVisible()
      // The same dots' places now and eight frames later.
      const dots = await page.evaluate(() => {
        const canvas = document.querySelector('[data-testid="loader.canvas"]')!
        const read = () =>
          [...canvas.querySelectorAll(':scope > div')]
            .map((dot) => getComputedStyle(dot).transform)
            .join(' ')
        const first = read()
        return new Promise<{ first: string; later: string; stayed: boolean }>((resolve) => {
          let n = 0
          const step = () =>
            ++n < 8
              ? requestAnimationFrame(step)
              : resolve({ first, later: read(), stayed: canvas.isConnected })
          requestAnimationFrame(step)
        })
      })
      expect(dots.stayed, 'the overlay stayed up while its dots were read').toBe(true)
      expect(dots.first).not.toBe('')
      expect(dots.first === dots.later).toBe(still)
      release()
      await expect(page.getByTestId('news.item').first()).toBeVisible()

      const menuSoon = await firstPlaceAfterPress(
        page,
        page.getByRole('button', { name: 'תפריט' }).first(),
        'menu.close',
      )
      expect(menuSoon === (await restingPlace(page, 'menu.close'))).toBe(still)
      await page.getByTestId('menu.close').click()

      const filterSoon = await firstPlaceAfterPress(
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
      // Where its cards stand, each one's transform, once they hold still over five frames: never
      // read before the cards are laid out, nor in the middle of a move.
      const settledPlace = () =>
        carousel.evaluate(
          (el) =>
            new Promise<string>((resolve) => {
              let last = ''
              let same = 0
              const frame = () => {
                const now = [...el.querySelectorAll<HTMLElement>('[style*="transform"]')]
                  .map((card) => card.style.transform)
                  .join(' ')
                same = now === last ? same + 1 : 0
                last = now
                if (same >= 5 && now !== '') resolve(now)
                else requestAnimationFrame(frame)
              }
              requestAnimationFrame(frame)
            }),
        )
      const first = await settledPlace()
      if (still) {
        // Its interval is a second: three of them, and it would have moved by itself.
        await page.waitForTimeout(3000)
        expect(await settledPlace()).toBe(first)
      } else {
        await expect.poll(settledPlace).not.toBe(first)
      }
    })
  })
}
