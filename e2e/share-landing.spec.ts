/*
 * Checks the page that a shared link opens: its content, its behaviour when the content request
 * fails, and its styling. The expected text comes from the same API request that the page makes,
 * so the tests follow the seeded data instead of repeating it. `landing` limits the checks to this
 * route's element.
 */
import { expect, test, type Page } from '@playwright/test'

const LANDING = '/#/pages/home/share'
const landing = (page: Page) => page.locator('[data-route="pages/home/share"]')

test('the share landing page shows the content of category 363 and the open-in-app box', async ({
  page,
  request,
}, testInfo) => {
  const answer = await request.get('/api/nodes.html?sid=1989&cid=363')
  const { content } = (await answer.json()) as { content: string }
  // the plain text of the page as the server holds it
  const words = content
    .replace(/<[^>]+>/g, '\n')
    .split('\n')
    .map((text) => text.trim())
    .filter(Boolean)
  // Guards the loop over `words`, which would pass unseen if the content had no text.
  expect(words.length).toBeGreaterThan(0)

  const asked: string[] = []
  page.on('request', (sent) => {
    if (sent.url().includes('/api/nodes.html')) asked.push(new URL(sent.url()).search)
  })
  await page.goto(LANDING)
  const html = landing(page).locator('.c-html')
  for (const text of words) await expect(html).toContainText(text)
  await expect(landing(page).locator('.h5-open-app')).toHaveCount(1)
  await expect(landing(page).locator('.c-nav-bar')).toHaveCount(0)
  await expect(page).toHaveTitle('Quarvel')
  // Comparing the whole list also proves that the page asked once, with the parameters in this
  // order.
  expect(asked).toEqual(['?sid=1989&cid=363'])
  await page.screenshot({ path: testInfo.outputPath('share-landing.png') })
})

test('a failed request leaves the page empty, with nothing but the list', async ({ page }) => {
  await page.route(/\/api\/nodes\.html/, (route) => route.fulfill({ status: 500, body: '{}' }))
  await page.goto(LANDING)
  await expect(landing(page).locator('.c-list')).toBeVisible()
  // The footer has to exist and be blank: no error text and no end-of-list text.
  await expect(landing(page).locator('.c-list__footer')).toHaveText('')
  await expect(landing(page).locator('.c-html')).toHaveCount(0)
  await expect(landing(page).locator('.h5-open-app')).toHaveCount(1)
})

test('the page looks the same opened alone or after the home screen: the kit’s type, and list markers in its text', async ({
  page,
}) => {
  const look = () =>
    landing(page)
      .locator('.c-html li')
      .first()
      .evaluate((item) => ({
        font: getComputedStyle(document.body).fontFamily,
        marker: getComputedStyle(item).listStyleType,
      }))
  // `slice(1)` drops the leading slash, giving "/share-h5/#/pages/home/share".
  await page.goto(`/share-h5/${LANDING.slice(1)}`)
  await expect(landing(page).locator('.c-html li')).not.toHaveCount(0)
  const alone = await look()
  expect(alone.marker).toBe('disc')
  expect(alone.font).toMatch(/^-apple-system/)
  // the home screen loads the popup layer's styles, with their resets
  await page.goto('/')
  await expect(page.locator('[data-section="magazine"]')).toBeVisible()
  // Only the part after "#" changes here, so the browser keeps the document and the styles that
  // the home screen loaded still apply.
  await page.goto(LANDING)
  await expect(landing(page).locator('.c-html li')).not.toHaveCount(0)
  expect(await look()).toEqual(alone)
})
