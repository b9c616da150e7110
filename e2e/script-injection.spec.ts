import { expect, test as base, type Page } from '@playwright/test'
import { FLAG, startScriptServer, TEXT_MARK, type ScriptServer } from './script-content.ts'
import { detail, records, SCREENS, shows, type Records } from './screens.ts'
import { LAUNCH, seeded, shownScreen, type Titled } from './support.ts'

// Every screen opened on a server whose records carry script in every field (titles, descriptions,
// rich text, file records, banner links): no payload runs, and the screen stands as it should, its
// texts shown as text.

const test = base.extend<object, { scriptServer: ScriptServer }>({
  scriptServer: [
    // eslint-disable-next-line no-empty-pattern -- a worker fixture that needs no other
    async ({}, use) => {
      const server = await startScriptServer()
      await use(server)
      await server.close()
    },
    { scope: 'worker', timeout: 120_000 },
  ],
  baseURL: async ({ scriptServer }, use) => use(scriptServer.origin),
})

/** The fields of the answers that arrived with payloads in them, as "<path> <field>". */
function payloadFields(path: string, answer: unknown, into: Set<string>, field = ''): void {
  if (typeof answer === 'string') {
    if (answer.includes(FLAG)) into.add(`${path} ${field}`)
  } else if (Array.isArray(answer)) {
    for (const item of answer) payloadFields(path, item, into, field)
  } else if (answer && typeof answer === 'object') {
    for (const [key, value] of Object.entries(answer))
      payloadFields(path, value, into, field ? `${field}.${key}` : key)
  }
}

/** What in the page could run a payload: inline handlers, script addresses, documents of their own. */
const runnableMarkup = (page: Page) =>
  page.evaluate(() => {
    const found: string[] = []
    const frame = document.querySelector('#app')
    for (const element of frame ? [frame, ...frame.querySelectorAll('*')] : []) {
      for (const { name, value } of element.attributes) {
        if (name.startsWith('on')) found.push(`<${element.localName} ${name}>`)
        if (/^\s*javascript:/i.test(value)) found.push(`<${element.localName} ${name}="${value}">`)
      }
      if (element.localName === 'script') found.push('<script> in the app')
      if (element.localName === 'iframe' && element.hasAttribute('srcdoc')) found.push('<iframe srcdoc>')
    }
    return found
  })

// Screens that show no record's text: forms, the share landing's rich text, the web view's page, the
// download page's file.
const NO_RECORD_TEXT = new Set([
  'settle-in form',
  'share landing',
  'sample request',
  'meeting sign-up',
  'web view page',
])

const DOWNLOAD_PAGE = "download page (an article's document)"

/**
 * The download page is reached from an article's "查看资料" only; the article's document holds a
 * script address here, so the article must not offer it.
 */
async function openArticleWithDocument(page: Page, seed: Records): Promise<void> {
  const articles = (await seeded(page.request, 'cid=189&per-page=100')) as (Titled & {
    attachment?: string
  })[]
  const withDocument = articles.find((article) => article.attachment)
  if (!withDocument) throw new Error('the seed holds an article with a document')
  await page.goto(detail('news/detail', { ...seed.article, ...withDocument }))
  await shows(page, withDocument.title)
  await expect(shownScreen(page).getByRole('button', { name: '查看资料' })).toHaveCount(0)
}

for (const [name, open] of SCREENS)
  test(`${name}: no script in the content runs, and its texts show as text`, async ({ page }, testInfo) => {
    const fields = new Set<string>()
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(`uncaught ${error.name}: ${error.message}`))
    page.on('response', async (response) => {
      const { pathname } = new URL(response.url())
      if (!pathname.startsWith('/api/')) return
      payloadFields(pathname, await response.json().catch(() => null), fields)
    })
    await (name === DOWNLOAD_PAGE ? openArticleWithDocument : open)(page, await records(page.request))
    // the answers that came with a page at "/": the launch answers, and on the home screen all of them
    if (new URL(page.url()).pathname === '/') {
      const html = await (await page.request.get('/')).text()
      const found = /<script type="application\/json" id="page-answers">(.*?)<\/script>/s.exec(html)
      const brought = Object.entries(JSON.parse(found?.[1] ?? '{}') as Record<string, unknown>)
      const isLaunch = (path: string) => LAUNCH.some((launch) => path === `${launch.path}?${launch.query}`)
      for (const [path, answer] of brought)
        if (name === 'home, rendered by the server' || isLaunch(path))
          payloadFields(new URL(path, 'http://page').pathname, answer, fields)
    }

    const failures = [...errors, ...(await runnableMarkup(page))]
    const wayBack = shownScreen(page)
      .locator('.c-nav-bar__button--back, .c-nav-bar__button--home')
      .or(page.locator('.platform-tab-bar'))
    if (name !== 'share landing' && name !== 'web view page' && !(await wayBack.first().isVisible()))
      failures.push('no way back on view')
    if (!NO_RECORD_TEXT.has(name) && !(await shownScreen(page).innerText()).includes(TEXT_MARK))
      failures.push('no record text shown as text')

    // the links a user would tap: a link in rich text, and a banner (which opens the web view)
    const link = shownScreen(page).getByText('链接', { exact: true }).first()
    if (await link.isVisible()) await link.click()
    const banner = shownScreen(page).locator('.banner-carousel .van-swipe-item').first()
    if (await banner.isVisible()) await banner.click()
    await page.waitForTimeout(200)
    failures.push(...(await runnableMarkup(page)).map((found) => `after the taps: ${found}`))
    const ran = await page.evaluate((flag) => (window as unknown as Record<string, unknown>)[flag], FLAG)
    if (ran !== undefined) failures.push(`the payload of ${String(ran)} ran`)

    testInfo.annotations.push({
      type: 'combinations',
      description: `${fields.size} fields with script, ${failures.length} failures`,
    })
    process.stdout.write(`script injection, ${name}: ${fields.size} fields, ${failures.length} failures\n`)
    expect(fields.size, 'the screen received script').toBeGreaterThan(0)
    expect(failures).toEqual([])
  })
