// The product list over 1000 products (a category the benchmark adds to its own server's database), on
// the phone profile with the CPU slowed down 4×, scrolled to its end by a finger dragged up in small
// steps: the frame times while scrolling (against a floor page holding the same cards as plain HTML),
// the pages asked for and the document's elements at the end. Then the JS heap after opening and
// leaving the product detail 100 times, against after the first time.
// Fails when the p95 frame time or the heap growth is over budget.
// Run: node --import tsx bench/product-list-scroll.ts [products, default 1000]
import type { CDPSession, Page } from '@playwright/test'
import { newPhoneContext } from './lib/browser.ts'
import { addProductCategory } from './lib/catalogue-fixture.ts'
import { listFloorPage, type FloorProduct } from './lib/list-floor.ts'
import { trackRequests } from './lib/network.ts'
import { median, print, table } from './lib/report.ts'
import { runBench, type BenchSetup } from './lib/run.ts'

const BUDGET_P95_FRAME_MS = 33
const BUDGET_HEAP_GROWTH = 0.1
const CPU_SLOWDOWN = 4
const PAGE_SIZE = 8
const DETAIL_VISITS = 100
const PRODUCT_FIELDS = 'id,model_id,category_id,title,thumb,apply_count,views,brand_id,create_time'

// A finger on the middle of the screen drags the list up 400 px in steps of 20 px, one a frame
// (as fast as the page takes the touches in), lifts, and starts again.
const DRAG = { x: 187, from: 650, to: 250, step: 20, stepMs: 16, pauseMs: 100 }
const MAX_DRAGS = 2000
// the floor's cards are all there from the start: a part of it shows what its frames are
const FLOOR_DRAGS = 60

const SHOWN = '.platform-page:not(.platform-page--hidden)'
const DETAIL_PAGE = '[data-route="pages/product/detail"]'
const LIST_PAGE = '[data-route="pages/product/list"]'

function countFrom(argument: string | undefined): number {
  const count = Number(argument ?? 1000)
  if (!Number.isInteger(count) || count < 1)
    throw new Error(`products must be a whole number from 1, not "${argument}"`)
  return count
}

/** The value below which the given share of the values lie (nearest rank). */
function percentile(values: readonly number[], share: number): number {
  if (!values.length) throw new Error('percentile of no values')
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)]
}

// Runs in the page: every frame's distance from the one before while recording. Plain JavaScript text,
// as the TypeScript loader would wrap a function's inner names in a helper the page does not have.
const FRAME_RECORDER = `{
  const frames = []
  let last = 0
  let recording = false
  const tick = (time) => {
    if (!recording) return
    if (last) frames.push(time - last)
    last = time
    requestAnimationFrame(tick)
  }
  window.__benchFrames = {
    start() { frames.length = 0; last = 0; recording = true; requestAnimationFrame(tick) },
    stop() { recording = false; return frames.slice() },
  }
}`

type FrameWindow = Window & { __benchFrames: { start(): void; stop(): number[] } }

async function drag(page: Page, cdp: CDPSession): Promise<void> {
  const touch = (type: string, y?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type: type as 'touchStart' | 'touchMove' | 'touchEnd',
      touchPoints: y === undefined ? [] : [{ x: DRAG.x, y }],
    })
  await touch('touchStart', DRAG.from)
  for (let y = DRAG.from - DRAG.step; y >= DRAG.to; y -= DRAG.step) {
    await touch('touchMove', y)
    await page.waitForTimeout(DRAG.stepMs)
  }
  await touch('touchEnd')
  await page.waitForTimeout(DRAG.pauseMs)
}

interface Scrolled {
  frames: number[]
  drags: number
  seconds: number
}

/** Drags until `atEnd` holds, with the CPU slowed down, recording the frames. */
async function scrollWithFinger(
  page: Page,
  cdp: CDPSession,
  atEnd: () => Promise<boolean>,
): Promise<Scrolled> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.evaluate(() => (window as unknown as FrameWindow).__benchFrames.start())
  const started = Date.now()
  try {
    for (let drags = 1; drags <= MAX_DRAGS; drags++) {
      await drag(page, cdp)
      if (await atEnd()) {
        const frames = await page.evaluate(() => (window as unknown as FrameWindow).__benchFrames.stop())
        return { frames, drags, seconds: (Date.now() - started) / 1000 }
      }
    }
    throw new Error(`the end was not in view after ${MAX_DRAGS} drags`)
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  }
}

async function usedHeap(cdp: CDPSession): Promise<number> {
  // twice: the first collection can leave garbage that only a second one finds unreachable
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  return (await cdp.send('Runtime.getHeapUsage')).usedSize
}

async function visitDetail(page: Page, idle: () => Promise<void>): Promise<void> {
  await page.locator(`${SHOWN} .product-list-card .c-image`).first().click()
  await page.locator(`${DETAIL_PAGE}:not(.platform-page--hidden)`).waitFor()
  await idle()
  await page.goBack()
  await page.locator(DETAIL_PAGE).waitFor({ state: 'detached' })
  await page.locator(`${LIST_PAGE}:not(.platform-page--hidden)`).waitFor()
}

/** The same products as plain HTML, scrolled the same way. */
async function floorFrames({ server, browser }: BenchSetup, categoryId: number): Promise<Scrolled> {
  const answer = await fetch(
    `${server.origin}/api/nodes.html?sid=1989&cid=${categoryId}&per-page=10000&expand=brandInfo&order[sort]=desc`,
  )
  const { items } = (await answer.json()) as {
    items: {
      title: string
      thumb: string
      apply_count: number
      views: number
      brandInfo?: { title: string }
    }[]
  }
  const products: FloorProduct[] = items.map((item) => ({
    title: item.title,
    brand: item.brandInfo?.title,
    picture: `${(JSON.parse(item.thumb) as { file: string }[])[0].file}?thumb=w/340/h/227`,
    applyCount: item.apply_count,
    views: item.views,
  }))
  const context = await newPhoneContext(browser)
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await page.addInitScript(FRAME_RECORDER)
    await page.goto(server.origin + (await server.publish('bench-list-floor.html', listFloorPage(products))))
    await page.locator('.card').first().waitFor()
    let drags = 0
    return await scrollWithFinger(page, cdp, async () => ++drags >= FLOOR_DRAGS)
  } finally {
    await context.close()
  }
}

const ms = (value: number) => value.toFixed(1)
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`

await runBench(async (setup) => {
  const { server, browser } = setup
  const count = countFrom(process.argv[2])
  const category = addProductCategory(server.dataDir, count)
  const context = await newPhoneContext(browser)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  const { requests, idle } = trackRequests(page, 200)
  await page.addInitScript(FRAME_RECORDER)
  const listPages = () =>
    requests
      .map((request) => new URL(request.url()))
      .filter(
        (url) =>
          url.pathname === '/api/nodes.html' &&
          url.searchParams.get('fields') === PRODUCT_FIELDS &&
          url.searchParams.get('cid') === String(category.id),
      )

  const address = `${server.origin}/share-h5/#/pages/product/list?cid=${category.id}&title=${encodeURIComponent(category.title)}`
  await page.goto(address)
  await page.locator(`${SHOWN} .product-list-card`).first().waitFor({ timeout: 30_000 })
  await idle()

  const scrolled = await scrollWithFinger(page, cdp, () =>
    page.evaluate((shown) => {
      const list = document.querySelector(`${shown} .c-list__box`)
      const footer = list?.querySelector('.c-list__footer')
      if (!list || !footer || footer.textContent?.trim() !== '-- END --') return false
      return footer.getBoundingClientRect().bottom <= list.getBoundingClientRect().bottom + 1
    }, SHOWN),
  )
  const nodes = await page.evaluate(
    (shown) => ({
      document: document.getElementsByTagName('*').length,
      list: document.querySelector(shown)?.getElementsByTagName('*').length ?? 0,
      cards: document.querySelectorAll(`${shown} .product-list-card`).length,
    }),
    SHOWN,
  )
  if (nodes.cards !== count) throw new Error(`the list shows ${nodes.cards} cards, not ${count}`)
  const asked = listPages().map((url) => Number(url.searchParams.get('page')))
  const expectedPages = Math.ceil(count / PAGE_SIZE)

  // the heap: the list scrolled back to its top, then the detail of its first product opened and left
  await page.evaluate((shown) => document.querySelector(`${shown} .c-list__box`)?.scrollTo(0, 0), SHOWN)
  const detailRequests = () =>
    requests.filter((request) => /^\/api\/nodes\/\d+\.html$/.test(new URL(request.url()).pathname)).length
  await visitDetail(page, idle)
  const heapAfterFirst = await usedHeap(cdp)
  const detailAsked = detailRequests()
  for (let visit = 2; visit <= DETAIL_VISITS; visit++) await visitDetail(page, idle)
  const heapAfterAll = await usedHeap(cdp)
  const growth = (heapAfterAll - heapAfterFirst) / heapAfterFirst
  await context.close()

  const floor = await floorFrames(setup, category.id)

  // frames last whole display intervals; the budget is read in them (33 ms: two intervals at 60 Hz)
  const interval = median(scrolled.frames)
  const p95 = percentile(scrolled.frames, 0.95)
  const frameWithin = Math.round(p95 / interval) <= Math.round(BUDGET_P95_FRAME_MS / interval)
  const heapWithin = growth <= BUDGET_HEAP_GROWTH
  const frameRows = (label: string, frames: readonly number[]) => [
    label,
    String(frames.length),
    ms(percentile(frames, 0.5)),
    ms(percentile(frames, 0.95)),
    ms(percentile(frames, 0.99)),
    ms(Math.max(...frames)),
    `${((frames.filter((frame) => frame > interval * 1.5).length / frames.length) * 100).toFixed(1)} %`,
  ]
  print(
    `The product list over ${count} products (category ${category.id}), CPU ${CPU_SLOWDOWN}× slower, ` +
      `dragged to its end in ${scrolled.drags} drags of ${DRAG.from - DRAG.to} px (${scrolled.seconds.toFixed(1)} s); ` +
      `the floor page, the same cards as plain HTML, for ${floor.drags} drags:\n`,
  )
  print(
    table(
      ['frame times (ms)', 'frames', 'median', 'p95', 'p99', 'longest', 'missed a display interval'],
      [frameRows('product list', scrolled.frames), frameRows('floor page', floor.frames)],
      ['left', 'right', 'right', 'right', 'right', 'right', 'right'],
    ),
  )
  print(
    table(
      ['measure', 'value', 'budget'],
      [
        [
          'frame time, p95',
          `${ms(p95)} ms (${Math.round(p95 / interval)} display intervals)`,
          `≤ ${BUDGET_P95_FRAME_MS} ms (${Math.round(BUDGET_P95_FRAME_MS / interval)} intervals)`,
        ],
        ['pages requested', `${asked.length} (expected ${expectedPages})`, ''],
        ['elements in the document at the end', String(nodes.document), ''],
        ['elements in the list screen', `${nodes.list} (${(nodes.list / count).toFixed(1)} per product)`, ''],
        ['JS heap after 1 detail visit', mb(heapAfterFirst), ''],
        [`JS heap after ${DETAIL_VISITS} detail visits`, mb(heapAfterAll), ''],
        ['heap growth', `${(growth * 100).toFixed(1)} %`, `≤ ${BUDGET_HEAP_GROWTH * 100} %`],
      ],
      ['left', 'right', 'right'],
    ),
  )
  const repeated = asked.filter((pageNumber, index) => asked.indexOf(pageNumber) !== index)
  if (asked.length !== expectedPages || repeated.length)
    print(`pages asked for differ from 1..${expectedPages}: ${asked.join(', ')}`)
  if (!detailAsked)
    print(
      'The product detail sent no request for its record: on this build it is still a placeholder screen.',
    )
  print(
    `p95 frame ${frameWithin ? 'within' : 'OVER'} budget; heap growth ${heapWithin ? 'within' : 'OVER'} budget`,
  )
  return frameWithin && heapWithin
})
