import { expect, type APIRequestContext, type Page } from '@playwright/test'

/** Waits until the app has taken over the page that the server rendered (at once on any other page). */
export async function appTookOver(page: Page): Promise<void> {
  await page.locator('html:not([data-server-rendered])').waitFor({ state: 'attached' })
}

/**
 * Opens `address` and waits until the app has taken the page over. Before that, the page at "/" shows
 * the server's markup, which answers a tap only once the app is there.
 */
export async function openApp(page: Page, address: string): Promise<void> {
  await page.goto(address)
  await appTookOver(page)
}

/** The same page without the server's rendering: the app draws the home screen itself. */
export const PLAIN_PAGE = '/share-h5/'
export const PLAIN_HOME = `${PLAIN_PAGE}#/pages/home/index`

const PRODUCT_FIELDS = 'id,model_id,category_id,title,thumb,apply_count,views,brand_id,create_time'
const ARTICLE_FIELDS = 'id,model_id,category_id,title,thumb,description,views,create_time'
const MEETING_FIELDS =
  'id,model_id,category_id,title,thumb,intro,list_color,meeting_status,meeting_time,signup_last_time,location'

export const LAUNCH: ReadonlyArray<{ path: string; query: string }> = [
  { path: '/api/categories.html', query: 'sid=1989' },
  { path: '/api/fragments.html', query: 'sid=1989&slug=siteInfo' },
]

// The home screen's first batch as the server must receive it: names, and every query pair in its order.
export const BATCH: ReadonlyArray<{ section: string; query: string }> = [
  { section: 'banners', query: 'cid=361&order[sort]=desc&per-page=30' },
  {
    section: 'notices',
    query: 'cid=219&order[is_push]=desc&order[sort]=desc&per-page=10&fields=id,category_id,title,create_time',
  },
  {
    section: 'brands',
    query: 'cid=206&order[sort]=desc&searches[is_push]=1&per-page=72&fields=id,category_id,title,logo',
  },
  {
    section: 'push-tabs',
    query: `cid=207&order[create_time]=desc&order[sort]=desc&expand=brandInfo&per-page=4&fields=${PRODUCT_FIELDS}`,
  },
  { section: 'magazine', query: 'cid=196&order[is_push]=desc&order[sort]=desc&per-page=3' },
  {
    section: 'academy',
    query: `cid=194&order[is_push]=desc&order[sort]=desc&per-page=6&fields=${ARTICLE_FIELDS}`,
  },
  {
    section: 'meeting',
    query: `cid=200&order[is_push]=desc&order[sort]=desc&per-page=2&fields=${MEETING_FIELDS}`,
  },
  {
    section: 'exhibition',
    query: `cid=201&order[is_push]=desc&order[sort]=desc&per-page=2&fields=${MEETING_FIELDS}`,
  },
]
export const SPEED_QUERY = `cid=207&order[recommend_speed]=asc&order[sort]=desc&expand=brandInfo&per-page=4&fields=${PRODUCT_FIELDS}`

/** Query pairs as the server decodes them, in order. */
export const pairsOf = (query: string): string[][] => [...new URLSearchParams(query)]

export const shownScreen = (page: Page) => page.locator('.platform-page:not(.platform-page--hidden)')
export const section = (page: Page, name: string) => shownScreen(page).locator(`[data-section="${name}"]`)

export interface Titled {
  id: number
  title: string
  brandInfo?: { title: string }
  list_color?: string
}

/** The records of a node list as the server holds them. */
export async function seeded(request: APIRequestContext, query: string): Promise<Titled[]> {
  const answer = await request.get(`/api/nodes.html?sid=1989&${query}`)
  expect(answer.ok()).toBe(true)
  return ((await answer.json()) as { items: Titled[] }).items
}

/** Replaces the system share sheet with a recorder; read what it got with `systemShares`. */
export async function recordSystemShares(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shared: ShareData[] = []
    Object.assign(window, { sharedData: shared })
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => void shared.push(data),
    })
  })
}

export const systemShares = (page: Page): Promise<ShareData[]> =>
  page.evaluate(() => (window as unknown as { sharedData: ShareData[] }).sharedData)

/**
 * Slows the CPU down 4× (a slow start draws frames that a fast one merges) and records the elements that
 * each layout shift moves, from the page's start. Answers the classes of those moved so far, a few frames on.
 */
export async function watchShiftsOnSlowPhone(page: Page): Promise<() => Promise<string[]>> {
  const cpu = await page.context().newCDPSession(page)
  await cpu.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.addInitScript(() => {
    const moved: string[] = []
    Object.assign(window, { moved })
    new PerformanceObserver((list) => {
      for (const shift of list.getEntries() as Array<PerformanceEntry & { sources: Array<{ node?: Node }> }>)
        for (const { node } of shift.sources)
          moved.push(node instanceof Element ? node.className : String(node))
    }).observe({ type: 'layout-shift', buffered: true })
  })
  return () =>
    page.evaluate(async () => {
      // a cell found out of view, or in view, is drawn so in the frame after the one that changed it
      for (let frame = 0; frame < 3; frame++) await new Promise(requestAnimationFrame)
      return (window as unknown as { moved: string[] }).moved
    })
}

/** A finger put down at the first point, moved through the others and lifted, as the touch screen sends it. */
export async function fingerDrag(page: Page, points: ReadonlyArray<{ x: number; y: number }>): Promise<void> {
  const [first, ...rest] = points
  const touch = await page.context().newCDPSession(page)
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [first] })
  for (const point of rest)
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] })
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await touch.detach()
}
