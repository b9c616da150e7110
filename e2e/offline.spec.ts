import { expect, test, type BrowserContext, type Page } from '@playwright/test'
import { BATCH, openApp, PLAIN_PAGE, section, shownScreen } from './support.ts'

/**
 * Waits until the page's service worker is active, so that the next start goes through it (the app
 * registers it a few seconds after its start).
 */
async function workerActive(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration()
          return registration?.active?.state
        }),
      { timeout: 15_000 },
    )
    .toBe('activated')
}

/** Every content answer or upload that the worker handed to a page (it must hand none). */
function answersFromWorker(context: BrowserContext): string[] {
  const served: string[] = []
  context.on('response', (response) => {
    const { pathname } = new URL(response.url())
    if (/^\/(api|uploads)\//.test(pathname) && response.fromServiceWorker()) served.push(response.url())
  })
  return served
}

const skeleton = (page: Page) => shownScreen(page).getByText('加载中...', { exact: true })

async function expectOfflineHome(page: Page): Promise<void> {
  await expect(skeleton(page)).toBeVisible()
  await expect(shownScreen(page).getByRole('search')).toBeVisible()
  await expect(shownScreen(page).getByText('隐私政策', { exact: true })).toBeVisible()
  for (const { section: name } of BATCH) await expect(section(page, name)).toHaveCount(0)
}

async function expectLoadedHome(page: Page): Promise<void> {
  for (const { section: name } of BATCH) await expect(section(page, name)).toBeVisible()
  await expect(skeleton(page)).toHaveCount(0)
}

for (const folder of ['/', PLAIN_PAGE]) {
  test(`opened once at ${folder}, the app starts again offline on its home skeleton and loads on reconnection`, async ({
    page,
    context,
  }, testInfo) => {
    const fromWorker = answersFromWorker(context)
    await openApp(page, folder)
    await expectLoadedHome(page)
    await workerActive(page)

    await context.setOffline(true)
    const reload = await page.reload()
    expect(reload?.fromServiceWorker()).toBe(true)
    await expectOfflineHome(page)
    const second = await context.newPage()
    await second.goto(folder)
    await expectOfflineHome(second)
    await second.screenshot({ path: testInfo.outputPath('offline-start.png') })

    await context.setOffline(false)
    await expectLoadedHome(page)
    await expectLoadedHome(second)
    expect(fromWorker).toEqual([])
  })
}

test('online, the server renders the home screen again rather than the worker keeping a page', async ({
  page,
  context,
}) => {
  const fromWorker = answersFromWorker(context)
  await openApp(page, '/')
  await workerActive(page)
  const again = await page.reload()
  // handed over by the worker, fetched by it from the network
  expect(again?.fromServiceWorker()).toBe(true)
  expect(again?.status()).toBe(200)
  // the server's rendering carries its answers: only the network can have made it
  expect(await again?.text()).toContain('id="page-answers"')
  await expectLoadedHome(page)
  // a screen of its own loads its content from the server too
  await page.goto('/#/pages/notice/index?cid=219')
  await expect(shownScreen(page).locator('.notice-list__line').first()).toBeVisible()
  expect(fromWorker).toEqual([])
})

test('the manifest is linked, names the app and its icons, and every icon is there', async ({
  page,
  request,
}) => {
  await openApp(page, '/')
  const href = await page.locator('link[rel="manifest"]').getAttribute('href')
  const address = new URL(href!, page.url())
  const answer = await request.get(address.href)
  expect(answer.headers()['content-type']).toMatch(/^application\/manifest\+json/)
  const manifest = (await answer.json()) as Record<string, unknown> & {
    icons: { src: string; sizes: string; type: string; purpose: string }[]
  }
  expect(manifest).toMatchObject({
    name: 'Quarvel',
    short_name: 'Quarvel',
    display: 'standalone',
    start_url: './',
    scope: './',
    theme_color: '#0078ff',
    background_color: '#ffffff',
  })
  expect(manifest.icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`).sort()).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ])
  for (const icon of manifest.icons) {
    const picture = await request.get(new URL(icon.src, address).href)
    expect(picture.status(), icon.src).toBe(200)
    const png = await picture.body()
    // a PNG's width and height stand at bytes 16 and 20 of its header
    expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`, icon.src).toBe(icon.sizes)
    expect(picture.headers()['content-type']).toBe(icon.type)
  }
})
