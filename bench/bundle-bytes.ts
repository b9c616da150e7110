// The JavaScript and CSS a cold start downloads before the home screen shows its sections, per chunk,
// raw and gzip (level 9, from dist/), and the code that the document itself carries (its style elements
// and scripts). Fails when the total gzip is over budget.
// Run: node --import tsx bench/bundle-bytes.ts
import { basename } from 'node:path'
import { gzipSync } from 'node:zlib'
import { newPhoneContext } from './lib/browser.ts'
import { distFileOf, fileBytes } from './lib/dist-files.ts'
import { kilobytes, print, table } from './lib/report.ts'
import { runBench } from './lib/run.ts'
import { HOME_SECTIONS, openUntilShown, resourceTimings, type ResourceTiming } from './lib/sections.ts'
import { DIST_DIR } from './lib/server.ts'

const BUDGET_GZIP_BYTES = 120_000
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

await runBench(async ({ server, browser }) => {
  const context = await newPhoneContext(browser)
  const page = await context.newPage()
  const { shown: shownAt } = await openUntilShown(page, `${server.origin}/`, { sections: HOME_SECTIONS })
  const code = (await resourceTimings(page)).filter((timing) => CODE.test(new URL(timing.name).pathname))
  const inline = await page.evaluate(() =>
    [...document.querySelectorAll('style, script:not([src])')]
      .filter((element) => !(element instanceof HTMLScriptElement) || !element.type.includes('json'))
      .map((element) => ({ kind: element.localName, text: element.textContent ?? '' })),
  )
  await context.close()
  const chunks = (timings: ResourceTiming[]) =>
    timings.map((timing) => chunkOf(timing, server.origin)).sort(byGzip)
  const before = [...chunks(code.filter((timing) => timing.responseEnd <= shownAt)), ...inlineCode(inline)]
  const later = chunks(code.filter((timing) => timing.responseEnd > shownAt))

  const raw = before.reduce((sum, chunk) => sum + chunk.raw, 0)
  const gzip = before.reduce((sum, chunk) => sum + chunk.gzip, 0)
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
  return within
})
