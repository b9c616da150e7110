import { spawn } from 'node:child_process'
import { mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'

export const ROOT = resolve(import.meta.dirname, '..', '..')
export const DIST_DIR = join(ROOT, 'dist')

// start.ts builds dist/ when it is stale, which can take a while on a cold machine.
const START_TIMEOUT_MS = 5 * 60_000
const STOP_TIMEOUT_MS = 10_000
const STARTED_LINE = /Quarvel is running at (http:\/\/[^/\s]+)\//

export interface BenchServer {
  /** e.g. "http://127.0.0.1:41234", no trailing slash */
  origin: string
  dataDir: string
  /** Serves a file from the same origin as the app, at the returned path. */
  publish(name: string, content: string): Promise<string>
  stop(): Promise<void>
}

/**
 * Runs `npm start`'s entry point (or another script that prints the same line) as a child on a free
 * loopback port with a fresh data folder, so the figures come from the server exactly as it ships,
 * seeded with the sample content.
 */
export async function startServer(script = 'server/start.ts'): Promise<BenchServer> {
  const dataDir = await mkdtemp(join(tmpdir(), 'quarvel-bench-'))
  const child = spawn(process.execPath, ['--import', 'tsx', script], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', QUARVEL_DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  const exited = new Promise<void>((done) => child.once('exit', () => done()))

  const stop = async (): Promise<void> => {
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM')
      const timer = setTimeout(() => child.kill('SIGKILL'), STOP_TIMEOUT_MS)
      await exited
      clearTimeout(timer)
    }
    await rm(dataDir, { recursive: true, force: true })
  }

  let output = ''
  try {
    const origin = await new Promise<string>((done, fail) => {
      const timer = setTimeout(
        () => fail(new Error('the server did not start within 5 minutes')),
        START_TIMEOUT_MS,
      )
      const read = (chunk: Buffer) => {
        if (STARTED_LINE.test(output)) return
        output += chunk.toString()
        const started = STARTED_LINE.exec(output)
        if (!started) return
        clearTimeout(timer)
        done(started[1])
      }
      child.stdout.on('data', read)
      child.stderr.on('data', read)
      child.once('exit', (code) => {
        clearTimeout(timer)
        fail(new Error(`the server exited with code ${code} before it started`))
      })
    })
    // the uploads folder is served as it is, so a file there shares the app's origin without a proxy
    const publish = async (name: string, content: string): Promise<string> => {
      await writeFile(join(dataDir, 'uploads', name), content)
      return `/uploads/${encodeURIComponent(name)}`
    }
    return { origin, dataDir, publish, stop }
  } catch (error) {
    await stop()
    const tail = output.trim().split('\n').slice(-20).join('\n')
    throw new Error(`${error instanceof Error ? error.message : String(error)}\n${tail}`, { cause: error })
  }
}
