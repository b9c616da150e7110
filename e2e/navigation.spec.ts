/*
 * Checks how addresses, the tab bar, the browser's back button and launch links decide which
 * screen is shown and which stay in the page behind it. screenTitle looks only inside the page
 * element that is not marked hidden, so a visible title proves that its screen is the one in
 * front. Counts of .platform-page or data-route elements then tell whether other screens are still
 * kept.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp } from './support.ts'

/**
 * The order is that of the tab bar, which the first test compares from left to right. Each text is
 * the button's label, the document title and, except for home, the heading on the screen.
 */
const TABS = [
  { text: '首页', route: '/pages/home/index' },
  { text: 'Quar样库', route: '/pages/product/index' },
  { text: 'Quar头条', route: '/pages/news/index' },
  { text: 'Talvo研修院', route: '/pages/research/index' },
  { text: '会议展会', route: '/pages/meeting/index' },
]

// The home screen's bar carries the app's name instead of its title; the other screens show their title.
const HOME_BAR_TEXT = 'Quarvel·海量样品'

const screenTitle = (page: Page, title: string) => {
  const shown = page.locator('.platform-page:not(.platform-page--hidden)')
  return title === '首页'
    ? shown.locator('.c-nav-bar').getByText(HOME_BAR_TEXT, { exact: true })
    : shown.getByRole('heading', { name: title, exact: true })
}

const tabButton = (page: Page, text: string) =>
  page.locator('.platform-tab-bar').getByRole('button', { name: text, exact: true })

async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  // The test page does not really go to the background, so the property is overridden and the
  // event sent by hand. configurable lets the second call redefine what the first one set.
  await page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value })
    document.dispatchEvent(new Event('visibilitychange'))
  }, state)
}

test('the app opens on the home tab with the tab bar', async ({ page }, testInfo) => {
  await page.goto('/')
  await expect(screenTitle(page, '首页')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/home\/index$/)
  await expect(page).toHaveTitle('首页')
  await expect(page.locator('.platform-tab')).toHaveText(TABS.map((tab) => tab.text))
  await expect(tabButton(page, '首页')).toHaveAttribute('aria-current', 'page')
  const bar = await page.locator('.platform-tab-bar').boundingBox()
  // The bar spans the 375 px width and touches the bottom edge: 812 - 50 = 762.
  expect(bar).toMatchObject({ x: 0, width: 375, height: 50, y: 812 - 50 })
  await page.screenshot({ path: testInfo.outputPath('home-tab.png') })
})

test('the five tabs switch and show their titles', async ({ page }) => {
  await openApp(page, '/')
  await expect(screenTitle(page, '首页')).toBeVisible()
  // Home is already showing, so the round starts at the second tab and ends with home; that way
  // each click really changes the tab.
  for (const tab of [...TABS.slice(1), TABS[0]]) {
    await tabButton(page, tab.text).click()
    await expect(screenTitle(page, tab.text)).toBeVisible()
    await expect(tabButton(page, tab.text)).toHaveAttribute('aria-current', 'page')
    await expect(page).toHaveURL(new RegExp(`#${tab.route}$`))
    await expect(page).toHaveTitle(tab.text)
  }
})

test('a screen opened by its address goes back with the browser back button', async ({ page }) => {
  await openApp(page, '/')
  await expect(screenTitle(page, '首页')).toBeVisible()
  // Setting the hash adds a history entry without reloading the app, which gives the back button a
  // step to undo.
  await page.evaluate(() => (window.location.hash = '#/pages/notice/index?cid=31'))
  await expect(screenTitle(page, '公告')).toBeVisible()
  await expect(page.locator('.platform-tab-bar')).toBeHidden()
  await page.goBack()
  await expect(screenTitle(page, '首页')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/home\/index$/)
  // The screen left behind must be gone from the page, not just hidden.
  await expect(page.locator('[data-route="pages/notice/index"]')).toHaveCount(0)
})

test('a screen address opened directly shows that screen alone', async ({ page }) => {
  await page.goto('/#/pages/product/list?cid=207&title=%E6%96%B0%E4%B8%8A%E6%9E%B6')
  // the list is titled by its query
  await expect(screenTitle(page, '新上架')).toBeVisible()
  // No home screen is put beneath a screen opened by its address, unlike one opened by a launch
  // link, where going back leads home.
  await expect(page.locator('.platform-page')).toHaveCount(1)
  await expect(page).toHaveURL(/#\/pages\/product\/list\?cid=207&title=%E6%96%B0%E4%B8%8A%E6%9E%B6$/)
})

test('an address that names no screen opens the home tab', async ({ page }) => {
  await page.goto('/#/pages/nowhere')
  await expect(screenTitle(page, '首页')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/home\/index$/)
})

test('a launch argument pushes its screen once, and not again on the next show', async ({ page }) => {
  // The link is percent-encoded as a whole so that its own "?" and "&" stay inside the link
  // parameter.
  await page.goto('/?link=quarvel%3A%2F%2Fpages%2Fnews%2Fdetail%3Fcid%3D189%26id%3D5')
  await expect(screenTitle(page, '详情')).toBeVisible()
  // The slash directly before "#" shows that the link parameter has left the address.
  await expect(page).toHaveURL(/\/#\/pages\/news\/detail\?cid=189&id=5$/)
  await setVisibility(page, 'hidden')
  await setVisibility(page, 'visible')
  await expect(screenTitle(page, '详情')).toBeVisible()
  // Following the link again on the second show would put a second detail element in the page.
  await expect(page.locator('[data-route="pages/news/detail"]')).toHaveCount(1)
  await page.goBack()
  await expect(screenTitle(page, '首页')).toBeVisible()
  await expect(page.locator('[data-route="pages/news/detail"]')).toHaveCount(0)
})

test('a deep link that names no screen opens nothing: home stays alone and the link is not followed again', async ({
  page,
}) => {
  await page.goto('/?link=quarvel%3A%2F%2Fpages%2Fno%2Fsuch%3Fid%3D5')
  await expect(screenTitle(page, '首页')).toBeVisible()
  await setVisibility(page, 'hidden')
  await setVisibility(page, 'visible')
  // One page element means home alone, with no blank screen pushed for the unknown route.
  await expect(page.locator('.platform-page')).toHaveCount(1)
  await expect(page).toHaveURL(/\/#\/pages\/home\/index$/)
})

test('a desktop browser shows the app as a centred phone-width column', async ({ page }, testInfo) => {
  await page.setViewportSize({ width: 1280, height: 800 })
  await page.goto('/')
  await expect(screenTitle(page, '首页')).toBeVisible()
  // The column is 480 px wide and centred: (1280 - 480) / 2 = 400.
  expect(await page.locator('.platform-frame').boundingBox()).toMatchObject({
    x: 400,
    width: 480,
    height: 800,
  })
  // The bar follows the column and not the window, and ends at its bottom edge: 800 - 50 = 750.
  expect(await page.locator('.platform-tab-bar').boundingBox()).toMatchObject({ x: 400, width: 480, y: 750 })
  await page.screenshot({ path: testInfo.outputPath('desktop-home-tab.png') })
})
