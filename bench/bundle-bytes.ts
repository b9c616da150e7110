// The JavaScript and CSS a cold start downloads before the home screen shows its sections, per chunk,
// raw and gzip (level 9, from dist/), and the code that the document itself carries (its style elements
// and scripts); then the same until the screen is interactive (taken over, and a tap on a banner, a
// notice and a card answered), at 4× CPU slowdown as in home-ready. Fails when a total gzip is over its
// budget.
// Run: node --import tsx bench/bundle-bytes.ts
import type { Page } from '@playwright/test'
import { basename } from 'node:path'
import { gzipSync } from 'node:zlib'
import { newPhoneContext } from './lib/browser.ts'
import { distFileOf, fileBytes } from './lib/dist-files.ts'
import { answerOfTap, TAP_TARGETS } from './lib/interactive.ts'
import { kilobytes, print, table } from './lib/report.ts'
import { runBench } from './lib/run.ts'
import { HOME_SECTIONS, openUntilShown, resourceTimings, type ResourceTiming } from './lib/sections.ts'
import { DIST_DIR } from './lib/server.ts'

const BUDGET_GZIP_BYTES = 120_000
const BUDGET_INTERACTIVE_GZIP_BYTES = 90_000
const CPU_SLOWDOWN = 4
const CODE = /\.(m?js|css)$/

interface Chunk {
  path: string
  raw: number
  gzip: number
  transferred: number
}

function chunkOf(timing: ResourceTiming, origin: string): Chunk {
  const file = distFileOf(timing.name, origin, DIST_DIR)
  if (!file) throw new Error(`${timing.name} is not a file of the web edition`)
  return { path: new URL(timing.name).pathname, ...fileBytes(file), transferred: timing.transferSize }
}

function chunkTable(chunks: readonly Chunk[]): string {
  const rows = chunks.map((chunk) => [
    chunk.path,
    String(chunk.raw),
    String(chunk.gzip),
    String(chunk.transferred),
  ])
  return table(['chunk', 'raw B', 'gzip-9 B', 'transferred B'], rows, ['left', 'right', 'right', 'right'])
}

const byGzip = (a: Chunk, b: Chunk) => b.gzip - a.gzip

/** The code in the document itself: style elements and scripts without a file (data blocks left out). */
function inlineCode(texts: { kind: string; text: string }[]): Chunk[] {
  return texts.map(({ kind, text }, index) => ({
    path: `(in the document) ${kind} ${index + 1}`,
    raw: Buffer.byteLength(text),
    gzip: gzipSync(text, { level: 9 }).length,
    // sent as part of the document
    transferred: 0,
  }))
}

const sum = (chunks: readonly Chunk[], bytes: 'raw' | 'gzip') =>
  chunks.reduce((total, chunk) => total + chunk[bytes], 0)

/** The page's code files and the code in its document, once it has loaded. */
async function loadedCode(page: Page) {
  const files = (await resourceTimings(page)).filter((timing) => CODE.test(new URL(timing.name).pathname))
  const inline = await page.evaluate(() =>
    [...document.querySelectorAll('style, script:not([src])')]
      .filter((element) => !(element instanceof HTMLScriptElement) || !element.type.includes('json'))
      .map((element) => ({ kind: element.localName, text: element.textContent ?? '' })),
  )
  return { files, inline: inlineCode(inline) }
}

await runBench(async ({ server, browser }) => {
  const chunks = (timings: ResourceTiming[]) =>
    timings.map((timing) => chunkOf(timing, server.origin)).sort(byGzip)
  const context = await newPhoneContext(browser)
  const page = await context.newPage()
  const { shown: shownAt } = await openUntilShown(page, `${server.origin}/`, { sections: HOME_SECTIONS })
  const { files: code, inline } = await loadedCode(page)
  await context.close()
  const before = [...chunks(code.filter((timing) => timing.responseEnd <= shownAt)), ...inline]
  const later = chunks(code.filter((timing) => timing.responseEnd > shownAt))

  const [raw, gzip] = [sum(before, 'raw'), sum(before, 'gzip')]
  const within = gzip <= BUDGET_GZIP_BYTES
  print(
    `JavaScript and CSS loaded before the home screen showed its sections (at ${shownAt.toFixed(0)} ms):\n`,
  )
  print(chunkTable(before))
  print(
    `total: ${before.length} files, ${kilobytes(raw)} raw, ${kilobytes(gzip)} gzip ` +
      `(budget ${kilobytes(BUDGET_GZIP_BYTES)}: ${within ? 'within' : 'OVER'})\n`,
  )
  if (later.length) {
    print('Loaded after the sections showed (not counted):\n')
    print(chunkTable(later))
  }
  if (!within) {
    const largest = before.slice(0, 3).map((chunk) => `${basename(chunk.path)} ${kilobytes(chunk.gzip)}`)
    print(`over by ${kilobytes(gzip - BUDGET_GZIP_BYTES)}; largest: ${largest.join(', ')}`)
  }

  // one load for each control tapped: the code received until the later of the takeover and the answer
  const untilInteractive: { target: string; at: number; chunks: Chunk[] }[] = []
  for (const target of TAP_TARGETS) {
    const tapContext = await newPhoneContext(browser)
    try {
      const tapPage = await tapContext.newPage()
      const { answered } = await answerOfTap(tapPage, target)
      const { tookOver } = await openUntilShown(tapPage, `${server.origin}/`, {
        sections: HOME_SECTIONS,
        cpuSlowdown: CPU_SLOWDOWN,
      })
      const at = Math.max(tookOver ?? 0, await answered)
      const loaded = await loadedCode(tapPage)
      untilInteractive.push({
        target: target.name,
        at,
        chunks: [...chunks(loaded.files.filter((timing) => timing.responseEnd <= at)), ...loaded.inline],
      })
    } finally {
      await tapContext.close()
    }
  }
  const most = untilInteractive.reduce((a, b) => (sum(b.chunks, 'gzip') > sum(a.chunks, 'gzip') ? b : a))
  const interactiveGzip = sum(most.chunks, 'gzip')
  const interactiveWithin = interactiveGzip <= BUDGET_INTERACTIVE_GZIP_BYTES
  print(`\nCode received until the home screen was interactive (CPU ${CPU_SLOWDOWN}× slower):\n`)
  for (const { target, at, chunks: received } of untilInteractive)
    print(
      `  a tap on the ${target} answered at ${at.toFixed(0)} ms: ${kilobytes(sum(received, 'gzip'))} gzip`,
    )
  print(`\nthe most (a tap on the ${most.target}):\n`)
  print(chunkTable(most.chunks))
  print(
    `total: ${most.chunks.length} files, ${kilobytes(sum(most.chunks, 'raw'))} raw, ${kilobytes(interactiveGzip)} gzip ` +
      `(budget ${kilobytes(BUDGET_INTERACTIVE_GZIP_BYTES)}: ${interactiveWithin ? 'within' : 'OVER'})`,
  )
  return within && interactiveWithin
})
