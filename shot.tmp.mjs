/*
 * Drives a phone-sized Chromium page through steps given on the command line, such as "goto=/path"
 * or "shot=name", and prints the page's console errors and warnings. The steps run in order on one
 * page, so each starts from the state the previous one left.
 */
import { chromium } from '@playwright/test'
const base = 'http://127.0.0.1:8791'
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const page = await browser.newPage({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
page.on('console', (m) => { if (m.type() === 'error' || m.type() === 'warning') console.log('console', m.type(), m.text()) })
page.on('pageerror', (e) => console.log('pageerror', e.message))
const shown = () => page.locator('.platform-page:not(.platform-page--hidden)')
const steps = process.argv.slice(2)
for (const step of steps) {
  // Splits at the first "=" only, so the argument may contain more: "tap=a[href=x]" gives kind
  // "tap" and argument "a[href=x]".
  const at = step.indexOf('='); const kind = at < 0 ? step : step.slice(0, at); const arg = at < 0 ? '' : step.slice(at + 1)
  if (kind === 'goto') await page.goto(base + arg)
  if (kind === 'wait') await page.waitForTimeout(Number(arg))
  if (kind === 'click') await shown().getByText(arg, { exact: true }).first().click()
  if (kind === 'tap') await shown().locator(arg).first().click()
  if (kind === 'shot') await page.screenshot({ path: `/tmp/shots/${arg}.png` })
  if (kind === 'scroll') await shown().locator('.c-list__box').first().evaluate((el, y) => (el.scrollTop = Number(y)), arg)
  if (kind === 'type') await page.keyboard.type(arg)
  if (kind === 'press') await page.keyboard.press(arg)
  if (kind === 'eval') console.log(await page.evaluate(arg))
}
await browser.close()
