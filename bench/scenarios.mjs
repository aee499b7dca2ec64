// What the benchmark does in the page. Times are taken inside the page (performance.now), polled
// every animation frame, so they include React's work and the browser's layout and paint.

const waitFrameValue = (page, fn, arg) =>
  page.waitForFunction(fn, arg, { polling: 'raf', timeout: 60_000 }).then((h) => h.jsonValue())

/** From the end of the splash to Home drawn with the start-up content. */
async function splashToHome(page) {
  return waitFrameValue(page, () => {
    const end = performance.getEntriesByName('splash-end')[0]
    if (!end) return false
    const loading = document.querySelector('[data-testid="loader"]')
    const content = document.querySelector('[data-testid="home.content"]')
    return !loading && content ? performance.now() - end.startTime : false
  })
}

async function openApp(page, base) {
  await page.goto(base)
  await page.waitForSelector('[data-testid="footer"]', { timeout: 30_000 })
  await page.waitForFunction(() => !document.querySelector('[data-testid="loader"]'))
}

function lobbyOf(count, base) {
  return async (route) => {
    const answer = await (await fetch(route.request().url())).json()
    const articles = answer.newsLobby?.articles ?? []
    const many = Array.from({ length: count }, (_, i) => {
      const item = structuredClone(articles[i % articles.length])
      item.article = {
        ...item.article,
        articleId: 5000 + i,
        title: `${item.article?.title ?? ''} ${i}`,
      }
      return item
    })
    await route.fulfill({ json: { ...answer, newsLobby: { ...answer.newsLobby, articles: many } } })
    void base
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

export const scenarios = {
  splashToHome,
  interactions: [
    {
      name: 'news filter over 300 items: apply → list drawn (median of 5)',
      aim: '< 50 ms',
      async run(page, base) {
        await page.route('**/api/Content?aboutZRV=false*', lobbyOf(300, base))
        await openApp(page, base)
        const times = []
        for (let i = 0; i < 5; i++) {
          await page
            .getByTestId('footer')
            .getByRole('button', { name: 'חדשות', exact: true })
            .click()
          await page.getByTestId('news.filter').click()
          await page.getByTestId('filterNews.line').first().click()
          await page.getByTestId('filterNews.city').first().click()
          const before = await page.locator('[data-testid="news.item"]').count()
          await page.evaluate(() => {
            window.__benchStart = performance.now()
          })
          await page.getByTestId('filterNews.apply').click()
          times.push(
            await waitFrameValue(
              page,
              (n) => {
                const now = document.querySelectorAll('[data-testid="news.item"]').length
                return now !== n ? performance.now() - window.__benchStart : false
              },
              before,
            ),
          )
        }
        return {
          value: `${median(times).toFixed(1)} ms`,
          note: 'includes the click and the redraw',
        }
      },
    },
    {
      name: 'street suggestions, 32,000 records: keystroke → suggestions drawn (median of 15)',
      aim: '≤ 16 ms',
      async run(page, base) {
        await openApp(page, base)
        await page
          .getByTestId('footer')
          .getByRole('button', { name: 'הפניות שלי', exact: true })
          .click()
        await page.getByTestId('myRequests.new').click()
        await page.getByTestId('whatHappened.description').fill('בדיקת ביצועים')
        await page.getByTestId('whatHappened.subject').first().click()
        await page.getByTestId('where.city').fill('תל אביב')
        await page.getByTestId('dropdown.row').first().click()
        await page.waitForTimeout(1500)
        const street = page.getByTestId('where.street')
        await street.click()
        const times = []
        const letters = ['ה', 'ר', 'צ', 'ל', 'א', 'ב', 'ג', 'ד', 'ו', 'ז', 'ח', 'ט', 'י', 'כ', 'מ']
        for (const letter of letters) {
          await street.fill('')
          await page.waitForTimeout(50)
          const before = await page.evaluate(() =>
            [...document.querySelectorAll('[data-testid="dropdown.row"]')]
              .map((n) => n.textContent)
              .join('|'),
          )
          await page.evaluate(() => {
            window.__benchStart = performance.now()
          })
          await street.pressSequentially(letter)
          times.push(
            await waitFrameValue(
              page,
              (b) => {
                const now = [...document.querySelectorAll('[data-testid="dropdown.row"]')]
                  .map((n) => n.textContent)
                  .join('|')
                return now !== b ? performance.now() - window.__benchStart : false
              },
              before,
            ),
          )
        }
        const rows = await page.locator('[data-testid="dropdown.row"]').count()
        return { value: `${median(times).toFixed(1)} ms`, note: `${rows} rows in the page` }
      },
    },
    {
      name: 'JavaScript heap after visiting every screen once',
      aim: 'reported',
      async run(page, base) {
        await openApp(page, base)
        const footerButton = (name) =>
          page.getByTestId('footer').getByRole('button', { name, exact: true }).click()
        const menuEntry = async (name) => {
          await page.getByRole('button', { name: 'תפריט' }).first().click()
          await page.getByTestId('menu.entries').getByRole('button', { name, exact: true }).click()
        }
        await footerButton('חדשות')
        await page
          .getByTestId('news.item')
          .first()
          .click()
          .catch(() => undefined)
        await footerButton('קווים')
        await page
          .getByTestId('lines.progress')
          .click()
          .catch(() => undefined)
        await footerButton('קווים')
        await page
          .getByTestId('lines.stations')
          .click()
          .catch(() => undefined)
        await page
          .getByTestId('stationBySection.section')
          .first()
          .click()
          .catch(() => undefined)
        await footerButton('הפניות שלי')
        await menuEntry('יצירת קשר')
        await menuEntry('שאלות ותשובות')
        await menuEntry('הפקעות מטרו')
        await page
          .getByTestId('metro.toForm')
          .click()
          .catch(() => undefined)
        await footerButton('דף הבית')
        await page.waitForTimeout(500)
        const client = await page.context().newCDPSession(page)
        await client.send('HeapProfiler.collectGarbage')
        const { usedSize } = await client.send('Runtime.getHeapUsage')
        return { value: `${(usedSize / 1024 / 1024).toFixed(1)} MB`, note: 'after a forced GC' }
      },
    },
  ],
}
