/*
 * Checks the web view page, the single page and the download page when they are reached by an
 * address or loaded again, with no screen before them to hand over data. The web view tests build
 * their address with webviewAddress and look at the frame or the refusal. The reload tests note
 * what a page shows, reload it and expect the same content, with one page left in the document.
 */
import { expect, test, type Page } from '@playwright/test'
import { PLAIN_PAGE, shownScreen } from './support.ts'

// Senders percent-encode the address into the web view page's query; the page address encodes the
// query value once more.
function webviewAddress(url: string, title?: string): string {
  // Encoded twice, so that one decoding still leaves a value whose separators can't split the
  // query: "&" becomes "%26" and then "%2526".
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
  // The browser wraps an image opened in a frame in a document with an img element, so finding one
  // proves that the address really loaded.
  await expect(page.frameLocator('iframe').locator('img')).toBeVisible()
  const box = await frame.boundingBox()
  expect(box).toMatchObject({ x: 0, y: 0, width: 375 })
  expect(box!.height).toBeGreaterThan(700)
  await expect(shownScreen(page).getByRole('button', { name: '在浏览器中打开' })).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('webview.png') })
})

test('the web view page refuses a javascript: address with a message and runs nothing', async ({ page }) => {
  const dialogs: string[] = []
  // Set before the page opens so that no early dialog is missed. Once a listener is there,
  // Playwright leaves the answer to it, and an unanswered dialog would block the page.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message())
    void dialog.dismiss()
  })
  await page.goto(webviewAddress('javascript:alert(document.domain)'))
  // Waiting for the message first gives the checks for zero elements below their meaning; on a
  // page not yet drawn they would pass at once.
  await expect(shownScreen(page).getByRole('alert')).toContainText('无法打开该地址')
  await expect(shownScreen(page).locator('iframe')).toHaveCount(0)
  await expect(shownScreen(page).getByRole('button', { name: '在浏览器中打开' })).toHaveCount(0)
  expect(dialogs).toEqual([])
})

/**
 * Found by its route, so the same locator serves before and after the reload.
 */
const singlePage = (page: Page) => page.locator('[data-route="tessera-uni/pages/single-page/single-page"]')

for (const [opener, address, open] of [
  [
    'the settle-in form\'s "《隐私政策》"',
    '/#/pages/home/settled',
    (page: Page) => shownScreen(page).getByText('《隐私政策》').click(),
  ],
  [
    'a hall-of-fame person',
    `${PLAIN_PAGE}#/pages/research/people`,
    (page: Page) => shownScreen(page).locator('.people-list-card').first().click(),
  ],
] as const) {
  test(`reloaded, the single page opened from ${opener} shows what it was handed, with the home button`, async ({
    page,
  }, testInfo) => {
    await page.goto(address)
    await open(page)
    const title = singlePage(page).locator('.c-nav-bar__title')
    // Waits until the content has arrived, since the reads below take their values once and don't
    // retry.
    await expect(title).not.toBeEmpty()
    const handed = {
      title: await title.textContent(),
      body: await singlePage(page).locator('.c-html').innerHTML(),
    }
    // Two empty bodies would be equal too, and the comparison after the reload would prove
    // nothing.
    expect(handed.body).not.toBe('')

    await page.reload()
    await expect(title).toHaveText(handed.title!)
    expect(await singlePage(page).locator('.c-html').innerHTML()).toBe(handed.body)
    await page.screenshot({ path: testInfo.outputPath('single-page-reloaded.png') })
    // The opener is gone from the document after the reload, so there is no page to go back to and
    // the home button has to lead on.
    await expect(page.locator('.platform-page')).toHaveCount(1)
    await singlePage(page).getByRole('button', { name: '首页' }).click()
    await expect(page).toHaveURL(/#\/pages\/home\/index$/)
  })
}

test('the single page opened by its address in a new tab, never handed anything, is empty with the home button', async ({
  page,
}) => {
  await page.goto('/#/tessera-uni/pages/single-page/single-page')
  // The content element must exist and hold nothing, while the title element must be absent
  // altogether.
  await expect(singlePage(page).locator('.c-html')).toBeEmpty()
  await expect(singlePage(page).locator('.c-nav-bar__title')).toHaveCount(0)
  await expect(singlePage(page).getByRole('button', { name: '首页' })).toBeVisible()
})

test("reloaded, the download page of an article's document finds the file again", async ({
  page,
  request,
}) => {
  const article = (await (await request.get('/api/nodes/2001.html?sid=1989')).json()) as {
    category_id: number
    attachment: string
  }
  // The attachment is JSON text inside the JSON answer, hence the second parse. The name is the
  // last part of the path: "/a/b/c.pdf" gives "c.pdf".
  const documentName = (JSON.parse(article.attachment) as { file: string }).file.split('/').pop()!
  await page.goto(`/#/pages/news/detail?cid=${article.category_id}&id=2001`)
  await shownScreen(page).getByRole('button', { name: '查看资料' }).click()
  await expect(shownScreen(page).getByRole('heading', { name: '已下载' })).toBeVisible()

  await page.reload()
  await expect(shownScreen(page).getByRole('heading', { name: '已下载' })).toBeVisible()
  await expect(shownScreen(page).getByText(documentName)).toBeVisible()
  await expect(page.locator('.platform-page')).toHaveCount(1)
})
