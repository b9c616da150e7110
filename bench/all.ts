// npm run bench: the three home-screen benchmarks and the product list's, one after the other, each on
// its own server, all of them even when one misses its budget. Arguments go to home-ready (its number of
// runs).
import { spawnSync } from 'node:child_process'
import { print } from './lib/report.ts'
import { ROOT } from './lib/server.ts'

const BENCHMARKS = ['bundle-bytes', 'cold-start-requests', 'home-ready', 'product-list-scroll']
const OUTCOMES: Record<number, string> = { 0: 'within budget', 1: 'OVER BUDGET' }

const results = BENCHMARKS.map((name) => {
  print(`\n== ${name} ==\n`)
  const args = name === 'home-ready' ? process.argv.slice(2) : []
  const run = spawnSync(process.execPath, ['--import', 'tsx', `bench/${name}.ts`, ...args], {
    cwd: ROOT,
    stdio: 'inherit',
  })
  return { name, code: run.status ?? 2 }
})

print('\n== summary ==\n')
for (const { name, code } of results) print(`${name}: ${OUTCOMES[code] ?? 'could not run'}`)
process.exitCode = Math.max(...results.map((result) => result.code))
