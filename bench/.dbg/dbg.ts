/*
 * Opens a news article that has an attachment on a phone-sized page and prints what its 查看资料
 * button looks like to locators, then clicks it and takes a screenshot. Server and browser start
 * first, and the finally block stops them even when a step throws.
 */
import { launchBrowser, newPhoneContext } from '/work/wt/screens-bench/bench/lib/browser.ts'
import { startServer } from '/work/wt/screens-bench/bench/lib/server.ts'
const server = await startServer()
const browser = await launchBrowser()
try {
  const r = await (await fetch(`${server.origin}/api/nodes.html?sid=1989&cid=189&per-page=100`)).json()
  const a = r.items.find((x: any) => x.attachment)
  const ctx = await newPhoneContext(browser)
  const page = await ctx.newPage()
  await page.goto(`${server.origin}/share-h5/#/pages/news/detail?cid=${a.category_id}&id=${a.id}`)
  await page.waitForTimeout(3000)
  // Limits the lookups to the page not marked hidden; count() does not wait for elements, so the
  // pause above must come first.
  const scr = page.locator('.platform-page:not(.platform-page--hidden)')
  console.log(
    await scr.getByRole('button', { name: '查看资料' }).count(),
    await scr.getByText('查看资料', { exact: true }).count(),
  )
  console.log(
    await scr
      .locator('.news-detail__file')
      .evaluate((e) => e.outerHTML)
      .catch((e) => String(e)),
  )
  // A failed click is printed, not thrown, so the screenshot is still taken.
  await scr
    .getByRole('button', { name: '查看资料' })
    .click({ timeout: 5000 })
    .catch((e) => console.log(String(e).slice(0, 1500)))
  await page.screenshot({ path: '/tmp/sb/dl.png' })
} finally {
  await browser.close()
  await server.stop()
}
