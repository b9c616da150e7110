/*
 * Pairs the app's screens with functions that open them in a browser and wait until their content
 * is there. A caller fetches the seed records once with `records` and hands them to each opener,
 * which builds an address from them or looks for their titles. Most openers finish through
 * `shows`, which waits first for a text and then for a quiet network; others wait for an element
 * where no single text marks the screen as loaded.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { openApp, PLAIN_HOME, section, seeded, shownScreen } from './support.ts'

// The screens of the route table, each opened as a user opens it, with records of the seed.

/** Waits until the network is quiet and the shown screen has drawn `text`. */
export async function shows(page: Page, text: string | RegExp): Promise<void> {
  // `first()` is needed because the text may occur more than once, and Playwright rejects an
  // assertion on a locator that matches several elements.
  await expect(shownScreen(page).getByText(text).first()).toBeVisible()
  await page.waitForLoadState('networkidle')
}

interface Listed {
  id: number
  title: string
  category_id: number
}

/**
 * The query has to match at least one record, as the cast hides an empty result from the type
 * checker.
 */
const first = async (request: APIRequestContext, query: string) =>
  (await seeded(request, query))[0] as unknown as Listed
/**
 * `route` is the part after `/pages/`: 'news/detail' with id 5 in category 189 gives
 * `/#/pages/news/detail?cid=189&id=5`.
 */
export const detail = (route: string, record: Listed) =>
  `/#/pages/${route}?cid=${record.category_id}&id=${record.id}`

/**
 * Derived from the function, so a record added to its result becomes a valid key for
 * `recordDetail` too.
 */
export type Records = Awaited<ReturnType<typeof records>>
export async function records(request: APIRequestContext) {
  // `Promise.all` keeps the order of its input, so the names on the left must stay in step with
  // the categories: 207 gives the product, 189 the article, 219 the notice, 200 the meeting.
  const [product, article, notice, meeting] = await Promise.all(
    ['cid=207', 'cid=189', 'cid=219', 'cid=200'].map((query) => first(request, `${query}&per-page=1`)),
  )
  return { product, article, notice, meeting }
}

/** A detail screen, opened on a record of the seed, once it shows the record's title. */
const recordDetail =
  (route: string, key: keyof Records) =>
  async (page: Page, seed: Records): Promise<void> => {
    await page.goto(detail(route, seed[key]))
    await shows(page, seed[key].title)
  }

/** Each screen of the route table: how to open it with real records, and what it shows once loaded. */
export const SCREENS: [name: string, open: (page: Page, seed: Records) => Promise<void>][] = [
  [
    'home, rendered by the server',
    async (page) => {
      await openApp(page, '/')
      // Attached rather than visible: the section has to be in the document, but need not be
      // displayed.
      await expect(section(page, 'exhibition')).toBeAttached()
    },
  ],
  [
    'home, drawn by the app',
    async (page) => {
      await page.goto(PLAIN_HOME)
      await expect(section(page, 'exhibition')).toBeAttached()
    },
  ],
  [
    'share landing',
    async (page) => {
      await page.goto('/#/pages/home/share')
      // No text or element is checked here; a quiet network is the only sign of loading.
      await page.waitForLoadState('networkidle')
    },
  ],
  ['settle-in form', (page) => page.goto('/#/pages/home/settled').then(() => shows(page, '商家入驻'))],
  ['search', (page) => page.goto('/#/pages/search/index').then(() => shows(page, '热门搜索'))],
  [
    'article search',
    async (page, { article }) => {
      // Searches by the first four characters of a real title, encoded for the query, and expects
      // the full title among the results.
      await page.goto(`/#/pages/search/news?mid=21&title=${encodeURIComponent(article.title.slice(0, 4))}`)
      await shows(page, article.title)
    },
  ],
  ['category browser', (page) => page.goto('/#/pages/product/index').then(() => shows(page, '全部'))],
  [
    'product list',
    async (page) => {
      await page.goto('/#/pages/product/list?cid=207')
      // Waits for a card, so the opener does not depend on which product comes first.
      await expect(shownScreen(page).locator('.product-list-card').first()).toBeVisible()
      await page.waitForLoadState('networkidle')
    },
  ],
  [
    'product detail',
    async (page, { product }) => {
      await page.goto(detail('product/detail', product))
      // Waits for the button that asks for samples, not for the product's title.
      await shows(page, '索要样品')
    },
  ],
  [
    'sample request',
    async (page, { product }) => {
      await page.goto(detail('product/samples', product))
      await shows(page, '所在地区')
    },
  ],
  [
    'product share page',
    async (page, { product }) => {
      await page.goto(detail('product/share', product))
      await shows(page, '该品牌下全部产品')
    },
  ],
  ['news tab', (page) => page.goto('/#/pages/news/index').then(() => shows(page, 'Quar头条'))],
  ['news detail', recordDetail('news/detail', 'article')],
  [
    'notice list',
    async (page, { notice }) => {
      await page.goto('/#/pages/notice/index?cid=219')
      await shows(page, notice.title)
    },
  ],
  ['notice detail', recordDetail('notice/detail', 'notice')],
  ['academy tab', (page) => page.goto('/#/pages/research/index').then(() => shows(page, '名人堂'))],
  ['magazines', (page) => page.goto('/#/pages/research/magazine').then(() => shows(page, /Talvo杂志 \d/))],
  [
    'hall of fame',
    async (page) => {
      await page.goto('/#/pages/research/people')
      await expect(shownScreen(page).locator('.people-list-card').first()).toBeVisible()
    },
  ],
  ['meeting tab', (page) => page.goto('/#/pages/meeting/index').then(() => shows(page, '会议展会'))],
  ['meeting detail', recordDetail('meeting/detail', 'meeting')],
  [
    'meeting sign-up',
    async (page, { meeting }) => {
      await page.goto(detail('meeting/signup', meeting))
      await shows(page, '报名')
    },
  ],
  [
    'single page (the privacy policy from the settle-in form)',
    async (page) => {
      await page.goto('/#/pages/home/settled')
      // Reached by its link in the form, as a user would, so the form has to be opened first.
      await shownScreen(page).getByText('《隐私政策》').click()
      await shows(page, '隐私政策')
    },
  ],
  [
    "download page (an article's document)",
    async (page) => {
      // The record from `records` may have no document, so up to 100 articles are searched for one
      // with a non-empty `attachment`.
      const articles = (await seeded(page.request, 'cid=189&per-page=100')) as unknown as (Listed & {
        attachment?: string
      })[]
      const withDocument = articles.find((article) => article.attachment)
      if (!withDocument) throw new Error('the seed holds an article with a document')
      await page.goto(detail('news/detail', withDocument))
      await shownScreen(page).getByRole('button', { name: '查看资料' }).click()
      // The address is checked before the text, so a tap that leads nowhere fails here and not on
      // a missing file size.
      await expect(page).toHaveURL(/#\/tessera-uni\/pages\/download\/download/)
      await shows(page, /^文件总大小/)
    },
  ],
  [
    'web view page',
    async (page) => {
      // `test.info()` works only while a test is running, so this opener cannot be called outside
      // one.
      const origin = String(test.info().project.use.baseURL)
      // Encoded twice, so that one decoding still leaves a single encoded value: `:` becomes
      // `%3A`, then `%253A`.
      const address = encodeURIComponent(encodeURIComponent(`${origin}/static/logo.png`))
      await page.goto(`/#/tessera-uni/pages/webview/webview?url=${address}`)
      await expect(shownScreen(page).locator('iframe')).toBeVisible()
      // the framed page loaded: a frame still loading takes the focus away as its document is replaced
      await expect(shownScreen(page).frameLocator('iframe').locator('img')).toBeVisible()
    },
  ],
]
