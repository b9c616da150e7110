/*
 * Follows one launch on PLAIN_PAGE: the category and site information requests must carry exact
 * queries and bring usable data, with no loading indicator at any time. The observer, the delaying
 * route and the response waits are all set up before navigation, so nothing early is missed.
 */
import { expect, test } from '@playwright/test'
import { PLAIN_PAGE } from './support.ts'

test('the launch loads categories and site information from the server without the loading indicator', async ({
  page,
}) => {
  // record every loading indicator that appears, however briefly
  await page.addInitScript(() => {
    const seen: string[] = []
    Object.assign(window, { loadingSeen: seen })
    // Looks for the indicator after each batch of added or removed nodes, so one that is gone by
    // the end still leaves an entry. Repeated entries do no harm, as the list must be empty.
    new MutationObserver(() => {
      if (document.querySelector('[data-platform="loading"]')) seen.push('loading')
    }).observe(document, { childList: true, subtree: true })
  })
  // slow answers: longer than the indicator's delay, so a shown indicator would be caught
  await page.route(/\/api\/(categories|fragments)\.html/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1200))
    await route.continue()
  })
  const launchRequests = ['categories', 'fragments'].map((name) =>
    page.waitForResponse((response) => response.url().includes(`/api/${name}.html`)),
  )
  await page.goto(PLAIN_PAGE)
  const [categories, siteInfo] = await Promise.all(launchRequests)

  expect(new URL(categories.url()).search).toBe('?sid=1989')
  expect(new URL(siteInfo.url()).search).toBe('?sid=1989&slug=siteInfo')
  expect(categories.status()).toBe(200)
  const categoryList = (await categories.json()) as { id: string; system_mark: string }[]
  expect(categoryList.some((category) => category.system_mark === 'product')).toBe(true)
  expect(await siteInfo.json()).toHaveProperty('customerService')
  expect(await page.evaluate(() => (window as unknown as { loadingSeen: string[] }).loadingSeen)).toEqual([])
})
