import { type APIRequestContext, test as base, expect, type Page } from '@playwright/test'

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
      // An alert raised as the test ends finds the page already closing: nothing is left to accept.
      dialog.accept().catch(() => undefined)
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

/** The alert of every failure the app cannot explain. */
export const GENERAL_ERROR = 'אירעה שגיאה, אנא נסו שנית'

/** The id this browser context will use, so the demo server's behaviours can aim at this test alone. */
export async function useDeviceId(page: Page, id: string) {
  await page.addInitScript((value) => {
    // Frames of server content (Metro's) may have no storage of their own.
    if (window === window.top) window.localStorage.setItem('deviceId', value)
  }, id)
}

/** The request form's post, and the kept page without a connection and with one. */
export const REQUEST_POST_PATH = '/umbraco/api/contactapi/ContactUs'
export const KEPT = 'הפנייה נשמרה ותישלח כשהחיבור יחזור'
export const KEPT_ONLINE = 'הפנייה נשמרה במכשיר ותישלח שוב בעוד זמן קצר'

/** Each test its own device, so the demo server's behaviours aim at it alone. */
export async function ownDevice(page: Page, name: string) {
  const deviceId = `${name}-${test.info().workerIndex}-${Date.now().toString(36)}`
  await useDeviceId(page, deviceId)
  return { deviceId, postPath: `${REQUEST_POST_PATH}?deviceId=${deviceId}` }
}

export const outboxRows = (page: Page) => page.getByTestId('myRequests.outbox')
export const historyRows = (page: Page) => page.getByTestId('myRequests.row')

/** Changes the demo server's failing paths. Other tests share the server: add and remove only your own. */
export async function failPaths(request: APIRequestContext, change: (paths: string[]) => string[]) {
  await behaviourPaths(request, 'failPaths', change)
}

/** The demo server's list behaviours, each a list of path prefixes. */
type PathBehaviour =
  | 'failPaths'
  | 'stallPaths'
  | 'holdAnswerPaths'
  | 'dropAnswerPaths'
  | 'loseBodyPaths'
  | 'ignoreKeyPaths'
  | 'strictCorsPaths'

/** Changes one of the demo server's path lists. Other tests share it: add and remove only yours. */
export async function behaviourPaths(
  request: APIRequestContext,
  key: PathBehaviour,
  change: (paths: string[]) => string[],
) {
  const now: string[] = (await (await request.get('/__demo/behaviour')).json())[key] ?? []
  const next = change(now)
  // Sent as paths added and removed, applied by the server in one step: a list written whole
  // would undo what another test changed between the read and the write.
  const add = next.filter((p) => !now.includes(p))
  const remove = now.filter((p) => !next.includes(p))
  await request.post('/__demo/behaviour', {
    data: { add: { [key]: add }, remove: { [key]: remove } },
  })
}

/** What the demo server stored of one sent request or form (files with their bytes in base64). */
export type Stored = {
  /** The key it was stored under; null when it came without one or the key was ignored. */
  idempotencyKey: string | null
  fields: { name: string; value: string }[]
  files: {
    field: string
    fileName: string
    contentType: string
    size: number
    sha256: string
    base64: string
  }[]
}

/** The requests the demo server received from a device, newest first. */
export async function storedRequests(request: APIRequestContext, deviceId: string) {
  const answer = await request.get('/__demo/requests', { params: { deviceId } })
  return (await answer.json()).requests as Stored[]
}

/** The expropriation forms the demo server received from a device, newest first. */
export async function storedForms(request: APIRequestContext, deviceId: string) {
  const answer = await request.get('/__demo/forms', { params: { deviceId } })
  return (await answer.json()).forms as Stored[]
}

/** Reloads the page and waits, as openApp does, until the splash has ended and Home is shown. */
export async function reloadApp(page: Page) {
  await page.reload()
  await expect(page.getByTestId('splash')).toBeHidden({ timeout: 20_000 })
  await expect(page.getByTestId('footer')).toBeVisible()
}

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

/** The side menu's entries from the start-up content, in their order. */
export const MENU_ENTRIES = [
  'דף הבית',
  'קווים',
  'הפקעות מטרו',
  'חדשות ועדכונים',
  'הפניות שלי',
  'יצירת קשר',
  'שאלות ותשובות',
]

/** A side-menu entry by its text. */
export function menuEntry(page: Page, text: string) {
  return page.getByTestId('menu.entries').getByRole('button', { name: text, exact: true })
}

/** Opens the side menu and presses one of its entries, which has to be in view without a scroll. */
export async function fromMenu(page: Page, entry: string) {
  await openMenu(page)
  await expect(menuEntry(page, entry)).toBeInViewport()
  await menuEntry(page, entry).click()
}

/**
 * Where `testId` rests once its slide, if any, is over: the same place over five frames in a row.
 * A slide moves its element every frame, however slow the frames come.
 */
export const restingPlace = (page: Page, testId: string) =>
  page.evaluate(
    (testId) =>
      new Promise<string>((resolve) => {
        let last = ''
        let same = 0
        const frame = () => {
          const box = document.querySelector(`[data-testid="${testId}"]`)?.getBoundingClientRect()
          const now = box?.width ? `${Math.round(box.x)},${Math.round(box.y)}` : 'none'
          same = now === last ? same + 1 : 0
          last = now
          if (same >= 5 && now !== 'none') resolve(now)
          else requestAnimationFrame(frame)
        }
        requestAnimationFrame(frame)
      }),
    testId,
  )

/** The path of the page's address. */
export const pathOf = (page: Page) => new URL(page.url()).pathname

/** Home is shown: its tab strip, and no header. */
export async function expectHome(page: Page) {
  await expect(page.getByTestId('home.tabs')).toBeVisible()
  await expect(page.getByTestId('header')).toHaveCount(0)
}

/** Both forms' message when a required field is empty. */
export const REQUIRED = 'שדות המסומנים ב-* (כוכבית) הם שדות חובה'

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
  // Each card by where it lies in the list: a card drawn in a later frame than the ones below it
  // still takes its own place.
  const seen = new Map<string, number>()
  const read = async () => {
    const cards = await list.evaluate((el) => {
      const top = el.getBoundingClientRect().top - el.scrollTop
      return [...el.querySelectorAll('[data-testid="news.item"]')].map(
        (card) => [card.textContent ?? '', card.getBoundingClientRect().top - top] as const,
      )
    })
    for (const [text, at] of cards) if (!seen.has(text)) seen.set(text, at)
    return cards.map(([text]) => text)
  }
  for (;;) {
    const texts = await read()
    if (until && texts.some((text) => text.includes(until))) break
    const moved = await list.evaluate((el) => {
      const before = el.scrollTop
      el.scrollTop = before + el.clientHeight
      return el.scrollTop !== before
    })
    if (moved) {
      // The cards of the new position are drawn in the next frames: wait until one is in view.
      await expect.poll(() => list.evaluate(cardInView)).toBe(true)
    } else {
      // At the end: wait until the last card is drawn (less than a card's height below the
      // lowest drawn card), then read once more.
      await expect.poll(() => list.evaluate(lastCardDrawn)).toBe(true)
      await read()
      break
    }
  }
  return [...seen].sort((a, b) => a[1] - b[1]).map(([text]) => text)
}

function cardInView(list: Element) {
  const view = list.getBoundingClientRect()
  return [...list.querySelectorAll('[data-testid="news.item"]')].some((card) => {
    const box = card.getBoundingClientRect()
    return box.bottom > view.top && box.top < view.bottom
  })
}

function lastCardDrawn(list: Element) {
  const boxes = [...list.querySelectorAll('[data-testid="news.item"]')].map((card) =>
    card.getBoundingClientRect(),
  )
  if (boxes.length === 0) return false
  const lowest = Math.max(...boxes.map((box) => box.bottom))
  const shortest = Math.min(...boxes.map((box) => box.height))
  const contentEnd = list.getBoundingClientRect().top - list.scrollTop + list.scrollHeight
  return contentEnd - lowest < shortest
}
