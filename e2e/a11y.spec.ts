import { AxeBuilder } from '@axe-core/playwright'
import { type Page, type TestInfo } from '@playwright/test'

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

// The palette is the operator's design: contrast is reported, not failed.
const REPORTED_ONLY = 'color-contrast'
const FAILING = new Set(['serious', 'critical'])

type Finding = { screen: string; rule: string; impact: string; targets: string[]; help: string }

/** Runs axe on what is shown now; records contrast findings and returns the failing ones. */
async function audit(page: Page, info: TestInfo, screen: string): Promise<Finding[]> {
  // A modal layer takes its dialog role when its opening or closing slide has ended.
  await expect(page.locator('[aria-modal="true"]:not([role])')).toHaveCount(0)
  const { violations, incomplete } = await new AxeBuilder({ page }).analyze()
  // Text over gradients and pictures axe cannot measure; it lists them for a person to look at.
  const unmeasured = incomplete.find((v) => v.id === REPORTED_ONLY)?.nodes.length ?? 0
  if (unmeasured)
    console.log(`[contrast] ${screen}: ${unmeasured} texts over pictures or gradients`)
  const failing: Finding[] = []
  for (const v of violations) {
    const targets = v.nodes.map((n) => n.target.join(' '))
    if (v.id === REPORTED_ONLY) {
      const details = v.nodes.map((n) => {
        const data = n.any[0]?.data as
          | {
              contrastRatio?: number
              fgColor?: string
              bgColor?: string
              expectedContrastRatio?: string
            }
          | undefined
        const text = `${n.target.join(' ')} ${n.html.replace(/\s+/g, ' ').slice(0, 200)}`
        return `${data?.fgColor} on ${data?.bgColor} = ${data?.contrastRatio} (needs ${data?.expectedContrastRatio}): ${text}`
      })
      info.annotations.push({ type: `contrast: ${screen}`, description: details.join('\n') })
      console.log(`[contrast] ${screen}\n  ${details.join('\n  ')}`)
      continue
    }
    if (!FAILING.has(v.impact ?? '')) continue
    failing.push({ screen, rule: v.id, impact: v.impact ?? '', targets, help: v.help })
  }
  if (failing.length) console.log(`[axe] ${screen}\n${JSON.stringify(failing, null, 2)}`)
  return failing
}

async function check(page: Page, info: TestInfo, screen: string) {
  const label = `${page.viewportSize()?.width}px ${screen}`
  expect.soft(await audit(page, info, label), label).toEqual([])
}

// Every screen and open window, at a common phone's width and at the narrowest one.
for (const viewport of [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
]) {
  test.describe(`accessibility of every screen at ${viewport.width} wide`, () => {
    test.use({ viewport })
    // Axe runs some twenty-five times in each of these; a busy machine needs more than a minute.
    test.describe.configure({ timeout: 180_000 })

    test('home tabs, the side menu and the contact screens', async ({ page, openApp }, info) => {
      await openApp()
      await expect(page.getByRole('tab', { name: 'עכשיו בזר"ב', exact: true })).toHaveAttribute(
        'aria-selected',
        'true',
      )
      await check(page, info, 'Home / now in')

      await page.getByRole('tab', { name: '+ הוספת עיר' }).click()
      await expect(page.getByRole('heading', { name: 'בחרו עיר מועדפת:' })).toBeVisible()
      await check(page, info, 'Home / add city')

      await page.getByRole('checkbox', { name: 'פתח תקווה', exact: true }).click()
      await page.getByRole('button', { name: 'שמור שינויים' }).click()
      const popup = page.getByRole('dialog')
      await expect(popup.getByText('השינויים נשמרו בהצלחה')).toBeVisible()
      await check(page, info, 'Home / saved popup')
      await popup.getByRole('button', { name: 'חזרה לעמוד הראשי' }).click()
      await page.getByRole('tab', { name: 'פתח תקווה' }).click()
      await expect(
        page.getByRole('heading', { name: 'תחנות ומקטעי עבודה בפתח תקווה' }),
      ).toBeVisible()
      await check(page, info, 'Home / city')

      await openMenu(page)
      await check(page, info, 'side menu')
      await menuEntry(page, 'יצירת קשר').click()
      await expect(headerTitle(page)).toHaveText('יצירת קשר')
      await check(page, info, 'ContactUs')

      await fromMenu(page, 'שאלות ותשובות')
      await expect(headerTitle(page)).toHaveText('שאלות ותשובות')
      await page.getByTestId('faq.item').first().getByRole('button').first().click()
      await check(page, info, 'FAQs')

      await fromMenu(page, 'הפקעות מטרו')
      await expect(page.getByRole('heading', { name: 'הפקעות לטובת המטרו' })).toBeVisible()
      await check(page, info, 'Metro')
      await page.getByRole('button', { name: 'לטופס הפקעות מטרו' }).click()
      await expect(headerTitle(page)).toHaveText('טופס הפקעות מטרו')
      await check(page, info, 'Form')
      for (const [picker, row] of [
        ['זיקה לנכס', 'בא כוח'],
        ['בחירת נושא', 'שומה והערכת שווי'],
      ]) {
        await page.getByRole('button', { name: picker }).click()
        await expect(page.getByTestId('dropdown.row').filter({ hasText: row })).toBeVisible()
        await check(page, info, `Form / ${picker} list`)
        await page.getByRole('button', { name: picker }).click()
      }
      await page.getByRole('button', { name: 'שליחה' }).click()
      await expect(page.getByTestId('container.scroll').getByText(REQUIRED)).toBeVisible()
      await check(page, info, 'Form / errors')
    })

    test('news, its filter window, an article and the lines screens', async ({
      page,
      openApp,
    }, info) => {
      await openApp()
      await pressFooter(page, footer.news)
      await expect(page.getByTestId('news.item').first()).toBeVisible()
      await check(page, info, 'News')

      await page.getByRole('button', { name: 'סינון חדשות', exact: true }).click()
      await expect(page.getByRole('button', { name: 'סינון תוצאות' })).toBeVisible()
      await check(page, info, 'News / filter window')
      await page.getByRole('dialog').getByRole('button', { name: 'סגירה' }).click()

      await page.getByTestId('news.item').first().click()
      await expect(page.getByRole('button', { name: 'שיתוף' })).toBeVisible()
      await check(page, info, 'Article')

      await pressFooter(page, footer.lines)
      await expect(page.getByTestId('lines.title')).toHaveText('הקו האדום')
      await check(page, info, 'Lines')
      // Each line has its own figures; a row wider than the screen scrolls.
      const tabs = page.getByTestId('lines.tabs').getByRole('tab')
      for (let i = 1; i < (await tabs.count()); i++) {
        await tabs.nth(i).click()
        await expect(tabs.nth(i)).toHaveAttribute('aria-selected', 'true')
        await check(page, info, `Lines / ${await tabs.nth(i).getAttribute('aria-label')}`)
      }
      await tabs.first().click()

      await page.getByRole('button', { name: 'התקדמות הקו', exact: true }).click()
      await expect(page.getByTestId('progress.tree')).toBeVisible()
      await check(page, info, 'LineProgress')

      await pressFooter(page, footer.lines)
      await page.getByRole('button', { name: 'תחנות ומקטעים', exact: true }).click()
      await page.getByRole('button', { name: /^תל אביב-יפו/ }).click()
      await expect(page.getByRole('button', { name: 'יהודית', exact: true })).toBeVisible()
      await check(page, info, 'StationBySection')

      await page.getByRole('button', { name: 'יהודית', exact: true }).click()
      await expect(page.getByTestId('section.title')).toHaveText('מנהרת תל אביב')
      await check(page, info, 'Section')
    })

    test('my requests, the new-request steps and the request details', async ({
      page,
      openApp,
    }, info) => {
      await openApp()
      await pressFooter(page, footer.myRequests)
      await expect(page.getByText('טרם פתחתם פניות')).toBeVisible()
      await check(page, info, 'MyRequests / empty')

      await page.getByRole('button', { name: 'פניה חדשה' }).click()
      const wizard = page.getByTestId('newRequest')
      await expect(wizard.getByText('מה קרה?')).toBeVisible()
      // A screen reader starts each step at its title.
      const stepTitle = (name: string) => wizard.getByRole('heading', { name, exact: true })
      await expect(stepTitle('מה קרה?')).toBeFocused()
      await check(page, info, 'NewRequest / what happened')
      await wizard.getByTestId('whatHappened.content').fill('בור במדרכה')
      await wizard.getByRole('button', { name: 'נזק לרכוש' }).click()

      await expect(wizard.getByText('איפה?')).toBeVisible()
      await expect(stepTitle('איפה?')).toBeFocused()
      await check(page, info, 'NewRequest / where')
      // A refused step's message is read out through the page's live region.
      await wizard.getByRole('button', { name: 'המשך' }).click()
      await expect(page.getByTestId('announcer')).toHaveText(REQUIRED)
      await expect(page.getByTestId('announcer')).toHaveAttribute('aria-live', 'assertive')
      await check(page, info, 'NewRequest / where, refused')
      await chooseHolon(wizard, {
        whileSuggesting: async () => {
          await expect(wizard.getByTestId('where.city.dropdown')).toBeVisible()
          await check(page, info, 'NewRequest / where, suggestions')
        },
      })
      await wizard.getByRole('button', { name: 'המשך' }).click()

      await expect(wizard.getByText('צרפו תמונה')).toBeVisible()
      await expect(stepTitle('צרפו תמונה')).toBeFocused()
      await check(page, info, 'NewRequest / picture')
      await wizard.getByRole('button', { name: 'המשך' }).click()

      await expect(wizard.getByText('עוד קצת פרטים...')).toBeVisible()
      await expect(stepTitle('עוד קצת פרטים...')).toBeFocused()
      await check(page, info, 'NewRequest / more details')
      await fillContacts(wizard)
      await sendRequest(wizard)
      await check(page, info, 'NewRequest / sent')
      await wizard.getByRole('button', { name: 'סיום' }).click()

      const rows = page.getByTestId('myRequests.row')
      await expect(rows).toHaveCount(1)
      await check(page, info, 'MyRequests / history')
      await rows.first().getByRole('button').click()
      await expect(headerTitle(page)).toHaveText('פרטי הפניה')
      await check(page, info, 'RequestDetails')
    })
  })
}

test('a closed window gives the focus back to the button that opened it', async ({
  page,
  openApp,
}) => {
  await openApp()
  await pressFooter(page, footer.news)
  const filter = page.getByRole('button', { name: /^סינון חדשות/ })
  for (const close of [
    () => page.getByTestId('filter.window').getByRole('button', { name: 'סגירה' }).click(),
    async () => {
      await page.getByRole('checkbox', { name: 'הקו האדום' }).click()
      await page.getByRole('button', { name: 'סינון תוצאות' }).click()
    },
  ]) {
    await filter.focus()
    await page.keyboard.press('Enter')
    await expect(page.getByTestId('filter.window')).toBeVisible()
    await expect(filter).not.toBeFocused()
    await close()
    await expect(page.getByTestId('filter.window')).toHaveCount(0)
    await expect(filter).toBeFocused()
  }
  await expect(filter).toHaveText(/\(1\)/)
})

test('the focus stays inside the open filter window, forwards and backwards', async ({
  page,
  openApp,
}) => {
  await openApp()
  await pressFooter(page, footer.news)
  await page.getByRole('button', { name: 'סינון חדשות', exact: true }).click()
  const window_ = page.getByRole('dialog', { name: 'סינון חדשות' })
  await expect(window_).toBeVisible()
  const inside = () =>
    window_.evaluate(
      (dialog) => dialog.contains(document.activeElement) && document.activeElement !== dialog,
    )
  // More presses than the window has controls: the focus goes round, never out to the page.
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let i = 0; i < 50; i++) {
      await page.keyboard.press(key)
      expect(await inside(), `${key} ×${i + 1}`).toBe(true)
    }
  }
})
