import type { FastifyInstance, FastifyReply } from 'fastify'
import { PerformanceObserver } from 'node:perf_hooks'
import { SENDS_ITS_OWN_ENCODING } from './sent-bytes.ts'

export const BENCH_FLOOR_PREFIX = '/bench-floor'
/** what the server's process has spent so far: a benchmark tells its own cost from the machine's */
export const BENCH_USAGE_PATH = '/bench-usage'

export interface ServerUsage {
  /** CPU time of the process, user and system, in µs */
  cpuMicros: number
  /** time in garbage collections, ms */
  gcMs: number
  /** the longest collection since the last look, ms */
  longestGcMs: number
}

interface FloorAnswer {
  status: number
  headers: Record<string, string>
  body: Buffer
}

// set by Node for every answer, or describing the connection rather than the answer
const OWN_HEADERS = new Set(['date', 'connection', 'keep-alive', 'content-length', 'transfer-encoding'])

const replay = (reply: FastifyReply, answer: FloorAnswer) =>
  reply.code(answer.status).headers(answer.headers).send(answer.body)

/**
 * The floor of the throughput benchmark, never registered by `npm start`: "/bench-floor<address>"
 * answers, from memory, the bytes that the content address answered the first time it was asked (its
 * body and headers), so that a content answer can be set against the least that this server does to
 * send the same bytes: the server's own hooks, then the bytes, from the earliest hook of the route as
 * a content answer already given is (and, like it, without the generic compression's hooks).
 */
export default async function benchFloor(app: FastifyInstance) {
  const usage: ServerUsage = { cpuMicros: 0, gcMs: 0, longestGcMs: 0 }
  const collections = new PerformanceObserver((list) => {
    for (const { duration } of list.getEntries()) {
      usage.gcMs += duration
      usage.longestGcMs = Math.max(usage.longestGcMs, duration)
    }
  })
  collections.observe({ entryTypes: ['gc'] })
  app.addHook('onClose', async () => collections.disconnect())
  app.get(BENCH_USAGE_PATH, async () => {
    const { user, system } = process.cpuUsage()
    const seen = { ...usage, cpuMicros: user + system }
    usage.longestGcMs = 0
    return seen
  })

  const answers = new Map<string, FloorAnswer>()
  app.get(
    `${BENCH_FLOOR_PREFIX}/*`,
    {
      ...SENDS_ITS_OWN_ENCODING,
      onRequest: (request, reply, done) => {
        const answer = answers.get(request.url)
        if (answer) replay(reply, answer)
        else done()
      },
    },
    async (request, reply) => {
      const response = await app.inject({ method: 'GET', url: request.url.slice(BENCH_FLOOR_PREFIX.length) })
      const headers = Object.entries(response.headers).filter(([name]) => !OWN_HEADERS.has(name))
      const answer = {
        status: response.statusCode,
        headers: Object.fromEntries(headers.map(([name, value]) => [name, String(value)])),
        body: response.rawPayload,
      }
      answers.set(request.url, answer)
      return replay(reply, answer)
    },
  )
}
