/*
 * Logs status, headers, size and timing of favicon requests while the settled page loads and its
 * 《隐私政策》 link is tapped. The listener is attached before navigation so that it also catches the
 * first load.
 */
import { launchBrowser, newPhoneContext } from '../lib/browser.ts'
import { startServer } from '../lib/server.ts'
const server = await startServer()
const browser = await launchBrowser()
try {
  const ctx = await newPhoneContext(browser)
  const page = await ctx.newPage()
  page.on('requestfinished', async (r) => {
    if (!r.url().includes('favicon')) return
    const resp = await r.response()
    console.log(
      r.url(),
      resp?.status(),
      JSON.stringify(await resp?.allHeaders()),
      (await r.sizes()).responseBodySize,
      r.timing().responseStart,
    )
  })
  await page.goto(`${server.origin}/share-h5/#/pages/home/settled`)
  await page.waitForTimeout(3000)
  await page
    .locator('.platform-page:not(.platform-page--hidden)')
    .getByText('《隐私政策》', { exact: true })
    .click()
  // Leaves time for late requests and the listener's awaits before the browser closes.
  await page.waitForTimeout(3000)
} finally {
  await browser.close()
  await server.stop()
}
