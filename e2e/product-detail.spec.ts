/*
 * Tests of the product screen: its content, the manufacturer tab that loads on demand, the
 * customer service popup, sharing, and answers that are broken or missing. Most take a product
 * that has a manufacturer from productWithBrand and open its address directly; the first one gets
 * there by a tap on the home screen. Request recorders are attached before the page opens, so
 * their counts include the first load. The two tests with bad answers also collect page errors,
 * which must stay empty to the end.
 */
import { expect, test, type Page, type Request } from '@playwright/test'
import { openApp, pairsOf, recordSystemShares, section, shownScreen, systemShares } from './support.ts'
import { detailAddress, productWithBrand, tapButton } from './product-support.ts'

/**
 * Sent as a single value, so the order of the three names matters in the comparison of the product
 * request.
 */
const PRODUCT_EXPAND = 'brandInfo,prod_systemsList,prod_areasList'

interface DetailRecord {
  id: number
  category_id: number
  title: string
  info: string
  packing_specification: string
  /**
   * Both atlas and thumb are JSON text with a list of pictures, not addresses.
   */
  atlas?: string
  thumb: string
  brandInfo?: { title: string; supplier_id: number }
  prod_systemsList: { title: string }[]
  prod_areasList: { title: string }[]
}

/**
 * Keeps the whole requests, so a test can count them and also read their queries; the array goes
 * on filling after it is returned.
 */
const nodeRequests = (page: Page, id: number | string): Request[] => {
  const seen: Request[] = []
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === `/api/nodes/${id}.html`) seen.push(request)
  })
  return seen
}

const tab = (page: Page, name: string) => shownScreen(page).getByRole('tab', { name })
const tabPanel = (page: Page) => shownScreen(page).getByRole('tabpanel')

test('a product opened from the home screen shows its pictures, name, specifications and three tabs', async ({
  page,
}, testInfo) => {
  await openApp(page, '/')
  await section(page, 'push-tabs').locator('.product-list-card').first().locator('.c-image').click()
  await expect(page).toHaveURL(/#\/pages\/product\/detail\?cid=\d+&id=\d+$/)
  // The query stands behind the "#", where URL.search would not find it, so the address is cut at
  // the question mark.
  const query = new URLSearchParams(page.url().split('?')[1])
  const record = (await (
    await page.request.get(`/api/nodes/${query.get('id')}.html?sid=1989&expand=${PRODUCT_EXPAND}`)
  ).json()) as DetailRecord

  const screen = shownScreen(page)
  await expect(tab(page, '样品详情')).toHaveAttribute('aria-selected', 'true')
  // the carousel holds the atlas, each picture a thumbnail
  const slides = screen.locator('.product-carousel .c-image__picture')
  // The thumb replaces the atlas only when that is null or absent, and the carousel must hold as
  // many pictures as the list it used.
  await expect(slides).toHaveCount(JSON.parse(record.atlas ?? record.thumb).length)
  await expect(slides.first()).toHaveAttribute('src', /\/uploads\/.+\?thumb=w\/750\/h\/499$/)
  // With a manufacturer its title goes in front, separated by a space: "A" and "B" show as "A B";
  // without one the product's title stands alone.
  const name = record.brandInfo ? `${record.brandInfo.title} ${record.title}` : record.title
  await expect(screen.getByText(name, { exact: true })).toBeVisible()
  await expect(screen.getByText(record.info, { exact: true })).toBeVisible()
  const specs = screen.locator('.product-summary__spec')
  // The record separates packings with commas while the screen uses "、": "1kg,5kg" is shown as
  // "1kg、5kg".
  await expect(specs).toHaveText([
    `包装规格：${record.packing_specification.replaceAll(',', '、')}`,
    `应用体系：${record.prod_systemsList.map((item) => item.title).join('、')}`,
    `应用领域：${record.prod_areasList.map((item) => item.title).join('、')}`,
  ])
  await expect(screen.getByRole('tab')).toHaveText(['样品详情', '技术参数', '生产商介绍'])
  await page.screenshot({ path: testInfo.outputPath('detail-sample-tab.png') })

  await tab(page, '技术参数').click()
  await expect(tabPanel(page).locator('table')).toBeVisible()

  // a tap on a picture opens the preview over the whole set
  await slides.first().click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  // The total is the number of slides in the carousel, which shows that the preview received the
  // whole set and starts at the tapped picture.
  await expect(page.locator('.van-image-preview__index')).toHaveText(`1 / ${await slides.count()}`)
  // the back button closes the preview and keeps the product
  await page.goBack()
  await expect(page.locator('.van-image-preview')).toBeHidden()
  await expect(page).toHaveURL(/#\/pages\/product\/detail\?/)
  // a mouse has no tap: a click closes the preview
  await screen.locator('.product-carousel').click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  await page.locator('.van-image-preview').click()
  await expect(page.locator('.van-image-preview')).toBeHidden()
})

test('"生产商介绍" loads the manufacturer once, on its first opening', async ({ page }) => {
  const product = await productWithBrand(page)
  const supplierRequests = nodeRequests(page, product.brandInfo.supplier_id)
  const productRequests = nodeRequests(page, product.id)
  await page.goto(detailAddress(product))
  await expect(tab(page, '样品详情')).toBeVisible()
  expect(productRequests).toHaveLength(1)
  expect(pairsOf(new URL(productRequests[0].url()).search)).toEqual([
    ['sid', '1989'],
    ['cid', String(product.category_id)],
    ['expand', PRODUCT_EXPAND],
  ])
  // Checked before the tab is tapped, so loading the manufacturer along with the product would
  // fail here.
  expect(supplierRequests).toHaveLength(0)

  await tab(page, '生产商介绍').click()
  await expect(tabPanel(page)).toContainText('有限公司')
  expect(supplierRequests).toHaveLength(1)
  // The manufacturer is asked for in the fixed category 336, not in the product's own, and without
  // expand.
  expect(pairsOf(new URL(supplierRequests[0].url()).search)).toEqual([
    ['sid', '1989'],
    ['cid', '336'],
  ])

  // Leaves the tab and returns, then taps it while it is already open; neither may ask again once
  // the answer is there.
  await tab(page, '样品详情').click()
  await tab(page, '生产商介绍').click()
  await expect(tabPanel(page)).toContainText('有限公司')
  await tab(page, '生产商介绍').click()
  expect(supplierRequests).toHaveLength(1)
})

test('a failed manufacturer request keeps the loading indicator and the next tap asks again', async ({
  page,
}) => {
  const product = await productWithBrand(page)
  let refuse = true
  // The handler reads refuse anew at each request, so changing the variable turns later answers
  // into real ones without replacing the route.
  await page.route(`**/api/nodes/${product.brandInfo.supplier_id}.html?*`, (route) =>
    refuse ? route.fulfill({ status: 500, body: '{}' }) : route.continue(),
  )
  const supplierRequests = nodeRequests(page, product.brandInfo.supplier_id)
  await page.goto(detailAddress(product))
  await tab(page, '生产商介绍').click()
  // Polled because the request goes out some time after the tap; a plain comparison could look too
  // early.
  await expect.poll(() => supplierRequests.length).toBe(1)
  await expect(tabPanel(page).locator('.c-load-more')).toBeVisible()
  refuse = false
  // The tab is already selected, so this tap changes nothing on screen but must repeat the failed
  // request.
  await tab(page, '生产商介绍').click()
  await expect(tabPanel(page)).toContainText('有限公司')
  expect(supplierRequests).toHaveLength(2)
})

test('"复制微信号" copies the account, opens the dialog, and "去微信" says when the messenger does not open', async ({
  page,
  context,
}, testInfo) => {
  // Needed to read the clipboard back below without a permission prompt.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  // The expected account comes from the same site data on the server, so the test does not depend
  // on its value.
  const siteInfo = (await (await page.request.get('/api/fragments.html?sid=1989&slug=siteInfo')).json()) as {
    weixinhao: string
  }
  const product = await productWithBrand(page)
  await page.goto(detailAddress(product))
  await expect(tab(page, '样品详情')).toBeVisible()

  await tapButton(page, '专属客服')
  const popup = page.getByRole('dialog', { name: '专属客服' })
  await expect(popup.getByText('请在微信中添加客服')).toBeVisible()
  await expect(popup.getByRole('img', { name: '客服微信二维码' }).locator('img')).toHaveAttribute(
    'src',
    /\/uploads\//,
  )
  await page.screenshot({ path: testInfo.outputPath('customer-service.png') })
  // a tap on the mask does not close the popup
  await page.mouse.click(10, 790)
  await expect(popup).toBeVisible()

  await tapButton(page, '复制微信号')
  // A locator is looked up at each use, so this one also finds the dialog when it is opened the
  // second time.
  const dialog = page.locator('.c-dialog', { hasText: '已复制到剪贴板，去微信中添加客服' })
  await expect(dialog).toBeVisible()
  await expect(popup).toBeHidden()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(siteInfo.weixinhao)
  await page.screenshot({ path: testInfo.outputPath('copied-dialog.png') })

  await dialog.getByRole('button', { name: '关闭' }).click()
  await expect(dialog).toBeHidden()

  await tapButton(page, '专属客服')
  await tapButton(page, '复制微信号')
  // last: once it has tried another app's address, headless Chromium takes no further input on the page
  await dialog.getByRole('button', { name: '去微信' }).click()
  await expect(dialog).toBeHidden()
  // a browser without the messenger stays on the page: it says so instead of pretending
  await expect(page.getByRole('status')).toHaveText('未能打开微信，请手动打开微信添加客服', { timeout: 5000 })
  await expect(page).toHaveURL(/#\/pages\/product\/detail\?/)
})

test('sharing hands over the share page of the product; the back button closes the panel first', async ({
  page,
}) => {
  await recordSystemShares(page)
  const product = await productWithBrand(page)
  await page.goto(detailAddress(product))
  await expect(tab(page, '样品详情')).toBeVisible()

  // Looked up on the page, not in the shown screen; a count of 0 later means that the panel is
  // gone and not merely hidden.
  const sheet = page.locator('[data-platform="overlay"]')
  await shownScreen(page).getByRole('button', { name: '分享' }).click()
  await expect(sheet.getByText('取消', { exact: true })).toBeVisible()
  await page.goBack()
  await expect(sheet).toHaveCount(0)
  await expect(page).toHaveURL(/#\/pages\/product\/detail\?/)

  await shownScreen(page).getByRole('button', { name: '分享' }).click()
  await sheet.getByText('更多', { exact: true }).click()
  const shared = await systemShares(page)
  expect(shared).toHaveLength(1)
  // The shared address names the share page and not the detail page the user is on, with the same
  // cid and id.
  expect(shared[0].url).toMatch(
    new RegExp(`/share-h5/#/pages/product/share\\?cid=${product.category_id}&id=${product.id}$`),
  )
  expect(shared[0].title).toBe(`${product.brandInfo.title} ${product.title}`)
})

test('a product answer with broken pictures, lists and no manufacturer shows what it can, without errors', async ({
  page,
}) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  const supplierRequests: string[] = []
  page.on('request', (request) => {
    // Recognised by its category, since an answer without brandInfo gives no manufacturer id to
    // look for.
    if (request.url().includes('cid=336')) supplierRequests.push(request.url())
  })
  // Here the pictures are unreadable JSON, the packing is null, one list is text, and the info and
  // the areas are absent altogether.
  await page.route('**/api/nodes/15.html?*', (route) =>
    route.fulfill({
      json: {
        id: 15,
        category_id: 207,
        model_id: 20,
        title: '坏数据样品',
        atlas: '[{"file": broken',
        thumb: 'not json{',
        packing_specification: null,
        prod_systemsList: 'not a list',
        brandInfo: null,
        content: '',
        params: '<p>参数</p>',
      },
    }),
  )
  await page.goto('/share-h5/#/pages/product/detail?cid=207&id=15')
  const screen = shownScreen(page)
  await expect(screen.getByText('坏数据样品', { exact: true }).first()).toBeVisible()
  // Neither atlas nor thumb can be read, so the whole carousel is left out instead of standing
  // empty.
  await expect(screen.locator('.product-carousel')).toHaveCount(0)
  // The three labels stay even when no value could be read for them.
  await expect(screen.locator('.product-summary__spec')).toHaveText([
    '包装规格：',
    '应用体系：',
    '应用领域：',
  ])
  // an empty "content" shows the product's title
  await expect(tabPanel(page)).toHaveText('坏数据样品')
  await tab(page, '生产商介绍').click()
  // Without a manufacturer there is nothing to ask for, so the tab stays on its loading indicator.
  await expect(tabPanel(page).locator('.c-load-more')).toBeVisible()
  expect(supplierRequests).toEqual([])
  expect(errors).toEqual([])
})

test('a product that does not exist shows nothing of it; "索要样品" still opens the form', async ({
  page,
}) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  // Makes sure first that the server really has no such product; otherwise the checks below would
  // prove nothing.
  const missing = await page.request.get('/api/nodes/999999.html?sid=1989&cid=207')
  expect(missing.status()).toBe(404)
  await page.goto('/share-h5/#/pages/product/detail?cid=207&id=999999')
  const screen = shownScreen(page)
  // Waits for the screen before the counts of 0, which a page that is still blank would also meet.
  await expect(screen.getByRole('button', { name: '索要样品' })).toBeVisible()
  await expect(screen.getByRole('tab')).toHaveCount(0)
  await expect(screen.locator('.product-summary')).toHaveCount(0)

  await tapButton(page, '索要样品')
  // The form gets cid and id from the address, as no product was loaded to take them from.
  await expect(page).toHaveURL(/#\/pages\/product\/samples\?cid=207&id=999999$/)
  await expect(shownScreen(page).getByPlaceholder('请填写姓名')).toBeVisible()
  await expect(shownScreen(page).locator('.samples__product')).toHaveCount(0)
  expect(errors).toEqual([])
})
