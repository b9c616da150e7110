/*
 * Watches the requests the app makes while it starts. The first test slows the two launch answers
 * down and records any loading indicator from before the app's own scripts run; the others open a
 * record's link directly and read the browser's resource timings to see how often, and by what,
 * the record was asked for.
 */
import { expect, test } from '@playwright/test'
import { PLAIN_PAGE, seeded, shownScreen } from './support.ts'

test('the launch loads categories and site information from the server without the loading indicator', async ({
  page,
}) => {
  // record every loading indicator that appears, however briefly
  await page.addInitScript(() => {
    // The array on window is the very one the observer pushes to, so the test can read it at the
    // end. This function runs in the browser and can't use variables of the test.
    const seen: string[] = []
    Object.assign(window, { loadingSeen: seen })
    new MutationObserver(() => {
      if (document.querySelector('[data-platform="loading"]')) seen.push('loading')
    }).observe(document, { childList: true, subtree: true })
  })
  // slow answers: longer than the indicator's delay, so a shown indicator would be caught
  await page.route(/\/api\/(categories|fragments)\.html/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1200))
    await route.continue()
  })
  // The waits start before the page opens, or an answer could come before anyone listens for it.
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
  // Read after both slowed answers have arrived, so the whole wait is covered.
  expect(await page.evaluate(() => (window as unknown as { loadingSeen: string[] }).loadingSeen)).toEqual([])
})

// each record screen's link, by the list that holds its first record
const RECORD_LINKS = [
  ['product detail', 'product/detail', 'cid=207'],
  ['product share page', 'product/share', 'cid=207'],
  ['article', 'news/detail', 'cid=189'],
  ['meeting', 'meeting/detail', 'cid=200'],
  ['notice', 'notice/detail', 'cid=219'],
] as const

for (const [name, screen, listQuery] of RECORD_LINKS) {
  test(`a shared link of the ${name} asks for its record once, from the page's start, and shows it`, async ({
    page,
    request,
  }) => {
    // Takes the first record of the list, so the link's id and the title to look for come from the
    // same record.
    const [record] = await seeded(request, `${listQuery}&per-page=1`)
    await page.goto(`${PLAIN_PAGE}#/pages/${screen}?${listQuery}&id=${record.id}`)
    await expect(shownScreen(page).getByText(record.title).first()).toBeVisible()
    // the start-up script's preload ("link") is the only request: the screen's own fetch took it over
    const asked = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.startsWith('/api/nodes/'))
        .map((entry) => [new URL(entry.name).pathname, (entry as PerformanceResourceTiming).initiatorType]),
    )
    // Comparing the full list checks the number as well as the source: a second request by the
    // screen would add another pair and fail.
    expect(asked).toEqual([[`/api/nodes/${record.id}.html`, 'link']])
  })
}
