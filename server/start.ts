// npm start: build the web edition when it is missing or older than its sources, create and seed
// the database when it is missing, then serve the API, the uploads and the web edition.
// With --content-only: no build and no web edition, only the content API and the uploads.
import { execSync } from 'node:child_process'
import { existsSync, readdirSync, statSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { build } from './app.ts'
import { seedDatabase } from './seed/index.ts'
import { dataPaths, readSettings } from './settings.ts'

const root = resolve(import.meta.dirname, '..')
const dist = join(root, 'dist')
const entryRenderer = join(root, 'dist-server', 'entry-server.js')

function newestMtime(path: string): number {
  const stat = statSync(path)
  if (!stat.isDirectory()) return stat.mtimeMs
  return readdirSync(path).reduce((newest, name) => Math.max(newest, newestMtime(join(path, name))), 0)
}

function buildIfStale(): void {
  const built = join(dist, 'index.html')
  // scripts/ holds the build's own plugins
  const sources = ['src', 'public', 'index.html', 'vite.config.ts', 'scripts']
    .map((p) => join(root, p))
    .filter(existsSync)
  if (existsSync(built) && newestMtime(built) >= Math.max(...sources.map(newestMtime))) return
  // always the build that ships: a NODE_ENV inherited from a test runner would make Vite bundle Vue's
  // development runtime, which the end-to-end tests and the benchmarks would then run
  execSync('npm run build', { cwd: root, stdio: 'inherit', env: { ...process.env, NODE_ENV: 'production' } })
}

async function main(): Promise<void> {
  const settings = readSettings()
  const withWebEdition = !process.argv.includes('--content-only')
  if (withWebEdition) buildIfStale()
  if (!existsSync(dataPaths(settings.dataDir).database)) await seedDatabase(settings.dataDir)
  const app = await build({
    dataDir: settings.dataDir,
    ...(withWebEdition && { distDir: dist, entryRenderer }),
    logger: { level: 'warn' },
  })
  // closed once, however many signals arrive (a launcher passes on the terminal's too)
  let closing: Promise<void> | undefined
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      closing ??= app.close().then(() => process.exit(0))
    })
  }
  await app.listen({ port: settings.port, host: settings.host })
  const address = app.server.address()
  const port = typeof address === 'object' && address ? address.port : settings.port
  process.stdout.write(`Quarvel is running at http://${settings.host}:${port}/\n`)
}

main().catch((error: unknown) => {
  process.stderr.write(`Quarvel could not start: ${error instanceof Error ? error.message : String(error)}\n`)
  process.exit(1)
})
