/*
 * Opens the web view page directly with two kinds of address: an http one must load in a frame
 * that fills the screen, and a javascript: one must give only a message.
 */
import { expect, test } from '@playwright/test'
import { shownScreen } from './support.ts'

// Senders percent-encode the address into the web view page's query; the page address encodes the
// query value once more.
function webviewAddress(url: string, title?: string): string {
  // Encoding twice turns a/b into a%252Fb, so one layer is left after the page address has been
  // decoded.
  const value = (text: string) => encodeURIComponent(encodeURIComponent(text))
  return `/#/tessera-uni/pages/webview/webview?url=${value(url)}${title ? `&title=${value(title)}` : ''}`
}

test('the web view page shows an http address in a frame filling the screen', async ({
  page,
  baseURL,
}, testInfo) => {
  const address = `${baseURL}/static/logo.png`
  await page.goto(webviewAddress(address, '标志'))
  const frame = shownScreen(page).locator('iframe')
  await expect(frame).toHaveAttribute('src', address)
  await expect(page).toHaveTitle('标志')
  await expect(page.frameLocator('iframe').locator('img')).toBeVisible()
  const box = await frame.boundingBox()
  expect(box).toMatchObject({ x: 0, y: 0, width: 375 })
  expect(box!.height).toBeGreaterThan(700)
  await expect(shownScreen(page).getByRole('button', { name: '在浏览器中打开' })).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('webview.png') })
})

test('the web view page refuses a javascript: address with a message and runs nothing', async ({ page }) => {
  const dialogs: string[] = []
  // An alert that ran would be recorded here. It is also dismissed, because an open dialog blocks
  // the page and the test would hang instead of failing on the list.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message())
    void dialog.dismiss()
  })
  await page.goto(webviewAddress('javascript:alert(document.domain)'))
  await expect(shownScreen(page).getByRole('alert')).toContainText('无法打开该地址')
  await expect(shownScreen(page).locator('iframe')).toHaveCount(0)
  await expect(shownScreen(page).getByRole('button', { name: '在浏览器中打开' })).toHaveCount(0)
  expect(dialogs).toEqual([])
})
