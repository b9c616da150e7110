/*
 * Checks in the browser how a keyword travels from the search box to a result screen and how the
 * history in localStorage follows it. searchFor submits a keyword, shownRoute reads back where the
 * app went, and the chip locators and storedHistory compare what is drawn with what is saved.
 * Tests that start with a history call withStoredHistory before openApp, because an init script
 * only acts on navigations that come after it. Product searches land on the product list with mid
 * 20, article searches on the news results with mid 21.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp, pairsOf, shownScreen } from './support.ts'

const HISTORY_KEY = 'GOODS_SEARCH_HISTORY'
const ARTICLE_FIELDS = 'id,model_id,category_id,title,thumb,description,views,create_time'

const box = (page: Page) => shownScreen(page).locator('.c-search__input')
const historyChips = (page: Page) =>
  shownScreen(page).getByRole('region', { name: '历史记录' }).locator('.keyword-block__chip')
const hotChips = (page: Page) =>
  shownScreen(page).getByRole('region', { name: '热门搜索' }).locator('.keyword-block__chip')
const segment = (page: Page, label: string) =>
  shownScreen(page).getByRole('button', { name: label, exact: true })
/**
 * A missing key is read as the text 'null' and so gives null. Text that is not JSON makes the
 * parse throw, so call this only once the app has written its own value.
 */
const storedHistory = (page: Page) =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null') as unknown, HISTORY_KEY)

/** The route of the screen on view as it reads it: its path and its decoded query. */
async function shownRoute(page: Page): Promise<[string, string[][]]> {
  // "#/pages/product/list?mid=20" gives the path "/pages/product/list" and the query "mid=20"; a
  // hash without "?" gives an empty query.
  const hash = new URL(page.url()).hash.slice(1)
  const [path, query = ''] = hash.split('?')
  return [path, pairsOf(query)]
}

/**
 * Returns right after Enter without waiting for the result screen, so the caller has to wait for
 * the new address where it matters.
 */
async function searchFor(page: Page, keyword: string): Promise<void> {
  await box(page).fill(keyword)
  await box(page).press('Enter')
}

/** Starts with this history on the device, as a user who searched before would. */
async function withStoredHistory(page: Page, stored: string): Promise<void> {
  await page.addInitScript(
    ([key, value]) => {
      // Init scripts run again on every load. The mark in sessionStorage outlives a reload in the
      // same tab, so the history is set once; without it a reload would restore the starting value
      // and hide what the app had saved or removed.
      if (!sessionStorage.getItem('history-set')) {
        localStorage.setItem(key, value)
        sessionStorage.setItem('history-set', '1')
      }
    },
    [HISTORY_KEY, stored],
  )
}

test('a search opens the product list with the keyword, keeps the keyword and a history chip that does nothing', async ({
  page,
}) => {
  await openApp(page, '/')
  await shownScreen(page).getByText('请输入关键词').first().click()
  await expect(segment(page, '产品')).toHaveAttribute('aria-pressed', 'true')
  await expect(box(page)).toBeFocused()
  await expect(historyChips(page)).toHaveCount(0)

  await page.keyboard.type('不锈钢')
  await page.keyboard.press('Enter')
  await expect(page).toHaveURL(/#\/pages\/product\/list\?/)
  expect(await shownRoute(page)).toEqual([
    '/pages/product/list',
    [
      ['mid', '20'],
      ['title', '不锈钢'],
    ],
  ])
  await expect(page.locator('.platform-page--fade-in:not(.platform-page--hidden)')).toHaveCount(1)

  await page.goBack()
  await expect(box(page)).toHaveValue('不锈钢')
  await expect(box(page)).toBeFocused()
  await expect(historyChips(page)).toHaveText(['不锈钢'])
  await historyChips(page).first().click()
  // Nothing should happen after the tap, so there is no event to wait for; the pause gives an
  // unwanted navigation time to show in the address.
  await page.waitForTimeout(300)
  await expect(page).toHaveURL(/#\/pages\/search\/index$/)

  await hotChips(page).filter({ hasText: '碳纤维' }).click()
  expect(await shownRoute(page)).toEqual([
    '/pages/product/list',
    [
      ['mid', '20'],
      ['title', '碳纤维'],
    ],
  ])
  expect(await storedHistory(page)).toEqual(['碳纤维', '不锈钢'])
})

test('the 21st keyword drops the oldest, a repeated one moves to the front, and the history survives a reload', async ({
  page,
}, testInfo) => {
  // Newest first: index 0 gives 关键词20 and index 19 gives 关键词1, the one that the next new keyword
  // pushes out.
  const twenty = Array.from({ length: 20 }, (_, index) => `关键词${20 - index}`)
  await withStoredHistory(page, JSON.stringify(twenty))
  await openApp(page, '/share-h5/#/pages/search/index')
  await expect(historyChips(page)).toHaveText(twenty)
  await expect(hotChips(page)).toHaveText(['不锈钢', '碳纤维', '铝合金', '硅橡胶', '氧化铝陶瓷'])
  await page.screenshot({ path: testInfo.outputPath('search-history.png') })

  await searchFor(page, '关键词21')
  await expect(page).toHaveURL(/#\/pages\/product\/list\?/)
  await page.goBack()
  // slice(0, 19) keeps 关键词20 to 关键词2, so with the new one in front the list is again 20 long.
  await expect(historyChips(page)).toHaveText(['关键词21', ...twenty.slice(0, 19)])

  await searchFor(page, '关键词10')
  await page.goBack()
  // 关键词10 is taken out of its old place before it goes to the front: 2 entries plus the 18 left
  // over make 20, so a repeat drops nothing.
  const expected = ['关键词10', '关键词21', ...twenty.slice(0, 19).filter((entry) => entry !== '关键词10')]
  await expect(historyChips(page)).toHaveText(expected)
  expect(await storedHistory(page)).toEqual(expected)

  await page.reload()
  await expect(historyChips(page)).toHaveText(expected)
})

test('clearing the history asks first; cancel keeps it, confirm removes it for good', async ({ page }) => {
  await withStoredHistory(page, '["钢","铝"]')
  await openApp(page, '/share-h5/#/pages/search/index')
  await expect(historyChips(page)).toHaveText(['钢', '铝'])
  const clear = shownScreen(page).getByRole('button', { name: '清空历史记录' })

  await clear.click()
  const dialog = page.locator('.c-dialog')
  await expect(dialog).toContainText('你确定要清空历史记录吗？')
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()
  await expect(historyChips(page)).toHaveText(['钢', '铝'])

  await clear.click()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(shownScreen(page).getByRole('region', { name: '历史记录' })).toHaveCount(0)
  // The key itself must be gone; a stored empty list would fail here.
  expect(await page.evaluate((key) => localStorage.getItem(key), HISTORY_KEY)).toBeNull()
  // The hot keywords are awaited first, so that the missing history region is judged on a drawn
  // screen and not on one still blank after the reload.
  await page.reload()
  await expect(hotChips(page)).toHaveCount(5)
  await expect(shownScreen(page).getByRole('region', { name: '历史记录' })).toHaveCount(0)
})

test.describe('a history that someone edited into something else', () => {
  // Three ways to be wrong: valid JSON that is no array, an array with an entry that is no string,
  // and text that does not parse.
  for (const stored of ['{"0":"钢"}', '["钢",1]', 'not json']) {
    test(`${stored} shows no history and is replaced by the next search`, async ({ page }) => {
      const errors: string[] = []
      page.on('pageerror', (error) => errors.push(error.message))
      await withStoredHistory(page, stored)
      await openApp(page, '/share-h5/#/pages/search/index')
      await expect(hotChips(page)).toHaveCount(5)
      await expect(shownScreen(page).getByRole('region', { name: '历史记录' })).toHaveCount(0)
      await searchFor(page, '铝合金')
      await expect(page).toHaveURL(/#\/pages\/product\/list\?/)
      // Nothing is salvaged from the edited value: even the valid "钢" in '["钢",1]' is gone after
      // the search.
      expect(await storedHistory(page)).toEqual(['铝合金'])
      expect(errors).toEqual([])
    })
  }
})

test('the segment follows mid: 21 chooses "资讯", 99 and none keep "产品"', async ({ page }) => {
  for (const [query, chosen] of [
    ['?mid=21', '资讯'],
    ['?mid=99', '产品'],
    ['', '产品'],
  ]) {
    await openApp(page, `/share-h5/#/pages/search/index${query}`)
    await expect(segment(page, chosen)).toHaveAttribute('aria-pressed', 'true')
  }
  await segment(page, '资讯').click()
  await expect(segment(page, '资讯')).toHaveAttribute('aria-pressed', 'true')
  await expect(segment(page, '产品')).toHaveAttribute('aria-pressed', 'false')
})

test('article results: a keyword with "&", "#", "%" arrives exactly, in the route, the request and the title', async ({
  page,
}, testInfo) => {
  // The listener is in place before the app opens, so the comparison with a one-element list
  // further down also proves that opening the search screen asked for no nodes.
  const asked: string[][][] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname === '/api/nodes.html') asked.push(pairsOf(url.search))
  })
  const resultsRequest = (keyword: string) =>
    pairsOf(
      `sid=1989&page=1&order[sort]=desc&per-page=8&mid=21&searches[title]=${encodeURIComponent(keyword)}&fields=${ARTICLE_FIELDS}`,
    )
  await openApp(page, '/share-h5/#/pages/search/index?mid=21')

  await searchFor(page, '碳纤维R&D')
  expect(await shownRoute(page)).toEqual([
    '/pages/search/news',
    [
      ['mid', '21'],
      ['title', '碳纤维R&D'],
    ],
  ])
  const results = shownScreen(page)
  await expect(results.getByRole('heading', { name: '碳纤维R&D', exact: true })).toBeVisible()
  await expect(results.locator('.news-list-card')).toHaveCount(2)
  await expect(results.locator('.news-list-card').first()).toContainText('碳纤维R&D')
  expect(asked).toEqual([resultsRequest('碳纤维R&D')])
  await page.screenshot({ path: testInfo.outputPath('article-results.png') })

  await page.goBack()
  // Each sign could break an address put together without encoding: "%" starts an escape, "#"
  // starts the fragment, "=" and "&" split the pairs.
  const odd = '50% #1 a=b&c'
  await searchFor(page, odd)
  expect(await shownRoute(page)).toEqual([
    '/pages/search/news',
    [
      ['mid', '21'],
      ['title', odd],
    ],
  ])
  await expect(shownScreen(page).getByRole('heading', { name: odd, exact: true })).toBeVisible()
  await expect(shownScreen(page).getByText('空空如也~')).toBeVisible()
  // the empty state's own picture
  const picture = shownScreen(page).locator('.c-empty__img')
  await expect(picture).toHaveAttribute('src', /^data:image\/png;base64,/)
  // naturalWidth stays 0 until the picture is decoded, hence the poll.
  await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(240)
  // The first search's request is still in the list, so only the last entry belongs to this
  // keyword.
  expect(asked.at(-1)).toEqual(resultsRequest(odd))
})

test('article results opened without a keyword are titled "资讯"', async ({ page }) => {
  await openApp(page, '/share-h5/#/pages/search/news?mid=21')
  await expect(shownScreen(page).getByRole('heading', { name: '资讯', exact: true })).toBeVisible()
  await expect(shownScreen(page).locator('.news-list-card')).toHaveCount(8)
})
