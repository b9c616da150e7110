/*
 * Checks the meeting tab, its banners, category strip and paged list, mainly by comparing the node
 * list requests the page sends with the expected ones. watchNodeLists records from the moment it
 * is called: before the page opens it sees the launch as well, after the list has settled only
 * what a later step causes. Routes that hold or replace an answer are set before the page opens,
 * because the launch already sends those requests.
 */
import { expect, test, type Page } from '@playwright/test'
import {
  answerCategory,
  asksOf,
  holdCategories,
  listFooter,
  scrollUntil,
  shownList,
  watchNodeLists,
  type ListAsk,
} from './list-screens.ts'
import { openApp, PLAIN_HOME, PLAIN_PAGE, seeded, shownScreen } from './support.ts'

const MEETING_TAB = `${PLAIN_PAGE}#/pages/meeting/index`
const MEETING_FIELDS =
  'id,model_id,category_id,title,thumb,intro,list_color,meeting_status,meeting_time,signup_last_time,location'
/**
 * Gives decoded name and value pairs, so comparisons depend on the order of the parameters but not
 * on how they are escaped. listPage(200, 2) starts with cid 200, then page 2. The site id is left
 * out because the recorder drops it.
 */
const listPage = (cid: number, page: number) => [
  ...new URLSearchParams(`cid=${cid}&page=${page}&order[sort]=desc&per-page=6&fields=${MEETING_FIELDS}`),
]

const cards = (page: Page) => shownScreen(page).locator('.meeting-list-card')
const tabs = (page: Page) => shownScreen(page).locator('.c-tabs__title')
const activeTab = (page: Page) => shownScreen(page).locator('.c-tabs__item--active')
const tabBar = (page: Page, text: string) =>
  page.locator('.platform-tab-bar').getByRole('button', { name: text, exact: true })
/**
 * The match must be exact, since "会议" is also part of "会议展会".
 */
const homeHeader = (page: Page, title: '会议' | '展会') =>
  shownScreen(page).getByRole('link', { name: title, exact: true })
/** The meeting pages asked for (the home screen's own meeting sections carry no page). */
const meetingPages = (asked: ListAsk[]) =>
  asked.filter((ask) => ask.page !== null && (ask.cid === '200' || ask.cid === '201')).map((ask) => ask.cid)

test('the tab asks for its banners, then pages of 6 meetings: 13 load as 6, 6, 1 and end', async ({
  page,
  request,
}, testInfo) => {
  // The page counts below hold only for 13 records: 6 + 6 + 1. Checking the total first makes a
  // change in the data fail here and not as a puzzling paging error.
  const total = (await seeded(request, 'cid=200&per-page=100')).length
  expect(total).toBe(13)
  const asked = watchNodeLists(page)
  await page.goto(MEETING_TAB)
  await expect(cards(page)).toHaveCount(6)
  await expect(shownScreen(page).getByRole('heading', { name: '会议展会' })).toBeVisible()
  await expect(shownScreen(page).locator('[data-section="banners"] .c-image').first()).toBeVisible()
  // the banner category of the meeting root is of another model: no tab
  await expect(tabs(page)).toHaveText(['会议', '展会'])
  await expect(activeTab(page)).toHaveText('会议')
  await page.screenshot({ path: testInfo.outputPath('meeting-tab-meetings.png') })
  // Compares everything asked so far, so it also shows that page 2 is not fetched before the list
  // is scrolled.
  expect(asked.map((ask) => [...new URLSearchParams(ask.query)])).toEqual([
    [...new URLSearchParams('cid=199&order[sort]=desc&per-page=30')],
    listPage(200, 1),
  ])

  await scrollUntil(page, '.meeting-list-card', 13)
  await expect(listFooter(page)).toHaveText('-- END --')
  await expect(cards(page)).toHaveCount(13)
  // Exactly three pages: after the short third one the list has ended and page 4 is not asked for.
  expect(asksOf(asked, 200)).toEqual([1, 2, 3].map((number) => listPage(200, number)))
})

test('a tab of the strip lists its category from page 1; the banners are not asked again', async ({
  page,
  request,
}, testInfo) => {
  // Uses the sort order and page size of the list's own first page, so the first record is the one
  // the first card must show.
  const exhibitions = await seeded(request, 'cid=201&order[sort]=desc&per-page=6')
  await page.goto(MEETING_TAB)
  await expect(cards(page)).toHaveCount(6)
  // Starts after the meetings have loaded, so the single request expected at the end is the tab's
  // own and a repeated banner request would show up.
  const asked = watchNodeLists(page)
  await tabs(page).getByText('展会').click()
  await expect(activeTab(page)).toHaveText('展会')
  await expect(cards(page).first()).toContainText(exhibitions[0].title)
  await page.screenshot({ path: testInfo.outputPath('meeting-tab-exhibitions.png') })
  expect(asked.map((ask) => [...new URLSearchParams(ask.query)])).toEqual([listPage(201, 1)])
})

test('the home screen\'s "展会" and "会议" select their tab; a hand-over to the tab already selected does not reload', async ({
  page,
}) => {
  // The home screen asks for meetings of its own; meetingPages leaves those out because they have
  // no page number.
  const asked = watchNodeLists(page)
  await openApp(page, '/')
  await homeHeader(page, '展会').click()
  await expect(page).toHaveURL(/#\/pages\/meeting\/index$/)
  await expect(activeTab(page)).toHaveText('展会')
  await expect(cards(page).first()).toBeVisible()
  // the first page already came from the exhibitions
  expect(meetingPages(asked)).toEqual(['201'])

  await tabBar(page, '首页').click()
  await homeHeader(page, '展会').click()
  await expect(activeTab(page)).toHaveText('展会')
  await page.waitForLoadState('networkidle')
  expect(meetingPages(asked)).toEqual(['201'])

  await tabBar(page, '首页').click()
  await homeHeader(page, '会议').click()
  await expect(activeTab(page)).toHaveText('会议')
  // Only the change to the other category adds a request. It is polled for because the tab can be
  // marked before the request is recorded.
  await expect.poll(() => meetingPages(asked)).toEqual(['201', '200'])

  // the tab bar carries no hand-over: the last tab stays
  await tabBar(page, '首页').click()
  await tabBar(page, '会议展会').click()
  await expect(activeTab(page)).toHaveText('会议')
  await page.waitForLoadState('networkidle')
  expect(meetingPages(asked)).toEqual(['201', '200'])
})

test('a hand-over made before the category tree has arrived is kept, then applied once it is there', async ({
  page,
}) => {
  const release = await holdCategories(page)
  const asked = watchNodeLists(page)
  await page.goto(PLAIN_HOME)
  await homeHeader(page, '展会').click()
  await expect(page).toHaveURL(/#\/pages\/meeting\/index$/)
  // The banners do not depend on the category tree and already show, while the list stays in its
  // loading state and has asked for nothing.
  await expect(shownScreen(page).locator('[data-section="banners"]')).toBeVisible()
  await expect(listFooter(page)).toHaveText('加载中 ...')
  expect(meetingPages(asked)).toEqual([])

  // Waits until at least one category request is held, then lets it go on; later ones pass
  // straight through.
  await release()
  await expect(activeTab(page)).toHaveText('展会')
  await expect(cards(page).first()).toBeVisible()
  expect(meetingPages(asked)).toEqual(['201'])

  // Leaving and returning by the tab bar shows that the applied hand-over stays the selection and
  // causes no second load.
  await tabBar(page, '首页').click()
  await tabBar(page, '会议展会').click()
  await expect(activeTab(page)).toHaveText('展会')
  await page.waitForLoadState('networkidle')
  expect(meetingPages(asked)).toEqual(['201'])
})

test('opened straight onto the tab before the category tree, the list waits for it and shows the first tab', async ({
  page,
}) => {
  const release = await holdCategories(page)
  const asked = watchNodeLists(page)
  await page.goto(MEETING_TAB)
  await expect(listFooter(page)).toHaveText('加载中 ...')
  await release()
  await expect(activeTab(page)).toHaveText('会议')
  await expect(cards(page)).toHaveCount(6)
  // Without a hand-over the first tab is taken once the tree is there, and only its category is
  // asked for.
  expect(meetingPages(asked)).toEqual(['200'])
})

test('without a meeting category in the tree the list shows its empty state and asks for no meetings', async ({
  page,
}) => {
  // Fetches the real answer and takes the mark off the meeting category alone, so the rest of the
  // tree stays as the server sent it. Passing the response along keeps its status and headers.
  await page.route(/\/api\/categories\.html/, async (route) => {
    const response = await route.fetch()
    const categories = (await response.json()) as { system_mark: string }[]
    await route.fulfill({
      response,
      json: categories.map((category) =>
        category.system_mark === 'meeting' ? { ...category, system_mark: '' } : category,
      ),
    })
  })
  const asked = watchNodeLists(page)
  await page.goto(MEETING_TAB)
  await expect(shownScreen(page).getByText('空空如也~')).toBeVisible()
  await expect(cards(page)).toHaveCount(0)
  expect(meetingPages(asked)).toEqual([])
})

test('a failed banner request hides the carousel and the strip; the meetings still load', async ({
  page,
}) => {
  // 199 is the banner category the first test sees asked for; requests for other categories still
  // reach the server.
  await answerCategory(page, 199, { status: 500, json: { status: 500, message: 'down' } })
  await page.goto(MEETING_TAB)
  await expect(cards(page)).toHaveCount(6)
  await expect(shownScreen(page).locator('[data-section="banners"]')).toHaveCount(0)
  await expect(shownScreen(page).locator('.c-tabs')).toHaveCount(0)
})

test('back from a meeting detail shows the same tab, rows and scroll, and asks for nothing', async ({
  page,
}) => {
  await page.goto(MEETING_TAB)
  await expect(cards(page)).toHaveCount(6)
  await tabs(page).getByText('展会').click()
  await expect(activeTab(page)).toHaveText('展会')
  await expect(cards(page)).toHaveCount(6)
  // Scrolling can bring in another page, so the rows are counted only after it; a count taken
  // earlier could differ from what is there on return.
  await shownList(page).evaluate((box) => box.scrollTo({ top: 150 }))
  await page.waitForLoadState('networkidle')
  const rows = await cards(page).count()

  await cards(page).nth(1).click()
  await expect(page).toHaveURL(/#\/pages\/meeting\/detail\?cid=201&id=\d+$/)
  await expect(shownScreen(page).getByText('会议详情', { exact: true })).toBeVisible()
  // Recording starts on the detail screen, so the empty result covers just the way back: rows and
  // scroll position come from the kept screen.
  const asked = watchNodeLists(page)
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/meeting\/index$/)
  await expect(activeTab(page)).toHaveText('展会')
  await expect(cards(page)).toHaveCount(rows)
  expect(await shownList(page).evaluate((box) => box.scrollTop)).toBe(150)
  expect(asked).toEqual([])
})

test('records with a missing status and times that are no dates show as cards without breaking the list', async ({
  page,
}) => {
  // The first record has no status and no picture field, and its time is a word. The second has
  // picture JSON that breaks off, an empty time and no location.
  const items = [
    {
      id: 9201,
      category_id: 200,
      title: '线上交流会',
      meeting_time: '待定',
      signup_last_time: '',
      location: '线上',
    },
    {
      id: 9202,
      category_id: 200,
      title: '无图会议',
      thumb: '[{"file": ',
      meeting_status: '报名中',
      meeting_time: '',
    },
  ]
  // The total equals the number of records given, so the list has nothing further to load.
  await answerCategory(page, 200, { json: { items, _meta: { totalCount: 2 } } })
  const errors: Error[] = []
  page.on('pageerror', (error) => errors.push(error))
  await page.goto(MEETING_TAB)
  await expect(cards(page)).toHaveCount(2)
  await expect(cards(page).first().locator('.meeting-list-card__badge')).toHaveCount(0)
  await expect(cards(page).first()).not.toContainText('待定')
  await expect(cards(page).nth(1).locator('.meeting-list-card__badge')).toHaveText('报名中')
  expect(errors).toEqual([])
})
