// Throughput of the content server against a floor: each list and detail request that the app sends,
// and the same bytes answered from memory by a bare route of the same server, driven by autocannon at
// 1, 16 and 64 connections over loopback, the server in a process of its own.
// Run: node --import tsx bench/server-throughput.ts [seconds per run, default 0.5] [pairs at 16, default 5]
import { aggregateResult, type PartResult, type Result } from 'autocannon'
import { Worker } from 'node:worker_threads'
import { BENCH_FLOOR_PREFIX, BENCH_USAGE_PATH, type ServerUsage } from '../server/plugins/bench-floor.ts'
import './lib/app-imports.ts'
import type { ContentRequest } from './lib/content-requests.ts'
import { median, print, table } from './lib/report.ts'
import { runOnServer } from './lib/run.ts'
import type { BenchServer } from './lib/server.ts'

const { contentRequests, seedIds } = await import('./lib/content-requests.ts')

const CONNECTIONS = [1, 16, 64] as const
type Connections = (typeof CONNECTIONS)[number]
/** at 16 connections every content request answers at least this share of its floor's requests/s */
const MIN_RATIO_AT_16 = 0.9
/** at 64 connections every content request's 99th percentile stays under this */
const MAX_P99_MS_AT_64 = 20

const seconds = Number(process.argv[2] ?? 0.5)
const pairsAt16 = Number(process.argv[3] ?? 5)
/**
 * Pairs of runs (content and floor back to back) at each number of connections, and their length:
 * most pairs where the ratio is judged; at 64 longer runs, so that the first request of each new
 * connection (its set-up) stays well under the 1 % of the requests that the 99th percentile reads.
 */
const RUNS: Record<Connections, { pairs: number; seconds: number }> = {
  1: { pairs: Math.max(1, Math.round(pairsAt16 / 5)), seconds },
  16: { pairs: pairsAt16, seconds },
  64: { pairs: Math.max(1, Math.round(pairsAt16 * 0.4)), seconds: 3 * seconds },
}
const WARM_UP_SECONDS = 0.3
/** threads that send the requests: one alone would be as busy as the server and share its limit */
const LOAD_THREADS = 2
/** a run ends at the first look at the clock past its time; autocannon looks once a second unless told */
const CLOCK_LOOK_MS = 50

interface Figures {
  perSecond: number
  p50: number
  p99: number
  /** the server's CPU time per request, µs */
  cpuPerRequest: number
  /** the server's CPU time over the runs' time: 1 is all of one core */
  cpuShare: number
  /** share of the server's time in garbage collection, and its longest collection (ms) */
  gcShare: number
  longestGcMs: number
}

type Side = 'content' | 'floor'

interface Measured {
  request: ContentRequest
  urls: Record<Side, string>
  bytes: number
  /** the runs of each side, pair by pair */
  runs: Record<number, Record<Side, Run[]>>
  content: Record<number, Figures>
  floor: Record<number, Figures>
  /** content ÷ floor requests/s: the median of the pairs, each two runs back to back */
  ratio: Record<number, number>
  /** numbers of connections measured a second time, with the figures that the first time gave */
  secondLook: { connections: Connections; ratio: number; p99: number }[]
}

interface Run {
  result: Result
  /** what the server spent during the run, and the run's own time (µs) */
  cpuMicros: number
  gcMs: number
  longestGcMs: number
  wallMicros: number
}

/** Threads that stay up between runs, each sending its share of the connections. */
class LoadThreads {
  private readonly threads = Array.from(
    { length: LOAD_THREADS },
    () => new Worker(new URL('./lib/load-worker.mjs', import.meta.url)),
  )

  /** One run of `connections` connections for `duration` seconds, the threads' parts merged. */
  async run(url: string, connections: number, duration: number): Promise<Result> {
    const shares = this.threads
      .map((_, index) => Math.floor((connections + index) / this.threads.length))
      .filter((share) => share > 0)
    const parts = await Promise.all(
      shares.map(
        (share, index) =>
          new Promise<PartResult>((done, fail) => {
            const thread = this.threads[index]
            thread.once('message', (answer: { result?: PartResult; error?: string }) =>
              answer.result ? done(answer.result) : fail(new Error(`${url}: ${answer.error}`)),
            )
            thread.postMessage({ url, connections: share, duration, sampleInt: CLOCK_LOOK_MS })
          }),
      ),
    )
    return aggregateResult(parts, { url, connections })
  }

  async close(): Promise<void> {
    await Promise.all(this.threads.map((thread) => thread.terminate()))
  }
}

async function usage(origin: string): Promise<ServerUsage> {
  return (await (await fetch(origin + BENCH_USAGE_PATH)).json()) as ServerUsage
}

async function run(
  load: LoadThreads,
  origin: string,
  url: string,
  connections: number,
  duration = RUNS[connections as Connections].seconds,
) {
  const before = await usage(origin)
  const started = performance.now()
  const result = await load.run(url, connections, duration)
  const wallMicros = (performance.now() - started) * 1000
  const after = await usage(origin)
  if (result.errors || result.timeouts || result.non2xx) {
    throw new Error(
      `${url}: ${result.errors} errors, ${result.timeouts} time-outs, ${result.non2xx} answers not 2xx`,
    )
  }
  return {
    result,
    cpuMicros: after.cpuMicros - before.cpuMicros,
    gcMs: after.gcMs - before.gcMs,
    longestGcMs: after.longestGcMs,
    wallMicros,
  } satisfies Run
}

/** Requests/s, CPU and collections over all runs; the latencies the median of the runs'. */
function figures(runs: Run[]): Figures {
  const sum = (value: (run: Run) => number) => runs.reduce((total, run) => total + value(run), 0)
  const requests = sum((run) => run.result.requests.total)
  const cpu = sum((run) => run.cpuMicros)
  return {
    perSecond: requests / sum((run) => run.result.duration),
    p50: median(runs.map((run) => run.result.latency.p50)),
    p99: median(runs.map((run) => run.result.latency.p99)),
    cpuPerRequest: cpu / requests,
    cpuShare: cpu / sum((run) => run.wallMicros),
    gcShare: (sum((run) => run.gcMs) * 1000) / cpu,
    longestGcMs: Math.max(...runs.map((run) => run.longestGcMs)),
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

/** Pairs of runs back to back added to the entry's at the number of connections, and its figures anew. */
async function measurePairs(
  load: LoadThreads,
  origin: string,
  entry: Measured,
  connections: Connections,
  pairs: number,
  first: number,
) {
  const runs = (entry.runs[connections] ??= { content: [], floor: [] })
  for (let pair = 0; pair < pairs; pair++) {
    // the two alternate which goes first, so that a drift of the machine falls on both alike
    const order: Side[] = (first + pair) % 2 ? ['floor', 'content'] : ['content', 'floor']
    for (const side of order) runs[side].push(await run(load, origin, entry.urls[side], connections))
  }
  entry.content[connections] = figures(runs.content)
  entry.floor[connections] = figures(runs.floor)
  const perSecond = ({ result }: Run) => result.requests.total / result.duration
  entry.ratio[connections] = median(
    runs.content.map((content, pair) => perSecond(content) / perSecond(runs.floor[pair])),
  )
}

/** Content against floor at each number of connections, after a warm-up of both. */
async function measureRequest(
  load: LoadThreads,
  origin: string,
  request: ContentRequest,
  urls: Record<Side, string>,
  bytes: number,
  first: number,
) {
  for (const url of Object.values(urls)) await run(load, origin, url, 16, WARM_UP_SECONDS)
  const entry: Measured = {
    request,
    urls,
    bytes,
    runs: {},
    content: {},
    floor: {},
    ratio: {},
    secondLook: [],
  }
  for (const connections of CONNECTIONS) {
    await measurePairs(load, origin, entry, connections, RUNS[connections].pairs, first)
  }
  return entry
}

/** The numbers of connections at which the entry's figures are over budget. */
function overBudget(entry: Measured): Connections[] {
  return [
    ...(entry.ratio[16] < MIN_RATIO_AT_16 ? [16 as const] : []),
    ...(entry.content[64].p99 >= MAX_P99_MS_AT_64 ? [64 as const] : []),
  ]
}

/**
 * A request over budget is measured again where it was, with twice the pairs, and judged on all of
 * its pairs: one pass over 40 requests meets the machine's worst moments somewhere; a request that is
 * truly over stays over with three times the pairs.
 */
async function secondLook(load: LoadThreads, origin: string, measured: Measured[]) {
  for (const [index, entry] of measured.entries()) {
    for (const connections of overBudget(entry)) {
      entry.secondLook.push({ connections, ratio: entry.ratio[16], p99: entry.content[64].p99 })
      await measurePairs(load, origin, entry, connections, 2 * RUNS[connections].pairs, index + 1)
      process.stderr.write(`measured again at ${connections} connections: ${entry.request.name}\n`)
    }
  }
}

async function measureAll(server: BenchServer): Promise<{ measured: Measured[]; control: Measured }> {
  const requests = contentRequests(await seedIds(server.origin))
  const floorOf = (request: ContentRequest) => server.origin + BENCH_FLOOR_PREFIX + request.path
  const load = new LoadThreads()
  try {
    const measured: Measured[] = []
    for (const [index, request] of requests.entries()) {
      const bytes = await answerBytes(server.origin, request)
      const urls = { content: server.origin + request.path, floor: floorOf(request) }
      measured.push(await measureRequest(load, server.origin, request, urls, bytes, index))
      process.stderr.write(`measured ${index + 1}/${requests.length}: ${request.name}\n`)
    }
    await secondLook(load, server.origin, measured)
    // the floor against itself: how far the machine's noise alone moves the figures
    const [first] = requests
    const control = await measureRequest(
      load,
      server.origin,
      { name: '(control: floor ÷ floor)', path: first.path },
      { content: floorOf(first), floor: floorOf(first) },
      measured[0].bytes,
      0,
    )
    return { measured, control }
  } finally {
    await load.close()
  }
}

const whole = (value: number) => String(Math.round(value))
// autocannon's latencies are whole milliseconds
const ms = (value: number) => (value < 1 ? '<1' : String(Math.round(value)))
const percent = (share: number) => `${Math.round(share * 100)} %`

function report({ measured, control }: { measured: Measured[]; control: Measured }): string[] {
  for (const connections of CONNECTIONS) {
    print(
      `\n${connections} connection${connections > 1 ? 's' : ''}, ${RUNS[connections].pairs} × ${RUNS[connections].seconds} s of each ` +
        '(latency in ms, the server’s CPU time per request in µs):\n',
    )
    const rows = [...measured, control].map(({ request, bytes, content, floor, ratio, runs }) => [
      // a request measured a second time here shows the pairs it was judged on
      runs[connections].content.length > RUNS[connections].pairs
        ? `${request.name} (${runs[connections].content.length} pairs)`
        : request.name,
      String(bytes),
      whole(content[connections].perSecond),
      whole(floor[connections].perSecond),
      ratio[connections].toFixed(2),
      ms(content[connections].p50),
      ms(content[connections].p99),
      ms(floor[connections].p50),
      ms(floor[connections].p99),
      whole(content[connections].cpuPerRequest),
      whole(floor[connections].cpuPerRequest),
    ])
    print(
      table(
        [
          'request',
          'bytes',
          'req/s',
          'floor req/s',
          'ratio',
          'p50',
          'p99',
          'floor p50',
          'floor p99',
          'µs',
          'floor µs',
        ],
        rows,
        ['left', ...Array<'right'>(10).fill('right')],
      ),
    )
  }
  const lowest = measured.reduce((low, entry) => (entry.ratio[16] < low.ratio[16] ? entry : low))
  const slowest = measured.reduce((high, entry) =>
    entry.content[64].p99 > high.content[64].p99 ? entry : high,
  )
  const floors64 = measured.map((entry) => entry.floor[64])
  const costRatio = median(
    measured.map((entry) => entry.content[16].cpuPerRequest / entry.floor[16].cpuPerRequest),
  )
  print(
    `\nat 16 connections: content ÷ floor median ${median(measured.map((entry) => entry.ratio[16])).toFixed(2)}, ` +
      `lowest ${lowest.ratio[16].toFixed(2)} (${lowest.request.name}); the floor against itself ${control.ratio[16].toFixed(2)}; ` +
      `the server's CPU time per request, content ÷ floor, median ${costRatio.toFixed(2)}\n` +
      `at 64 connections: highest p99 ${ms(slowest.content[64].p99)} ms (${slowest.request.name}), ` +
      `the floor's highest ${ms(Math.max(...floors64.map((floor) => floor.p99)))} ms; in the floor's runs the server ` +
      `had ${percent(median(floors64.map((floor) => floor.cpuShare)))} of a core (median; lowest ` +
      `${percent(Math.min(...floors64.map((floor) => floor.cpuShare)))}), spent ` +
      `${percent(median(floors64.map((floor) => floor.gcShare)))} of it collecting garbage, longest collection ` +
      `${Math.max(...floors64.map((floor) => floor.longestGcMs)).toFixed(1)} ms`,
  )
  const again = measured.flatMap(({ request, secondLook, ratio, content }) =>
    secondLook.map(({ connections, ratio: first, p99 }) =>
      connections === 16
        ? `${request.name} at 16: ${first.toFixed(2)} → ${ratio[16].toFixed(2)} × the floor`
        : `${request.name} at 64: p99 ${ms(p99)} → ${ms(content[64].p99)} ms`,
    ),
  )
  print(`measured again (first → all pairs): ${again.length ? again.join('; ') : 'none'}`)
  return measured.flatMap((entry) =>
    overBudget(entry).map((connections) =>
      connections === 16
        ? `${entry.request.name}: ${entry.ratio[16].toFixed(2)} × the floor at 16 connections (budget ≥ ${MIN_RATIO_AT_16})`
        : `${entry.request.name}: p99 ${ms(entry.content[64].p99)} ms at 64 connections (budget < ${MAX_P99_MS_AT_64} ms)`,
    ),
  )
}

const started = performance.now()
await runOnServer(
  async (server) => report(await measureAll(server)),
  `every content request ≥ ${MIN_RATIO_AT_16} × its floor at 16 connections, p99 < ${MAX_P99_MS_AT_64} ms at 64`,
  'bench/lib/content-server.ts',
)
print(`took ${((performance.now() - started) / 60_000).toFixed(1)} min`)
