import type { Browser } from '@playwright/test'
import { launchBrowser } from './browser.ts'
import { print } from './report.ts'
import { startServer, type BenchServer } from './server.ts'

export interface BenchSetup {
  server: BenchServer
  browser: Browser
}

/**
 * Runs one benchmark against a fresh server and browser, and always takes both down again.
 * The exit code is 0 when the benchmark held its budget, 1 when it did not, 2 when it could not run.
 */
export async function runBench(measure: (setup: BenchSetup) => Promise<boolean>): Promise<void> {
  let server: BenchServer | undefined
  let browser: Browser | undefined
  try {
    server = await startServer()
    browser = await launchBrowser()
    process.exitCode = (await measure({ server, browser })) ? 0 : 1
  } catch (error) {
    process.stderr.write(`benchmark failed: ${error instanceof Error ? error.message : String(error)}\n`)
    process.exitCode = 2
  } finally {
    await browser?.close()
    await server?.stop()
  }
}

/**
 * Runs a benchmark that needs a server of its own and no Playwright browser (`script` as startServer
 * takes it). `measure` answers the misses of the budget, one line each; none prints `withinBudget`.
 */
export async function runOnServer(
  measure: (server: BenchServer) => Promise<string[]>,
  withinBudget: string,
  script?: string,
): Promise<void> {
  let server: BenchServer | undefined
  try {
    server = await startServer(script)
    const over = await measure(server)
    print(over.length ? `\nOVER BUDGET:\n${over.join('\n')}` : `\nwithin budget: ${withinBudget}`)
    process.exitCode = over.length ? 1 : 0
  } catch (error) {
    process.stderr.write(`benchmark failed: ${error instanceof Error ? error.message : String(error)}\n`)
    process.exitCode = 2
  } finally {
    await server?.stop()
  }
}
