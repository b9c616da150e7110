/*
 * Checks the home screen against the records and request lists it should use, from its first
 * requests to its links, its failures and its drawing. Several tests hold or replace node-list
 * requests before the page opens, look at the screen in that state, then let the answers through.
 * Expected requests come from shared lists whose order counts, as queries are compared pair by
 * pair. Some tests open "/", whose document carries answers with it; those that must catch the
 * first requests open the plain address.
 */
import { expect, test, type Locator, type Page, type Route } from '@playwright/test'
import {
  BATCH,
  fingerDrag,
  LAUNCH,
  openApp,
  pairsOf,
  PLAIN_HOME,
  section,
  seeded,
  shownScreen,
  SPEED_QUERY,
  watchShiftsOnSlowPhone,
} from './support.ts'

/**
 * Matches node lists whatever their query, so a route on it sees the whole batch and later tab
 * requests alike; tests that want one list look at its `cid`.
 */
const NODE_LIST = /\/api\/nodes\.html\?/

/** A finger's swipe from right to left across the element. */
async function swipeLeft(page: Page, target: Locator): Promise<void> {
  // A box exists only for a visible element, so the target must be on show before the swipe.
  const box = (await target.boundingBox())!
  const y = box.y + box.height / 2
  // Four points from right to left at mid-height: for an element 300 wide starting at 0 they lie
  // at 240, 180, 120 and 60. Staying inside the element keeps the whole drag on it.
  await fingerDrag(
    page,
    [0.8, 0.6, 0.4, 0.2].map((share) => ({ x: box.x + box.width * share, y })),
  )
}

const pushTab = (page: Page, title: string) =>
  section(page, 'push-tabs').locator('.c-tabs__item', { hasText: title })
const searchBox = (page: Page) => shownScreen(page).getByRole('search')

/** Holds the first `count` node-list requests until the test answers them; later ones go through. */
async function holdNodeLists(page: Page, count: number): Promise<() => Promise<Route[]>> {
  const held: Route[] = []
  // A held route is neither continued nor fulfilled, so its request stays pending until the test
  // settles it. Since `held` never shrinks, later requests pass even after the held ones are
  // answered.
  await page.route(NODE_LIST, (route) => (held.length < count ? void held.push(route) : route.continue()))
  // Setting up and waiting are two steps: the route must be in place before the page opens, while
  // the wait can end only after the page has sent its requests.
  return async () => {
    await expect.poll(() => held.length).toBe(count)
    return held
  }
}

test('the home screen sends its eight requests together, each with its parameters in order', async ({
  page,
}) => {
  // were they sent one after another, the eighth would never come while the first is held
  const waitForBatch = await holdNodeLists(page, BATCH.length)
  await page.goto(PLAIN_HOME)
  const held = await waitForBatch()
  // The routes lie in the order in which the requests arrived, so the comparisons below check the
  // order of the batch as well as that of the parameters.
  const sent = held.map((route) => new URL(route.request().url()))
  expect(sent.map((url) => url.pathname)).toEqual(BATCH.map(() => '/api/nodes.html'))
  expect(sent.map((url) => [...url.searchParams])).toEqual(
    BATCH.map(({ query }) => pairsOf(`sid=1989&${query}`)),
  )
  // Releases the held requests; without this no section could get its records and the checks below
  // would time out.
  for (const route of held) await route.continue()
  for (const { section: name } of BATCH) await expect(section(page, name)).toBeVisible()
})

test('the page at "/" carries the answers to the launch requests and the batch, each with its parameters in order', async ({
  page,
}) => {
  await page.goto('/')
  // The element holds a JSON object from request address to answer. Without any text, the empty
  // string makes `JSON.parse` throw, so the test fails here.
  const answers = JSON.parse((await page.locator('#page-answers').textContent()) ?? '') as Record<
    string,
    { status: number }
  >
  // Addresses in the document may be relative, so they are resolved against the page, as are the
  // expected paths below. Object keys keep their order, which makes the two lists comparable.
  const carried = Object.keys(answers).map((address) => new URL(address, page.url()))
  const expected = [
    ...LAUNCH,
    ...BATCH.map(({ query }) => ({ path: '/api/nodes.html', query: `sid=1989&${query}` })),
  ]
  expect(carried.map((url) => url.origin + url.pathname)).toEqual(
    expected.map(({ path }) => new URL(path, page.url()).href),
  )
  expect(carried.map((url) => [...url.searchParams])).toEqual(expected.map(({ query }) => pairsOf(query)))
  expect(Object.values(answers).map((answer) => answer.status)).toEqual(expected.map(() => 200))
})

test('each section shows the seeded records', async ({ page, request }, testInfo) => {
  // The names follow the order of `BATCH`; a query moved there must be moved here too, or sections
  // are compared with another section's records.
  const [banners, notices, brands, products, magazines, articles, meetings, exhibitions] = await Promise.all(
    BATCH.map(({ query }) => seeded(request, query)),
  )
  await openApp(page, '/')
  await expect(section(page, 'banners').locator('.van-swipe-item')).toHaveCount(banners.length)
  await expect(section(page, 'notices').getByRole('link')).toHaveText([
    '公告',
    ...notices.map((notice) => notice.title),
  ])
  // eight logos to a page, one dot per page; a page's logos come once it is swiped to, or once the page
  // is idle (which may be before this point: the rendered page holds the first page's alone)
  const brandPages = Math.ceil(brands.length / 8)
  // With 17 logos there are three pages. More than two are required, so that the loop below really
  // swipes on past the second page.
  expect(brandPages).toBeGreaterThan(2)
  await expect(section(page, 'brands').locator('.c-swiper-dot__dot')).toHaveCount(brandPages)
  const logos = section(page, 'brands').locator('.c-image')
  // Starts at 1 because the first page is already on view. Waiting for the matching dot before the
  // next swipe keeps two swipes from running into each other.
  for (let shown = 1; shown < brandPages; shown++) {
    await swipeLeft(page, section(page, 'brands').locator('.van-swipe'))
    await expect(section(page, 'brands').locator('.c-swiper-dot__dot').nth(shown)).toHaveClass(
      /c-swiper-dot__dot--current/,
    )
  }
  // After the last swipe each brand must have its logo, in the seeded order.
  await expect(logos).toHaveCount(brands.length)
  for (const [index, brand] of brands.entries())
    await expect(logos.nth(index)).toHaveAccessibleName(brand.title)
  // the logos of the page on view are drawn where it shows them
  await expect(logos.last()).toBeInViewport()
  // the banner on view first, the others (as every brand page) once the page is idle, before the carousel first turns
  const bannerPictures = section(page, 'banners').locator('.c-image')
  // Waits for the pictures that come late before their names are checked one by one; a banner with
  // an empty title must be named "广告".
  await expect(bannerPictures).toHaveCount(banners.length)
  for (const [index, banner] of banners.entries())
    await expect(bannerPictures.nth(index)).toHaveAccessibleName(banner.title || '广告')
  const cards = section(page, 'push-tabs').locator('.product-list-card')
  // The card count is settled first, then each card is matched by position, with the brand's title
  // and a space in front where there is a brand.
  await expect(cards).toHaveCount(products.length)
  for (const [index, product] of products.entries())
    await expect(cards.nth(index)).toContainText(
      `${product.brandInfo ? `${product.brandInfo.title} ` : ''}${product.title}`,
    )
  for (const [name, records] of [
    ['magazine', magazines],
    ['academy', articles],
  ] as const) {
    // An empty list would let the loop below pass without checking anything.
    expect(records.length).toBeGreaterThan(0)
    for (const record of records) await expect(section(page, name)).toContainText(record.title)
  }
  for (const [name, records] of [
    ['meeting', meetings],
    ['exhibition', exhibitions],
  ] as const) {
    // The count covers the records without texts too; the text check after it leaves those out.
    await expect(section(page, name).locator('.meeting-list-card')).toHaveCount(records.length)
    // a meeting whose list colour is "none" shows its picture without texts
    for (const record of records.filter((meeting) => meeting.list_color !== 'none'))
      await expect(section(page, name)).toContainText(record.title)
  }
  await page.screenshot({ path: testInfo.outputPath('home-top.png') })
  const list = shownScreen(page).locator('.c-list__box')
  await section(page, 'magazine').scrollIntoViewIfNeeded()
  await page.screenshot({ path: testInfo.outputPath('home-middle.png') })
  // Scrolls the list's own box, as it is this element and not the window that moves.
  await list.evaluate((element) => element.scrollTo(0, element.scrollHeight))
  await expect(shownScreen(page).getByText('关于Quarvel')).toBeInViewport()
  await page.screenshot({ path: testInfo.outputPath('home-bottom.png') })
})

test('"Quar样快" loads its products once, the first time it is selected', async ({ page, request }) => {
  const expected = await seeded(request, SPEED_QUERY)
  const speedRequests: string[] = []
  page.on('request', (sent) => {
    // The address holds the brackets encoded, as order%5Brecommend_speed%5D, so the text searched
    // for must be encoded as well.
    if (sent.url().includes(encodeURIComponent('order[recommend_speed]'))) speedRequests.push(sent.url())
  })
  await page.goto(PLAIN_HOME)
  // The first tab's cards must be there before the route below starts to hold node lists, or the
  // opening batch itself could be held.
  await expect(section(page, 'push-tabs').locator('.product-list-card')).not.toHaveCount(0)

  // The promise runs its callback at once, so `answer` is set before it is used; the `!` tells the
  // compiler so.
  let answer!: () => void
  const answered = new Promise<void>((resolve) => (answer = resolve))
  // Each request waits on the same promise. Once it is resolved, later requests go through without
  // a wait, so a second load would not be blocked but counted.
  await page.route(NODE_LIST, async (route) => {
    await answered
    await route.continue()
  })
  await pushTab(page, 'Quar样快').click()
  await expect(section(page, 'push-tabs').locator('.c-load-more')).toBeVisible()
  // the spinner, fetched when a first indicator shows
  await expect(section(page, 'push-tabs').locator('.c-load-more .van-loading__spinner')).toBeVisible()
  // Called only after the indicator and its spinner were seen; answered sooner, they might be gone
  // before the check.
  answer()
  const cards = section(page, 'push-tabs').locator('.product-list-card')
  // The tab shows at most four cards, so a longer seeded list still gives a count of 4.
  await expect(cards).toHaveCount(Math.min(expected.length, 4))
  for (const [index, product] of expected.entries())
    await expect(cards.nth(index)).toContainText(product.title)

  // Goes to another tab and back, the case in which a second load could start. The single entry in
  // `speedRequests` shows that the records were kept.
  await pushTab(page, '新上架').click()
  await expect(section(page, 'push-tabs').locator('.c-load-more')).toHaveCount(0)
  await pushTab(page, 'Quar样快').click()
  await expect(cards.first()).toContainText(expected[0].title)
  expect(speedRequests).toHaveLength(1)
  expect(pairsOf(new URL(speedRequests[0]).search)).toEqual(pairsOf(`sid=1989&${SPEED_QUERY}`))
})

test('"查看更多" under "明星款" opens the product list of the promoted products', async ({ page }) => {
  await openApp(page, '/')
  await pushTab(page, '明星款').click()
  await expect(section(page, 'push-tabs').locator('.product-list-card')).not.toHaveCount(0)
  await section(page, 'push-tabs').getByRole('button', { name: '查看更多' }).click()
  await expect(page.locator('[data-route="pages/product/list"]')).toBeVisible()
  // Drops the "#" and decodes the rest, so the Chinese title can be compared as readable text.
  const route = await page.evaluate(() => decodeURIComponent(window.location.hash.slice(1)))
  expect(route).toBe('/pages/product/list?cid=207&title=明星款&type=productPushList')
})

test('the "会议" header switches to the meeting tab', async ({ page }) => {
  await openApp(page, '/')
  await section(page, 'meeting').getByText('会议', { exact: true }).click()
  // Checks the address and the marked tab, since the header must switch the tab bar along with the
  // screen.
  await expect(page).toHaveURL(/#\/pages\/meeting\/index$/)
  await expect(
    page.locator('.platform-tab-bar').getByRole('button', { name: '会议展会', exact: true }),
  ).toHaveAttribute('aria-current', 'page')
})

test('a tap on the search box while the screen loads does nothing; once loaded it opens search', async ({
  page,
}) => {
  const waitForBatch = await holdNodeLists(page, BATCH.length)
  await page.goto(PLAIN_HOME)
  // With the batch held, the screen is sure to be still loading when the taps come.
  const held = await waitForBatch()
  await expect(shownScreen(page).getByText('加载中...', { exact: true })).toBeVisible()
  // straight at the box: the request layer's indicator may already cover the screen
  await searchBox(page).dispatchEvent('click')
  await shownScreen(page).getByText('Quar样', { exact: true }).dispatchEvent('click')
  for (const route of held) await route.continue()
  await expect(section(page, 'banners')).toBeVisible()
  // One page and an unchanged address, checked after loading has ended, show that the early taps
  // were not kept and carried out later.
  await expect(page.locator('.platform-page')).toHaveCount(1)
  await expect(page).toHaveURL(/#\/pages\/home\/index$/)

  await searchBox(page).click()
  await expect(page).toHaveURL(/#\/pages\/search\/index$/)
})

test('the sections of failed requests are left out; the others show', async ({ page }) => {
  await page.route(NODE_LIST, (route) => {
    // Fails two requests by their `cid`; the sections missing at the end are the notices and the
    // magazine.
    const cid = new URL(route.request().url()).searchParams.get('cid')
    return cid === '219' || cid === '196' ? route.fulfill({ status: 500, body: '{}' }) : route.continue()
  })
  await page.goto(PLAIN_HOME)
  // Waits for a loaded section first. A count of 0 is also true while nothing has loaded, so
  // checking the missing sections at once would prove nothing.
  await expect(section(page, 'exhibition')).toBeVisible()
  for (const name of ['banners', 'brands', 'push-tabs', 'academy', 'meeting'])
    await expect(section(page, name)).toBeVisible()
  await expect(section(page, 'notices')).toHaveCount(0)
  await expect(section(page, 'magazine')).toHaveCount(0)
})

test('when every request fails online, the skeleton stays and scrolling asks nothing again', async ({
  page,
}) => {
  // Counts each node-list request, so a retry would show as a number above the batch's length.
  let asked = 0
  await page.route(NODE_LIST, (route) => {
    asked++
    return route.fulfill({ status: 500, body: '{}' })
  })
  await page.goto(PLAIN_HOME)
  const footer = shownScreen(page).locator('.c-list__footer')
  // The emptied footer text is the sign that the failed load has ended; scrolling before that
  // would not test whether the list asks again.
  await expect(footer).toHaveText('')
  await shownScreen(page)
    .locator('.c-list__box')
    .evaluate((element) => element.scrollTo(0, element.scrollHeight))
  await shownScreen(page).getByText('关于Quarvel').scrollIntoViewIfNeeded()
  await expect(shownScreen(page).getByText('加载中...', { exact: true })).toBeVisible()
  await expect(shownScreen(page).getByRole('search')).toBeVisible()
  await expect(shownScreen(page).getByRole('button', { name: '商家入驻' })).toHaveCount(0)
  // Checked after scrolling to the end: the batch was sent once and nothing was added.
  expect(asked).toBe(BATCH.length)
})

test('a banner whose link cannot be followed does nothing', async ({ page }) => {
  // Replaces the banner list alone with one record whose link is JSON broken off in the middle, so
  // reading it fails; the other sections load as usual.
  await page.route(NODE_LIST, (route) =>
    new URL(route.request().url()).searchParams.get('cid') === '361'
      ? route.fulfill({
          json: { items: [{ id: 1, pic: '', link: '{"categoryId":' }], _meta: { totalCount: 1 } },
        })
      : route.continue(),
  )
  await page.goto(PLAIN_HOME)
  await section(page, 'banners').locator('.c-image').click()
  await expect(section(page, 'exhibition')).toBeVisible()
  // The tap must open no page and leave the address alone, while the rest of the screen still
  // shows.
  await expect(page.locator('.platform-page')).toHaveCount(1)
  await expect(page).toHaveURL(/#\/pages\/home\/index$/)
})

test('started offline, the home screen loads once the network returns', async ({ page, context }) => {
  const waitForBatch = await holdNodeLists(page, BATCH.length)
  await page.goto(PLAIN_HOME)
  // The requests must already be held when the network goes, so that the test decides how each of
  // them fails.
  const held = await waitForBatch()
  // Goes offline before the requests are aborted, so the browser already reports being offline
  // when the app learns of the failures.
  await context.setOffline(true)
  for (const route of held) await route.abort('internetdisconnected')
  // the list gives up its first page once the screen listens for the network
  await expect(shownScreen(page).locator('.c-list__footer')).toHaveText('')
  await expect(shownScreen(page).getByText('加载中...', { exact: true })).toBeVisible()

  // Going online makes the browser fire its `online` event. The requests that follow pass, because
  // the route holds just the first batch.
  await context.setOffline(false)
  for (const { section: name } of BATCH) await expect(section(page, name)).toBeVisible()
  await expect(shownScreen(page).getByText('加载中...', { exact: true })).toHaveCount(0)
})

test('the footer opens "关于Quarvel" and the ICP filing lookup page', async ({ page, context, request }) => {
  // the lookup page lives outside: answered here, never fetched
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.fulfill({ contentType: 'text/html', body: '<p>ICP</p>' }),
  )
  // Here the answer is a single record, not a list; its title is what the opened page must show in
  // its bar.
  const about = (await (await request.get('/api/nodes.html?sid=1989&cid=364')).json()) as { title: string }
  await openApp(page, '/')
  await shownScreen(page).getByText('关于Quarvel', { exact: true }).click()
  const single = page.locator('[data-route="tessera-uni/pages/single-page/single-page"]')
  await expect(single.locator('.c-nav-bar__title')).toHaveText(about.title)
  await expect(single.locator('.c-html')).not.toBeEmpty()
  // Returns to the home screen, whose footer also holds the link tried next.
  await page.goBack()

  await shownScreen(page).getByRole('link', { name: /ICP/ }).click()
  const webview = page.locator('[data-route="tessera-uni/pages/webview/webview"]')
  // The address to show travels as `url` in the query inside the hash: the hash is decoded, cut at
  // "?" and the part behind it read as parameters.
  const address = await page.evaluate(() =>
    new URLSearchParams(decodeURIComponent(window.location.hash).split('?')[1]).get('url'),
  )
  // The address must be a full http or https one with a host; the frame must then carry exactly
  // the same text.
  expect(address).toMatch(/^https?:\/\/[^/]+/)
  await expect(webview.locator('iframe')).toHaveAttribute('src', address!)
})

test('drawn by the app, the home screen lays out only the sections in view or near it', async ({ page }) => {
  // the list's cells report when the browser starts or stops drawing them
  await page.addInitScript(() => {
    // The same array is put on `window` and filled by the listener, so the test can read later
    // what was drawn from the start. An init script runs before the page's own scripts, so no
    // early event is lost.
    const drawn: string[] = []
    Object.assign(window, { drawnCells: drawn })
    document.addEventListener(
      'contentvisibilityautostatechange',
      (event) => {
        const cell = (event.target as HTMLElement).dataset.section
        // The event comes for both changes; `skipped` false means that the browser starts drawing
        // the cell. A name can be entered more than once.
        if (cell && !(event as ContentVisibilityAutoStateChangeEvent).skipped) drawn.push(cell)
      },
      true,
    )
  })
  await openApp(page, PLAIN_HOME)
  await expect(section(page, 'exhibition')).toBeAttached()
  // Lets two animation frames pass, so that at least one has been drawn and its events have had
  // time to arrive before the array is read.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
  const drawn = await page.evaluate(() => (window as unknown as { drawnCells: string[] }).drawnCells)
  // Order and repeats do not matter here; the upper sections must have been drawn, and the two
  // lower ones below must not appear at all.
  expect(drawn).toEqual(expect.arrayContaining(['banners', 'notices', 'brands', 'push-tabs']))
  expect(drawn).not.toContain('meeting')
  expect(drawn).not.toContain('exhibition')
})

test('drawn by the app on a slow phone, the home screen does not move while its sections come in', async ({
  page,
}) => {
  // on a slow start the skeleton, the first screen, its cards and each section below come in frames apart
  const movedSoFar = await watchShiftsOnSlowPhone(page)
  await page.goto(PLAIN_HOME)
  // Attached is enough, as this section may lie below the visible part; together with the first
  // card it marks that the sections have come in.
  await expect(section(page, 'exhibition')).toBeAttached()
  await expect(section(page, 'push-tabs').locator('.product-list-card').first()).toBeVisible()
  expect(await movedSoFar()).toEqual([])
})
