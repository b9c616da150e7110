/*
 * Drives the share page of a product in a browser and checks both what it shows and which content
 * requests it sends. Sample records come straight from the API, a recorder then collects the
 * page's own requests, and each test compares that record with what is on the screen. The recorder
 * has to be attached before the page is opened, or the first request is lost. Three cases are run:
 * a normal opening, a refused product request followed by a pull to reload, and a product without
 * a manufacturer.
 */
import { expect, test, type Page } from '@playwright/test'
import { fingerDrag, pairsOf, shownScreen } from './support.ts'
import { productWithBrand, tapButton, type SeededProduct } from './product-support.ts'

/**
 * Compared as one string with the `fields` value of the list request, so the order of the names
 * counts as well.
 */
const PRODUCT_FIELDS = 'id,model_id,category_id,title,thumb,apply_count,views,brand_id,create_time'

const shareAddress = (product: SeededProduct) =>
  `/share-h5/#/pages/product/share?cid=${product.category_id}&id=${product.id}`

/** The content requests of the page, as path and query pairs, in the order sent. */
function contentRequests(page: Page): { path: string; pairs: string[][] }[] {
  // The array is returned while still empty and the listener goes on filling it, so a test reads
  // it after the page has acted.
  const seen: { path: string; pairs: string[][] }[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    // The prefix takes in both `/api/nodes.html` and `/api/nodes/<id>.html`. Calls made through
    // `page.request` raise no page event and so stay out of the record.
    if (url.pathname.startsWith('/api/nodes')) seen.push({ path: url.pathname, pairs: pairsOf(url.search) })
  })
  return seen
}

/** A finger pulling the list down from its top, past the point where it reloads. */
async function pullDown(page: Page): Promise<void> {
  const box = await shownScreen(page).locator('.c-list__box').boundingBox()
  if (!box) throw new Error('the list is not shown')
  const x = box.x + box.width / 2
  // Starts 40 px inside the list; 13 points 20 px apart then carry the finger 240 px down.
  const from = box.y + 40
  await fingerDrag(
    page,
    Array.from({ length: 13 }, (_, step) => ({ x, y: from + step * 20 })),
  )
}

test('a shared product opens cold: the product, then its manufacturer’s products, to "-- END --"', async ({
  page,
}, testInfo) => {
  const product = await productWithBrand(page)
  // Fetched with room for 100 records, while the page asks for 8 at a time. The single list
  // request expected below therefore fits only a manufacturer with at most 8 products.
  const sameBrand = (
    (await (
      await page.request.get(
        `/api/nodes.html?sid=1989&mid=20&per-page=100&searches[brand_id]=${product.brand_id}`,
      )
    ).json()) as { items: { title: string }[] }
  ).items
  const requests = contentRequests(page)
  await page.goto(shareAddress(product))
  const screen = shownScreen(page)
  await expect(screen.getByText('产品详情', { exact: true })).toBeVisible()
  await expect(screen.locator('.product-summary .product-heading__title')).toHaveText(
    `${product.brandInfo.title} ${product.title}`,
  )
  await expect(screen.getByText('该品牌下全部产品', { exact: true })).toBeVisible()
  const cards = screen.locator('.product-list-card')
  await expect(cards).toHaveCount(sameBrand.length)
  // the product itself is among them
  await expect(cards.filter({ hasText: product.title })).toHaveCount(1)
  await expect(screen.getByText('-- END --')).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('product-share.png'), fullPage: true })

  // Order matters twice here: the product must be asked for before the list, whose `brand_id`
  // filter carries the product's manufacturer, and the query pairs must come in this sequence.
  expect(requests).toEqual([
    {
      path: `/api/nodes/${product.id}.html`,
      pairs: [
        ['sid', '1989'],
        ['cid', String(product.category_id)],
        ['expand', 'brandInfo,prod_systemsList,prod_areasList'],
      ],
    },
    {
      path: '/api/nodes.html',
      pairs: [
        ['sid', '1989'],
        ['page', '1'],
        ['mid', '20'],
        ['per-page', '8'],
        ['expand', 'brandInfo'],
        ['fields', PRODUCT_FIELDS],
        ['order[is_push]', 'desc'],
        ['order[sort]', 'desc'],
        ['searches[brand_id]', String(product.brand_id)],
      ],
    },
  ])

  await tapButton(page, '查看更多详情')
  // The detail address has `id` before `cid`, the reverse of the share address.
  await expect(page).toHaveURL(
    new RegExp(`#/pages/product/detail\\?id=${product.id}&cid=${product.category_id}$`),
  )
  await expect(shownScreen(page).getByRole('tab', { name: '样品详情' })).toBeVisible()
})

test('a failed product request shows nothing of it; the next attempt starts again with the product', async ({
  page,
}) => {
  const product = await productWithBrand(page)
  // The route handler reads this at each request, so changing it later lets the retry through
  // without replacing the route.
  let refuse = true
  await page.route(`**/api/nodes/${product.id}.html?*`, (route) =>
    refuse ? route.fulfill({ status: 500, body: '{}' }) : route.continue(),
  )
  const requests = contentRequests(page)
  await page.goto(shareAddress(product))
  const screen = shownScreen(page)
  // Polled because the request may leave only after `goto` has resolved. A request answered by the
  // route is still recorded, so the refused one counts.
  await expect.poll(() => requests.length).toBe(1)
  await expect(screen.locator('.product-summary')).toHaveCount(0)
  await expect(screen.getByText('该品牌下全部产品')).toHaveCount(0)

  refuse = false
  await pullDown(page)
  await expect(screen.locator('.product-summary .product-heading__title')).toHaveText(
    `${product.brandInfo.title} ${product.title}`,
  )
  await expect(screen.locator('.product-list-card').first()).toBeVisible()
  // The refused product request, its repeat, then the list: no list request was sent after the
  // failure.
  expect(requests.map((request) => request.path)).toEqual([
    `/api/nodes/${product.id}.html`,
    `/api/nodes/${product.id}.html`,
    '/api/nodes.html',
  ])
})

test('a product without manufacturer lists no products and asks for none', async ({ page }) => {
  const [unbranded] = (
    (await (await page.request.get('/api/nodes.html?sid=1989&cid=207&per-page=100')).json()) as {
      items: { id: number; category_id: number; brand_id?: number; title: string }[]
    }
  ).items.filter((item) => item.brand_id === undefined || item.brand_id === null)
  const requests = contentRequests(page)
  await page.goto(`/share-h5/#/pages/product/share?cid=${unbranded.category_id}&id=${unbranded.id}`)
  const screen = shownScreen(page)
  // The heading is the bare title, with no manufacturer's name in front as in the tests above.
  await expect(screen.locator('.product-summary .product-heading__title')).toHaveText(unbranded.title)
  await expect(screen.locator('.product-list-card')).toHaveCount(0)
  expect(requests.map((request) => request.path)).toEqual([`/api/nodes/${unbranded.id}.html`])
})
