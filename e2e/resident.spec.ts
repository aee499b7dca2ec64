import { AxeBuilder } from '@axe-core/playwright'
import { type APIRequestContext, type Locator, type Page } from '@playwright/test'

import {
  expect,
  expectMenuClosed,
  footer,
  footerButton,
  headerTitle,
  menuEntry,
  openMenu,
  test,
} from './fixtures'
import {
  attachToForm,
  fillApplicant,
  fillProperty,
  fillSubject,
  openExpropriationForm,
  PDF,
  pressKeys,
} from './flows'

type Box = { x: number; y: number; width: number; height: number }
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height

async function articleTitle(request: APIRequestContext, id: number): Promise<string> {
  const answer = await (await request.get('/api/Content')).json()
  const items = answer.newsLobby.articles as { article: { articleId: unknown; title: string } }[]
  return items.find((i) => String(i.article.articleId) === String(id))?.article.title ?? ''
}

/** Where the focus is: inside the side menu or not, and the focused element's name. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null
    return {
      inMenu: Boolean(el?.closest('[data-testid="menu"]')),
      name: el?.getAttribute('aria-label') ?? el?.textContent?.trim() ?? '',
    }
  })

test.describe('links that open what they name', () => {
  test("an article's shared address opens that article, and the share copies it", async ({
    page,
    context,
    openApp,
    request,
    baseURL,
  }) => {
    const title = await articleTitle(request, 1019)
    await openApp('/news/item-1019')
    await expect(page.getByRole('heading', { name: title })).toBeVisible()
    await expect(page.getByRole('button', { name: 'חזרה' })).toBeVisible()
    expect(new URL(page.url()).pathname).toBe('/news/item-1019')

    // What "שיתוף" copies opens the same article.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL })
    await openApp('/news/1019')
    await page.getByRole('button', { name: 'שיתוף' }).click()
    await expect(page.getByRole('status').filter({ hasText: 'הקישור הועתק' })).toBeVisible()
    const shared = await page.evaluate(() => navigator.clipboard.readText())
    expect(shared).toBe(`${baseURL}/news/item-1019`)
    await openApp(shared)
    await expect(page.getByRole('heading', { name: title })).toBeVisible()
  })

  for (const width of [320, 390, 430]) {
    test(`at ${width} px the copied notice covers neither the share button, the header's buttons nor the footer`, async ({
      page,
      context,
      openApp,
      baseURL,
    }) => {
      await page.setViewportSize({ width, height: 700 })
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL })
      const notice = page.getByRole('status').filter({ hasText: 'הקישור הועתק' })
      const clear = async (controls: Locator[]) => {
        const box = (await notice.boundingBox())!
        for (const control of controls) {
          const other = await control.boundingBox()
          if (other)
            expect(
              overlaps(box, other),
              await control.evaluate((e) => e.outerHTML.slice(0, 80)),
            ).toBe(false)
        }
      }

      // A short article: its share button, the header and the footer all in view.
      await openApp('/news/1003')
      const share = page.getByRole('button', { name: 'שיתוף' })
      await share.click()
      await expect(notice).toBeVisible()
      await clear([
        share,
        page.getByTestId('header.menu'),
        page.getByTestId('header.back'),
        page.getByTestId('footer'),
      ])
      await expect(notice).toHaveCount(0)

      await openMenu(page)
      const shareUs = page.getByRole('button', { name: 'שתפו אותנו' })
      await shareUs.click()
      await expect(notice).toBeVisible()
      await clear([
        shareUs,
        page.getByTestId('menu.close'),
        ...(await page.getByTestId('menu.entries').getByRole('button').all()),
      ])
    })
  }
})

test.describe('the side menu from the keyboard', () => {
  test('takes the focus, keeps it, closes on Escape and gives it back', async ({
    page,
    openApp,
  }) => {
    await openApp('/news')
    const button = page.getByTestId('header.menu')
    await button.focus()
    await pressKeys(page, 'Enter')
    await expect(page.getByTestId('menu.close')).toBeFocused()

    // Round and round inside the menu, both ways.
    const count = await page.getByTestId('menu').locator('button, a[href], [tabindex="0"]').count()
    const names: string[] = []
    for (let i = 0; i < count + 2; i++) {
      await pressKeys(page, 'Tab')
      const now = await focused(page)
      expect(now.inMenu, `Tab ${i + 1} left the menu for ${now.name}`).toBe(true)
      names.push(now.name)
    }
    expect(names.slice(0, 3)).toEqual(['דף הבית', 'קווים', 'הפקעות מטרו'])
    expect(names[count - 1]).toBe('סגירה')
    await pressKeys(page, 'Shift+Tab')
    expect((await focused(page)).inMenu).toBe(true)

    await pressKeys(page, 'Escape')
    await expectMenuClosed(page)
    await expect(button).toBeFocused()

    // Closed, the menu's entries are out of the Tab order.
    for (let i = 0; i < 25; i++) {
      await page.keyboard.press('Tab')
      expect((await focused(page)).inMenu).toBe(false)
    }
  })

  test("after a choice the focus is on the chosen screen's heading", async ({ page, openApp }) => {
    await openApp('/news')
    await page.getByTestId('header.menu').focus()
    await pressKeys(page, 'Enter')
    await expect(page.getByTestId('menu.close')).toBeFocused()
    await pressKeys(page, 'Tab', 'Tab')
    await expect(menuEntry(page, 'קווים')).toBeFocused()
    await pressKeys(page, 'Enter')
    await expect(headerTitle(page)).toHaveText('קווים')
    await expect(headerTitle(page)).toBeFocused()
    await expectMenuClosed(page)

    // The entry of the screen shown just closes the menu: the focus goes back to its button.
    await page.getByTestId('header.menu').focus()
    await pressKeys(page, 'Enter', 'Tab', 'Tab', 'Enter')
    await expectMenuClosed(page)
    await expect(page.getByTestId('header.menu')).toBeFocused()
  })
})

test('Space and Enter both tick a check box in the filter window; Space picks a choice mark', async ({
  page,
  openApp,
}) => {
  await openApp('/news')
  await page.getByRole('button', { name: 'סינון חדשות', exact: true }).click()
  const dialog = page.getByRole('dialog')
  const box = dialog.getByRole('checkbox', { name: 'פתח תקווה' })
  await box.focus()
  const scrolled = () =>
    dialog.evaluate((el) =>
      [el, ...el.querySelectorAll('*')].map((node) => node.scrollTop).reduce((a, b) => a + b, 0),
    )
  const before = await scrolled()
  await expect(box).toHaveAttribute('aria-checked', 'false')
  await pressKeys(page, 'Space')
  await expect(box).toHaveAttribute('aria-checked', 'true')
  expect(await scrolled()).toBe(before)
  await pressKeys(page, 'Enter')
  await expect(box).toHaveAttribute('aria-checked', 'false')
  await pressKeys(page, 'Space')
  await expect(box).toHaveAttribute('aria-checked', 'true')

  // The expropriation form's choice marks take Space too.
  await openApp('/metro/form')
  const other = page.getByRole('radio', { name: 'עבור מישהו אחר' })
  await other.focus()
  await expect(other).toHaveAttribute('aria-checked', 'false')
  await pressKeys(page, 'Space')
  await expect(other).toHaveAttribute('aria-checked', 'true')
  await expect(page.getByRole('radio', { name: 'עבור עצמי' })).toHaveAttribute(
    'aria-checked',
    'false',
  )
})

/** WCAG relative luminance of a CSS rgb() colour, and the ratio of two. */
const luminance = (rgb: string) => {
  const [r, g, b] = (rgb.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number)
  const lin = (c: number) =>
    c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b)
}
const ratio = (a: string, b: string) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}
const ORANGE = 'rgb(252, 163, 17)'
const DARK_BLUE = 'rgb(20, 33, 61)'

test('the keyboard focus shows as a ring of at least 2 px, 3:1 on the orange and the dark blue', async ({
  page,
  openApp,
}) => {
  await openApp('/news')
  const ringOf = (target: Locator) =>
    target.evaluate((el) => {
      const s = getComputedStyle(el)
      return { width: parseFloat(s.outlineWidth), colour: s.outlineColor, shadow: s.boxShadow }
    })
  // The header's menu button on the orange, reached by Shift+Tab from the page's first control.
  const button = page.getByTestId('header.menu')
  await button.focus()
  await pressKeys(page, 'Tab', 'Shift+Tab')
  await expect(button).toBeFocused()
  const ring = await ringOf(button)
  expect(ring.width).toBeGreaterThanOrEqual(2)
  // Dark bands 2 px each side of the white one (box-shadow spreads of 2 and 6 px around it).
  const bands = [...ring.shadow.matchAll(/(rgb\([^)]+\))[^,]*?(\d+)px(?:,|$)/g)].map((m) => ({
    colour: m[1],
    spread: Number(m[2]),
  }))
  expect(bands.map((b) => b.spread)).toEqual([2, 6])
  const dark = bands[0].colour
  expect(ratio(dark, ORANGE)).toBeGreaterThanOrEqual(3)
  expect(ratio(ring.colour, DARK_BLUE)).toBeGreaterThanOrEqual(3)

  // A menu entry on the dark blue, reached by the keyboard: the same ring.
  await pressKeys(page, 'Enter', 'Tab')
  await expect(menuEntry(page, 'דף הבית')).toBeFocused()
  expect(await ringOf(menuEntry(page, 'דף הבית'))).toEqual(ring)
})

test.describe('names and states', () => {
  test('the footer buttons are named and say which is current; the alerts switch has its state', async ({
    page,
    openApp,
  }) => {
    await openApp('/news')
    for (const name of Object.values(footer)) await expect(footerButton(page, name)).toBeVisible()
    await expect(footerButton(page, footer.news)).toHaveAttribute('aria-current', 'page')
    const tree = await page.getByTestId('footer').ariaSnapshot()
    for (const name of Object.values(footer)) expect(tree).toContain(`button "${name}"`)

    await openApp()
    await page.getByRole('button', { name: 'להרשמה' }).click()
    await page.getByRole('checkbox', { name: 'פתח תקווה', exact: true }).click()
    const alerts = page.getByRole('switch', { name: /התראות על מקטעי עבודה בעיר פתח תקווה/ })
    await expect(alerts).not.toBeChecked()
    await alerts.focus()
    await pressKeys(page, 'Space')
    await expect(alerts).toBeChecked()
    const { violations } = await new AxeBuilder({ page })
      .withRules([
        'button-name',
        'aria-toggle-field-name',
        'aria-required-attr',
        'aria-allowed-attr',
        'label',
      ])
      .analyze()
    expect(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' ')}`)).toEqual([])
  })
})

test.describe('on record', () => {
  test('a sent form and one that waits are listed on Metro; the waiting one can be deleted', async ({
    page,
    openApp,
  }) => {
    await openApp()
    await openExpropriationForm(page)
    await fillApplicant(page)
    await fillProperty(page)
    await fillSubject(page)
    await attachToForm(page, { name: 'ייפוי כוח.pdf', mimeType: 'application/pdf', buffer: PDF })
    await page.getByRole('button', { name: 'שליחה' }).click()
    await expect(page.getByText('הטופס נשלח בהצלחה')).toBeVisible()
    await page.getByRole('button', { name: 'חזרה להפקעות מטרו' }).click()

    const records = page.getByTestId('metro.formRecord')
    await expect(records).toHaveCount(1)
    await expect(records.first()).toContainText('נשלח')
    await expect(records.first()).toContainText('שומה והערכת שווי')
    await expect(records.first()).toContainText('גוש 6106 · חלקה 14')
    await expect(records.first().getByRole('button')).toHaveCount(0)
    // Never who sent it: the applicant's identity number is nowhere on the page.
    await expect(page.getByText('000000018')).toHaveCount(0)

    // Sent without a connection, it waits, with the outbox's two buttons.
    await page.getByRole('button', { name: 'לטופס הפקעות מטרו' }).click()
    await fillApplicant(page)
    await fillProperty(page)
    await fillSubject(page)
    await attachToForm(page, { name: 'ייפוי כוח.pdf', mimeType: 'application/pdf', buffer: PDF })
    await page.context().setOffline(true)
    await page.getByRole('button', { name: 'שליחה' }).click()
    await expect(page.getByText('הפנייה נשמרה ותישלח כשהחיבור יחזור')).toBeVisible()
    await page.getByRole('button', { name: 'חזרה להפקעות מטרו' }).click()
    await expect(records).toHaveCount(2)
    const waiting = records.first()
    await expect(waiting).toContainText('ממתין לשליחה')
    await expect(waiting.getByRole('button', { name: 'שלחו עכשיו' })).toBeVisible()
    // Named, with its heading, as axe reads the list (the palette's contrast aside).
    await expect(page.getByRole('heading', { name: 'הטפסים שנשלחו מהמכשיר' })).toBeVisible()
    const { violations } = await new AxeBuilder({ page })
      .include('[data-testid="metro.formRecords"]')
      .disableRules(['color-contrast'])
      .analyze()
    expect(violations.map((v) => v.id)).toEqual([])
    await waiting.getByRole('button', { name: 'מחיקה' }).click()
    await expect(page.getByText('למחוק את הטופס?')).toBeVisible()
    await page.getByTestId('formRecord.delete').click()
    await expect(records).toHaveCount(1)
    await expect(records.first()).toContainText('נשלח')
    await page.context().setOffline(false)

    // Kept on the device: there after a new start too.
    await openApp('/metro')
    await expect(records).toHaveCount(1)
    await expect(records.first()).toContainText('גוש 6106 · חלקה 14')
  })
})

test.describe("the line's progress", () => {
  for (const [where, path] of [
    ['Lines', '/lines/progress'],
    ['Metro', '/metro'],
  ] as const) {
    test(`on ${where} the share done stands beside the circle that ends the done bar`, async ({
      page,
      openApp,
    }) => {
      await openApp(path)
      const percent = page.getByTestId('progress.percent').first()
      await percent.scrollIntoViewIfNeeded()
      await expect(percent).toHaveText(/^\d{1,3}%$/)
      const cap = (await page.getByTestId('progress.cap').first().boundingBox())!
      const label = (await percent.boundingBox())!
      // Level with the circle, beside it, not over it.
      expect(Math.abs(label.y + label.height / 2 - (cap.y + cap.height / 2))).toBeLessThan(4)
      expect(overlaps(label, cap)).toBe(false)
      expect(
        Math.min(Math.abs(label.x + label.width - cap.x), Math.abs(cap.x + cap.width - label.x)),
      ).toBeLessThan(20)
    })
  }
})
