import { expect, menuEntry, openMenu, test } from './fixtures'

const MENU_TEXTS = [
  'דף הבית',
  'קווים',
  'הפקעות מטרו',
  'חדשות ועדכונים',
  'הפניות שלי',
  'יצירת קשר',
  'שאלות ותשובות',
]

test.describe('side menu at every width', () => {
  for (const width of [320, 390, 430, 820, 1280]) {
    test(`at ${width} px the open menu lies on screen against the right edge`, async ({
      page,
      openApp,
    }) => {
      await page.setViewportSize({ width, height: 800 })
      await openApp()
      await openMenu(page)
      const drawer = page.getByTestId('menu.entries')
      await expect(drawer).toBeVisible()
      // Wait for the slide to finish: the close button stops moving.
      const close = page.getByTestId('menu.close')
      await expect
        .poll(async () => {
          const a = await close.boundingBox()
          await page.waitForTimeout(100)
          const b = await close.boundingBox()
          return a && b && a.x === b.x
        })
        .toBe(true)

      const panel = await page.evaluate(() => {
        const el = document.querySelector('[data-testid="menu.entries"]')
        let node = el?.parentElement ?? null
        // The drawer panel is the nearest ancestor as tall as the window.
        while (node && node.getBoundingClientRect().height < window.innerHeight - 1)
          node = node.parentElement
        const r = node?.getBoundingClientRect()
        return r ? { left: r.left, right: r.right, width: r.width } : null
      })
      expect(panel).not.toBeNull()
      expect(Math.round(panel!.right)).toBe(width)
      expect(Math.round(panel!.width)).toBe(Math.round(Math.min(width * 0.8, 320)))

      for (const text of MENU_TEXTS) {
        const box = await menuEntry(page, text)
          .getByText(text, { exact: true })
          .evaluate((el) => {
            const range = document.createRange()
            range.selectNodeContents(el)
            const r = range.getBoundingClientRect()
            return { left: r.left, right: r.right }
          })
        expect(box.left, `${text} starts inside the window`).toBeGreaterThanOrEqual(0)
        expect(box.right, `${text} ends inside the window`).toBeLessThanOrEqual(width)
      }
      const closeBox = await close.boundingBox()
      expect(closeBox!.x).toBeGreaterThanOrEqual(0)
      expect(closeBox!.x + closeBox!.width).toBeLessThanOrEqual(width)
      await page.screenshot({ path: `.e2e/menu-${width}.png` })
    })
  }
})
