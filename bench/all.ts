// npm run bench: every benchmark of this folder, one after the other, each on its own server, all of them
// even when one misses its budget; the exit code is the worst of theirs. Arguments go to home-ready (its
// number of runs).
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { print } from './lib/report.ts'
import { ROOT } from './lib/server.ts'

const BENCHMARKS = [
  'bundle-bytes',
  'cold-start-requests',
  'home-ready',
  'product-list-scroll',
  'screens',
  'lighthouse',
  'server-throughput',
]
const COULD_NOT_RUN = 2
const OUTCOMES: Record<number, string> = { 0: 'within budget', 1: 'OVER BUDGET' }

const results = BENCHMARKS.map((name) => {
  print(`\n== ${name} ==\n`)
  const file = join('bench', `${name}.ts`)
  if (!existsSync(join(ROOT, file))) {
    print(`${file} is missing`)
    return { name, code: COULD_NOT_RUN }
  }
  const args = name === 'home-ready' ? process.argv.slice(2) : []
  const run = spawnSync(process.execPath, ['--import', 'tsx', file, ...args], { cwd: ROOT, stdio: 'inherit' })
  // killed by a signal, or any code but the two of a finished run: it did not run
  const code = run.status === 0 || run.status === 1 ? run.status : COULD_NOT_RUN
  return { name, code }
})

print('\n== summary ==\n')
for (const { name, code } of results) print(`${name}: ${OUTCOMES[code] ?? 'could not run'}`)
process.exitCode = Math.max(...results.map((result) => result.code))
