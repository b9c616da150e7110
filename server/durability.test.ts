// No acknowledged form submission is lost: the server runs as its own process, 50 clients send valid
// submissions of the three forms, the process is killed (SIGKILL) while they are in flight, and on the
// next start on the same data folder every submission that was answered with an id is there, unchanged.
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import Database from 'better-sqlite3'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { readSubmissions } from './db/submissions.ts'
import { seedDatabase } from './seed/index.ts'
import { dataPaths } from './settings.ts'

const ROOT = resolve(import.meta.dirname, '..')
const ROUNDS = 3
const CLIENTS = 50
/** answers of a round before the kill, so that it falls in the middle of a steady load */
const ANSWERS_BEFORE_KILL = 300
const STARTED_LINE = /Quarvel is running at (http:\/\/[^/\s]+)\//

interface Sent {
  mid: number
  body: string
}

interface RunningServer {
  origin: string
  child: ChildProcess
  exited: Promise<void>
}

let dataDir: string
let running: RunningServer | undefined

async function startServer(): Promise<RunningServer> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/start.ts', '--content-only'], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', QUARVEL_DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  const exited = new Promise<void>((done) => child.once('exit', () => done()))
  const origin = await new Promise<string>((done, fail) => {
    let output = ''
    const read = (chunk: Buffer) => {
      output += chunk.toString()
      const started = STARTED_LINE.exec(output)
      if (started) done(started[1])
    }
    child.stdout?.on('data', read)
    child.stderr?.on('data', read)
    child.once('exit', (code) => fail(new Error(`the server exited (${code}) before it started:\n${output}`)))
  })
  return { origin, child, exited }
}

// Valid records of the three forms, each one different, with Chinese text and the fields in the app's order.
function record(mid: number, serial: number): Record<string, unknown> {
  const tag = String(serial)
  const person = {
    name: `测试${tag}`,
    company: `华材科技${tag}`,
    mobile: `139${tag.padStart(8, '0').slice(-8)}`,
  }
  if (mid === 26) {
    return {
      product_id: '15',
      num: 1 + (serial % 100),
      ...person,
      province: '北京',
      city: '北京',
      area: '东城区',
      street: `东长安街${tag}号`,
      email: '',
      remark: `样品 ${tag} “引号” \\ 反斜杠 😀`,
    }
  }
  if (mid === 27) return { category_id: '200', meeting_id: '271', ...person }
  return { ...person, position: `采购经理${tag}` }
}

const FORM_MODELS = [26, 27, 33]

/** 50 clients post until the server is killed; answers the submissions acknowledged with an id. */
async function loadAndKill(server: RunningServer, round: number) {
  const acknowledged = new Map<number, Sent>()
  const failures: string[] = []
  let inFlightAtKill = 0
  let inFlight = 0
  let killed = false
  const client = async (index: number) => {
    for (let sequence = 0; !killed; sequence++) {
      const mid = FORM_MODELS[(index + sequence) % FORM_MODELS.length]
      const body = JSON.stringify(record(mid, (round * CLIENTS + index) * 100_000 + sequence))
      inFlight++
      try {
        const response = await fetch(`${server.origin}/api/forms.html?sid=1989&mid=${mid}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json;charset=UTF-8' },
          body,
        })
        const answer = (await response.json()) as { id?: unknown; message?: unknown }
        if (response.status !== 200 || typeof answer.id !== 'number') {
          failures.push(`${response.status} ${JSON.stringify(answer)}`)
          return
        }
        acknowledged.set(answer.id, { mid, body })
      } catch {
        return // the connection died with the server: not acknowledged
      } finally {
        inFlight--
      }
      if (!killed && acknowledged.size >= ANSWERS_BEFORE_KILL) {
        killed = true
        inFlightAtKill = inFlight
        server.child.kill('SIGKILL')
      }
    }
  }
  await Promise.all(Array.from({ length: CLIENTS }, (_, index) => client(index)))
  await server.exited
  return { acknowledged, failures, inFlightAtKill }
}

beforeAll(async () => {
  dataDir = await mkdtemp(join(tmpdir(), 'quarvel-durability-'))
  await seedDatabase(dataDir, { files: false })
}, 60_000)

afterAll(async () => {
  if (running && running.child.exitCode === null && running.child.signalCode === null) {
    running.child.kill('SIGTERM')
    await running.exited
  }
  await rm(dataDir, { recursive: true, force: true })
})

describe('form submissions under a kill of the server', () => {
  it(`are all there after ${ROUNDS} kills in the middle of ${CLIENTS} clients’ submissions`, async ({
    annotate,
  }) => {
    const everAcknowledged = new Map<number, Sent>()
    running = await startServer()
    for (let round = 1; round <= ROUNDS; round++) {
      const { acknowledged, failures, inFlightAtKill } = await loadAndKill(running, round)
      expect(failures).toEqual([])
      // the kill fell in the middle: requests were still on their way
      expect(inFlightAtKill).toBeGreaterThan(0)
      for (const [id, sent] of acknowledged) everAcknowledged.set(id, sent)

      running = await startServer()
      const stored = new Map(readSubmissions(dataDir).map((row) => [row.id, row]))
      const lost = [...everAcknowledged].filter(([id, sent]) => {
        const row = stored.get(id)
        return !row || row.model_id !== sent.mid || row.body !== sent.body || row.site_id !== 1989
      })
      await annotate(
        `round ${round}: ${acknowledged.size} acknowledged, ${inFlightAtKill} in flight at the kill, ` +
          `${stored.size} stored in all, ${lost.length} lost or changed`,
      )
      expect(lost).toEqual([])
      const db = new Database(dataPaths(dataDir).database, { readonly: true })
      expect(db.pragma('integrity_check', { simple: true })).toBe('ok')
      db.close()
    }
    // and the restarted server takes submissions again
    const response = await fetch(`${running.origin}/api/forms.html?sid=1989&mid=33`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(record(33, 0)),
    })
    expect(response.status).toBe(200)
  }, 120_000)
})
