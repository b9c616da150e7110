// Throughput of the content server against a floor: each list and detail request that the app sends,
// and the same bytes answered from memory by a bare route of the same server, driven by autocannon at
// 1, 16 and 64 connections over loopback, the server in a process of its own.
// Run: node --import tsx bench/server-throughput.ts [seconds per run, default 0.3] [rounds, default 5]
import autocannon, { type Result } from 'autocannon'
import { BENCH_FLOOR_PREFIX } from '../server/plugins/bench-floor.ts'
import './lib/app-imports.ts'
import type { ContentRequest } from './lib/content-requests.ts'
import { median, print, table } from './lib/report.ts'
import { runOnServer } from './lib/run.ts'
import type { BenchServer } from './lib/server.ts'

const { contentRequests, seedIds } = await import('./lib/content-requests.ts')

const CONNECTIONS = [1, 16, 64] as const
/** at 16 connections every content request answers at least this share of its floor's requests/s */
const MIN_RATIO_AT_16 = 0.9
/** at 64 connections every content request's 99th percentile stays under this */
const MAX_P99_MS_AT_64 = 20

const seconds = Number(process.argv[2] ?? 0.3)
/** runs of each side at each number of connections, content and floor alternating */
const rounds = Number(process.argv[3] ?? 5)
const WARM_UP_SECONDS = 0.3

interface Figures {
  perSecond: number
  p50: number
  p99: number
}

type Side = 'content' | 'floor'

interface Measured {
  request: ContentRequest
  bytes: number
  content: Record<number, Figures>
  floor: Record<number, Figures>
  /** content ÷ floor requests/s: the median of the rounds, each a pair run back to back */
  ratio: Record<number, number>
}

async function run(url: string, connections: number, duration = seconds): Promise<Result> {
  const result: Result = await autocannon({ url, connections, duration })
  if (result.errors || result.timeouts || result.non2xx) {
    throw new Error(
      `${url}: ${result.errors} errors, ${result.timeouts} time-outs, ${result.non2xx} answers not 2xx`,
    )
  }
  return result
}

/** Requests/s over all rounds; the latencies the median of the rounds'. */
function figures(results: Result[]): Figures {
  const total = results.reduce((sum, result) => sum + result.requests.total, 0)
  const time = results.reduce((sum, result) => sum + result.duration, 0)
  return {
    perSecond: total / time,
    p50: median(results.map((result) => result.latency.p50)),
    p99: median(results.map((result) => result.latency.p99)),
  }
}

/** The content answer's bytes, checked against the floor's: the floor must send exactly the same. */
async function answerBytes(origin: string, request: ContentRequest): Promise<number> {
  const [content, floor] = await Promise.all(
    [request.path, BENCH_FLOOR_PREFIX + request.path].map(async (path) => {
      const response = await fetch(origin + path, { headers: { 'accept-encoding': 'identity' } })
      if (response.status !== 200) throw new Error(`${path} answered ${response.status}`)
      return Buffer.from(await response.arrayBuffer())
    }),
  )
  if (!content.equals(floor)) throw new Error(`the floor of ${request.name} answers other bytes`)
  return content.length
}

/** Content against floor at each number of connections, in pairs of runs back to back. */
async function measurePair(
  request: ContentRequest,
  urls: Record<Side, string>,
  bytes: number,
  first: number,
) {
  for (const url of Object.values(urls)) await run(url, 16, WARM_UP_SECONDS)
  const entry: Measured = { request, bytes, content: {}, floor: {}, ratio: {} }
  for (const connections of CONNECTIONS) {
    const results: Record<Side, Result[]> = { content: [], floor: [] }
    for (let round = 0; round < rounds; round++) {
      // the two alternate which goes first, so that a drift of the machine falls on both alike
      const order: Side[] = (first + round) % 2 ? ['floor', 'content'] : ['content', 'floor']
      for (const side of order) results[side].push(await run(urls[side], connections))
    }
    entry.content[connections] = figures(results.content)
    entry.floor[connections] = figures(results.floor)
    const perSecond = (result: Result) => result.requests.total / result.duration
    entry.ratio[connections] = median(
      results.content.map((result, round) => perSecond(result) / perSecond(results.floor[round])),
    )
  }
  return entry
}

async function measureAll(server: BenchServer): Promise<{ measured: Measured[]; control: Measured }> {
  const requests = contentRequests(await seedIds(server.origin))
  const floorOf = (request: ContentRequest) => server.origin + BENCH_FLOOR_PREFIX + request.path
  const measured: Measured[] = []
  for (const [index, request] of requests.entries()) {
    const bytes = await answerBytes(server.origin, request)
    measured.push(
      await measurePair(
        request,
        { content: server.origin + request.path, floor: floorOf(request) },
        bytes,
        index,
      ),
    )
    process.stderr.write(`measured ${index + 1}/${requests.length}: ${request.name}\n`)
  }
  // the floor against itself: how far the machine's noise alone moves the figures
  const [first] = requests
  const control = await measurePair(
    { name: '(control: floor ÷ floor)', path: first.path },
    { content: floorOf(first), floor: floorOf(first) },
    measured[0].bytes,
    0,
  )
  return { measured, control }
}

const whole = (value: number) => String(Math.round(value))
// autocannon's latencies are whole milliseconds
const ms = (value: number) => (value < 1 ? '<1' : String(Math.round(value)))

function report({ measured, control }: { measured: Measured[]; control: Measured }): string[] {
  for (const connections of CONNECTIONS) {
    print(
      `\n${connections} connection${connections > 1 ? 's' : ''}, ${rounds} × ${seconds} s of each (latency in ms):\n`,
    )
    const rows = [...measured, control].map(({ request, bytes, content, floor, ratio }) => [
      request.name,
      String(bytes),
      whole(content[connections].perSecond),
      whole(floor[connections].perSecond),
      ratio[connections].toFixed(2),
      ms(content[connections].p50),
      ms(content[connections].p99),
      ms(floor[connections].p50),
      ms(floor[connections].p99),
    ])
    print(
      table(
        ['request', 'bytes', 'req/s', 'floor req/s', 'ratio', 'p50', 'p99', 'floor p50', 'floor p99'],
        rows,
        ['left', 'right', 'right', 'right', 'right', 'right', 'right', 'right', 'right'],
      ),
    )
  }
  const lowest = measured.reduce((low, entry) => (entry.ratio[16] < low.ratio[16] ? entry : low))
  const slowest = measured.reduce((high, entry) =>
    entry.content[64].p99 > high.content[64].p99 ? entry : high,
  )
  print(
    `\nat 16 connections: content ÷ floor median ${median(measured.map((entry) => entry.ratio[16])).toFixed(2)}, ` +
      `lowest ${lowest.ratio[16].toFixed(2)} (${lowest.request.name}); the floor against itself ${control.ratio[16].toFixed(2)}\n` +
      `at 64 connections: highest p99 ${ms(slowest.content[64].p99)} ms (${slowest.request.name}), ` +
      `the floor's highest ${ms(Math.max(...measured.map((entry) => entry.floor[64].p99)))} ms`,
  )
  const over: string[] = []
  for (const { request, content, ratio } of measured) {
    if (ratio[16] < MIN_RATIO_AT_16) {
      over.push(
        `${request.name}: ${ratio[16].toFixed(2)} × the floor at 16 connections (budget ≥ ${MIN_RATIO_AT_16})`,
      )
    }
    if (content[64].p99 >= MAX_P99_MS_AT_64) {
      over.push(
        `${request.name}: p99 ${ms(content[64].p99)} ms at 64 connections (budget < ${MAX_P99_MS_AT_64} ms)`,
      )
    }
  }
  return over
}

await runOnServer(
  async (server) => report(await measureAll(server)),
  `every content request ≥ ${MIN_RATIO_AT_16} × its floor at 16 connections, p99 < ${MAX_P99_MS_AT_64} ms at 64`,
  'bench/lib/content-server.ts',
)
