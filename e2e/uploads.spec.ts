import { randomBytes } from 'node:crypto'
import fs from 'node:fs'

import {
  expect,
  footer,
  GENERAL_ERROR,
  headerTitle,
  pressFooter,
  storedRequests,
  test,
  useDeviceId,
} from './fixtures'
import { answerWhatAndWhere, attachToRequest, sendRequest, sha256, toContacts } from './flows'

test('a 5 MB document on a slow line is sent whole, with the progress on the overlay', async ({
  page,
  openApp,
  request,
}, testInfo) => {
  test.setTimeout(150_000)
  const deviceId = `upload-${testInfo.workerIndex}-${Date.now()}`
  await useDeviceId(page, deviceId)
  // Five million bytes, within the form's 5 MB.
  const document = testInfo.outputPath('plan.pdf')
  fs.writeFileSync(document, Buffer.concat([Buffer.from('%PDF-1.4\n'), randomBytes(5_000_000 - 9)]))
  const hash = sha256(fs.readFileSync(document))

  await openApp()
  const wizard = await answerWhatAndWhere(page)
  await attachToRequest(page, wizard, { document })
  await expect(wizard.getByTestId('addPicture.document')).toContainText('plan.pdf')
  await toContacts(wizard)

  // About 1.2 Mbit/s up: the upload alone takes well over thirty seconds.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 20,
    downloadThroughput: -1,
    uploadThroughput: 150 * 1024,
  })
  const started = Date.now()
  await wizard.getByRole('button', { name: 'המשך' }).click()

  // The wizard is a modal window with its own overlay on top.
  const bar = wizard.getByTestId('loader.upload')
  await expect(bar).toBeVisible()
  await expect(bar).toHaveAttribute('role', 'progressbar')
  await expect(bar).toHaveAttribute('aria-valuemin', '0')
  await expect(bar).toHaveAttribute('aria-valuemax', '100')
  // The bar's value and the words beside it, read at one moment.
  const seen: { now: number; text: string }[] = []
  const done = wizard.getByText('פנייתכם נשלחה!')
  while (await bar.isVisible()) {
    const sample = await bar
      .evaluate((el) => ({
        now: Number(el.getAttribute('aria-valuenow')),
        text: el.parentElement?.textContent ?? '',
      }))
      .catch(() => null)
    if (sample) seen.push(sample)
    await page.waitForTimeout(500)
  }
  await expect(done).toBeVisible()
  const elapsed = Date.now() - started
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  })

  expect(elapsed, 'the throttled upload should outlast one read deadline').toBeGreaterThan(30_000)
  for (const { now, text } of seen) expect(text).toContain(`נשלח ${now}%`)
  const values = seen.map((s) => s.now)
  expect(values).toEqual([...values].sort((a, b) => a - b))
  expect(values.some((p) => p > 0 && p < 50)).toBe(true)
  expect(values.some((p) => p >= 50 && p < 100)).toBe(true)
  await expect(page.getByTestId('loader')).toBeHidden()

  const stored = await storedRequests(request, deviceId)
  expect(stored).toHaveLength(1)
  expect(stored[0].files.map((f) => [f.fileName, f.size, f.sha256])).toEqual([
    ['plan.pdf', 5_000_000, hash],
  ])
})

test('a start-up answer that stops after its headers ends with the alert and frees the app', async ({
  page,
  request,
  dialogs,
}, testInfo) => {
  test.setTimeout(120_000)
  const deviceId = `stall-${testInfo.workerIndex}-${Date.now()}`
  await useDeviceId(page, deviceId)
  const stallPaths = [`/umbraco/api/ManageUsers/SetDropDownUser?udId=${deviceId}`]
  await request.post('/__demo/behaviour', { data: { stallPaths } })
  try {
    await page.goto('/')
    await expect(page.getByTestId('splash')).toBeHidden({ timeout: 20_000 })
    await expect(page.getByTestId('loader')).toBeVisible()
    await expect.poll(() => dialogs, { timeout: 45_000 }).toEqual([GENERAL_ERROR])
    await expect(page.getByTestId('loader')).toBeHidden()
    // The footer answers again: the start-up content itself had arrived.
    await pressFooter(page, footer.news)
    await expect(headerTitle(page)).toHaveText('חדשות ועידכונים')
  } finally {
    await request.post('/__demo/behaviour', { data: { stallPaths: [] } })
  }
})

test('a large picture from the gallery is sent within 1024 by 1024; the same file as a document goes as it is', async ({
  page,
  openApp,
  request,
}, testInfo) => {
  const deviceId = `scale-${testInfo.workerIndex}-${Date.now()}`
  await useDeviceId(page, deviceId)
  await openApp()
  // A 3000 × 2000 photo-like PNG, drawn by the browser itself.
  const png = Buffer.from(
    await page.evaluate(async () => {
      const canvas = document.createElement('canvas')
      canvas.width = 3000
      canvas.height = 2000
      const context = canvas.getContext('2d')!
      const gradient = context.createLinearGradient(0, 0, 3000, 2000)
      gradient.addColorStop(0, '#1E3EA2')
      gradient.addColorStop(1, '#FCA311')
      context.fillStyle = gradient
      context.fillRect(0, 0, 3000, 2000)
      const blob = await new Promise<Blob>((resolve) =>
        canvas.toBlob((b: Blob | null) => resolve(b!), 'image/png'),
      )
      return [...new Uint8Array(await blob.arrayBuffer())]
    }),
  )
  const hash = sha256(png)

  const wizard = await answerWhatAndWhere(page)
  const file = { name: 'street.png', mimeType: 'image/png', buffer: png }
  await attachToRequest(page, wizard, { picture: file, document: file })
  await expect(wizard.getByTestId('addPicture.picture')).toHaveCount(2)
  await toContacts(wizard)
  await sendRequest(wizard)

  // Each file by its name: the picture may finish scaling after the document is added, and the
  // order the request lists them in is not what this test is about.
  const { files } = (await storedRequests(request, deviceId))[0]
  expect(files.map((f) => f.fileName).sort()).toEqual(['street.jpg', 'street.png'])
  const scaled = files.find((f) => f.fileName === 'street.jpg')!
  const asSent = files.find((f) => f.fileName === 'street.png')!
  expect(scaled.contentType).toBe('image/jpeg')
  const size = await page.evaluate(async (base64) => {
    const bitmap = await createImageBitmap(
      await (await fetch(`data:image/jpeg;base64,${base64}`)).blob(),
    )
    return [bitmap.width, bitmap.height]
  }, scaled.base64)
  expect(size).toEqual([1024, 683])
  expect([asSent.contentType, asSent.sha256]).toEqual(['image/png', hash])
})
