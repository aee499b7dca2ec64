import { type Page } from '@playwright/test'

import {
  expect,
  footer,
  fromMenu,
  headerTitle,
  menuEntry,
  openMenu,
  pressFooter,
  REQUIRED,
  test,
} from './fixtures'
import { chooseHolon, fillContacts, sendRequest } from './flows'

const SIZES = [
  { width: 320, height: 568 },
  { width: 360, height: 740 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
  { width: 820, height: 1180 },
]

type Fault = { what: string; text: string; left: number; right: number }

/**
 * Everything on show that does not fit the window's width: text past either edge, a scroll
 * area whose content is wider than itself, a page that scrolls sideways, a text cut with "…".
 * Strips meant to scroll sideways (tab strips, the carousel) and layers slid out of view
 * (the closed drawer) are left out: their hidden part is reached by swiping.
 */
async function faults(page: Page): Promise<Fault[]> {
  return page.evaluate(() => {
    const width = window.innerWidth
    const found: Fault[] = []
    const short = (s: string) => s.replace(/\s+/g, ' ').trim().slice(0, 60)
    const sideways = (el: Element) => {
      const style = getComputedStyle(el)
      return (
        (style.overflowX === 'auto' || style.overflowX === 'scroll') &&
        style.overflowY !== 'auto' &&
        style.overflowY !== 'scroll'
      )
    }
    // A layer moved wholly out of the window (the closed drawer, the carousel's other cards).
    const slidAway = (el: Element) => {
      const position = getComputedStyle(el).position
      if (position !== 'absolute' && position !== 'fixed') return false
      const box = el.getBoundingClientRect()
      return box.right <= 0 || box.left >= width
    }
    const exempt = (el: Element): boolean => {
      for (let at: Element | null = el; at; at = at.parentElement) {
        if (at.getAttribute('aria-hidden') === 'true' || at.hasAttribute('inert')) return true
        if (sideways(at) || slidAway(at)) return true
      }
      return false
    }
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? ''
      const owner = node.parentElement
      if (!text.trim() || !owner || owner.closest('script, style, noscript')) continue
      if (!owner.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue
      if (exempt(owner)) continue
      const range = document.createRange()
      range.selectNodeContents(node)
      for (const r of Array.from(range.getClientRects())) {
        if (r.width < 1) continue
        if (r.left < -1 || r.right > width + 1) {
          found.push({
            what: 'text outside the window',
            text: short(text),
            left: r.left,
            right: r.right,
          })
          break
        }
      }
    }
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('*'))) {
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue
      const style = getComputedStyle(el)
      const box = el.getBoundingClientRect()
      if (style.overflowY === 'auto' || style.overflowY === 'scroll') {
        if (el.scrollWidth > el.clientWidth + 1 && !exempt(el))
          found.push({
            what: `scroll area ${el.scrollWidth - el.clientWidth}px wider than itself`,
            text: short(el.innerText),
            left: box.left,
            right: box.right,
          })
      }
      const controls =
        'button, input, textarea, [role="button"], [role="checkbox"], [role="tab"], [role="link"]'
      if (
        el.matches(controls) &&
        box.width > 0 &&
        (box.left < -1 || box.right > width + 1) &&
        !exempt(el)
      )
        found.push({
          what: 'control cut by the window',
          text: short(el.innerText || el.getAttribute('aria-label') || ''),
          left: box.left,
          right: box.right,
        })
      if (style.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1)
        found.push({
          what: 'text cut with …',
          text: short(el.innerText),
          left: box.left,
          right: box.right,
        })
    }
    // The screen's scroll reaches down to the footer: no bare band between them.
    const shown = (id: string) =>
      Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).find(
        (el) => el.checkVisibility() && el.getBoundingClientRect().width > 0,
      )
    const scroll = shown('container.scroll')
    const bar = shown('footer')
    if (scroll && bar) {
      const gap = bar.getBoundingClientRect().top - scroll.getBoundingClientRect().bottom
      if (Math.abs(gap) > 1)
        found.push({ what: `a ${gap}px band above the footer`, text: '', left: 0, right: width })
    }
    const page = document.scrollingElement ?? document.documentElement
    if (page.scrollWidth > width + 1 || window.scrollX !== 0)
      found.push({ what: 'page scrolls sideways', text: '', left: 0, right: page.scrollWidth })
    return found
  })
}

type Check = (name: string) => Promise<void>

// Every screen is measured even after one fails.
const softly = expect.configure({ soft: true })

function checker(page: Page, size: string): Check {
  return async (name) => {
    // Slides and fades end before the measure holds.
    await expect(page.locator('[aria-modal="true"]:not([role])')).toHaveCount(0)
    await softly.poll(() => faults(page), { message: `${name} at ${size}` }).toEqual([])
  }
}

/** The selected tab of Home's strip is in view, above the pointer of the card under it. */
async function expectPointerAtSelectedTab(page: Page) {
  const tab = page.locator('[role="tab"][aria-selected="true"]')
  const pointer = page.getByTestId('tabPointer').first().locator('svg')
  await expect(tab).toBeInViewport({ ratio: 1 })
  await expect
    .poll(async () => {
      const [t, p] = await Promise.all([tab.boundingBox(), pointer.boundingBox()])
      if (!t || !p) return 'not drawn'
      const x = p.x + p.width / 2
      return x > t.x && x < t.x + t.width
        ? 'under the tab'
        : `pointer at ${x}, tab ${t.x}..${t.x + t.width}`
    })
    .toBe('under the tab')
}

for (const size of SIZES) {
  const label = `${size.width}×${size.height}`
  test.describe(`every screen fits ${label}`, () => {
    test.use({ viewport: size })

    test('home, the side menu, contact, FAQs, metro and its form', async ({ page, openApp }) => {
      const check = checker(page, label)
      await openApp()
      await check('Home / now in')
      await page.getByRole('tab', { name: '+ הוספת עיר' }).click()
      await expect(page.getByRole('heading', { name: 'בחרו עיר מועדפת:' })).toBeVisible()
      await check('Home / add city')
      await page.getByRole('checkbox', { name: 'פתח תקווה', exact: true }).click()
      await page.getByRole('button', { name: 'שמור שינויים' }).click()
      const popup = page.getByRole('dialog')
      await expect(popup.getByText('השינויים נשמרו בהצלחה')).toBeVisible()
      // The new city tab came before the add-city tab; the strip follows the selected one.
      await expectPointerAtSelectedTab(page)
      await check('Home / saved popup')
      await popup.getByRole('button', { name: 'חזרה לעמוד הראשי' }).click()
      await page.getByRole('tab', { name: 'פתח תקווה' }).click()
      await expect(
        page.getByRole('heading', { name: 'תחנות ומקטעי עבודה בפתח תקווה' }),
      ).toBeVisible()
      await expectPointerAtSelectedTab(page)
      // The carousel is 40 wider than the window and centred: the next cards peek on both sides.
      // (Polled: the city view slides in from the side.)
      const carousel = page.getByTestId('city.pointsOfInterest')
      await expect
        .poll(async () => {
          const box = await carousel.boundingBox()
          return box && [Math.round(box.x + box.width / 2), Math.round(box.width)]
        })
        .toEqual([size.width / 2, size.width + 40])
      await check('Home / city')

      await openMenu(page)
      await check('side menu')
      await menuEntry(page, 'יצירת קשר').click()
      await expect(headerTitle(page)).toHaveText('יצירת קשר')
      await check('ContactUs')
      await fromMenu(page, 'שאלות ותשובות')
      await expect(headerTitle(page)).toHaveText('שאלות ותשובות')
      await page.getByTestId('faq.item').first().getByRole('button').first().click()
      await check('FAQs')
      await fromMenu(page, 'הפקעות מטרו')
      await expect(page.getByRole('heading', { name: 'הפקעות לטובת המטרו' })).toBeVisible()
      await check('Metro')
      await page.getByRole('button', { name: 'לטופס הפקעות מטרו' }).click()
      await expect(headerTitle(page)).toHaveText('טופס הפקעות מטרו')
      await check('Form')
      await page.getByRole('button', { name: 'שליחה' }).click()
      await expect(page.getByTestId('container.scroll').getByText(REQUIRED)).toBeVisible()
      await check('Form / errors')
    })

    test('long titles keep every word', async ({ page, openApp }) => {
      const check = checker(page, label)
      const city = 'מודיעין-מכבים-רעות והמועצות האזוריות שסביבה'
      const title = 'שאלות ותשובות על עבודות הרכבת הקלה והמטרו ליד ביתכם'
      await page.route('**/umbraco/api/ManageUsers/SetDropDownUser**', async (route) => {
        const answer = await route.fetch()
        const body = (await answer.json()) as { citiesDropdownData: { city: object }[] }
        body.citiesDropdownData[0].city = { name: city, isChecked: true }
        await route.fulfill({ response: answer, json: body })
      })
      await page.route('**/api/Content?newsLobby=false', async (route) => {
        const answer = await route.fetch()
        const body = (await answer.text()).replaceAll('"שאלות ותשובות"', JSON.stringify(title))
        await route.fulfill({ response: answer, body })
      })
      await openApp()
      await expect(page.getByRole('tab', { name: city })).toHaveText(city)
      await check('Home / a long city tab')
      await fromMenu(page, title)
      await expect(headerTitle(page)).toHaveText(title)
      await check('FAQs / a long title')
    })

    test('news, its filter, an article and the lines screens', async ({ page, openApp }) => {
      const check = checker(page, label)
      await openApp()
      await pressFooter(page, footer.news)
      await expect(page.getByTestId('news.item').first()).toBeVisible()
      await check('News')
      await page.getByRole('button', { name: 'סינון חדשות', exact: true }).click()
      // Applying needs no scroll: the buttons stay under the list.
      await expect(page.getByRole('button', { name: 'סינון תוצאות' })).toBeInViewport({ ratio: 1 })
      await check('News / filter window')
      await page.getByRole('dialog').getByRole('button', { name: 'סגירה' }).click()
      await page.getByTestId('news.item').first().click()
      await expect(page.getByRole('button', { name: 'שיתוף' })).toBeVisible()
      await check('Article')

      await pressFooter(page, footer.lines)
      await expect(page.getByTestId('lines.title')).toHaveText('הקו האדום')
      await check('Lines')
      await page.getByRole('button', { name: 'התקדמות הקו', exact: true }).click()
      await expect(page.getByTestId('progress.tree')).toBeVisible()
      await check('LineProgress')
      await pressFooter(page, footer.lines)
      await page.getByRole('button', { name: 'תחנות ומקטעים', exact: true }).click()
      await page.getByRole('button', { name: /^תל אביב-יפו/ }).click()
      await expect(page.getByRole('button', { name: 'יהודית', exact: true })).toBeVisible()
      await check('StationBySection')
      await page.getByRole('button', { name: 'יהודית', exact: true }).click()
      await expect(page.getByTestId('section.title')).toHaveText('מנהרת תל אביב')
      await check('Section')
    })

    test('my requests, the new-request steps and the details', async ({ page, openApp }) => {
      const check = checker(page, label)
      await openApp()
      await pressFooter(page, footer.myRequests)
      await expect(page.getByText('טרם פתחתם פניות')).toBeVisible()
      await check('MyRequests / empty')
      await page.getByRole('button', { name: 'פניה חדשה' }).click()
      const wizard = page.getByTestId('newRequest')
      await expect(wizard.getByText('מה קרה?')).toBeVisible()
      await check('NewRequest / what happened')
      await wizard.getByTestId('whatHappened.content').fill('בור במדרכה')
      await wizard.getByRole('button', { name: 'נזק לרכוש' }).click()
      await expect(wizard.getByText('איפה?')).toBeVisible()
      await check('NewRequest / where')
      await chooseHolon(wizard, {
        whileSuggesting: async () => {
          await expect(wizard.getByTestId('where.city.dropdown')).toBeVisible()
          await check('NewRequest / where, suggestions')
        },
      })
      await wizard.getByRole('button', { name: 'המשך' }).click()
      await expect(wizard.getByText('צרפו תמונה')).toBeVisible()
      await check('NewRequest / picture')
      await wizard.getByRole('button', { name: 'המשך' }).click()
      await expect(wizard.getByText('עוד קצת פרטים...')).toBeVisible()
      await check('NewRequest / more details')
      await fillContacts(wizard)
      await sendRequest(wizard)
      await check('NewRequest / sent')
      await wizard.getByRole('button', { name: 'סיום' }).click()
      const rows = page.getByTestId('myRequests.row')
      await expect(rows).toHaveCount(1)
      await check('MyRequests / history')
      await rows.first().getByRole('button').click()
      await expect(headerTitle(page)).toHaveText('פרטי הפניה')
      await check('RequestDetails')
    })
  })
}
