import {
  deviceIdOf,
  expect,
  expectHome,
  fromMenu,
  headerTitle,
  pathOf,
  REQUIRED,
  storedForms,
  test,
} from './fixtures'
import { attachToForm, choose, fillStreetAndParcel, fillSubject, PDF, PNG } from './flows'

const P = 'expropriationFormViewModel.'

test.describe('Metro and the expropriation form', () => {
  test('shows the metro blocks, sends the form for someone else and goes back', async ({
    page,
    openApp,
    request,
    dialogs,
  }) => {
    await openApp()
    await fromMenu(page, 'הפקעות מטרו')
    await expect(headerTitle(page)).toHaveText('הפקעות מטרו')

    // The passage with its frame, sandboxed and on https only.
    await expect(page.getByRole('heading', { name: 'הפקעות לטובת המטרו' })).toBeVisible()
    const frame = page.locator('iframe')
    await expect(frame).toHaveCount(1)
    await expect(frame).toHaveAttribute('src', 'https://example.org/')
    // Its title holds a ">", which must not cut the tag short.
    await expect(frame).toHaveAttribute('title', 'סרטון הסבר > הפקעות')
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-presentation')
    await expect(page.getByText('משלוח מכתב לבעלי הזכויות')).toBeVisible()

    // Questions open one by one; the more-about entries are open from the start.
    await expect(page.getByText('הפיצוי נקבע לפי')).toHaveCount(0)
    await page.getByRole('button', { name: 'האם אקבל פיצוי?' }).click()
    await expect(page.getByText('הפיצוי נקבע לפי', { exact: false })).toBeVisible()
    await expect(page.getByRole('heading', { name: 'לוח הזמנים של המטרו' })).toBeVisible()
    await expect(page.getByText('רוב התחנות יהיו תת-קרקעיות', { exact: false })).toBeAttached()

    await page.getByRole('button', { name: 'לטופס הפקעות מטרו' }).click()
    await expect(headerTitle(page)).toHaveText('טופס הפקעות מטרו')

    // Send on the empty form: the errors, and the page brought to the first name.
    await page.getByRole('button', { name: 'שליחה' }).click()
    await expect(page.getByTestId('container.scroll').getByText(REQUIRED)).toBeVisible()
    for (const error of ['שם פרטי שדה חובה', 'תעודת זהות שדה חובה', 'פרטי הפנייה שדה חובה']) {
      await expect(page.getByText(error, { exact: true })).toBeAttached()
    }
    // The first name starts in view, so check that the page moved to its recorded place.
    const scroll = page.getByTestId('container.scroll')
    await expect.poll(() => scroll.evaluate((el) => el.scrollTop)).toBeGreaterThan(150)
    await expect(page.getByText('שם פרטי שדה חובה', { exact: true })).toBeInViewport()
    await expect(page.getByLabel('שם פרטי').first()).toBeInViewport()
    await expect(page.getByRole('button', { name: 'שליחה' })).not.toBeInViewport()

    await page.getByRole('radio', { name: 'עבור מישהו אחר' }).click()
    await expect(page.getByText('האם בעל הנכס קיבל מכתב הפקעה מזר״ב?')).toBeVisible()
    await page.getByLabel('שם פרטי').nth(0).fill('דנה')
    await page.getByLabel('שם משפחה').nth(0).fill('כהן')
    await page.getByLabel('דוא"ל').fill('dana@example.com')
    // The dashed form the check accepts is taken whole and sent as typed.
    await page.getByLabel('טלפון').nth(0).pressSequentially('050-1234567')
    await page.getByLabel('שם פרטי').nth(1).fill('משה')
    await page.getByLabel('שם משפחה').nth(1).fill('לוי')
    await page.getByLabel('תעודת זהות').fill('000000018')

    await choose(page, 'form.city', 'חולו', 'חולון')
    await expect(page.getByTestId('form.city')).toHaveValue('חולון')
    await fillStreetAndParcel(page)
    await page.getByRole('radio', { name: 'לא' }).click()
    await fillSubject(page)
    await expect(page.getByText('20/2000 תווים')).toBeVisible()

    await attachToForm(page, { name: 'ייפוי כוח.pdf', mimeType: 'application/pdf', buffer: PDF })
    await attachToForm(page, { name: 'חזית.png', mimeType: 'image/png', buffer: PNG })
    await expect(page.getByTestId('form.file')).toHaveCount(2)
    // Each tile's remove button sits at its top right corner.
    for (const tile of await page.getByTestId('form.file').all()) {
      const box = (await tile.boundingBox())!
      const remove = (await tile.getByRole('button').boundingBox())!
      expect(remove.x).toBeGreaterThan(box.x + box.width / 2)
      expect(remove.y).toBeLessThan(box.y + box.height / 2)
    }

    await page.getByRole('button', { name: 'שליחה' }).click()
    await expect(page.getByText('הטופס נשלח בהצלחה')).toBeVisible()
    await expect(page.getByText('הטופס התקבל ויועבר להמשך טיפול')).toBeVisible()

    const forms = await storedForms(request, await deviceIdOf(page))
    expect(forms).toHaveLength(1)
    const fields = forms[0].fields.map((f) => [f.name.replace(P, ''), f.value])
    const date = fields.at(-1)!
    expect(fields.slice(0, -1)).toEqual([
      ['ExpropriationId', '5123'],
      ['ReceivedLetter', 'לא'],
      ['IsForSomeoneElse', 'כן'],
      ['FirstNameS', 'דנה'],
      ['LastNameS', 'כהן'],
      ['PhoneNumberS', '050-1234567'],
      ['FirstName', 'משה'],
      ['LastName', 'לוי'],
      ['PhoneNumber', ''],
      ['Email', 'dana@example.com'],
      ['IdNumber', '000000018'],
      ['City', expect.stringMatching(/^חולון\s*$/)],
      ['Street', expect.stringMatching(/^סוקולוב\s*$/)],
      ['HouseNumber', '12'],
      ['AffinityToProperty', 'בא כוח'],
      ['Block', '6106'],
      ['Plot', '14'],
      ['Subject', 'valuation'],
      ['Content', 'מבקשים פגישה עם יועץ'],
    ])
    expect(date[0]).toBe('ApplicationDate')
    expect(date[1]).toMatch(
      /^[A-Z][a-z]{2} [A-Z][a-z]{2} \d{2} \d{4} \d{2}:\d{2}:\d{2} GMT[+-]\d{4}$/,
    )
    expect(forms[0].files.map((f) => [f.field, f.fileName, f.contentType, f.size])).toEqual([
      ['file[]', 'ייפוי כוח.pdf', 'application/pdf', PDF.length],
      ['file[]', 'חזית.png', 'image/png', PNG.length],
    ])

    await page.getByRole('button', { name: 'חזרה להפקעות מטרו' }).click()
    await expect(headerTitle(page)).toHaveText('הפקעות מטרו')
    await expect(page.getByText('הטופס נשלח בהצלחה')).toHaveCount(0)
    // The address follows, and one back leaves Metro for where it was opened from.
    await expect.poll(() => pathOf(page)).toBe('/metro')
    await page.goBack()
    await expectHome(page)
    expect(dialogs).toEqual([])
  })
})

test.describe('Contact and questions', () => {
  test('contact us opens a social address and leads to the questions', async ({
    page,
    openApp,
  }) => {
    await openApp()
    await page
      .context()
      .route('https://www.facebook.com/**', (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<title>fb</title>' }),
      )
    await fromMenu(page, 'יצירת קשר')
    await expect(headerTitle(page)).toHaveText('יצירת קשר')
    await expect(page.getByText('דברו איתנו')).toBeVisible()
    const social = page.getByTestId('contact.social').getByRole('link')
    await expect(social).toHaveText(['פייסבוק', 'אינסטגרם', 'יוטיוב', 'וואטסאפ'])

    const opened = page.context().waitForEvent('page')
    await social.first().click()
    await expect.poll(async () => (await opened).url()).toBe('https://www.facebook.com/')

    await page.getByTestId('contact.entries').getByRole('button', { name: 'שאלות ותשובות' }).click()
    await expect(headerTitle(page)).toHaveText('שאלות ותשובות')
    await expect(page.getByTestId('header.back')).toBeVisible()
  })

  test('the questions open from the side menu, several at once', async ({ page, openApp }) => {
    await openApp()
    await fromMenu(page, 'שאלות ותשובות')
    await expect(headerTitle(page)).toHaveText('שאלות ותשובות')
    await expect(page.getByTestId('faq.item')).toHaveCount(7)
    await page.getByRole('button', { name: 'מה שעות העבודה המותרות באתרי העבודה?' }).click()
    await page.getByRole('button', { name: 'האם הגישה לעסקים תישמר?' }).click()
    await expect(page.getByText('עבודות לילה מתבצעות', { exact: false })).toBeVisible()
    await expect(page.getByText('נשמרים מעברים להולכי רגל', { exact: false })).toBeVisible()
    await page.getByRole('button', { name: 'מה שעות העבודה המותרות באתרי העבודה?' }).click()
    await expect(page.getByText('עבודות לילה מתבצעות', { exact: false })).toHaveCount(0)
    await expect(page.getByText('נשמרים מעברים להולכי רגל', { exact: false })).toBeVisible()
  })
})
