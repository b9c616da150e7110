/*
 * Tests of the notice list and the notice screen: paging, the date formats, which category a
 * notice opens in, and a list without a category. They record the app's requests by path and
 * compare them, in order, with the expected queries. Recorders are attached before the step they
 * watch, since earlier requests are not seen.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp, pairsOf, seeded, shownScreen } from './support.ts'

const NOTICE_FIELDS = 'id,category_id,title,create_time'
const lines = (page: Page) => shownScreen(page).locator('.notice-list__line')
const scrollToEnd = (page: Page) =>
  shownScreen(page)
    .locator('.c-list__box')
    .evaluate((box) => box.scrollTo({ top: box.scrollHeight }))

/** The query pairs of the requests to a path from now on, in the order sent. */
function requestsTo(page: Page, path: string | RegExp): string[][][] {
  const seen: string[][][] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    // A string must equal the whole path, while a pattern may cover several: /^\/api\/nodes/ takes
    // in both the list and single notices.
    if (typeof path === 'string' ? url.pathname === path : path.test(url.pathname))
      seen.push(pairsOf(url.search))
  })
  return seen
}

test('the notice list pages by 15 with date and time, and opens a notice with its date alone', async ({
  page,
  request,
}, testInfo) => {
  const asked = requestsTo(page, '/api/nodes.html')
  await openApp(page, '/share-h5/#/pages/notice/index?cid=219')
  await expect(shownScreen(page).getByRole('heading', { name: '公告', exact: true })).toBeVisible()
  await expect(lines(page)).toHaveCount(15)
  await expect(shownScreen(page).locator('.c-list__footer')).not.toHaveText('-- END --')
  await page.screenshot({ path: testInfo.outputPath('notice-list.png') })
  // 31 notices make pages of 15, 15 and 1. Page 1 is already shown, so two scrolls bring 30 and
  // then 31 lines.
  for (const count of [30, 31]) {
    await scrollToEnd(page)
    await expect(lines(page)).toHaveCount(count)
  }
  await expect(shownScreen(page).locator('.c-list__footer')).toHaveText('-- END --')
  expect(asked).toEqual(
    [1, 2, 3].map((number) =>
      pairsOf(`sid=1989&page=${number}&order[sort]=desc&per-page=15&cid=219&fields=${NOTICE_FIELDS}`),
    ),
  )

  const [first] = await seeded(request, 'cid=219&page=1&order[sort]=desc&per-page=15')
  const time = (await lines(page).first().locator('.notice-list__time').textContent())!
  expect(time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
  await expect(lines(page).first()).toContainText(first.title)

  const detail = requestsTo(page, `/api/nodes/${first.id}.html`)
  await shownScreen(page)
    .locator('.c-list__box')
    .evaluate((box) => box.scrollTo({ top: 0 }))
  await lines(page).first().click()
  const screen = shownScreen(page)
  await expect(screen.getByRole('heading', { name: '公告详情' })).toBeVisible()
  await expect(screen.getByRole('heading', { name: first.title })).toBeVisible()
  // The first ten characters are the date: "2024-05-06 07:08" becomes "2024-05-06".
  await expect(screen.locator('.rich-detail__meta')).toHaveText(time.slice(0, 10))
  await expect(screen.locator('.c-html')).toContainText('尊敬的用户')
  await expect(screen.getByRole('button', { name: '分享' })).toHaveCount(0)
  // No expand here, unlike the request for a news article.
  expect(detail).toEqual([pairsOf('sid=1989&cid=219')])
  await page.screenshot({ path: testInfo.outputPath('notice-detail.png') })
})

test('a notice opens in its own category, not the list’s', async ({ page, request }) => {
  const [notice] = await seeded(request, 'cid=219&per-page=1')
  // Gives the notice a category different from the 219 in the address, so the detail request shows
  // which of the two was used.
  await page.route(/\/api\/nodes\.html/, (route) =>
    route.fulfill({ json: { items: [{ ...notice, category_id: 4242 }], _meta: { totalCount: 1 } } }),
  )
  await openApp(page, '/share-h5/#/pages/notice/index?cid=219')
  await expect(lines(page)).toHaveCount(1)
  // one notice: no end footer
  await expect(shownScreen(page).locator('.c-list__footer')).toHaveCount(0)
  // The wait starts before the tap and is awaited after it; started later, it could miss the
  // request.
  const opened = page.waitForRequest((sent) => sent.url().includes(`/api/nodes/${notice.id}.html`))
  await lines(page).first().click()
  expect(pairsOf(new URL((await opened).url()).search)).toEqual(pairsOf('sid=1989&cid=4242'))
  await expect(page).toHaveURL(new RegExp(`#/pages/notice/detail\\?cid=4242&id=${notice.id}$`))
})

test('the notice list opened without a category says it is empty and asks for nothing', async ({ page }) => {
  const asked = requestsTo(page, /^\/api\/nodes/)
  await openApp(page, '/share-h5/#/pages/notice/index')
  await expect(shownScreen(page).getByText('空空如也~')).toBeVisible()
  await page.waitForTimeout(300)
  // Covers the list and the details alike, so an empty array means that no node was asked for.
  expect(asked).toEqual([])
})
