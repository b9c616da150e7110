// Throughput of the embedded content server on this machine: a seeded server on a free loopback
// port answers a fixed number of the app's heaviest list requests, a few at a time.
// Run: node --import tsx bench/server-throughput.ts [requests] [concurrency]
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build } from '../server/app.ts'
import { seedDatabase } from '../server/seed/index.ts'

const REQUESTS = Number(process.argv[2] ?? 2000)
const CONCURRENCY = Number(process.argv[3] ?? 16)

const paths = [
  '/api/nodes.html?sid=1989&cid=207&order[create_time]=desc&order[sort]=desc&expand=brandInfo&per-page=8' +
    '&fields=id,model_id,category_id,title,thumb,apply_count,views,brand_id,create_time',
  '/api/nodes/15.html?sid=1989&cid=207&expand=brandInfo,prod_systemsList,prod_areasList',
  '/api/nodes.html?sid=1989&cid=188&page=2&order[sort]=desc&per-page=8',
  '/api/categories.html?sid=1989',
]

const dataDir = await mkdtemp(join(tmpdir(), 'quarvel-bench-'))
await seedDatabase(dataDir, { files: false })
const app = await build({ dataDir })
const origin = await app.listen({ port: 0, host: '127.0.0.1' })
try {
  for (const path of paths) {
    let sent = 0
    const started = performance.now()
    const worker = async () => {
      while (sent < REQUESTS) {
        sent++
        const response = await fetch(origin + path)
        if (response.status !== 200) throw new Error(`${path} answered ${response.status}`)
        await response.arrayBuffer()
      }
    }
    await Promise.all(Array.from({ length: CONCURRENCY }, worker))
    const seconds = (performance.now() - started) / 1000
    process.stdout.write(`${Math.round(REQUESTS / seconds)} requests/s  ${path.slice(0, 70)}\n`)
  }
} finally {
  await app.close()
  await rm(dataDir, { recursive: true, force: true })
}
