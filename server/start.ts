// npm start: build the web edition when it is missing or older than its sources, then serve it.
import { execSync } from 'node:child_process'
import { existsSync, readdirSync, statSync } from 'node:fs'
import { join, resolve } from 'node:path'
import Fastify from 'fastify'
import fastifyStatic from '@fastify/static'

const root = resolve(import.meta.dirname, '..')
const dist = join(root, 'dist')

function newestMtime(path: string): number {
  const stat = statSync(path)
  if (!stat.isDirectory()) return stat.mtimeMs
  return readdirSync(path).reduce((newest, name) => Math.max(newest, newestMtime(join(path, name))), 0)
}

function buildIfStale(): void {
  const built = join(dist, 'index.html')
  const sources = ['src', 'public', 'index.html', 'vite.config.ts'].map((p) => join(root, p)).filter(existsSync)
  if (existsSync(built) && newestMtime(built) >= Math.max(...sources.map(newestMtime))) return
  execSync('npx vite build', { cwd: root, stdio: 'inherit' })
}

buildIfStale()
const port = Number(process.env.PORT ?? 8787)
const host = process.env.HOST ?? '127.0.0.1'
const app = Fastify()
await app.register(fastifyStatic, { root: dist })
await app.listen({ port, host })
process.stdout.write(`Quarvel is running at http://${host}:${port}/\n`)
