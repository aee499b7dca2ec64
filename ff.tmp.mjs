/*
 * Opens the address given as first argument in Chromium at 320 by 568, waits for the footer, then
 * prints console messages, font statuses and font-face rules.
 */
import { chromium } from 'playwright-core'
import { findChromium } from './e2e/chromium.mjs'
const b = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] })
const page = await b.newPage({ viewport: { width: 320, height: 568 } })
page.on('console', (m) => console.log('console:', m.text()))
await page.goto(process.argv[2])
await page.waitForSelector('[data-testid="footer"]', { timeout: 30000 })
await page.waitForTimeout(1000)
console.log(await page.evaluate(async () => [...document.fonts].map((f) => `${f.family} ${f.status}`).join(', ')))
// Reading cssRules of a stylesheet from another origin can throw; the catch then counts it as
// having none.
console.log(await page.evaluate(() => [...document.styleSheets].flatMap((s) => { try { return [...s.cssRules].filter((r) => r instanceof CSSFontFaceRule).map((r) => r.cssText.slice(0, 200)) } catch { return [] } }).join('\n')))
await b.close()
