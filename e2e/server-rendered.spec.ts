/*
 * Checks the home screen that the server renders at "/" and the handover of that markup to the
 * app. Most tests follow one order: holdAppCode blocks the scripts before goto, the page is
 * examined while it is still the server's, then release lets the code in and appTookOver waits for
 * the handover. Two marks on the html element tell the phases apart: SERVER_RENDERED stands until
 * the app owns the page, and FIRST_FRAME while the rest of the screen and the whole stylesheets
 * wait. Other tests load the page without JavaScript, slow it down, or make part of its code fail.
 */
import { expect, test, type Page } from '@playwright/test'
import { FIRST_FRAME, RENDERED_ELSEWHERE, SERVER_RENDERED } from '../src/platform/page-marks.ts'
import { tabThrough } from './keyboard.ts'
import {
  appTookOver,
  BATCH,
  openApp,
  section,
  seeded,
  shownScreen,
  watchShiftsOnSlowPhone,
} from './support.ts'

const root = (page: Page) => page.locator('html')
const searchBox = (page: Page) => shownScreen(page).getByRole('search')

/** Holds the app's code back until the returned function lets it through: the page stays the server's. */
async function holdAppCode(page: Page): Promise<() => void> {
  // The Promise executor runs at once, so release is assigned before the function returns it,
  // which is what the "!" promises the type checker.
  let release!: () => void
  const released = new Promise<void>((resolve) => (release = resolve))
  // All held scripts wait on one promise. Once it is resolved it stays so, and scripts asked for
  // later pass straight through.
  await page.route(/\/assets\/[^/?]+\.js(?:\?|$)/, async (route) => {
    await released
    await route.continue()
  })
  return release
}

test.describe('without JavaScript', () => {
  // With scripts off, whatever these tests see must come from the server's HTML and CSS.
  test.use({ javaScriptEnabled: false })

  for (const address of ['/', '/index.html'])
    test(`"${address}" shows the eight home sections with the seeded records`, async ({
      page,
      request,
    }, testInfo) => {
      // The destructuring relies on the order of BATCH: banners, notices, brands and products
      // first, then the four lists in the order of the names looped over at the end of this test.
      const [banners, notices, brands, products, ...lists] = await Promise.all(
        BATCH.map(({ query }) => seeded(request, query)),
      )
      await page.goto(address)
      for (const { section: name } of BATCH) await expect(section(page, name)).toBeVisible()
      await expect(section(page, 'banners').locator('.van-swipe-item')).toHaveCount(banners.length)
      // the banner on view: the others are drawn when the carousel turns to them
      await expect(section(page, 'banners').locator('.c-image')).toHaveCount(1)
      await expect(section(page, 'banners').locator('.c-image')).toHaveAccessibleName(
        banners[0].title || '广告',
      )
      for (const notice of notices) await expect(section(page, 'notices')).toContainText(notice.title)
      // the first page of logos: the pages further on are drawn when the carousel is swiped to them
      const logos = section(page, 'brands').locator('.c-image')
      const firstPage = brands.slice(0, 8)
      await expect(logos).toHaveCount(firstPage.length)
      for (const [index, brand] of firstPage.entries())
        await expect(logos.nth(index)).toHaveAccessibleName(brand.title)
      for (const product of products) await expect(section(page, 'push-tabs')).toContainText(product.title)
      // the push tabs' strip shows before the app has measured it
      for (const title of ['新上架', 'Quar样快', '明星款', 'Quar头条'])
        await expect(section(page, 'push-tabs').getByRole('button', { name: title })).toBeVisible()
      for (const [index, name] of ['magazine', 'academy', 'meeting', 'exhibition'].entries()) {
        // Records whose list_color is "none" are not expected on the home screen. The count check
        // keeps the loop after it from passing on an empty list.
        const shown = lists[index].filter((record) => record.list_color !== 'none')
        expect(shown.length).toBeGreaterThan(0)
        for (const record of shown) await expect(section(page, name)).toContainText(record.title)
      }
      await page.screenshot({ path: testInfo.outputPath('home-markup.png') })
    })
})

test('a cold start of "/" asks for no content and the icon font once, logs no error and enables every stylesheet', async ({
  page,
}) => {
  const asked: string[] = []
  const fonts: string[] = []
  const errors: string[] = []
  page.on('request', (sent) => {
    const { pathname } = new URL(sent.url())
    if (pathname.startsWith('/api/')) asked.push(sent.url())
    // Matching by type or by extension counts a font file whichever way the browser labels the
    // request, a preload included.
    if (sent.resourceType() === 'font' || pathname.endsWith('.woff2')) fonts.push(pathname)
  })
  // a hydration mismatch logs "Hydration completed but contains mismatches."
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text())
  })
  page.on('pageerror', (error) => errors.push(error.message))
  await openApp(page, '/')
  await expect(section(page, 'exhibition')).toBeVisible()
  // The lists are compared only after the network has gone quiet, so that a late request for
  // content or a second font download is still caught.
  await page.waitForLoadState('networkidle')
  expect(asked).toEqual([])
  // asked for from the page's head, and the preload serves the icons' rules
  expect(fonts).toEqual([expect.stringMatching(/^\/assets\/icontessera-[\w-]+\.woff2$/)])
  expect(errors).toEqual([])
  expect(await page.evaluate(() => [...document.styleSheets].filter((sheet) => sheet.disabled).length)).toBe(
    0,
  )
})

test('the app takes the rendered screen over instead of drawing it again', async ({ page }) => {
  const release = await holdAppCode(page)
  await page.goto('/', { waitUntil: 'domcontentloaded' })
  // The handle is bound to this very node. If the app drew the screen anew, the node would be
  // detached and isConnected false, whereas a locator would quietly find the replacement.
  const notices = await section(page, 'notices').elementHandle()
  release()
  await appTookOver(page)
  expect(await notices!.evaluate((element) => element.isConnected)).toBe(true)
  // Being kept is not enough: the tap shows that the kept markup now answers to the app's
  // handlers.
  await shownScreen(page).getByRole('button', { name: '商家入驻' }).click()
  await expect(page).toHaveURL(/#\/pages\/home\/settled$/)
})

test('a tap on the search box before the app has taken the page over opens search once it has', async ({
  page,
}) => {
  const release = await holdAppCode(page)
  await page.goto('/', { waitUntil: 'domcontentloaded' })
  await searchBox(page).tap()
  // The mark still stands after the tap, so the app had not yet taken over when the tap came;
  // search can open later only if the tap was remembered.
  await expect(root(page)).toHaveAttribute(SERVER_RENDERED, '')
  release()
  await expect(page).toHaveURL(/#\/pages\/search\/index$/)
  await expect(page.locator('[data-route="pages/search/index"]')).toHaveCount(1)
  await expect(root(page)).not.toHaveAttribute(SERVER_RENDERED)
})

test('Tab moves through the rendered screen with a focus ring before the takeover, and on from there after it', async ({
  page,
}) => {
  const release = await holdAppCode(page)
  await page.goto('/', { waitUntil: 'domcontentloaded' })
  await expect(section(page, 'banners')).toBeVisible()
  const before = await tabThrough(page, 3)
  expect(before.map((stop) => [stop.name, stop.ringShows])).toEqual([
    ['分享', true],
    ['搜索', true],
    ['快速Quar样', true],
  ])
  release()
  await appTookOver(page)
  // and on from the stop it held, whether or not its part has been taken over yet
  const after = await tabThrough(page, 2)
  expect(after.map((stop) => stop.ringShows)).toEqual([true, true])
  // Focus must have left the stop it held before the takeover, and the next check wants it to move
  // once more; a focus reset to the third stop or stuck on one would fail.
  expect(after[0].name).not.toContain('快速Quar样')
  expect(after[1].name).not.toBe(after[0].name)
})

test('the address of another screen shows that screen, never the rendered home', async ({ page }) => {
  const release = await holdAppCode(page)
  await page.goto('/#/pages/home/settled', { waitUntil: 'domcontentloaded' })
  // The mark carries a value here, while the tests that stay on the home address expect it empty.
  await expect(root(page)).toHaveAttribute(SERVER_RENDERED, RENDERED_ELSEWHERE)
  // toBeHidden also passes for an element that does not exist, so the count first proves that the
  // rendered home is in the document and merely not shown.
  await expect(page.locator('[data-section="banners"]')).toHaveCount(1)
  await expect(page.locator('[data-section="banners"]')).toBeHidden()
  release()
  await expect(shownScreen(page).getByPlaceholder('请填写姓名')).toBeVisible()
  await expect(page.locator('[data-route="pages/home/index"]')).toHaveCount(0)
  await expect(page.locator('[data-section="banners"]')).toHaveCount(0)
  await expect(page).toHaveURL(/#\/pages\/home\/settled$/)
})

test('the rendered screen does not move while the app takes it over and draws the rest, on a slow phone', async ({
  page,
}) => {
  // the slow start draws frames that a fast one merges: the one right after the first-frame mark is lifted
  const movedSoFar = await watchShiftsOnSlowPhone(page)
  await page.goto('/', { waitUntil: 'domcontentloaded' })
  // the rest of the screen and the whole sheets follow the takeover
  await appTookOver(page)
  // Shifts are read only after the mark has gone, since a move caused by drawing the rest of the
  // screen would otherwise come too late to be counted.
  await expect(root(page)).not.toHaveAttribute(FIRST_FRAME)
  expect(await movedSoFar()).toEqual([])
})

test('until the app has taken the screen over, the rest of it and the whole sheets wait', async ({
  page,
}) => {
  const release = await holdAppCode(page)
  await page.goto('/', { waitUntil: 'domcontentloaded' })
  // Three frames give the page the chance to lift the mark by itself; it must still be there
  // afterwards.
  await page.evaluate(async () => {
    for (let frame = 0; frame < 3; frame++) await new Promise(requestAnimationFrame)
  })
  await expect(root(page)).toHaveAttribute(FIRST_FRAME)
  const disabled = () =>
    page.evaluate(
      () =>
        [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].filter(
          (link) => link.disabled,
        ).length,
    )
  expect(await disabled()).toBeGreaterThan(0)
  release()
  await appTookOver(page)
  await expect(root(page)).not.toHaveAttribute(FIRST_FRAME)
  // Polled, because the sheets may be enabled a little after the mark is removed.
  await expect.poll(disabled).toBe(0)
})

test('until the app has taken the screen over, the first banner is the only picture of the content asked for', async ({
  page,
}) => {
  const pictures: string[] = []
  page.on('request', (sent) => {
    if (new URL(sent.url()).pathname.startsWith('/uploads/')) pictures.push(sent.url())
  })
  const release = await holdAppCode(page)
  // the pictures in view are asked for once the first frame's layout has found them, the banner's with them
  const banner = page.waitForRequest((sent) => new URL(sent.url()).pathname.includes('/banners/'))
  await page.goto('/', { waitUntil: 'domcontentloaded' })
  // This wait was set up before goto, so a request sent early in the load cannot slip past it.
  await banner
  // Three more frames let any other picture that the first layout asks for reach the list before
  // it is compared.
  await page.evaluate(async () => {
    for (let frame = 0; frame < 3; frame++) await new Promise(requestAnimationFrame)
  })
  expect(pictures).toEqual([expect.stringContaining('/banners/')])
  release()
  await appTookOver(page)
  /** How many of the section's first `count` pictures have loaded. */
  const loaded = (name: string, count: number) =>
    section(page, name)
      .locator('img')
      .evaluateAll(
        (images, count) =>
          images.slice(0, count).filter((image) => (image as HTMLImageElement).naturalWidth > 0).length,
        count,
      )
  // the first page of logos, and the first two cards
  await expect.poll(() => loaded('brands', 8)).toBe(8)
  await expect.poll(() => loaded('push-tabs', 2)).toBe(2)
})

test('when the screen’s code fails to load, the rendered screen stays, with its pictures', async ({
  page,
}) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  // Only the scripts whose names start with "home-" fail; the others load, so the app's start
  // meets the error while the server's screen is on view.
  await page.route(/\/assets\/home-[^/]*\.js$/, (route) => route.abort())
  await page.goto('/')
  const logos = section(page, 'brands').locator('img')
  await expect
    .poll(() =>
      logos.evaluateAll(
        (images) => images.filter((image) => (image as HTMLImageElement).naturalWidth > 0).length,
      ),
    )
    .toBeGreaterThanOrEqual(8)
  await expect(root(page)).toHaveAttribute(SERVER_RENDERED, '')
  // The failed load must be handled by the app: an unhandled rejection would arrive here as a page
  // error.
  expect(errors).toEqual([])
})

test('the first frame draws the first screen as the next frames do, leaving out only what is out of view', async ({
  page,
}) => {
  const release = await holdAppCode(page)
  await page.goto('/', { waitUntil: 'domcontentloaded' })
  // what the code starter does once the app has taken the screen over, here without the app
  await page.evaluate((mark) => {
    document.documentElement.removeAttribute(mark)
    for (const link of document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]'))
      link.disabled = false
  }, FIRST_FRAME)
  // which cells are in view is found out in the frame after a change
  const framesLater = () =>
    page.evaluate(async () => {
      for (let frame = 0; frame < 2; frame++) await new Promise(requestAnimationFrame)
    })
  await framesLater()
  const firstScreen = '.c-nav-bar, .home-search, .home-banners, .home-notices, .home-brands, .home-push, nav'
  /** Every box drawn on the first screen; "behind" marks those in a carousel's slides after its first. */
  const drawn = () =>
    page.evaluate((selector) => {
      const boxes: Array<{ box: string; behind: boolean }> = []
      for (const part of document.querySelectorAll(selector)) {
        for (const element of [part, ...part.querySelectorAll('*')]) {
          // With contentVisibilityAuto set, elements whose drawing is skipped by
          // content-visibility: auto count as not visible, though they are in the document.
          if (!element.checkVisibility({ contentVisibilityAuto: true })) continue
          const { x, y, width, height } = element.getBoundingClientRect()
          const slide = element.closest('.van-swipe-item')
          // Only the contents of a later slide are marked, not the slide itself: an image in the
          // second slide is behind, the second slide's own box is not and has to be there in the
          // first frame too.
          const behind = slide !== null && slide !== element && slide.previousElementSibling !== null
          // Class, position and size together make the key, so a box that moved or changed size by
          // a fraction of a pixel counts as a difference.
          boxes.push({ box: `${element.className} ${x},${y} ${width}×${height}`, behind })
        }
      }
      return boxes
    }, firstScreen)
  const later = await drawn()
  // Without any box behind, the filter further down would remove nothing and the comparison would
  // not show that the first frame leaves something out.
  expect(later.some((box) => box.behind)).toBe(true)
  const setFirstFrame = async (on: boolean) => {
    await root(page).evaluate((element, [name, on]) => element.toggleAttribute(name, on), [
      FIRST_FRAME,
      on,
    ] as const)
    await framesLater()
  }

  await setFirstFrame(true)
  expect(await drawn()).toEqual(later.filter((box) => !box.behind))
  for (const name of ['magazine', 'academy', 'meeting', 'exhibition']) {
    // The cards must exist in the markup and yet none be drawn; without the count, a section with
    // no cards would pass as well.
    const cards = section(page, name).locator('.home-section__cards > *')
    expect(await cards.count()).toBeGreaterThan(0)
    const drawnCards = await cards.evaluateAll((elements) =>
      elements.filter((element) => element.checkVisibility({ contentVisibilityAuto: true })),
    )
    expect(drawnCards).toEqual([])
  }
  await setFirstFrame(false)
  expect(await drawn()).toEqual(later)
  release()
  await appTookOver(page)
})

test('a screen opened before the whole sheets are enabled brings them, and is drawn once they have arrived', async ({
  page,
}) => {
  // the sheets take their time: the screen must not be drawn before them
  await page.route(/\/assets\/[^/?]+\.css(?:\?|$)/, async (route) => {
    await new Promise((done) => setTimeout(done, 400))
    await route.continue()
  })
  // The replaced requestIdleCallback never runs its callback, so work put off until the page is
  // idle does not happen and opening the screen has to bring the sheets by itself.
  await page.addInitScript(() => {
    // a page that has not been idle yet since the takeover
    window.requestIdleCallback = () => 0
    const drawnWith: boolean[] = []
    Object.assign(window, { drawnWith })
    // Observer callbacks run before the browser paints the change, so this catches the sheets'
    // state as the notice screen enters the document. Only the first sighting is recorded, because
    // sheets that arrive later would hide a screen drawn too early.
    new MutationObserver(() => {
      if (drawnWith.length || !document.querySelector('[data-route="pages/notice/detail"]')) return
      const sheets = [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')]
      // A link's sheet is null until its file has loaded. The length check is needed because
      // every() is true for an empty list.
      drawnWith.push(sheets.length > 0 && sheets.every((sheet) => !sheet.disabled && sheet.sheet !== null))
    }).observe(document, { childList: true, subtree: true })
  })
  await page.goto('/', { waitUntil: 'domcontentloaded' })
  await appTookOver(page)
  await section(page, 'notices').locator('.home-notices__title').first().click()
  await expect(page.locator('[data-route="pages/notice/detail"]')).toBeVisible()
  // An empty list would mean the observer never saw the screen, [false] that it was drawn before
  // its sheets.
  expect(await page.evaluate(() => (window as unknown as { drawnWith: boolean[] }).drawnWith)).toEqual([true])
})
