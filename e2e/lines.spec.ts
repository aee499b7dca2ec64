import { type Page } from '@playwright/test'

import { expect, footer, headerTitle, pressFooter, test } from './fixtures'

const tab = (page: Page, title: string) => page.getByRole('tab', { name: title, exact: true })
const entry = (page: Page, text: string) => page.getByRole('button', { name: text, exact: true })
const cityHeader = (page: Page, city: string) =>
  page.getByRole('button', { name: new RegExp(`^${city}`) })

async function openLines(page: Page, openApp: (path?: string) => Promise<void>) {
  await openApp()
  await pressFooter(page, footer.lines)
  await expect(headerTitle(page)).toHaveText('קווים')
  await expect(page.getByTestId('lines.title')).toHaveText('הקו האדום')
}

async function centreX(page: Page, text: string) {
  const box = await page.getByText(text, { exact: true }).boundingBox()
  if (!box) throw new Error(`${text} is not shown`)
  return { x: box.x + box.width / 2, y: box.y }
}

test.describe('lines', () => {
  test('switches lines by tab: title, figures and entries follow', async ({ page, openApp }) => {
    await openLines(page, openApp)
    await expect(page.getByTestId('lines.tabs').getByRole('tab')).toHaveCount(6)
    await expect(tab(page, 'קו אדום')).toHaveAttribute('aria-selected', 'true')
    await expect(page.getByTestId('lines.tabs')).toContainText('אדום')
    await expect(page.getByText('מפתח תקווה ועד בת ים', { exact: false })).toBeVisible()
    await expect(page.getByTestId('lines.figures')).toContainText('תחנות תת-קרקעיות')
    await expect(entry(page, 'התקדמות הקו')).toBeVisible()
    await expect(entry(page, 'תחנות ומקטעים')).toBeVisible()

    await tab(page, 'קו סגול').click()
    await expect(page.getByTestId('lines.title')).toHaveText('הקו הסגול')
    await expect(tab(page, 'קו סגול')).toHaveAttribute('aria-selected', 'true')
    await expect(tab(page, 'קו אדום')).toHaveAttribute('aria-selected', 'false')
    await expect(page.getByTestId('lines.figures')).toContainText('שנת הפעלה')
    await expect(page.getByTestId('lines.figures')).not.toContainText('תחנות תת-קרקעיות')
    // its progress sits in the line's body
    await expect(entry(page, 'התקדמות הקו')).toBeVisible()
    await expect(entry(page, 'תחנות ומקטעים')).toBeVisible()

    await tab(page, 'קו M2').click()
    await expect(page.getByTestId('lines.title')).toHaveText('קו M2')
    await expect(entry(page, 'התקדמות הקו')).toBeVisible()
    await expect(entry(page, 'תחנות ומקטעים')).toHaveCount(0)

    await tab(page, 'קו M3').click()
    await expect(page.getByTestId('lines.title')).toHaveText('קו M3')
    await expect(entry(page, 'התקדמות הקו')).toHaveCount(0)
    await expect(entry(page, 'תחנות ומקטעים')).toHaveCount(0)
  })

  test('more information: the red line opens its website, others their news', async ({
    page,
    openApp,
  }) => {
    await openLines(page, openApp)
    const popup = page.waitForEvent('popup')
    await page.getByRole('button', { name: 'פרטים נוספים' }).click()
    expect((await popup).url()).toMatch(/\/site\/line\/$/)
    await expect(headerTitle(page)).toHaveText('קווים')

    await tab(page, 'קו M1').click()
    await page.getByRole('button', { name: 'פרטים נוספים' }).click()
    await expect(headerTitle(page)).toHaveText('חדשות ועידכונים')
  })

  test('line progress: milestones alternate down the bar, tabs follow', async ({
    page,
    openApp,
  }) => {
    await openLines(page, openApp)
    await entry(page, 'התקדמות הקו').click()
    await expect(headerTitle(page)).toHaveText('התקדמות הקו')
    await expect(page.getByTestId('header.back')).toBeVisible()
    const tree = page.getByTestId('progress.tree')
    await expect(tree.getByText('2015').first()).toBeVisible()
    await expect(tree.getByText('הפעלה מסחרית של הקו')).toBeVisible()

    const first = await centreX(page, 'תחילת עבודות ההכנה והסטת התשתיות')
    const second = await centreX(page, 'סיום כריית המנהרות בתל אביב')
    const third = await centreX(page, 'השלמת מבנה התחנות התת-קרקעיות')
    expect(first.x).toBeLessThan(195)
    expect(second.x).toBeGreaterThan(195)
    expect(third.x).toBeLessThan(195)
    expect(first.y).toBeLessThan(second.y)
    expect(second.y).toBeLessThan(third.y)

    // 85 % done: the grey rest is about 15/85 of the done bar
    const done = await page.getByTestId('progress.done').boundingBox()
    const rest = await page.getByTestId('progress.remainder').boundingBox()
    expect(rest!.height).toBeCloseTo((done!.height * 15) / 85, 0)

    await tab(page, 'קו סגול').click()
    await expect(headerTitle(page)).toHaveText('התקדמות הקו')
    await expect(tree.getByText('אישור התוכנית')).toBeVisible()

    await tab(page, 'קו ירוק').click()
    await expect(headerTitle(page)).toHaveText('קווים')
    await expect(page.getByTestId('lines.title')).toHaveText('הקו הירוק')
    await expect(entry(page, 'התקדמות הקו')).toHaveCount(0)
  })

  test('stations by city, section and station pages, and back through the history', async ({
    page,
    openApp,
  }) => {
    await openLines(page, openApp)
    await entry(page, 'תחנות ומקטעים').click()
    await expect(headerTitle(page)).toHaveText('תחנות ומקטעים')
    await expect(page.getByTestId('stations.city')).toHaveCount(5)
    await expect(cityHeader(page, 'תל אביב-יפו')).toContainText('8 תחנות')
    await expect(entry(page, 'יהודית')).toHaveCount(0)

    await cityHeader(page, 'תל אביב-יפו').click()
    await expect(cityHeader(page, 'תל אביב-יפו')).toHaveAttribute('aria-expanded', 'true')
    await expect(entry(page, 'יהודית')).toBeVisible()
    await expect(entry(page, 'בלומפילד')).toBeVisible()
    await cityHeader(page, 'פתח תקווה').click()
    await expect(entry(page, 'יהודית')).toHaveCount(0)
    await expect(entry(page, 'פינסקר')).toBeVisible()
    await cityHeader(page, 'תל אביב-יפו').click()

    await entry(page, 'יהודית').click()
    await expect(headerTitle(page)).toHaveText('מקטע עבודה')
    await expect(page.getByTestId('section.title')).toHaveText('מנהרת תל אביב')
    await expect(page.getByTestId('section.stations')).toHaveText(
      'תחנות ארלוזורוב, שאול המלך, יהודית, קרליבך, אלנבי',
    )
    await expect(page.getByText('בית ספר יסודי')).toBeVisible()
    // the block with both HTML and points shows only the HTML
    await expect(page.getByText('פתוחים לתנועה', { exact: false })).toBeVisible()
    await expect(page.getByTestId('section.poiVector').first().locator('svg')).toBeVisible()

    await page.getByTestId('header.back').click()
    await expect(headerTitle(page)).toHaveText('תחנות ומקטעים')
    await expect(entry(page, 'יהודית')).toHaveCount(0)

    await cityHeader(page, 'בני ברק').click()
    await entry(page, 'אהרונוביץ').click()
    await expect(headerTitle(page)).toHaveText('תחנה')
    await expect(page.getByTestId('section.title')).toHaveText('תחנת אהרונוביץ')
    await expect(page.getByTestId('section.stations')).toHaveCount(0)

    await page.goBack()
    await expect(headerTitle(page)).toHaveText('תחנות ומקטעים')
    await page.goBack()
    await expect(headerTitle(page)).toHaveText('קווים')
    await page.goBack()
    await expect(page.getByTestId('header')).toHaveCount(0)
  })

  test('a line without stations sends the stations screen back to Lines', async ({
    page,
    openApp,
  }) => {
    await openLines(page, openApp)
    await entry(page, 'תחנות ומקטעים').click()
    await tab(page, 'קו M1').click()
    await expect(headerTitle(page)).toHaveText('תחנות ומקטעים')
    await expect(cityHeader(page, 'פתח תקווה')).toContainText('2 תחנות')

    await tab(page, 'קו M2').click()
    await expect(headerTitle(page)).toHaveText('קווים')
    await expect(page.getByTestId('lines.title')).toHaveText('קו M2')
    await expect(entry(page, 'תחנות ומקטעים')).toHaveCount(0)
  })
})
