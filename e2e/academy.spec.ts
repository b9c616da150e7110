/*
 * Drives the academy tab, its magazine and people screens and a person's single page in a browser,
 * telling the list requests apart by their cid: 194 for articles, 195 for banners, 196 for issues,
 * 197 for people. Expected values come either from records read through `seeded` or from answers
 * substituted with `answerCategory`. Watchers and substituted answers are set up before the
 * navigation they concern, because a request sent earlier would escape them. Checks that something
 * is absent follow a wait for visible content, since an undrawn page would satisfy them too.
 */
import { expect, test, type Page, type Route } from '@playwright/test'
import {
  answerCategory,
  asksOf,
  listFooter,
  NODE_LISTS,
  scrollUntil,
  shownList,
  watchNodeLists,
} from './list-screens.ts'
import { PLAIN_PAGE, seeded, shownScreen } from './support.ts'

const ACADEMY = `${PLAIN_PAGE}#/pages/research/index`
const ARTICLE_FIELDS = 'id,model_id,category_id,title,thumb,description,views,create_time'
/**
 * The order matters: the first test compares the requests with this list position by position, so
 * banners come before people and people before issues.
 */
const TOP_QUERIES = [
  'cid=195&order[sort]=desc&per-page=30',
  'cid=197&order[is_push]=desc&order[sort]=desc&per-page=2',
  'cid=196&order[is_push]=desc&order[sort]=desc&per-page=2',
]
const ARTICLES_PAGE_1 = `cid=194&page=1&order[sort]=desc&per-page=8&fields=${ARTICLE_FIELDS}`

const screenSection = (page: Page, name: string) => shownScreen(page).locator(`[data-section="${name}"]`)
const hotArticles = (page: Page) => shownScreen(page).getByText('热门文章', { exact: true })
const articleCards = (page: Page) => shownScreen(page).locator('.news-list-card')
/**
 * Comparing decoded pairs makes `order[sort]` and `order%5Bsort%5D` equal, while the order of
 * parameters and repeated ones still count.
 */
const pairs = (query: string) => [...new URLSearchParams(query)]

test('the academy tab asks for banners, people and issues together, then the first page of articles', async ({
  page,
}, testInfo) => {
  const asked = watchNodeLists(page)
  // A route that is neither fulfilled nor passed on leaves its request pending, so keeping the
  // three here freezes the tab between its two rounds of requests. Other cids, such as 194, go
  // straight through.
  const held: Route[] = []
  await page.route(NODE_LISTS, (route) =>
    /^19[567]$/.test(new URL(route.request().url()).searchParams.get('cid') ?? '')
      ? held.push(route)
      : route.fallback(),
  )
  await page.goto(ACADEMY)
  // all three are on their way before any has answered, and the articles wait for them
  await expect.poll(() => held.length).toBe(3)
  // Checked while the three are still held: an article request that did not wait for them would
  // already be listed here.
  expect(asksOf(asked, 194)).toEqual([])
  for (const route of held) await route.fallback()

  await expect(articleCards(page).first()).toBeVisible()
  // The whole sequence is compared, so a repeated or additional list request fails as well as a
  // missing one.
  expect(asked.map((ask) => pairs(ask.query))).toEqual([...TOP_QUERIES, ARTICLES_PAGE_1].map(pairs))
  await expect(shownScreen(page).getByRole('heading', { name: 'Talvo研修院' })).toBeVisible()
  for (const name of ['banners', 'people', 'magazines']) await expect(screenSection(page, name)).toBeVisible()
  await expect(screenSection(page, 'people').locator('.people-list-card')).toHaveCount(2)
  await expect(screenSection(page, 'magazines').locator('.magazine-list-card')).toHaveCount(2)
  await expect(hotArticles(page)).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('academy-tab.png') })
})

test('the people and issues sections show the promoted records first', async ({ page, request }) => {
  // These are the queries the tab itself sends, so the records arrive in the order the cards must
  // have.
  const [people, issues] = await Promise.all([
    seeded(request, 'cid=197&order[is_push]=desc&order[sort]=desc&per-page=2'),
    seeded(request, 'cid=196&order[is_push]=desc&order[sort]=desc&per-page=2'),
  ])
  await page.goto(ACADEMY)
  // Given an array, `toHaveText` wants one element per title in the same order. The `:not` leaves
  // out a card's secondary lines, which would otherwise add elements.
  await expect(
    screenSection(page, 'people').locator('.people-list-card .c-t-line-2:not(.c-t-secondary)'),
  ).toHaveText(people.map((person) => person.title))
  await expect(screenSection(page, 'magazines').locator('.magazine-list-card .c-t-line-2')).toHaveText(
    issues.map((issue) => issue.title),
  )
})

for (const { failing, cid, hidden } of [
  { failing: 'the banners', cid: 195, hidden: 'banners' },
  { failing: 'the people', cid: 197, hidden: 'people' },
  { failing: 'the issues', cid: 196, hidden: 'magazines' },
]) {
  test(`when ${failing} fail, only that section is missing`, async ({ page }) => {
    await answerCategory(page, cid, { status: 500, json: { status: 500, message: 'down' } })
    await page.goto(ACADEMY)
    // The articles are requested after the top sections have been answered, so once a card shows,
    // the failure has already taken effect and a missing section means something.
    await expect(articleCards(page).first()).toBeVisible()
    for (const name of ['banners', 'people', 'magazines'].filter((name) => name !== hidden))
      await expect(screenSection(page, name)).toBeVisible()
    await expect(screenSection(page, hidden)).toHaveCount(0)
    // the heading of the articles goes with the issues
    await expect(hotArticles(page)).toHaveCount(hidden === 'magazines' ? 0 : 1)
  })
}

test('without issues there is no "Talvo杂志" and no "热门文章": the people are followed by the articles', async ({
  page,
}) => {
  // An empty list without an error status, unlike the 500 of the tests above, must hide the
  // section as well.
  await answerCategory(page, 196, { json: { items: [], _meta: { totalCount: 0 } } })
  await page.goto(ACADEMY)
  await expect(articleCards(page).first()).toBeVisible()
  await expect(shownScreen(page).getByText('Talvo杂志', { exact: true })).toHaveCount(0)
  await expect(hotArticles(page)).toHaveCount(0)
  // Takes the element directly after the people section, so anything left between the people and
  // the articles would be found here instead of a card.
  const next = screenSection(page, 'people').locator('xpath=following-sibling::*[1]')
  await expect(next.locator('.news-list-card')).toHaveCount(1)
})

test('the headings open the hall of fame and the magazines, and back restores the tab as it was', async ({
  page,
}) => {
  await page.goto(ACADEMY)
  await expect(articleCards(page).first()).toBeVisible()
  // the headings stay in view, so that a tap scrolls nothing
  await shownList(page).evaluate((box) => box.scrollTo({ top: 100 }))
  const rows = await articleCards(page).count()
  for (const [section, route, title] of [
    ['people', '/pages/research/people', '名人堂'],
    ['magazines', '/pages/research/magazine', 'Talvo杂志'],
  ]) {
    await screenSection(page, section).getByRole('link', { name: title, exact: true }).click()
    await expect(page).toHaveURL(new RegExp(`#${route}$`))
    await expect(shownScreen(page).getByRole('heading', { name: title })).toBeVisible()
    await expect(shownScreen(page).locator('.c-list__box .c-list-item').first()).toBeVisible()
    // Requests of the opened screen must be over before the watcher starts; a late one would be
    // counted against going back.
    await page.waitForLoadState('networkidle')
    const asked = watchNodeLists(page)
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/research\/index$/)
    expect(await shownList(page).evaluate((box) => box.scrollTop)).toBe(100)
    await expect(articleCards(page)).toHaveCount(rows)
    // Going back must redraw the tab from what it already holds, without asking for a list again.
    expect(asked).toEqual([])
  }
})

for (const { screen, cid, card } of [
  { screen: 'magazine', cid: 196, card: '.magazine-list-card' },
  { screen: 'people', cid: 197, card: '.people-list-card' },
]) {
  test(`the ${screen} screen loads pages of 8 until the server's total, then shows the end`, async ({
    page,
    request,
  }) => {
    // Counts the records in a single request, which gives the full total as long as the category
    // holds no more than 100.
    const total = (await seeded(request, `cid=${cid}&per-page=100`)).length
    const pages = Math.ceil(total / 8)
    // With a single page, scrolling would load nothing and the test would prove nothing about
    // paging.
    expect(pages).toBeGreaterThan(1)
    const asked = watchNodeLists(page)
    await page.goto(`${PLAIN_PAGE}#/pages/research/${screen}`)
    await scrollUntil(page, card, total)
    await expect(listFooter(page)).toHaveText('-- END --')
    await expect(shownScreen(page).locator(card)).toHaveCount(total)
    // For 17 records, `Math.ceil(17 / 8)` gives 3, so pages 1, 2 and 3 must be asked once and in
    // order, with no request for a page 4.
    expect(asksOf(asked, cid)).toEqual(
      Array.from({ length: pages }, (_, index) =>
        pairs(`cid=${cid}&page=${index + 1}&order[sort]=desc&per-page=8`),
      ),
    )
  })
}

test('five issues or fewer show no end footer', async ({ page }) => {
  const items = Array.from({ length: 5 }, (_, index) => ({ id: 9000 + index, title: `第${index + 1}期` }))
  await answerCategory(page, 196, { json: { items, _meta: { totalCount: 5 } } })
  await page.goto(`${PLAIN_PAGE}#/pages/research/magazine`)
  await expect(shownScreen(page).locator('.magazine-list-card')).toHaveCount(5)
  await expect(listFooter(page)).toHaveCount(0)
})

test('an issue downloads and opens in place once per card, and is asked again after reopening the screen', async ({
  page,
}) => {
  const downloads: string[] = []
  // Hears the requests of this page; those a popup makes for itself are reported on the popup's
  // own page and not counted.
  page.on('request', (request) => {
    if (request.url().endsWith('.pdf')) downloads.push(request.url())
  })
  const cover = () => shownScreen(page).locator('.magazine-list-card').first().locator('.c-image')
  const openIssue = async (confirm: boolean) => {
    // The wait starts before the tap and is awaited at the end, because a popup that opened before
    // the wait began would be missed.
    const viewer = page.waitForEvent('popup')
    if (confirm) {
      const dialog = page.locator('.c-dialog')
      const question = dialog.getByText('点击确定，将下载并打开杂志')
      // a cover tapped right after its screen opened went unanswered once under load (the cause is not
      // known): it is tapped again until the dialog asks
      await expect(async () => {
        // Looks for the question first, so that a retry does not tap the cover underneath a dialog
        // that has opened meanwhile.
        if (!(await question.isVisible())) await cover().click({ timeout: 1000 })
        await expect(question).toBeVisible({ timeout: 1000 })
      }).toPass()
      await dialog.getByRole('button', { name: '确定' }).click()
    } else {
      await cover().click()
    }
    await (await viewer).close()
  }

  const openMagazines = () =>
    screenSection(page, 'magazines').getByRole('link', { name: 'Talvo杂志', exact: true }).click()

  await page.goto(ACADEMY)
  await openIssue(true)
  expect(downloads).toHaveLength(1)
  await expect(page).toHaveURL(/#\/pages\/research\/index$/)
  // The same card a second time: no dialog is answered here, so if one appeared the popup would
  // not come and the wait for it would fail.
  await openIssue(false)
  expect(downloads).toHaveLength(1)

  // the magazine screen's cards are new ones: each asks and downloads for itself
  await openMagazines()
  await openIssue(true)
  expect(downloads).toHaveLength(2)
  await page.goBack()
  await openMagazines()
  await openIssue(true)
  expect(downloads).toHaveLength(3)
})

test('an issue without its document asks, downloads nothing and leaves the user on the list', async ({
  page,
}) => {
  // The `thumb` is JSON cut off in the middle; a parse error that nothing catches would end up in
  // `errors`.
  const items = [{ id: 9100, title: '无附件', thumb: '{"file": ', attachment: '' }]
  await answerCategory(page, 196, { json: { items, _meta: { totalCount: 1 } } })
  const errors: Error[] = []
  page.on('pageerror', (error) => errors.push(error))
  await page.goto(`${PLAIN_PAGE}#/pages/research/magazine`)
  await shownScreen(page).locator('.magazine-list-card .c-image').click()
  await page.locator('.c-dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.c-dialog')).toBeHidden()
  await expect(page).toHaveURL(/#\/pages\/research\/magazine$/)
  expect(errors).toEqual([])
})

test('a person opens the single page with the name as title and the introduction unchanged', async ({
  page,
  request,
}, testInfo) => {
  const people = (await seeded(request, 'cid=197&order[sort]=desc&per-page=100')) as unknown as {
    title: string
    intro: string
    avatar?: string
  }[]
  // The seed must hold a person with a picture and one without, as the two cases expect one image
  // and none.
  const withPicture = people.find((person) => person.avatar)!
  const withoutPicture = people.find((person) => !person.avatar)!
  // The introduction needs two whitespace characters in a row, or the comparison below could not
  // show that spacing is kept.
  expect(withPicture.intro).toMatch(/\s{2}/)

  await page.goto(`${PLAIN_PAGE}#/pages/research/people`)
  await expect(shownScreen(page).locator('.people-list-card').first()).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('hall-of-fame.png') })
  for (const person of [withPicture, withoutPicture]) {
    // The list loads in pages, so the person's card may not exist until the list has been scrolled
    // further.
    await scrollUntil(page, `.people-list-card:has-text("${person.title}")`, 1)
    await shownScreen(page).locator('.people-list-card').getByText(person.title, { exact: true }).click()
    await expect(page).toHaveURL(/single-page/)
    await expect(shownScreen(page).getByRole('heading', { name: person.title })).toBeVisible()
    const html = shownScreen(page).locator('.c-html')
    // Reads the raw `textContent` because `toHaveText` collapses whitespace: with it, "a  b" would
    // pass for "a b".
    expect(
      await html
        .locator('p')
        .last()
        .evaluate((paragraph) => paragraph.textContent),
    ).toBe(person.intro)
    await expect(html.locator('img')).toHaveCount(person.avatar ? 1 : 0)
    if (person === withPicture) await page.screenshot({ path: testInfo.outputPath('person.png') })
    await page.goBack()
  }
})
