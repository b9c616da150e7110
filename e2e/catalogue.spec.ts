/*
 * Drives the category browser and the product list in a real browser, and compares what they show
 * with records read from the same server. A test first attaches a listener that collects the list
 * requests, then opens the app, acts on it, polls the number collected and compares the queries as
 * ordered pairs. The listener must be there before the action that sends the request, and replaced
 * answers before the app opens. Most tests go in by tab, category and chip; those on odd titles
 * and odd input start from an address with its own query.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { openApp, pairsOf, PLAIN_PAGE, seeded, shownScreen } from './support.ts'

/**
 * The field list is also the mark by which `watchListPages` knows a list request. If the app asks
 * for other fields, nothing is collected and the polls on the count time out. Its order matters
 * too, since queries are compared as pairs.
 */
const PRODUCT_FIELDS = 'id,model_id,category_id,title,thumb,apply_count,views,brand_id,create_time'
/** The head of every product list page: the page, its size, the brand and the card's fields. */
const pageHead = (page: number) =>
  `page=${page}&per-page=8&expand=brandInfo&fields=${PRODUCT_FIELDS}&order[sort]=desc`

interface Category {
  id: string
  pid: string
  title: string
}

/**
 * Looks an id up by its title, so that tests need not fix ids. The first match wins, and a missing
 * title throws here instead of sending an undefined id into a later comparison.
 */
async function categoryTitled(request: APIRequestContext, title: string): Promise<Category> {
  const answer = await request.get('/api/categories.html?sid=1989')
  const found = ((await answer.json()) as Category[]).find((category) => category.title === title)
  if (!found) throw new Error(`no category "${title}"`)
  return found
}

/** The product list pages the app asks for, in order. */
function watchListPages(page: Page): URL[] {
  // The array is handed back at once and keeps growing while the test runs. Requests sent before
  // this call are missed, so call it before the app opens.
  const sent: URL[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    // `searchParams.get` decodes, so commas sent as %2C still equal the plain constant. Other
    // requests to the same path, such as those for the brands, lack these fields and are not
    // counted.
    if (url.pathname === '/api/nodes.html' && url.searchParams.get('fields') === PRODUCT_FIELDS)
      sent.push(url)
  })
  return sent
}

function watchErrors(page: Page): Error[] {
  const errors: Error[] = []
  // This event brings uncaught exceptions of the page; a failed request or a console message alone
  // adds nothing here.
  page.on('pageerror', (error) => errors.push(error))
  return errors
}

const tabButton = (page: Page, text: string) =>
  page.locator('.platform-tab-bar').getByRole('button', { name: text, exact: true })
/**
 * The match is exact, so a title that merely contains the wanted one does not count. The same
 * holds for `chip`, while `entry` accepts a part of the text.
 */
const heading = (page: Page, title: string) =>
  shownScreen(page).getByRole('heading', { name: title, exact: true })
const entry = (page: Page, title: string) =>
  shownScreen(page).locator('.catalogue__entry', { hasText: title })
const chip = (page: Page, title: string) => shownScreen(page).getByRole('link', { name: title, exact: true })
const cards = (page: Page) => shownScreen(page).locator('.product-list-card')
const cardTitles = (page: Page) => shownScreen(page).locator('.product-list-card__title')
/**
 * The brand filter keeps its text under another class than the select filters; the selector names
 * both, so one helper serves either.
 */
const filterText = (page: Page, filter: string) =>
  shownScreen(page).locator(`[data-filter="${filter}"]`).locator('.c-select__text, .filter-bar__brand-text')
const listBox = (page: Page) => shownScreen(page).locator('.c-list__box')
/**
 * Looks at visible sheets alone, so a count of 0 also holds when a closed sheet stays in the
 * document but hidden.
 */
const openSheet = (page: Page) => page.locator('.c-select__sheet').filter({ visible: true })
const brandSheet = (page: Page) => page.locator('.brand-sheet')
/**
 * The expected text of a card: brand "A" and title "B" give "A B", and a product without a brand
 * gives "B".
 */
const cardText = (product: { title: string; brandInfo?: { title: string } }) =>
  product.brandInfo ? `${product.brandInfo.title} ${product.title}` : product.title

/** From the home screen to the list of a chip, as a user goes. */
async function browseTo(page: Page, firstLevel: string, chipTitle: string): Promise<void> {
  await openApp(page, '/')
  await tabButton(page, 'Quar样库').click()
  await entry(page, firstLevel).click()
  await chip(page, chipTitle).click()
  await expect(heading(page, chipTitle)).toBeVisible()
}

/**
 * Chooses one option and confirms it. The wait for the sheet to go keeps the caller's next click
 * from landing on it.
 */
async function pick(page: Page, filter: string, label: string): Promise<void> {
  await shownScreen(page).locator(`[data-filter="${filter}"]`).click()
  await openSheet(page).locator('li', { hasText: label }).click()
  await openSheet(page).getByText('完成', { exact: true }).click()
  await expect(openSheet(page)).toHaveCount(0)
}

async function scrollToEnd(page: Page): Promise<void> {
  // A scroll to the end can bring in another page, which makes the box taller and moves the end
  // away. So scroll and check are repeated together until the end mark is in view; the short
  // time-out lets a try fail quickly and scroll again.
  await expect(async () => {
    await listBox(page).evaluate((box) => box.scrollTo(0, box.scrollHeight))
    await expect(shownScreen(page).getByText('-- END --')).toBeInViewport({ timeout: 500 })
  }).toPass()
}

test('a chip of the category browser opens its list, whose request carries the parameters in order', async ({
  page,
  request,
}, testInfo) => {
  const leaf = await categoryTitled(request, '不锈钢')
  const sent = watchListPages(page)
  await openApp(page, '/')
  await tabButton(page, 'Quar样库').click()
  await expect(entry(page, '金属材料')).toHaveAttribute('aria-current', 'true')
  await page.screenshot({ path: testInfo.outputPath('browser.png') })
  await chip(page, '不锈钢').click()
  await expect(heading(page, '不锈钢')).toBeVisible()
  // The request reaches the listener some time after the click, hence the poll; reading `sent[0]`
  // straight away could find nothing.
  await expect.poll(() => sent.length).toBe(1)
  expect(pairsOf(sent[0].search)).toEqual(pairsOf(`sid=1989&${pageHead(1)}&cid=${leaf.id}`))
  const expected = await seeded(request, `${pageHead(1)}&cid=${leaf.id}`)
  // An array given to `toHaveText` must match in number and order as well, so a missing, extra or
  // misplaced card fails.
  await expect(cardTitles(page)).toHaveText(expected.map(cardText))
  await page.screenshot({ path: testInfo.outputPath('list.png') })
})

test('a sub-category without children opens its own list from "全部"; a category without any shows the empty tip', async ({
  page,
  request,
}) => {
  // This sub-category has an id of its own, and its "全部" link must send that id as `cid`.
  const powders = await categoryTitled(request, '金属粉末')
  const sent = watchListPages(page)
  await openApp(page, '/')
  await tabButton(page, 'Quar样库').click()
  await entry(page, '新材料专区').click()
  await expect(shownScreen(page).getByText('暂无产品类别~')).toBeVisible()
  await entry(page, '金属材料').click()
  await shownScreen(page)
    .locator('.catalogue__sub', { hasText: '金属粉末' })
    .getByRole('link', { name: '全部' })
    .click()
  await expect(heading(page, '金属粉末')).toBeVisible()
  // Comparing the whole array also shows that neither the empty category nor the return to the
  // first one asked for a list page.
  await expect.poll(() => sent.map((url) => url.searchParams.get('cid'))).toEqual([powders.id])
})

test('switching tabs and coming back keeps the chosen first-level category', async ({ page }) => {
  await openApp(page, '/')
  await tabButton(page, 'Quar样库').click()
  await entry(page, '复合材料').click()
  // Leaves the tab and returns without choosing again, so the mark and the chip seen next can come
  // only from the kept choice.
  await tabButton(page, '首页').click()
  await tabButton(page, 'Quar样库').click()
  await expect(entry(page, '复合材料')).toHaveAttribute('aria-current', 'true')
  await expect(chip(page, '碳纤维')).toBeVisible()
})

test('sorting by "浏览量排序" reloads page 1 with order[views] after order[sort]; "默认排序" drops it again', async ({
  page,
  request,
}, testInfo) => {
  const leaf = await categoryTitled(request, '不锈钢')
  const sent = watchListPages(page)
  await browseTo(page, '金属材料', '不锈钢')
  // The first page must have been asked for before the sort changes; otherwise `sent[1]` need not
  // be the request that the sort caused.
  await expect.poll(() => sent.length).toBe(1)

  await pick(page, 'sort', '浏览量排序')
  await expect.poll(() => sent.length).toBe(2)
  expect(pairsOf(sent[1].search)).toEqual(pairsOf(`sid=1989&${pageHead(1)}&cid=${leaf.id}&order[views]=desc`))
  const byViews = await seeded(request, `${pageHead(1)}&cid=${leaf.id}&order[views]=desc`)
  await expect(cardTitles(page)).toHaveText(byViews.map(cardText))
  await expect(filterText(page, 'sort')).toHaveText('浏览量排序')
  await page.screenshot({ path: testInfo.outputPath('sorted.png') })

  await pick(page, 'sort', '默认排序')
  await expect.poll(() => sent.length).toBe(3)
  // The third request must equal the first pair for pair: the default sort leaves `order[views]`
  // out instead of sending it with another value.
  expect(pairsOf(sent[2].search)).toEqual(pairsOf(`sid=1989&${pageHead(1)}&cid=${leaf.id}`))
  await expect(filterText(page, 'sort')).toHaveText('默认排序')
})

test('the manufacturer sheet finds nothing for an unknown keyword, everything again when cleared, and filters by the one chosen', async ({
  page,
  request,
}, testInfo) => {
  const leaf = await categoryTitled(request, '不锈钢')
  // The expected brands come from the server in one large page, in the order in which the sheet
  // must list them.
  const brands = await seeded(request, 'cid=206&order[sort]=desc&per-page=10000')
  const sent = watchListPages(page)
  await browseTo(page, '金属材料', '不锈钢')
  await shownScreen(page).locator('[data-filter="brand"]').click()
  const sheet = brandSheet(page)
  // The sheet puts "全部" before the brands, which is why the count after clearing the search is
  // `brands.length + 1`.
  await expect(sheet.locator('.product-chip')).toHaveText(['全部', ...brands.map((brand) => brand.title)])

  await sheet.locator('.c-search__box').click()
  await sheet.locator('input').fill('没有这个厂家')
  await sheet.getByRole('button', { name: '搜索' }).click()
  await expect(sheet.getByText('没有找到数据~')).toBeVisible()
  await expect(sheet.getByRole('button', { name: '全部' })).toHaveCount(0)
  await page.screenshot({ path: testInfo.outputPath('brands-none.png') })

  await sheet.getByRole('button', { name: '清除' }).click()
  await expect(sheet.getByRole('button', { name: '全部' })).toBeVisible()
  await expect(sheet.locator('.product-chip')).toHaveCount(brands.length + 1)

  // Takes the second brand, so the seeded data must hold at least two.
  const chosen = brands[1]
  await sheet.getByRole('button', { name: chosen.title, exact: true }).click()
  await expect(sheet).toBeHidden()
  // A count of 2 here, the first page and the filtered one, shows that searching and clearing
  // inside the sheet asked for no product list.
  await expect.poll(() => sent.length).toBe(2)
  expect(pairsOf(sent[1].search)).toEqual(
    pairsOf(`sid=1989&${pageHead(1)}&cid=${leaf.id}&searches[brand_id]=${chosen.id}`),
  )
  await expect(filterText(page, 'brand')).toHaveText(chosen.title)
  // the query's title stays the screen's
  await expect(heading(page, '不锈钢')).toBeVisible()
})

test('17 products load as pages of 8, 8 and 1, in rows of two, and no fourth page is asked for', async ({
  page,
  request,
}) => {
  const leaf = await categoryTitled(request, '氟硅橡胶')
  const firstLevel = await categoryTitled(request, '高分子材料')
  // Checks the seeded data first: the page and row counts below rest on 17 products, and a changed
  // seed should fail here, not further down.
  expect((await seeded(request, `cid=${leaf.id}&per-page=100`)).length).toBe(17)
  const sent = watchListPages(page)
  await browseTo(page, firstLevel.title, leaf.title)
  await scrollToEnd(page)
  await expect(cards(page)).toHaveCount(17)
  const rows = shownScreen(page).locator('.product-rows__row')
  // 17 cards in rows of two make eight full rows and a ninth with one card.
  await expect(rows).toHaveCount(9)
  await expect(rows.last().locator('.product-list-card')).toHaveCount(1)
  // a last look after the end: nothing more is asked for
  await page.waitForTimeout(500)
  // Pages of 8, 8 and 1 add up to 17. Comparing the whole array fails on a missing, repeated or
  // fourth page alike.
  expect(sent.map((url) => pairsOf(url.search))).toEqual(
    [1, 2, 3].map((n) => pairsOf(`sid=1989&${pageHead(n)}&cid=${leaf.id}`)),
  )
})

test('back from a product finds the list as it was left: filters, rows and scroll position, with no request sent again', async ({
  page,
  request,
}) => {
  const leaf = await categoryTitled(request, '氟硅橡胶')
  const sent = watchListPages(page)
  await browseTo(page, '高分子材料', leaf.title)
  await pick(page, 'sort', '索样量排序')
  await scrollToEnd(page)
  // Stops halfway, so that the position to be restored is neither the top nor the end. The check
  // below for more than 500 rules out a pass by a list that merely starts at 0 again.
  await listBox(page).evaluate((box) => box.scrollTo(0, box.scrollHeight / 2))
  const scrolled = await listBox(page).evaluate((box) => box.scrollTop)
  expect(scrolled).toBeGreaterThan(500)
  // The number of requests before leaving; it must be the same after the return.
  const asked = sent.length
  const shownCards = await cardTitles(page).allTextContents()

  // Taps a point of the screen and not a located card, because Playwright may scroll a located
  // element into view, which would change the position under test.
  await page.touchscreen.tap(120, 420)
  await expect(page).toHaveURL(/#\/pages\/product\/detail\?cid=\d+&id=\d+$/)
  await page.goBack()
  await expect(heading(page, leaf.title)).toBeVisible()
  // Read once, without retries: the position must be right as soon as the heading is visible, to
  // the very value measured before.
  expect(await listBox(page).evaluate((box) => box.scrollTop)).toBe(scrolled)
  await expect(cardTitles(page)).toHaveText(shownCards)
  await expect(filterText(page, 'sort')).toHaveText('索样量排序')
  await page.waitForTimeout(300)
  expect(sent).toHaveLength(asked)
})

test.describe('a title with Chinese text, "&", "=" or "%" reaches the list exactly', () => {
  for (const title of ['钢&铁=100%', '50% 不锈钢 & 碳钢=?']) {
    test(`from search: ${title}`, async ({ page }) => {
      const sent = watchListPages(page)
      // The title is encoded for the address; a bare "&" or "=" in it would otherwise be read as a
      // separator of the query.
      await openApp(page, `${PLAIN_PAGE}#/pages/product/list?mid=20&title=${encodeURIComponent(title)}`)
      await expect(heading(page, title)).toBeVisible()
      await expect.poll(() => sent.length).toBe(1)
      // The title's pair is written out and not passed through `pairsOf`: in a raw query
      // "钢&铁=100%" would split at "&" into two parameters.
      expect(pairsOf(sent[0].search)).toEqual([
        ...pairsOf(`sid=1989&${pageHead(1)}&mid=20`),
        ['searches[title]', title],
      ])
      // a search keeps the filter bar
      await expect(shownScreen(page).locator('[data-filter="sort"]')).toBeVisible()
    })

    test(`from a chip: ${title}`, async ({ page }) => {
      // the server names a leaf so
      await page.route(/\/api\/categories\.html/, async (route) => {
        // Fetches the server's real answer and changes one title in it, so the rest of the
        // category tree stays as seeded.
        const categories = (await (await route.fetch()).json()) as Category[]
        const leaf = categories.find((category) => category.title === '不锈钢')!
        await route.fulfill({
          json: categories.map((category) => (category === leaf ? { ...leaf, title } : category)),
        })
      })
      const sent = watchListPages(page)
      await openApp(page, `${PLAIN_PAGE}#/pages/product/index`)
      await chip(page, title).click()
      await expect(heading(page, title)).toBeVisible()
      await expect.poll(() => sent.length).toBe(1)
      expect(sent[0].searchParams.get('cid')).toMatch(/^\d+$/)
    })
  }
})

test.describe('odd input gives the empty or failed state, never an error', () => {
  // Shared by the hooks and refilled for each test: `beforeEach` puts a new array here before the
  // test opens the app.
  let errors: Error[] = []
  test.beforeEach(({ page }) => {
    errors = watchErrors(page)
  })
  // Runs after the test body, so an uncaught exception fails a test whose own expectations all
  // held.
  test.afterEach(() => expect(errors).toEqual([]))

  for (const key of ['brandId', 'systemIds', 'areaIds']) {
    test(`a ${key} that is not a number lists nothing and asks for nothing`, async ({ page }) => {
      const sent = watchListPages(page)
      // "12abc" begins with digits, so a lenient parse such as `parseInt` would take it for 12;
      // the list must refuse it whole.
      await openApp(page, `${PLAIN_PAGE}#/pages/product/list?cid=207&${key}=12abc`)
      await expect(heading(page, '产品')).toBeVisible()
      await expect(shownScreen(page).getByText('空空如也~')).toBeVisible()
      await expect(shownScreen(page).locator('[data-filter]')).toHaveCount(0)
      // Looked at after the empty state has shown, when the screen has already decided what to
      // list.
      expect(sent).toEqual([])
    })
  }

  test('a total that is not a number ends the list with the page received; odd brands show the title alone', async ({
    page,
  }) => {
    // Makes a record that is odd in its `thumb` too, so each card must also cope with a picture
    // text that is not JSON.
    const product = (id: number, brandInfo: unknown) => ({
      id,
      category_id: 1111,
      title: `样品${id}`,
      thumb: 'not json',
      apply_count: 1,
      views: 2,
      brandInfo,
    })
    // The pattern holds %2C because it is tested against the encoded address. It catches the list
    // pages and lets node requests with other fields through.
    await page.route(/\/api\/nodes\.html\?.*fields=id%2Cmodel_id/, (route) =>
      route.fulfill({
        json: {
          items: [
            product(1, null),
            product(2, '华材'),
            product(3, { title: 5 }),
            product(4, { title: '华材科技' }),
          ],
          _meta: { totalCount: 'many' },
        },
      }),
    )
    const sent = watchListPages(page)
    await openApp(page, `${PLAIN_PAGE}#/pages/product/list?cid=1111&title=不锈钢`)
    // A brand that is null, a bare text or has a number for its title is left out; the fourth
    // record alone gets its brand in front.
    await expect(cardTitles(page)).toHaveText(['样品1', '样品2', '样品3', '华材科技 样品4'])
    // Reaching the end is what could ask for a next page; with the total unreadable, the single
    // request must remain the only one.
    await listBox(page).evaluate((box) => box.scrollTo(0, box.scrollHeight))
    await page.waitForTimeout(300)
    expect(sent).toHaveLength(1)
  })

  test('an answer that is no list leaves the list failed and empty; failed options leave only "全部"', async ({
    page,
  }) => {
    await page.route(/\/api\/nodes\.html\?.*fields=id%2Cmodel_id/, (route) =>
      route.fulfill({ json: { items: 'none', _meta: null } }),
    )
    // Meant for the requests behind the filters, told apart by their `cid`; the list itself asks
    // for 1111 and meets the other route.
    await page.route(/\/api\/nodes\.html\?.*cid=(227|228|206)&/, (route) =>
      route.fulfill({ status: 500, json: {} }),
    )
    await openApp(page, `${PLAIN_PAGE}#/pages/product/list?cid=1111&title=不锈钢`)
    await expect(heading(page, '不锈钢')).toBeVisible()
    await expect(cards(page)).toHaveCount(0)
    await shownScreen(page).locator('[data-filter="systemIds"]').click()
    await expect(openSheet(page).locator('li')).toHaveText(['全部'])
    // Closes this sheet first, since it would otherwise lie over the brand filter clicked next.
    await openSheet(page).getByText('取消', { exact: true }).click()
    await shownScreen(page).locator('[data-filter="brand"]').click()
    await expect(brandSheet(page).getByText('没有找到数据~')).toBeVisible()
  })
})
