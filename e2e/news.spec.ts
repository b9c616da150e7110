/*
 * Playwright tests that drive the news list and the article screen in a browser and check both
 * what is shown and which requests the app sent. Expected rows and titles are mostly read from the
 * server at run time through the request fixture, whose calls raise no events on the page, so the
 * recorders hold the app's own traffic alone. A recorder sees only what is sent after it is
 * attached, so its place before or after an opening or a tap decides what the final comparison
 * covers. Routes that delay or replace an answer are set before the step that triggers the
 * request.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { openApp, pairsOf, seeded, shownScreen } from './support.ts'

/**
 * Sent as one query value, so a field added, dropped or moved in the app's list request fails the
 * comparisons built on articlePage.
 */
const ARTICLE_FIELDS = 'id,model_id,category_id,title,thumb,description,views,create_time'

interface Category {
  /**
   * Ids are compared with ===, the root's pid against the string '0', so a list that sent numbers
   * would match no root.
   */
  id: string
  pid: string
  model_id: string
  title: string
  system_mark: string
}

/** The news root and its tabs as the server's category list gives them. */
async function newsCategories(request: APIRequestContext) {
  const categories = (await (await request.get('/api/categories.html?sid=1989')).json()) as Category[]
  // The ! only quiets the type checker: without a news root, reading root.id just below throws and
  // the calling test fails there.
  const root = categories.find((category) => category.pid === '0' && category.system_mark === 'news')!
  // Being under the root is not enough: a child of another model is left out, and the tab titles
  // are compared with exactly this list.
  const children = categories.filter(
    (category) => category.pid === root.id && category.model_id === root.model_id,
  )
  // A title that matches no child yields undefined despite the !, which shows up when the caller
  // reads its id.
  return { root, children, byTitle: (title: string) => children.find((child) => child.title === title)! }
}

/** The query pairs of every node list request from now on, in the order sent. */
function nodeListRequests(page: Page): string[][][] {
  // The caller gets this very array and the listener goes on filling it, so compare it only after
  // waiting for the effect of the last request.
  const seen: string[][][] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    // The exact path keeps out requests for a single article, which go to /api/nodes/<id>.html.
    if (url.pathname === '/api/nodes.html') seen.push(pairsOf(url.search))
  })
  return seen
}

const cards = (page: Page) => shownScreen(page).locator('.news-list-card')
/**
 * hasText matches part of the text, so a tab title contained in another one would find two tabs
 * and a click would be refused as ambiguous.
 */
const tab = (page: Page, title: string) => shownScreen(page).locator('.c-tabs__item', { hasText: title })
/**
 * Searched on the whole page and not inside the shown screen, because the tab bar is shared by the
 * screens.
 */
const tabButton = (page: Page, text: string) =>
  page.locator('.platform-tab-bar').getByRole('button', { name: text, exact: true })
const listBox = (page: Page) => shownScreen(page).locator('.c-list__box')
/**
 * The browser cuts the target down to the largest possible offset, so asking for the full
 * scrollHeight lands exactly at the end.
 */
const scrollToEnd = (page: Page) => listBox(page).evaluate((box) => box.scrollTo({ top: box.scrollHeight }))

const articlePage = (cid: string, page: number) =>
  pairsOf(`sid=1989&cid=${cid}&page=${page}&order[sort]=desc&per-page=8&fields=${ARTICLE_FIELDS}`)
/**
 * Unlike an article page, the banner request has neither page nor fields, which lets the
 * comparisons tell the two apart.
 */
const BANNERS = pairsOf('sid=1989&cid=190&order[sort]=desc&per-page=30')

test('the news tab asks for its banners with page 1, then the articles of "全部", and shows both', async ({
  page,
  request,
}, testInfo) => {
  const { root, children } = await newsCategories(request)
  await openApp(page, '/')
  await expect(tabButton(page, '首页')).toHaveAttribute('aria-current', 'page')
  // Attached only once the home tab is current, so that requests made while the home screen opened
  // do not count as the news tab's.
  const asked = nodeListRequests(page)
  await tabButton(page, 'Quar头条').click()
  await expect(cards(page)).toHaveCount(8)
  // The array comparison also checks the order and that nothing else was asked. It does not retry,
  // so it has to follow the wait for the eight cards.
  expect(asked).toEqual([BANNERS, articlePage(root.id, 1)])

  await expect(shownScreen(page).getByRole('heading', { name: 'Quar头条', exact: true })).toBeVisible()
  // "全部" is no child category: it stands in front of the children and loads the articles of the
  // root's own id.
  await expect(shownScreen(page).locator('.c-tabs__title')).toHaveText([
    '全部',
    ...children.map((c) => c.title),
  ])
  await expect(tab(page, '全部')).toHaveClass(/c-tabs__item--active/)
  const banners = await seeded(request, 'cid=190&order[sort]=desc&per-page=30')
  await expect(shownScreen(page).locator('.banner-carousel .van-swipe-item')).toHaveCount(banners.length)
  // The same category, page, order and size as the app's request, so the titles must agree in
  // order as well as in number.
  const expected = await seeded(request, `cid=${root.id}&page=1&order[sort]=desc&per-page=8`)
  await expect(cards(page).locator('.c-t-line-2')).toHaveText(expected.map((article) => article.title))
  await page.screenshot({ path: testInfo.outputPath('news-tab.png') })
})

test('another tab empties the list at once and loads its page 1, without the banners', async ({
  page,
  request,
}, testInfo) => {
  const { byTitle } = await newsCategories(request)
  const tech = byTitle('技术前沿')
  await openApp(page, '/share-h5/#/pages/news/index')
  await expect(cards(page)).toHaveCount(8)
  const asked = nodeListRequests(page)
  let release!: () => void
  // A promise runs its executor at once, so release is already assigned here, before the route or
  // the test can use it.
  const held = new Promise<void>((resolve) => (release = resolve))
  // Holds back the new tab's list request alone; other requests pass untouched.
  const techPage = (url: URL) => url.pathname === '/api/nodes.html' && url.searchParams.get('cid') === tech.id
  await page.route(techPage, async (route) => {
    // Keeps the answer away until the empty list has been seen. Without it a quick answer could
    // fill the list before the check looks. Once released, the wait ends at once for later
    // requests too.
    await held
    await route.continue()
  })

  await tab(page, '技术前沿').click()
  await expect(cards(page)).toHaveCount(0)
  release()
  const expected = await seeded(request, `cid=${tech.id}&order[sort]=desc&per-page=8`)
  await expect(cards(page)).toHaveCount(expected.length)
  // One entry alone: a second banner request or a repeated page 1 would make the array longer and
  // fail.
  expect(asked).toEqual([articlePage(tech.id, 1)])
  await expect(tab(page, '技术前沿')).toHaveClass(/c-tabs__item--active/)
  await page.screenshot({ path: testInfo.outputPath('news-other-tab.png') })
})

test('a category of 20 articles loads 3 pages (8, 8, 4) and then stops asking', async ({ page, request }) => {
  const market = (await newsCategories(request)).byTitle('市场分析')
  // Checks the seed first, since the page sizes below hold only for 20 articles: 8 + 8 + 4. A
  // changed seed then fails here and not in the scrolling.
  expect(await seeded(request, `cid=${market.id}&per-page=100`)).toHaveLength(20)
  await openApp(page, '/share-h5/#/pages/news/index')
  await expect(cards(page)).toHaveCount(8)
  const asked = nodeListRequests(page)
  await tab(page, '市场分析').click()
  // Each round waits for its rows before scrolling: 8 shown, scroll, 16 shown, scroll, 20 shown,
  // scroll. Scrolling sooner would reach the end of a list that has not grown yet.
  for (const count of [8, 16, 20]) {
    await expect(cards(page)).toHaveCount(count)
    await scrollToEnd(page)
  }
  await expect(shownScreen(page).locator('.c-list__footer')).toHaveText('-- END --')
  await scrollToEnd(page)
  // A request that must not come gives nothing to wait for, so the page gets 300 ms after the
  // extra scroll in which a fourth one would be recorded.
  await page.waitForTimeout(300)
  expect(asked).toEqual([1, 2, 3].map((number) => articlePage(market.id, number)))
})

test('back from an article finds the tab, the rows and the place in the list as they were, asking nothing again', async ({
  page,
}) => {
  await openApp(page, '/')
  await tabButton(page, 'Quar头条').click()
  await tab(page, '市场分析').click()
  await expect(cards(page)).toHaveCount(8)
  await scrollToEnd(page)
  await expect(cards(page)).toHaveCount(16)
  await listBox(page).evaluate((box) => (box.scrollTop = 900))
  // Read back instead of assuming 900, because the browser may limit or round the offset to what
  // the list's height allows.
  const scrolled = await listBox(page).evaluate((box) => box.scrollTop)
  const titles = await cards(page).locator('.c-t-line-2').allTextContents()

  // a card in full view, so that tapping it scrolls nothing
  const opened = await listBox(page).evaluate((box) => {
    const { top, bottom } = box.getBoundingClientRect()
    const shown = [...box.querySelectorAll('.news-list-card')].map((card) => card.getBoundingClientRect())
    // The index of the first card wholly inside the box. If the box spans 100 to 700 and cards
    // start at 40, 160 and 280, the first is cut off at the top and 1 is returned.
    return shown.findIndex((rect) => rect.top >= top && rect.bottom <= bottom)
  })
  const asked = nodeListRequests(page)
  // The same index serves the card and its entry in titles, which relies on each card having one
  // .c-t-line-2 element.
  await cards(page).nth(opened).locator('.list-card__texts').click()
  await expect(shownScreen(page).getByRole('heading', { name: titles[opened] })).toBeVisible()
  // Counted after the article is shown, so that only list requests caused by going back can raise
  // the number.
  const listRequestsBefore = asked.length
  await page.goBack()
  await expect(shownScreen(page).getByRole('heading', { name: 'Quar头条', exact: true })).toBeVisible()
  await expect(tab(page, '市场分析')).toHaveClass(/c-tabs__item--active/)
  await expect(cards(page).locator('.c-t-line-2')).toHaveText(titles)
  // A single exact comparison without retries; the checks before it wait until the list is back on
  // screen.
  expect(await listBox(page).evaluate((box) => box.scrollTop)).toBe(scrolled)
  await page.waitForTimeout(300)
  expect(asked.length).toBe(listRequestsBefore)
})

test('without a news category the list says it is empty and asks for no articles', async ({ page }) => {
  await page.route(/\/api\/categories\.html/, async (route) => {
    // Fetches the real answer and changes only that, so the rest of the category list stays as the
    // server gives it.
    const categories = (await (await route.fetch()).json()) as Category[]
    await route.fulfill({ json: categories.filter((category) => category.system_mark !== 'news') })
  })
  const asked = nodeListRequests(page)
  await openApp(page, '/share-h5/#/pages/news/index')
  await expect(shownScreen(page).getByText('空空如也~')).toBeVisible()
  await page.waitForTimeout(300)
  // The banners do not depend on the news category and are still asked for; only the article
  // request is missing.
  expect(asked).toEqual([BANNERS])
  await expect(shownScreen(page).locator('.c-tabs__item')).toHaveCount(0)
})

test('opened before the categories have arrived, the news tab shows the articles once they do', async ({
  page,
  request,
}) => {
  // Read through the request fixture, which page.route does not touch, so this call is not slowed
  // by the delay below.
  const { root } = await newsCategories(request)
  await page.route(/\/api\/categories\.html/, async (route) => {
    // Holds the categories for a second so that the news screen opens without them and has to
    // start its list when they arrive.
    await new Promise((resolve) => setTimeout(resolve, 1000))
    await route.continue()
  })
  const asked = nodeListRequests(page)
  await openApp(page, '/share-h5/#/pages/news/index')
  await expect(cards(page)).toHaveCount(8)
  expect(asked).toEqual([BANNERS, articlePage(root.id, 1)])
  await expect(shownScreen(page).getByText('空空如也~')).toBeHidden()
})

/** The article of the seed with a video, a document and linked products. */
async function fullArticle(request: APIRequestContext) {
  const { root } = await newsCategories(request)
  const articles = await seeded(request, `cid=${root.id}&per-page=100`)
  // Asks for the details one article after the other and stops at the first that has all three, so
  // the result follows the list's order.
  for (const { id } of articles) {
    const detail = (await (
      await request.get(`/api/nodes/${id}.html?sid=1989&expand=productsList`)
    ).json()) as {
      id: number
      category_id: number
      title: string
      /**
       * Video and attachment are JSON text holding a file address, which the test parses itself.
       */
      video?: string
      attachment?: string
      productsList?: { title: string }[]
    }
    if (detail.video && detail.attachment && detail.productsList?.length) return detail
  }
  // Gives the reason when the seed lacks such an article, where returning undefined would fail
  // later and less clearly.
  throw new Error('the seed holds no article with a video, a document and linked products')
}

test('an article with a video, a document and linked products; its document is found saved the second time', async ({
  page,
  request,
}, testInfo) => {
  const article = await fullArticle(request)
  const detailRequests: string[][][] = []
  page.on('request', (sent) => {
    const url = new URL(sent.url())
    if (url.pathname === `/api/nodes/${article.id}.html`) detailRequests.push(pairsOf(url.search))
  })
  await openApp(page, `/share-h5/#/pages/news/detail?cid=${article.category_id}&id=${article.id}`)
  const screen = shownScreen(page)
  await expect(screen.getByRole('heading', { name: article.title })).toBeVisible()
  // The article's id is in the path, so the query carries only the site, the category and the
  // expansion; one entry means one load.
  expect(detailRequests).toEqual([pairsOf(`sid=1989&cid=${article.category_id}&expand=productsList`)])

  const video = screen.locator('.c-html video')
  await expect(video).toHaveCount(1)
  await expect(video).toHaveAttribute('controls', '')
  await expect(video).toHaveAttribute('preload', 'none')
  await expect(video).toHaveAttribute('poster', /^\/uploads\/.+\.jpg$/)
  await expect(video.locator('source')).toHaveAttribute('type', 'video/mp4')
  await expect(video.locator('source')).toHaveAttribute('src', JSON.parse(article.video!).file)
  // With 0 digits toBeCloseTo accepts a difference below 0.5, so 350.6 passes and 350.4 does not.
  expect(await video.evaluate((element) => element.getBoundingClientRect().width)).toBeCloseTo(351, 0)

  await expect(screen.getByRole('heading', { name: '关联样品推荐' })).toBeVisible()
  const products = screen.locator('.product-list-card')
  await expect(products).toHaveCount(article.productsList!.length)
  const [first, second] = await Promise.all([products.nth(0).boundingBox(), products.nth(1).boundingBox()])
  // Equal tops, and a second card that starts right of the first one's edge, prove two columns
  // side by side.
  expect(first!.y).toBe(second!.y)
  expect(second!.x).toBeGreaterThan(first!.x + first!.width)
  await page.screenshot({ path: testInfo.outputPath('article.png'), fullPage: true })

  // The last part of the path: "/uploads/a/b.pdf" gives "b.pdf", the name shown on the screen and
  // used as key in the saved map.
  const documentName = JSON.parse(article.attachment!).file.split('/').pop()
  await screen.getByRole('button', { name: '查看资料' }).click()
  await expect(shownScreen(page).getByText(documentName)).toBeVisible()
  await expect(shownScreen(page).getByRole('heading', { name: '已下载' })).toBeVisible()
  await saveDownload(page)
  await page.getByRole('button', { name: '确定' }).click()
  // The key is passed as an argument because the function runs in the browser and cannot see the
  // test's variables.
  const saved = await page.evaluate((key) => localStorage.getItem(key), `FILE_MAP_NEWS_FILE_${article.id}`)
  expect(Object.keys(JSON.parse(saved!))).toEqual([documentName])

  await page.goBack()
  await expect(shownScreen(page).getByRole('heading', { name: article.title })).toBeVisible()
  // Starts empty after the first download, so it holds only fetches made on the second visit; the
  // saved copy must leave it empty.
  const downloads: string[] = []
  page.on('request', (sent) => {
    if (sent.url().endsWith(documentName)) downloads.push(sent.url())
  })
  await shownScreen(page).getByRole('button', { name: '查看资料' }).click()
  await expect(shownScreen(page).getByRole('heading', { name: '已下载' })).toBeVisible()
  await saveDownload(page)
  expect(downloads).toEqual([])
})

// buttons take one tap per 150 ms, app-wide: a download that ends within that time of the tap that
// started it drops the next tap, so it is tapped again until the last tap has cooled down
async function saveDownload(page: Page) {
  await expect(async () => {
    await shownScreen(page).getByRole('button', { name: '保存到本地' }).click()
    // The 500 ms limit notices a dropped tap soon and is longer than the 150 ms pause, so the
    // repeated tap counts.
    await expect(page.getByText('文件已保存到本地')).toBeVisible({ timeout: 500 })
  }).toPass()
}

test('the share button opens the panel with the article, and the back button closes it', async ({
  page,
  request,
}) => {
  const [article] = await seeded(request, 'cid=189&per-page=1')
  await openApp(page, `/share-h5/#/pages/news/detail?cid=189&id=${article.id}`)
  await expect(shownScreen(page).getByRole('heading', { name: article.title })).toBeVisible()
  await shownScreen(page).getByRole('button', { name: '分享' }).click()
  await expect(page.getByText('取消', { exact: true })).toBeVisible()
  // The first step back is used up by the panel; the article below must still be on screen
  // afterwards.
  await page.goBack()
  await expect(page.getByText('取消', { exact: true })).toBeHidden()
  await expect(shownScreen(page).getByRole('heading', { name: article.title })).toBeVisible()
})

test('a deep link to an article opens it cold and exactly, once per show', async ({ page, request }) => {
  const article = (await (await request.get('/api/nodes/5.html?sid=1989&cid=189')).json()) as {
    title: string
  }
  const detailRequests: string[] = []
  page.on('request', (sent) => {
    const url = new URL(sent.url())
    if (url.pathname === '/api/nodes/5.html') detailRequests.push(url.search)
  })
  await openApp(page, '/?link=quarvel%3A%2F%2Fpages%2Fnews%2Fdetail%3Fcid%3D189%26id%3D5')
  await expect(shownScreen(page).getByRole('heading', { name: article.title })).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/news\/detail\?cid=189&id=5$/)
  expect(detailRequests).toEqual(['?sid=1989&cid=189&expand=productsList'])

  // Plays the app being put away and shown again, which must not open the link a second time.
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((value) => {
      // Must be configurable, or the second round could not define the property again and would
      // throw.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value })
      document.dispatchEvent(new Event('visibilitychange'))
    }, state)
  }
  await page.waitForTimeout(300)
  expect(detailRequests).toHaveLength(1)
  // The step back leads to the home screen, so the link opened the article on top of it and not in
  // its place.
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/home\/index$/)
})

test('the share address of an article opens that article', async ({ page, request }) => {
  const article = (await (await request.get('/api/nodes/5.html?sid=1989&cid=189')).json()) as {
    title: string
  }
  await openApp(page, '/share-h5/#/pages/news/detail?cid=189&id=5')
  await expect(shownScreen(page).getByRole('heading', { name: article.title })).toBeVisible()
})

test('a deep link that names the news tab switches to it', async ({ page }) => {
  await openApp(page, '/?link=quarvel%3A%2F%2Fpages%2Fnews%2Findex')
  await expect(tabButton(page, 'Quar头条')).toHaveAttribute('aria-current', 'page')
  await expect(shownScreen(page).getByRole('heading', { name: 'Quar头条', exact: true })).toBeVisible()
  await expect(cards(page)).toHaveCount(8)
})

test('an article with bad fields shows safely: no script runs, bad addresses are left out', async ({
  page,
}) => {
  const dialogs: string[] = []
  const errors: string[] = []
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message())
    // With a dialog listener attached Playwright no longer closes dialogs itself, and an open one
    // would block the page.
    void dialog.dismiss()
  })
  page.on('pageerror', (error) => errors.push(error.message))
  // Each field is broken in its own way: a date that is none, script addresses for the picture and
  // the document, video JSON without its closing brace, and text where a product list belongs. The
  // script, the image, the link and the frame in the content all set the same flag, ran.
  await page.route(/\/api\/nodes\/5\.html/, (route) =>
    route.fulfill({
      json: {
        id: 5,
        category_id: 189,
        title: '坏数据',
        create_time: 'yesterday',
        author: '编辑',
        thumb: '[{"file":"javascript:alert(1)"}]',
        video: '{"file":"/uploads/seed/video/sample-video.mp4"',
        attachment: '{"file":"javascript:alert(\'http\')"}',
        content:
          '<p>正文</p><script>window.ran = true</script><img src="x.png" onerror="window.ran = true">' +
          '<a href="javascript:window.ran = true">链接</a><iframe srcdoc="<script>parent.ran = true</script>"></iframe>',
        productsList: 'none',
      },
    }),
  )
  await openApp(page, '/share-h5/#/pages/news/detail?cid=189&id=5')
  const screen = shownScreen(page)
  await expect(screen.getByRole('heading', { name: '坏数据' })).toBeVisible()
  await expect(screen.getByText('正文')).toBeVisible()
  await screen.getByText('链接').click()
  await page.waitForTimeout(300)
  // One flag covers all four ways of running script, and it is read after the link was clicked and
  // 300 ms have passed.
  expect(await page.evaluate(() => (window as { ran?: boolean }).ran)).toBeUndefined()
  await expect(screen.locator('video, script, iframe, [onerror]')).toHaveCount(0)
  await expect(screen.getByRole('button', { name: '查看资料' })).toHaveCount(0)
  await expect(screen.getByRole('heading', { name: '关联样品推荐' })).toHaveCount(0)
  // The unreadable date is dropped and the author stands alone.
  await expect(screen.locator('.rich-detail__meta')).toHaveText('编辑')
  expect(dialogs).toEqual([])
  expect(errors).toEqual([])
})
