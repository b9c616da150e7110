import { expect, test, type Page } from '@playwright/test'
import { openApp, PLAIN_PAGE, section, shownScreen } from './support.ts'

const home = (page: Page) => page.locator('[data-route="pages/home/index"]')

/** The elements of the screens under the top one that the browser would draw, by class. */
const drawnUnderTheTop = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('.platform-page--hidden *')]
      .filter((element) => element.checkVisibility({ visibilityProperty: true, opacityProperty: true }))
      .map((element) => element.className || element.tagName),
  )

test.describe('a screen pushed over home shows nothing of home', () => {
  for (const [name, open, route] of [
    [
      'the settle-in form',
      (page: Page) => shownScreen(page).getByRole('button', { name: '商家入驻' }).click(),
      'pages/home/settled',
    ],
    [
      'the privacy policy',
      (page: Page) => shownScreen(page).getByText('隐私政策', { exact: true }).click(),
      'tessera-uni/pages/single-page/single-page',
    ],
  ] as const)
    test(name, async ({ page }, testInfo) => {
      await openApp(page, '/')
      // the push tabs are measured and drawn
      await expect(section(page, 'push-tabs').locator('.c-tabs__row--measured')).toBeVisible()
      await open(page)
      await expect(page.locator(`[data-route="${route}"]`)).toBeVisible()
      await expect(home(page)).toBeHidden()
      expect(await drawnUnderTheTop(page)).toEqual([])
      await page.screenshot({ path: testInfo.outputPath('over-home.png') })
      // and home, on view again, draws its strip
      await page.goBack()
      await expect(section(page, 'push-tabs').getByText('Quar头条', { exact: true })).toBeVisible()
    })
})

// A page without the server's rendering of the start screen, or with it for another screen's address,
// is drawn afresh: Vue must not take that for a hydration.
for (const address of [`${PLAIN_PAGE}#/pages/home/settled`, PLAIN_PAGE, '/#/pages/home/settled'])
  test(`"${address}" starts without a hydration message`, async ({ page }) => {
    const said: string[] = []
    page.on('console', (message) => said.push(`${message.type()}: ${message.text()}`))
    await openApp(page, address)
    await expect(shownScreen(page).locator('.c-nav-bar')).toBeVisible()
    await page.waitForLoadState('networkidle')
    expect(said.filter((text) => /hydrat/i.test(text))).toEqual([])
  })
