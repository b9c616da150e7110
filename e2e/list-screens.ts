// Helpers for the list screens' tests: the node lists a page asks for, and scrolling the shown list.
import { expect, type Page, type Route } from '@playwright/test'
import { shownScreen } from './support.ts'

export const NODE_LISTS = /\/api\/nodes\.html/

/** A node list request as the server receives it: its query without the site id. */
export interface ListAsk {
  cid: string | null
  page: string | null
  query: string
}

/** Records every node list the page asks for, from now on. */
export function watchNodeLists(page: Page): ListAsk[] {
  const asked: ListAsk[] = []
  page.on('request', (request) => {
    if (!NODE_LISTS.test(request.url())) return
    const params = new URL(request.url()).searchParams
    params.delete('sid')
    asked.push({ cid: params.get('cid'), page: params.get('page'), query: params.toString() })
  })
  return asked
}

/** The query pairs of the asks of one category, in order. */
export const asksOf = (asked: ListAsk[], cid: number | string) =>
  asked.filter((ask) => ask.cid === String(cid)).map((ask) => [...new URLSearchParams(ask.query)])

/** Answers the node lists of one category with this body (the server sending it). */
export async function answerCategory(page: Page, cid: number, answer: { status?: number; json: unknown }) {
  await page.route(NODE_LISTS, (route) =>
    new URL(route.request().url()).searchParams.get('cid') === String(cid)
      ? route.fulfill({ status: answer.status ?? 200, json: answer.json })
      : route.fallback(),
  )
}

/** Holds the launch's category list until the returned release is called. */
export async function holdCategories(page: Page): Promise<() => Promise<void>> {
  const held: Route[] = []
  let released = false
  await page.route(/\/api\/categories\.html/, (route) => (released ? route.fallback() : held.push(route)))
  return async () => {
    released = true
    await expect.poll(() => held.length).toBeGreaterThan(0)
    for (const route of held) await route.fallback()
  }
}

export const shownList = (page: Page) => shownScreen(page).locator('.c-list__box')

/** Scrolls the shown list to its end until at least `rows` of `card` are there. */
export async function scrollUntil(page: Page, card: string, rows: number): Promise<void> {
  await expect(async () => {
    await shownList(page).evaluate((box) => box.scrollTo({ top: box.scrollHeight }))
    await expect(
      shownScreen(page)
        .locator(card)
        .nth(rows - 1),
    ).toBeAttached({ timeout: 500 })
  }).toPass()
}

export const listFooter = (page: Page) => shownScreen(page).locator('.c-list__footer')
