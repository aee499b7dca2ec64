/*
 * Opens the given page at 320 by 568, adds a city, saves, and photographs the success dialog
 * before trying its return button.
 */
import { chromium } from 'playwright-core'
import { findChromium } from './e2e/chromium.mjs'
const b = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] })
const page = await b.newPage({ viewport: { width: 320, height: 568 } })
await page.goto(process.argv[2])
await page.waitForSelector('[data-testid="footer"]', { timeout: 30000 })
await page.getByRole('tab', { name: '+ הוספת עיר' }).click()
await page.getByRole('checkbox', { name: 'פתח תקווה', exact: true }).click()
await page.getByRole('button', { name: 'שמור שינויים' }).click()
await page.getByRole('dialog').getByText('השינויים נשמרו בהצלחה').waitFor()
await page.waitForTimeout(800)
await page.screenshot({ path: '/tmp/b32/popup320-${process.argv[3]}.png' })
// A button that can't be pressed within 5 s is reported, not thrown: the error's first 30 lines
// are printed and the browser still closes.
try { await page.getByRole('button', { name: 'חזרה לעמוד הראשי' }).click({ timeout: 5000 }) ; console.log('clicked') } catch (e) { console.log(String(e).split('\n').slice(0, 30).join('\n')) }
await b.close()
