// What the benchmark does in the page. Times are taken inside the page (performance.now), polled
// every animation frame, so they include React's work and the browser's layout and paint.

const waitFrameValue = (page, fn, arg) =>
  page.waitForFunction(fn, arg, { polling: 'raf', timeout: 60_000 }).then((h) => h.jsonValue())

/** From the end of the splash to Home drawn with the start-up content (its featured card). */
async function splashToHome(page, featuredTitle) {
  return waitFrameValue(
    page,
    (title) => {
      const end = performance.getEntriesByName('splash-end')[0]
      if (!end) return false
      const loading = document.querySelector('[data-testid="loader"]')
      const root = document.getElementById('root')
      return !loading && root?.textContent?.includes(title)
        ? performance.now() - end.startTime
        : false
    },
    featuredTitle,
  )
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
        const footer = (name) =>
          page.getByTestId('footer').getByRole('button', { name, exact: true }).click()
        const times = []
        for (let i = 0; i < 5; i++) {
          // A fresh visit each time: the screen is built anew, unfiltered.
          await footer('דף הבית')
          await footer('חדשות')
          await page.waitForFunction(
            () => document.querySelectorAll('[data-testid="news.item"]').length >= 300,
          )
          await page.getByRole('button', { name: 'סינון חדשות', exact: true }).click()
          await page.getByRole('checkbox', { name: 'הקו האדום' }).click()
          await page.getByRole('checkbox', { name: 'פתח תקווה' }).click()
          const apply = page.getByRole('button', { name: 'סינון תוצאות' })
          // From the press to the filtered list in the page, and to the frame after it.
          await apply.evaluate((button) => {
            window.__bench = null
            button.addEventListener(
              'pointerup',
              (event) => {
                const started = event.timeStamp
                const check = () => {
                  const count = document.querySelectorAll('[data-testid="news.item"]').length
                  if (count > 0 && count < 300) {
                    const changed = performance.now()
                    requestAnimationFrame(() => {
                      window.__bench = {
                        dom: changed - started,
                        frame: performance.now() - started,
                      }
                    })
                  } else setTimeout(check, 0)
                }
                check()
              },
              { capture: true, once: true },
            )
          })
          await apply.click()
          times.push(await waitFrameValue(page, () => window.__bench ?? false))
        }
        return {
          value: `${median(times.map((t) => t.dom)).toFixed(1)} ms`,
          note: `to the next frame ${median(times.map((t) => t.frame)).toFixed(1)} ms`,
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
        await page.getByTestId('whatHappened.content').fill('בדיקת ביצועים')
        await page.getByTestId('whatHappened.subject').first().click()
        const city = page.getByTestId('where.city')
        await city.click()
        await city.pressSequentially('תל אביב')
        await page.getByTestId('where.city.dropdown').getByText('תל אביב - יפו').click()
        const street = page.getByTestId('where.street')
        await street.click()
        await page.waitForFunction(() => !document.querySelector('[data-testid="loader"]'))
        // From the key's event time to the list's change in the page, and to the frame after it.
        await page.evaluate(() => {
          const input = document.querySelector('[data-testid="where.street"]')
          window.__bench = { samples: [] }
          input.addEventListener(
            'beforeinput',
            (event) => {
              // Letters only: clearing the field between samples is not what is measured.
              if (event.inputType !== 'insertText') return
              const started = event.timeStamp
              const list = document.querySelector('[data-testid="where.street.dropdown"]')
              const observer = new MutationObserver(() => {
                observer.disconnect()
                const changed = performance.now()
                requestAnimationFrame(() =>
                  window.__bench.samples.push({
                    dom: changed - started,
                    frame: performance.now() - started,
                  }),
                )
              })
              observer.observe(list ?? document.body, {
                subtree: true,
                childList: true,
                characterData: true,
              })
            },
            true,
          )
        })
        const letters = ['ה', 'ר', 'צ', 'ל', 'א', 'ב', 'ג', 'ד', 'ו', 'ז', 'ח', 'ט', 'י', 'כ', 'מ']
        for (const letter of letters) {
          await street.fill('')
          await page.waitForTimeout(80)
          await street.pressSequentially(letter)
          await page.waitForTimeout(120)
        }
        const samples = await page.evaluate(() => window.__bench.samples)
        const rows = await page.locator('[data-testid="dropdown.row"]').count()
        return {
          value: `${median(samples.map((x) => x.dom)).toFixed(1)} ms`,
          note: `to the next frame ${median(samples.map((x) => x.frame)).toFixed(1)} ms; ${rows} rows in the page; ${samples.length} samples`,
        }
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
