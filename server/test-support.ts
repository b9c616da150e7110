import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { build, type BuildOptions } from './app.ts'
import { seedDatabase } from './seed/index.ts'

export interface TestServer {
  app: FastifyInstance
  dataDir: string
  /** closes the server and removes its data folder */
  dispose: () => Promise<void>
}

/** A server on a fresh temporary data folder, seeded unless `seed` is false. */
export async function testServer(
  options: { seed?: boolean; files?: boolean } & Partial<BuildOptions> = {},
): Promise<TestServer> {
  const dataDir = await mkdtemp(join(tmpdir(), 'quarvel-server-'))
  if (options.seed ?? true) await seedDatabase(dataDir, { files: options.files ?? false })
  const app = await build({ ...options, dataDir })
  return {
    app,
    dataDir,
    dispose: async () => {
      await app.close()
      await rm(dataDir, { recursive: true, force: true })
    },
  }
}

/** GET of a path, answering the status and the parsed JSON body. */
export async function getJson<T = unknown>(
  app: FastifyInstance,
  url: string,
): Promise<{ status: number; body: T }> {
  const response = await app.inject({ method: 'GET', url })
  return { status: response.statusCode, body: response.json() as T }
}
