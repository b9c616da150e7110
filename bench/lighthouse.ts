// Lighthouse on the pages a user opens first: the server-rendered "/", the home the app draws by
// itself, and the share links of a product, an article, a meeting and a product's share page. Mobile
// form factor with Lighthouse's default (simulated) throttling, each run in a Chromium of its own with
// a fresh profile; the run closest to the median (Lighthouse's own choice of run) is the one judged.
// Run: node --import tsx bench/lighthouse.ts [runs of each page, default 3]
import { launch } from 'chrome-launcher'
import lighthouse, { type Result } from 'lighthouse'
import { computeMedianRun } from 'lighthouse/core/lib/median-run.js'
import { chromiumExecutable } from './lib/browser.ts'
import './lib/app-imports.ts'
import { print, table } from './lib/report.ts'
import { runOnServer } from './lib/run.ts'
import type { BenchServer } from './lib/server.ts'

const { routeTo } = await import('../src/app/screen-routes.ts')
const { seedIds } = await import('./lib/content-requests.ts')
const { CATEGORY } = await import('../src/app/content-ids.ts')

const MIN_PERFORMANCE = 95
const MAX_CLS = 0.1
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const
const METRICS = [
  ['FCP', 'first-contentful-paint'],
  ['LCP', 'largest-contentful-paint'],
  ['TBT', 'total-blocking-time'],
  ['CLS', 'cumulative-layout-shift'],
] as const
/** a performance audit scoring below this is listed as something Lighthouse blames */
const BLAMED_BELOW = 0.9

const runs = Number(process.argv[2] ?? 3)
if (!Number.isInteger(runs) || runs < 1) {
  process.stderr.write(`runs must be a whole number from 1, not ${process.argv[2]}\n`)
  process.exit(2)
}

const SHARE_FOLDER = '/share-h5/'
const SERVER_HOME = 'server-rendered home'
const APP_HOME = 'home drawn by the app'

/** The pages measured, by name: "/" as it is, every other one as a share link opens it. */
async function pages(origin: string): Promise<[name: string, url: string][]> {
  const ids = await seedIds(origin)
  const shared = (route: string) => `${origin}${SHARE_FOLDER}#${route}`
  return [
    [SERVER_HOME, `${origin}/`],
    [APP_HOME, shared(routeTo('home'))],
    ['product detail', shared(routeTo('productDetail', { cid: ids.productCid, id: ids.productId }))],
    ['article', shared(routeTo('newsDetail', { cid: CATEGORY.news, id: ids.articleId }))],
    ['meeting', shared(routeTo('meetingDetail', { cid: CATEGORY.meetings, id: ids.meetingId }))],
    ['product share page', shared(routeTo('productShare', { cid: ids.productCid, id: ids.productId }))],
  ]
}

/** One Lighthouse run in a new Chromium: nothing cached, no service worker, no storage. */
async function audit(url: string): Promise<Result> {
  const chrome = await launch({
    chromePath: chromiumExecutable(),
    chromeFlags: ['--headless=new', '--no-sandbox'],
  })
  try {
    const outcome = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error' })
    if (!outcome) throw new Error(`Lighthouse gave no result for ${url}`)
    const { lhr } = outcome
    if (lhr.runtimeError) throw new Error(`${url}: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`)
    return lhr
  } finally {
    await chrome.kill()
  }
}

const score100 = (value: number | null | undefined) =>
  value === null || value === undefined ? Number.NaN : Math.round(value * 100)
const score = (lhr: Result, category: string) => score100(lhr.categories[category]?.score)
const metric = (lhr: Result, id: string) => lhr.audits[id]?.numericValue ?? Number.NaN

function shownMetric(name: string, value: number): string {
  if (Number.isNaN(value)) return '—'
  return name === 'CLS' ? value.toFixed(3) : `${Math.round(value)} ms`
}

/**
 * What Lighthouse blames on a page over budget: each metric's own score, then the performance audits that
 * score low (opportunities and diagnostics) with their first rows.
 */
function culprits(lhr: Result): string {
  const lines = [
    '  ' + METRICS.map(([short, id]) => `${short} scores ${score100(lhr.audits[id]?.score)}`).join(', '),
  ]
  const unreadable: string[] = []
  for (const { id, weight } of lhr.categories.performance?.auditRefs ?? []) {
    const found = lhr.audits[id]
    if (!found || weight > 0) continue
    // Lighthouse 12's trace reader does not know every event of a newer Chromium
    if (found.scoreDisplayMode === 'error') unreadable.push(found.title)
    if (found.score === null || found.score >= BLAMED_BELOW) continue
    lines.push(`  ${found.title}${found.displayValue ? ` (${found.displayValue})` : ''}`)
    for (const item of detailItems(found.details).slice(0, 4)) lines.push(`    ${describeItem(item)}`)
  }
  if (unreadable.length)
    lines.push(`  not told by this Lighthouse on this Chromium: ${unreadable.join('; ')}`)
  return lines.join('\n')
}

type Item = Record<string, unknown>

/** An audit's rows; a list of tables (the LCP element and its phases) read as their rows one after another. */
function detailItems(details: unknown): Item[] {
  const items = (details as { items?: unknown } | undefined)?.items
  if (!Array.isArray(items)) return []
  return (items as Item[]).flatMap((item) => (Array.isArray(item.items) ? detailItems(item) : [item]))
}

function describeItem(item: Item): string {
  const node = item.node as { selector?: string; snippet?: string } | undefined
  const parts = [
    node?.selector ?? [item.url, item.groupLabel].find((text) => typeof text === 'string'),
    typeof item.score === 'number' ? `shift ${item.score.toFixed(3)}` : undefined,
    typeof item.wastedMs === 'number' ? `${Math.round(item.wastedMs)} ms` : undefined,
    [item.total, item.duration].some((time) => typeof time === 'number')
      ? `${Math.round(Number(item.total ?? item.duration))} ms`
      : undefined,
    typeof item.phase === 'string' ? `${item.phase} ${Math.round(Number(item.timing))} ms` : undefined,
  ]
  return parts.filter(Boolean).join(', ') || JSON.stringify(item).slice(0, 160)
}

async function measure(server: BenchServer): Promise<string[]> {
  const judged = new Map<string, Result>()
  for (const [name, url] of await pages(server.origin)) {
    const results: Result[] = []
    for (let run = 0; run < runs; run++) {
      results.push(await audit(url))
      process.stderr.write(
        `${name}: run ${run + 1}/${runs}, performance ${score(results.at(-1)!, 'performance')}\n`,
      )
    }
    judged.set(name, computeMedianRun(results))
  }

  print(
    `\nLighthouse ${[...judged.values()][0].lighthouseVersion}, mobile, median of ${runs} run(s) a page:\n`,
  )
  const rows = [...judged].map(([name, lhr]) => [
    name,
    ...CATEGORIES.map((category) => String(score(lhr, category))),
    ...METRICS.map(([short, id]) => shownMetric(short, metric(lhr, id))),
  ])
  print(
    table(['page', 'perf.', 'a11y', 'best pr.', 'SEO', ...METRICS.map(([short]) => short)], rows, [
      'left',
      'right',
      'right',
      'right',
      'right',
      'right',
      'right',
      'right',
      'right',
    ]),
  )
  for (const [name, lhr] of judged) print(`${name}: ${lhr.finalDisplayedUrl}`)

  const over: string[] = []
  for (const [name, lhr] of judged) {
    const performance = score(lhr, 'performance')
    const cls = metric(lhr, 'cumulative-layout-shift')
    if (!(performance >= MIN_PERFORMANCE)) {
      over.push(`${name}: performance ${performance} (budget ≥ ${MIN_PERFORMANCE})`)
    }
    if (!(cls <= MAX_CLS)) over.push(`${name}: CLS ${shownMetric('CLS', cls)} (budget ≤ ${MAX_CLS})`)
  }
  const [serverHome, appHome] = [SERVER_HOME, APP_HOME].map((name) => score(judged.get(name)!, 'performance'))
  if (!(serverHome >= appHome)) {
    over.push(`${SERVER_HOME}: performance ${serverHome}, below the ${APP_HOME}'s ${appHome}`)
  }
  for (const [name, lhr] of judged) {
    const blamed = over.some((line) => line.startsWith(`${name}:`)) ? culprits(lhr) : ''
    if (blamed) print(`\nwhat Lighthouse blames on the ${name}:\n${blamed}`)
  }
  return over
}

await runOnServer(
  measure,
  `performance ≥ ${MIN_PERFORMANCE} and CLS ≤ ${MAX_CLS} on every page, "/" at least as good as the ${APP_HOME}`,
)
