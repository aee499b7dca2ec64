import { expect, openMenu, test } from './fixtures'

test('server pictures and opened pages are not told the app’s address', async ({
  page,
  context,
  openApp,
}) => {
  const pictures: string[] = []
  const referers: (string | undefined)[] = []
  context.on('request', (request) => {
    if (!new URL(request.url()).pathname.startsWith('/media/')) return
    pictures.push(request.url())
    void request.allHeaders().then((headers) => referers.push(headers.referer))
  })
  await openApp()
  await expect.poll(() => referers.length).toBeGreaterThan(0)
  expect(
    // A picture fetched through the service worker shows the page's request with an empty referer.
    referers.every((referer) => !referer),
    pictures.join('\n'),
  ).toBe(true)

  await openMenu(page)
  const popup = page.waitForEvent('popup')
  await page.getByRole('button', { name: 'מידע נוסף על זרב' }).click()
  const opened = await popup
  await opened.waitForLoadState()
  expect(await opened.evaluate(() => [window.opener, document.referrer])).toEqual([null, ''])
})
