/*
 * Opens the home screen's share panel and checks its two ways out: handing the link to the system
 * share sheet, and closing with the back button. The system sheet is replaced by a recorder, which
 * has to be installed before the app opens.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp, recordSystemShares, systemShares } from './support.ts'

const sheetText = (page: Page, text: string) =>
  page.locator('[data-platform="overlay"]').getByText(text, { exact: true })

test('choosing "更多" hands the home share link to the system share sheet', async ({
  page,
  request,
}, testInfo) => {
  // The expected title and text come from the same server's site settings, so the test holds
  // whatever the records say.
  const siteInfo = (await (await request.get('/api/fragments.html?sid=1989&slug=siteInfo')).json()) as {
    appShareTitle: string
    appShareDesc: string
  }
  await recordSystemShares(page)
  await openApp(page, '/')
  await page.locator('[data-test=share]').click()
  for (const text of ['微信好友', '微信朋友圈', '更多', '取消'])
    await expect(sheetText(page, text)).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('share-panel.png') })
  await sheetText(page, '更多').click()
  await expect(page.locator('[data-platform="overlay"]')).toHaveCount(0)
  const shared = await systemShares(page)
  expect(shared).toHaveLength(1)
  expect(shared[0].url).toMatch(/\/share-h5\/#\/pages\/home\/share$/)
  expect(shared[0]).toMatchObject({ title: siteInfo.appShareTitle, text: siteInfo.appShareDesc })
})

test('the back button closes an open share panel and keeps the home screen', async ({ page }) => {
  await openApp(page, '/')
  await page.locator('[data-test=share]').click()
  await expect(sheetText(page, '取消')).toBeVisible()
  await page.goBack()
  await expect(page.locator('[data-platform="overlay"]')).toHaveCount(0)
  // Going back must use up only the panel's own step in the history, leaving the home route in
  // place.
  await expect(page).toHaveURL(/#\/pages\/home\/index$/)
})
