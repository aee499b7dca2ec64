import { test as base, expect, type Page } from '@playwright/test'

type AppFixtures = {
  /** Texts of every alert the page showed, in order (alerts are accepted). */
  dialogs: string[]
  /** Opens the app and waits until the splash has ended and Home is shown. */
  openApp: (path?: string) => Promise<void>
}

export const test = base.extend<AppFixtures>({
  dialogs: async ({ page }, use) => {
    const seen: string[] = []
    page.on('dialog', (dialog) => {
      seen.push(dialog.message())
      void dialog.accept()
    })
    await use(seen)
  },
  page: async ({ page }, use) => {
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(error.message))
    await use(page)
    expect(errors, 'uncaught errors in the page').toEqual([])
  },
  openApp: async ({ page, dialogs }, use) => {
    void dialogs
    await use(async (path = '/') => {
      await page.goto(path)
      await expect(page.getByTestId('splash')).toBeHidden({ timeout: 20_000 })
      await expect(page.getByTestId('footer')).toBeVisible()
    })
  },
})

export { expect }

/** The id the web build made for this browser context. */
export async function deviceIdOf(page: Page): Promise<string> {
  const id = await page.evaluate(() => window.localStorage.getItem('deviceId'))
  if (!id) throw new Error('the app has not stored a device id yet')
  return id
}

/** Footer buttons by their accessibility labels. */
export const footer = {
  home: 'דף הבית',
  lines: 'קווים',
  news: 'חדשות',
  myRequests: 'הפניות שלי',
} as const

export function footerButton(page: Page, label: (typeof footer)[keyof typeof footer]) {
  return page.getByTestId('footer').getByRole('button', { name: label, exact: true })
}

export async function pressFooter(page: Page, label: (typeof footer)[keyof typeof footer]) {
  await footerButton(page, label).click()
}

// The drawer stays in the page when closed, slid out of view.
export async function openMenu(page: Page) {
  await page.getByRole('button', { name: 'תפריט' }).first().click()
  await expect(page.getByTestId('menu.close')).toBeInViewport()
}

export async function expectMenuClosed(page: Page) {
  await expect(page.getByTestId('menu.close')).not.toBeInViewport()
}

/** A side-menu entry by its text. */
export function menuEntry(page: Page, text: string) {
  return page.getByTestId('menu.entries').getByRole('button', { name: text, exact: true })
}

/** The header title of the shown screen. */
export function headerTitle(page: Page) {
  return page.getByTestId('header').getByRole('heading')
}

/** Waits until the service worker controls the page, so that its precache is complete. */
export async function serviceWorkerReady(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready
    if (!navigator.serviceWorker.controller)
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      )
  })
}

/**
 * The text of every card, in order, read by scrolling the list from its top to its end: the list
 * draws only the cards near the screen.
 */
export async function everyCard(page: Page, until?: string): Promise<string[]> {
  const list = page.getByTestId('news.list')
  // Set scrollTop: the list's element has its own scrollTo({ x, y }).
  await list.evaluate((el) => (el.scrollTop = 0))
  const seen: string[] = []
  for (;;) {
    const texts = await page.getByTestId('news.item').allTextContents()
    for (const text of texts) if (!seen.includes(text)) seen.push(text)
    if (until && texts.some((text) => text.includes(until))) break
    const moved = await list.evaluate((el) => {
      const before = el.scrollTop
      el.scrollTop = before + el.clientHeight
      return el.scrollTop !== before
    })
    if (!moved) break
    // The cards of the new position are drawn in the next frames.
    await page.waitForTimeout(150)
  }
  return seen
}
