// Each screen of the route table opened cold by its address (a new context; the phone; the CPU 4× slower),
// on records of the seed: the code it needed until shown, the requests it sent, full-size pictures, its
// layout shift once settled and after its list was scrolled to the second page, and the time to shown.
// Fails when a screen's CLS is over 0.1, or a full-size picture or a repeated request appears.
// Run: node --import tsx bench/screens.ts
import type { Browser, Page, Request } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import './lib/app-imports.ts'
import { PHONE } from './lib/browser.ts'
import { distFileOf, fileBytes } from './lib/dist-files.ts'
import { countedShifts, cumulativeLayoutShift, largestMovers } from './lib/layout-shift.ts'
import { trackRequests } from './lib/network.ts'
import { isFullSizePicture } from './lib/pictures.ts'
import { kilobytes, print, table } from './lib/report.ts'
import { runBench } from './lib/run.ts'
import type { ScreenCase, SeedRecords } from './lib/screen-cases.ts'
import { isAllowedRequest, repeatedRequests } from './lib/screen-requests.ts'
import {
  installRecorder,
  readRecord,
  SHOWN_SCREEN,
  shownSignal,
  watchFor,
  type PageRecord,
} from './lib/screen-watch.ts'
import { resourceTimings } from './lib/sections.ts'
import { DIST_DIR, type BenchServer } from './lib/server.ts'

const { screenCases } = await import('./lib/screen-cases.ts')

const CPU_SLOWDOWN = 4
const SHOWN_TIMEOUT_MS = 60_000
// late pictures and the kit image's 10 ms before it takes an address in use
const SETTLE_MS = 1000
const SCROLL_STEP_MS = 250
const MAX_SCROLL_STEPS = 40
const CLS_BUDGET = 0.1
const CODE = /\.(m?js|css)$/

interface Measured {
  name: string
  shownMs: number
  /** from the tap, for a screen that another one opens */
  fromTap: boolean
  codeGzip: number
  ownGzip: number
  requests: number
  contentRequests: number
  repeated: string[]
  unlisted: string[]
  fullSize: string[]
  /** pictures that the server's rich text names: its HTML says nothing of their size */
  richText: string[]
  clsSettled: number
  clsScrolled: number
  secondPage: 'yes' | 'no' | '—'
  movers: string[]
}

interface ManifestEntry {
  file: string
  css?: string[]
}

function ownFiles(source: string): Set<string> {
  const manifest = JSON.parse(readFileSync(join(DIST_DIR, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    ManifestEntry
  >
  const entry = manifest[source]
  if (!entry) throw new Error(`the build's manifest has no chunk for ${source}`)
  return new Set([entry.file, ...(entry.css ?? [])].map((file) => join(DIST_DIR, file)))
}

async function seedRecords(origin: string): Promise<SeedRecords> {
  const items = async (query: string) => {
    const response = await fetch(`${origin}/api/nodes.html?sid=1989&${query}`)
    if (!response.ok) throw new Error(`the seed's list ${query} answered ${response.status}`)
    return ((await response.json()) as { items: (SeedRecords['article'] & { attachment?: string })[] }).items
  }
  const [[product], [article], [notice], [meeting], articles] = await Promise.all([
    items('cid=207&per-page=1'),
    items('cid=189&per-page=1'),
    items('cid=219&per-page=1'),
    items('cid=200&per-page=1'),
    items('cid=189&per-page=100'),
  ])
  const articleWithDocument = articles.find((one) => one.attachment)
  if (!product || !article || !notice || !meeting || !articleWithDocument)
    throw new Error('the seed lacks a product, article, notice, meeting or an article with a document')
  return { product, article, notice, meeting, articleWithDocument }
}

const addressOf = (request: Request) => {
  const url = new URL(request.url())
  return url.pathname + url.search
}
const isPaged = (request: Request, page: number) =>
  new URL(request.url()).pathname.startsWith('/api/') &&
  new URL(request.url()).searchParams.get('page') === String(page)

/** The list the screen scrolls in (the kit list's box), or the page itself for the kit's screens. */
function scrollBy(page: Page, toEnd: boolean): Promise<boolean> {
  return page.evaluate(
    ([screenSelector, end]) => {
      const screen = document.querySelector(screenSelector)
      const candidates = [
        ...(screen?.querySelectorAll<HTMLElement>('.c-list__box') ?? []),
        ...(screen instanceof HTMLElement ? [screen] : []),
        document.scrollingElement as HTMLElement,
      ]
      const scroller = candidates.find((element) => element.scrollHeight > element.clientHeight + 1)
      if (!scroller) return false
      const before = scroller.scrollTop
      scroller.scrollTop = end ? scroller.scrollHeight : before + scroller.clientHeight * 0.8
      return scroller.scrollTop !== before
    },
    [SHOWN_SCREEN, toEnd] as const,
  )
}

interface Opened {
  /** ms from navigation start */
  shownAt: number
  /** ms from navigation start of the tap that opened the screen; 0 for a screen opened by its address */
  tapAt: number
}

/** Opens the screen by its address, or taps its opener there, and waits until it is shown. */
async function openScreen(
  page: Page,
  server: BenchServer,
  screen: ScreenCase,
  idle: () => Promise<void>,
): Promise<Opened> {
  const coldShown = screen.openedBy ? null : shownSignal(page, SHOWN_TIMEOUT_MS)
  // a load that fails must not leave the signal's own time-out unhandled
  coldShown?.catch(() => undefined)
  const address = screen.atRoot ? `${server.origin}/` : `${server.origin}/share-h5/${screen.address}`
  await page.goto(address, { waitUntil: 'commit' })
  if (coldShown) return { shownAt: await coldShown, tapAt: 0 }

  const { text, button } = screen.openedBy as NonNullable<ScreenCase['openedBy']>
  const screenOnView = page.locator(SHOWN_SCREEN)
  const opener = (
    button ? screenOnView.getByRole('button', { name: text }) : screenOnView.getByText(text, { exact: true })
  ).first()
  await opener.waitFor({ state: 'visible', timeout: SHOWN_TIMEOUT_MS })
  await idle()
  await watchFor(page, screen.shown)
  const shown = shownSignal(page, SHOWN_TIMEOUT_MS)
  shown.catch(() => undefined)
  await opener.click()
  const shownAt = await shown.catch((error: unknown) => {
    throw new Error(`${screen.name} did not show after the tap`, { cause: error })
  })
  const tapAt = (await readRecord(page)).inputs.at(-1) ?? 0
  if (!tapAt || shownAt < tapAt) throw new Error(`${screen.name} counted as shown before the tap`)
  return { shownAt, tapAt }
}

/** The gzip bytes of the code that had arrived by `shownAt`, the screen's own chunk apart. */
async function codeUntilShown(page: Page, server: BenchServer, screen: ScreenCase, shownAt: number) {
  const own = ownFiles(screen.source)
  const sizes = { own: 0, other: 0 }
  for (const timing of await resourceTimings(page)) {
    if (!CODE.test(new URL(timing.name).pathname) || timing.responseEnd > shownAt) continue
    const file = distFileOf(timing.name, server.origin, DIST_DIR)
    if (file) sizes[own.has(file) ? 'own' : 'other'] += fileBytes(file).gzip
  }
  const inline = await page.evaluate(() =>
    [...document.querySelectorAll('style, script:not([src])')]
      .filter((element) => !(element instanceof HTMLScriptElement) || !element.type.includes('json'))
      .map((element) => element.textContent ?? ''),
  )
  sizes.other += inline.reduce((sum, text) => sum + gzipSync(text, { level: 9 }).length, 0)
  return sizes
}

/** Scrolls until a paged list has asked for page 2 (or the end is reached), then to the end once more. */
async function scrollToSecondPage(
  page: Page,
  paged: boolean,
  requests: readonly Request[],
  idle: () => Promise<void>,
) {
  for (let step = 0; step < MAX_SCROLL_STEPS; step++) {
    if (paged && requests.some((request) => isPaged(request, 2))) break
    if (!(await scrollBy(page, false))) break
    await page.waitForTimeout(SCROLL_STEP_MS)
  }
  await idle()
  // the second page's cards into view, with their pictures
  await scrollBy(page, true)
  await idle()
  await page.waitForTimeout(SETTLE_MS)
}

async function measureScreen(browser: Browser, server: BenchServer, screen: ScreenCase): Promise<Measured> {
  // a first visit: the app's offline worker, registered a few seconds after the start, would precache the
  // whole build in the middle of the scrolling, and serves a page only from the next start on
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' })
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await installRecorder(page, screen.openedBy ? undefined : screen.shown, screen.atRoot)
    const { requests, idle } = trackRequests(page)
    const { shownAt, tapAt } = await openScreen(page, server, screen, idle)
    await idle()
    await page.waitForTimeout(SETTLE_MS)
    const settled = await readRecord(page)
    const code = await codeUntilShown(page, server, screen, shownAt)
    const paged = screen.requests.some((request) => 'page' in request.params)
    await scrollToSecondPage(page, paged, requests, idle)
    const scrolled = await readRecord(page)

    // the screen's own shifts: from the tap on, for a screen that another one opens
    const counted = (record: PageRecord) =>
      countedShifts(
        record.shifts.filter((shift) => shift.startTime >= tapAt),
        record.firstPaint,
        record.inputs,
      )
    // Chromium fetches the page's icon again for each history entry that the app pushes: the browser's, not the screen's
    const iconAddress = await page.evaluate(
      () => document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.href,
    )
    const sent = requests.filter(
      (request) => /^https?:$/.test(new URL(request.url()).protocol) && request.url() !== iconAddress,
    )
    const content = sent.filter((request) => new URL(request.url()).pathname.startsWith('/api/'))
    const fullSize = sent.filter((request) => isFullSizePicture(request.url(), request.resourceType()))
    const richTextPictures = new Set(
      await page.evaluate(() =>
        [...document.querySelectorAll<HTMLImageElement>('.c-html img')].map((img) => img.src),
      ),
    )
    return {
      name: screen.name,
      shownMs: shownAt - tapAt,
      fromTap: tapAt > 0,
      codeGzip: code.other,
      ownGzip: code.own,
      requests: sent.length,
      contentRequests: content.length,
      repeated: repeatedRequests(sent.map((request) => `${request.method()} ${addressOf(request)}`)).map(
        ({ address, times }) => `${address} (${times}×)`,
      ),
      unlisted: content.map(addressOf).filter((path) => !isAllowedRequest(path, screen.requests)),
      fullSize: fullSize.filter((request) => !richTextPictures.has(request.url())).map(addressOf),
      richText: fullSize.filter((request) => richTextPictures.has(request.url())).map(addressOf),
      clsSettled: cumulativeLayoutShift(counted(settled)),
      clsScrolled: cumulativeLayoutShift(counted(scrolled)),
      secondPage: paged ? (requests.some((request) => isPaged(request, 2)) ? 'yes' : 'no') : '—',
      movers: largestMovers(counted(scrolled)),
    }
  } finally {
    await context.close()
  }
}

const overBudget = (row: Measured) =>
  row.clsScrolled > CLS_BUDGET || row.fullSize.length > 0 || row.repeated.length > 0

function report(rows: readonly Measured[]): void {
  print(
    table(
      [
        'screen',
        'shown ms',
        'JS+CSS gzip',
        'own chunk',
        'requests',
        'content',
        'CLS settled',
        'CLS scrolled',
        '2nd page',
        'faults',
      ],
      rows.map((row) => [
        row.name,
        `${row.shownMs.toFixed(0)}${row.fromTap ? ' (tap)' : ''}`,
        kilobytes(row.codeGzip),
        kilobytes(row.ownGzip),
        String(row.requests),
        String(row.contentRequests),
        row.clsSettled.toFixed(3),
        row.clsScrolled.toFixed(3),
        row.secondPage,
        [
          row.clsScrolled > CLS_BUDGET ? 'CLS' : '',
          row.fullSize.length ? `${row.fullSize.length} full-size` : '',
          row.repeated.length ? `${row.repeated.length} repeated` : '',
          row.unlisted.length ? `${row.unlisted.length} unlisted` : '',
        ]
          .filter(Boolean)
          .join(', '),
      ]),
      ['left', 'right', 'right', 'right', 'right', 'right', 'right', 'right', 'left', 'left'],
    ),
  )
  for (const row of rows) {
    const lines = [
      ...row.fullSize.map((address) => `  FULL SIZE ${address}`),
      ...row.richText.map((address) => `  in rich text, as the server's HTML names it: ${address}`),
      ...row.repeated.map((address) => `  REPEATED ${address}`),
      ...row.unlisted.map((address) => `  not among the screen's requests: ${address}`),
      ...(row.clsScrolled > 0 ? [`  moved most: ${row.movers.join(', ')}`] : []),
    ]
    if (lines.length) print(`${row.name}:\n${lines.join('\n')}`)
  }
}

await runBench(async ({ server, browser }) => {
  const screens = screenCases(await seedRecords(server.origin), server.origin)
  const rows: Measured[] = []
  const failed: string[] = []
  for (const screen of screens) {
    try {
      rows.push(await measureScreen(browser, server, screen))
      process.stderr.write(`measured: ${screen.name}\n`)
    } catch (error) {
      failed.push(`${screen.name}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`)
    }
  }
  print(
    `${screens.length} screens, each opened cold (CPU ${CPU_SLOWDOWN}× slower); "shown" in ms from navigation ` +
      `start (from the tap for a screen that another opens); code in gzip-9 until shown, the screen's own ` +
      `chunk apart; CLS as the largest session window of the shifts after the first paint.\n`,
  )
  report(rows)
  const worst = rows.reduce<Measured | undefined>(
    (top, row) => (!top || row.clsScrolled > top.clsScrolled ? row : top),
    undefined,
  )
  if (worst) print(`\nworst CLS: ${worst.clsScrolled.toFixed(3)} (${worst.name}; budget ${CLS_BUDGET})`)
  const over = rows.filter(overBudget)
  print(over.length ? `OVER budget: ${over.map((row) => row.name).join(', ')}` : 'every screen within budget')
  if (failed.length) throw new Error(`could not measure:\n${failed.join('\n')}`)
  return over.length === 0
})
