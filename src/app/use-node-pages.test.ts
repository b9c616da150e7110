/*
 * Runs the paging plumbing against the real list component, with a fake server behind it and fake
 * timers around it. The list asks for a page through onPullUp, the answer changes the records, and
 * the way the load ends tells the list whether to go on. A case mounts a screen, lets everything
 * settle, then reads the kept rows and the parameters the server was asked with. The timers have
 * to be faked before mounting, because settling moves them forward by hand.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { $c, type QueryParams } from '@/tessera-uni/core'
import { CList } from '@/tessera-uni/components/c-list'
import { END_STATE_DELAY } from '@/tessera-uni/components/c-list/list-state'
import { useNodePages, type NodePages } from './use-node-pages'

/**
 * The server's slices, the per-page parameter and the list's own page size share this value; if
 * they differed, the list would misjudge where the records end.
 */
const PAGE_SIZE = 8

type Answer = unknown | Error

/** A server of `total` records answering pages of 8; `override` replaces the answer of a page. */
function fakeServer(total: number, override: Record<number, Answer> = {}) {
  const asked: QueryParams[] = []
  const request = vi.fn(async (params: QueryParams) => {
    // Recorded before the answer is chosen, so a page that fails still counts as asked.
    asked.push(params)
    const page = Number(params.page)
    // Tested by key, not by value, so that an override of null is still given as the answer.
    if (page in override) {
      const answer = override[page]
      if (answer instanceof Error) throw answer
      return answer
    }
    const ids = Array.from({ length: total }, (_, index) => ({ id: index + 1 }))
    // With 17 records, page 3 is slice(16, 24), which holds the one record with id 17.
    return { items: ids.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE), _meta: { totalCount: total } }
  })
  return { asked, request }
}

/** A list screen over the plumbing, laid out short, so that the list asks for each next page at once. */
function mountScreen(request: (params: QueryParams) => Promise<unknown>, cid = ref<number | null>(207)) {
  let pages!: NodePages<{ id: number }>
  const Screen = defineComponent(() => {
    pages = useNodePages<{ id: number }>({
      // The cid is read anew for each page, so a change shows in the next request without mounting
      // again.
      params: (page) => (cid.value === null ? null : { cid: cid.value, page, 'per-page': PAGE_SIZE }),
      request,
    })
    return () =>
      h(CList, {
        ref: pages.list,
        upOption: { use: true, page: { size: PAGE_SIZE } },
        onPullUp: pages.onPullUp,
      })
  })
  const screen = mount(Screen)
  const box = screen.find('.c-list__box').element
  // Set after mounting, since the box does not exist before. Content of 400 in a box of 600 never
  // fills it.
  Object.defineProperty(box, 'scrollHeight', { configurable: true, value: 400 })
  Object.defineProperty(box, 'clientHeight', { configurable: true, value: 600 })
  return { screen, pages, cid }
}

async function settle(): Promise<void> {
  // One round is not enough, because a page is asked for only after the one before it has ended;
  // 17 records take three pages.
  for (let round = 0; round < 6; round++) {
    await flushPromises()
    await nextTick()
    vi.advanceTimersByTime(END_STATE_DELAY)
  }
}

const ids = (pages: NodePages<{ id: number }>) => pages.records.value.map((record) => record.id)

beforeAll(() => $c.setConfig('designWidth', 375))
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('useNodePages', () => {
  // 16 is the edge case: page 2 is full, yet the total of 16 shows that it is the last, so no
  // empty page 3 is requested. With 0 records, page 1 still has to be asked to learn that.
  it.each([
    [17, [1, 2, 3], 17],
    [16, [1, 2], 16],
    [3, [1], 3],
    [0, [1], 0],
  ])('loads %i records by size in pages %j and asks for no further page', async (total, pagesAsked, kept) => {
    const server = fakeServer(total)
    const { pages } = mountScreen(server.request)
    await settle()
    expect(server.asked.map((params) => params.page)).toEqual(pagesAsked)
    expect(pages.records.value).toHaveLength(kept)
  })

  it('sends the parameters in the order the screen gives them', async () => {
    const server = fakeServer(3)
    mountScreen(server.request)
    await settle()
    expect(Object.keys(server.asked[0])).toEqual(['cid', 'page', 'per-page'])
  })

  it('keeps the rows of earlier pages when a page fails, and does not ask again by itself', async () => {
    const server = fakeServer(17, { 2: new Error('offline') })
    const { pages } = mountScreen(server.request)
    await settle()
    expect(ids(pages)).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
    expect(server.asked.map((params) => params.page)).toEqual([1, 2])
  })

  it.each([
    ['an answer without items', { rows: [] }],
    ['null', null],
  ])('ends the page as failed for %s', async (_case, answer) => {
    const server = fakeServer(17, { 1: answer })
    const { screen, pages } = mountScreen(server.request)
    await settle()
    expect(pages.records.value).toEqual([])
    // A failed load must not look like an empty list: endError is called here, not endSuccess with
    // zero rows.
    expect(screen.find('.c-empty').exists()).toBe(false)
  })

  it('takes a total that is not a number as the end, and leaves out items that are no records', async () => {
    const server = fakeServer(0, {
      1: { items: [{ id: 1 }, 'x', null, { id: 2 }], _meta: { totalCount: 'many' } },
    })
    const { pages } = mountScreen(server.request)
    await settle()
    expect(ids(pages)).toEqual([1, 2])
    expect(server.asked).toHaveLength(1)
  })

  it('clears the rows at once on a reset and starts again at page 1 with the new parameters', async () => {
    const server = fakeServer(17)
    const { pages, cid } = mountScreen(server.request)
    await settle()
    cid.value = 208
    pages.reset()
    // Read before anything is awaited, to prove that the reset empties the rows itself and does
    // not wait for the new page 1.
    expect(pages.records.value).toEqual([])
    await settle()
    // The first three requests loaded pages 1 to 3 under cid 207.
    const after = server.asked.slice(3)
    expect(after.map((params) => [params.cid, params.page])).toEqual([
      [208, 1],
      [208, 2],
      [208, 3],
    ])
    expect(pages.records.value).toHaveLength(17)
  })

  it('replaces the rows with page 1 when the list starts again by itself (a pull-down, a reconnection)', async () => {
    const server = fakeServer(3)
    const { pages } = mountScreen(server.request)
    await settle()
    // Called on the list directly, so the generation stays the same; the rows are replaced only
    // because the page is 1, otherwise there would be six.
    pages.list.value?.resetUpScroll()
    await settle()
    expect(server.asked).toHaveLength(2)
    expect(ids(pages)).toEqual([1, 2, 3])
  })

  it('drops the answer of a page asked before a reset', async () => {
    let release!: (answer: unknown) => void
    // Page 1 for cid 207 hangs on this promise until the case releases it, after the rows for cid
    // 208 are in. Its load began in generation 0 and the reset made it 1, so the late answer is
    // ignored; without that check, record 99 would replace the three rows.
    const first = new Promise((resolve) => (release = resolve))
    const server = fakeServer(3)
    const request = vi.fn((params: QueryParams) => (params.cid === 207 ? first : server.request(params)))
    const { pages, cid } = mountScreen(request)
    await nextTick()
    cid.value = 208
    pages.reset()
    await settle()
    release({ items: [{ id: 99 }], _meta: { totalCount: 1 } })
    await settle()
    expect(ids(pages)).toEqual([1, 2, 3])
  })

  it('asks for nothing and shows the empty state when there is nothing to ask for', async () => {
    const server = fakeServer(17)
    // A null cid makes params return null, which ends the load as a success with no rows.
    const { screen } = mountScreen(server.request, ref(null))
    await settle()
    expect(server.request).not.toHaveBeenCalled()
    expect(screen.find('.c-empty').exists()).toBe(true)
  })
})
