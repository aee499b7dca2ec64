import { type APIRequestContext, type Page } from '@playwright/test'

import { domToNodes } from '../src/components/htmlDom'
import { htmlFixtures } from '../src/components/htmlFixtures'
import { SKIPPED_TAGS } from '../src/components/htmlNodes'
import { parseHtml } from '../src/components/htmlParser'
import { everyCard, expect, headerTitle, pressFooter, test } from './fixtures'

type Item = { article?: { articleId?: string | number; title?: string; date?: string } }

const cards = (page: Page) => page.getByTestId('news.item')
const filterButton = (page: Page, count?: number) =>
  page.getByRole('button', {
    name: count ? `סינון חדשות (${count})` : 'סינון חדשות',
    exact: !count,
  })

async function lobbyOf(request: APIRequestContext) {
  const answer = await (await request.get('/api/Content')).json()
  return answer.newsLobby.articles as Item[]
}

const byId = (items: Item[], id: number) =>
  items.find((item) => String(item.article?.articleId) === String(id))?.article?.title ?? ''

/** The DD.MM.YYYY dates in the given card texts, as comparable numbers. */
function datesOf(texts: string[]): number[] {
  return texts
    .map((text) => /(\d{2})\.(\d{2})\.(\d{4})/.exec(text)?.slice(1) ?? [])
    .filter((d) => d.length === 3)
    .map(([d, m, y]) => Number(`${y}${m}${d}`))
}

test.describe('News', () => {
  test('lists every item newest first, filters by a line and a city, and clears', async ({
    page,
    openApp,
    request,
  }) => {
    const items = await lobbyOf(request)
    const newest = [...items]
      .filter((item) => item.article?.date)
      .sort((a, b) => Date.parse(b.article?.date ?? '') - Date.parse(a.article?.date ?? ''))[0]

    await openApp()
    await pressFooter(page, 'חדשות')
    await expect(headerTitle(page)).toHaveText('חדשות ועידכונים')
    await expect(cards(page).first()).toContainText(newest.article?.title ?? '')
    const all = await everyCard(page)
    expect(all).toHaveLength(items.length)
    const dates = datesOf(all)
    expect(dates).toHaveLength(items.length - 1)
    expect(dates).toEqual([...dates].sort((a, b) => b - a))

    await filterButton(page).click()
    await page.getByRole('checkbox', { name: 'הקו האדום' }).click()
    await page.getByRole('checkbox', { name: 'פתח תקווה' }).click()
    await expect(page.getByRole('checkbox', { name: 'רכבת קלה' })).toHaveAttribute(
      'aria-checked',
      'mixed',
    )
    await page.getByRole('button', { name: 'סינון תוצאות' }).click()
    await expect(filterButton(page, 2)).toBeVisible()
    await expect(cards(page)).toHaveCount(2)
    await expect(cards(page).nth(0)).toContainText(byId(items, 1023))
    await expect(cards(page).nth(1)).toContainText(byId(items, 1001))

    // Closing without applying keeps the filter; clearing and applying shows everything.
    await filterButton(page, 2).click()
    await page.getByRole('button', { name: 'ניקוי סינונים' }).click()
    await page.getByRole('dialog').getByRole('button', { name: 'סגירה' }).click()
    await expect(cards(page)).toHaveCount(2)
    await filterButton(page, 2).click()
    await page.getByRole('button', { name: 'ניקוי סינונים' }).click()
    await page.getByRole('button', { name: 'סינון תוצאות' }).click()
    await expect(filterButton(page)).toHaveAccessibleName('סינון חדשות')
    expect(await everyCard(page)).toHaveLength(items.length)
  })

  test('a new filter draws the first screenful in the press’s frame, and the rest after it', async ({
    page,
    openApp,
  }) => {
    // A long lobby: the demo's items over and over, each with an id of its own.
    await page.route('**/api/Content?aboutZRV=false*', async (route) => {
      const answer = await (await route.fetch()).json()
      const articles = answer.newsLobby.articles as Item[]
      const many = Array.from({ length: 60 }, (_, i) => {
        const item = articles[i % articles.length]
        return { ...item, article: { ...item.article, articleId: 5000 + i } }
      })
      await route.fulfill({
        json: { ...answer, newsLobby: { ...answer.newsLobby, articles: many } },
      })
    })
    await openApp()
    await pressFooter(page, 'חדשות')
    // Once settled, the list has drawn more than the screen holds.
    await expect.poll(() => cards(page).count()).toBeGreaterThan(4)
    await filterButton(page).click()
    await page.getByRole('checkbox', { name: 'הקו האדום' }).click()
    const apply = page.getByRole('button', { name: 'סינון תוצאות' })
    // How many cards the frame that first shows the filtered list holds.
    await apply.evaluate((button) => {
      const w = window as unknown as { __drawn?: number }
      button.addEventListener(
        'pointerup',
        () => {
          const shown = () =>
            [...document.querySelectorAll('[data-testid="news.item"]')]
              .map((card) => card.textContent)
              .join('\n')
          const before = shown()
          const observer = new MutationObserver(() => {
            if (shown() === before) return
            observer.disconnect()
            requestAnimationFrame(() => {
              w.__drawn = document.querySelectorAll('[data-testid="news.item"]').length
            })
          })
          observer.observe(document.body, { subtree: true, childList: true, characterData: true })
        },
        { capture: true, once: true },
      )
    })
    await apply.click()
    const drawn = await page
      .waitForFunction(() => (window as unknown as { __drawn?: number }).__drawn ?? false)
      .then((h) => h.jsonValue())
    expect(drawn).toBeGreaterThan(0)
    expect(drawn).toBeLessThanOrEqual(3)
    await expect(filterButton(page, 1)).toBeVisible()
    await expect.poll(() => cards(page).count()).toBeGreaterThan(3)
  })

  test('opens an article with its body and goes back to the list', async ({
    page,
    openApp,
    request,
  }) => {
    const items = await lobbyOf(request)
    const title = byId(items, 1001)
    await openApp()
    await pressFooter(page, 'חדשות')
    await expect(cards(page).first()).toBeVisible()
    await everyCard(page, title)
    await cards(page).filter({ hasText: title }).click()

    await expect(page.getByRole('heading', { name: title })).toBeVisible()
    await expect(headerTitle(page)).toHaveText('חדשות ועידכונים')
    // The body's list, its picture from the server and its safe outside link.
    await expect(page.getByText('הסטת מעברי החצייה', { exact: true })).toBeVisible()
    await expect(page.getByTestId('html.bullet')).toHaveCount(3)
    const picture = page.getByTestId('html.image').locator('img')
    await expect(picture).toHaveAttribute('src', /\/media\/news\/n\d\d\.svg$/)
    await expect(page.getByRole('link', { name: 'באתר ההסדרים' })).toBeVisible()
    await expect(page.getByRole('button', { name: 'שיתוף' })).toBeEnabled()

    await page.getByRole('button', { name: 'חזרה' }).click()
    await expect(cards(page).first()).toBeVisible()
    expect(await everyCard(page)).toHaveLength(items.length)
  })

  test('the browser parser builds the same node tree as the one used in unit tests', async ({
    page,
    openApp,
  }) => {
    await openApp()
    for (const [name, html] of Object.entries(htmlFixtures)) {
      const inBrowser = await page.evaluate(
        ([source, fragment, skipped]) => {
          const convert = new Function(`return (${source})`)() as typeof domToNodes
          const doc = new DOMParser().parseFromString(
            `<!doctype html><body>${fragment}`,
            'text/html',
          )
          return convert(doc.body, skipped)
        },
        [domToNodes.toString(), html, SKIPPED_TAGS] as const,
      )
      expect(inBrowser, name).toEqual(parseHtml(html))
    }
  })
})

test.describe('an article link', () => {
  // On the web the link that opened the page stands for the tapped notification.
  test('opens the article it names', async ({ page, openApp, request }) => {
    const title = byId(await lobbyOf(request), 1023)
    await openApp('/?articleId=1023')
    await expect(headerTitle(page)).toHaveText('חדשות ועידכונים')
    await expect(page.getByRole('button', { name: 'חזרה' })).toBeVisible()
    await expect(page.getByText(title, { exact: true }).first()).toBeVisible()
    expect(new URL(page.url()).search).toBe('')
  })

  test('lands on News when the article does not exist', async ({ page, openApp }) => {
    await openApp('/?articleId=999999')
    await expect(cards(page).first()).toBeVisible()
    await expect(page.getByRole('button', { name: 'חזרה' })).toHaveCount(0)
    await expect(headerTitle(page)).toHaveText('חדשות ועידכונים')
  })
})
