// What a page records for the screens benchmark, from before its own scripts run: every layout shift
// (with the elements that moved), the times of the inputs made, and when the screen was first shown.
import type { Page } from '@playwright/test'
import type { Shift } from './layout-shift.ts'
import type { ShownWhen } from './screen-cases.ts'

const SHOWN_SIGNAL = 'bench:screen-shown:'
export const SHOWN_SCREEN = '.platform-page:not(.platform-page--hidden)'
// Room for every picture of a long list; the browser's default keeps only 250 entries.
const RESOURCE_TIMING_ENTRIES = 2000

export interface PageRecord {
  shifts: Shift[]
  inputs: number[]
  firstPaint: number
}

// Plain JavaScript text: the TypeScript loader would wrap a function's inner names in a helper that the
// page does not have. "Shown" is taken right after the frame that first holds the screen's marks has been
// painted (a task of the highest priority runs then, before work already queued behind the frame).
const RECORDER = `{
  performance.setResourceTimingBufferSize(${RESOURCE_TIMING_ENTRIES})
  const describe = (node) => {
    const element = node && node.nodeType === Node.TEXT_NODE ? node.parentElement : node
    if (!element || !element.localName) return null
    const classes = [...element.classList].slice(0, 2).map((name) => '.' + name).join('')
    return element.localName + classes
  }
  const record = { shifts: [], inputs: [] }
  window.__benchRecord = record
  new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries()) {
      record.shifts.push({
        startTime: entry.startTime,
        value: entry.value,
        hadRecentInput: entry.hadRecentInput,
        sources: (entry.sources || []).map((source) => ({
          node:
            describe(source.node) ||
            '(since removed, ' + Math.round(source.previousRect.height) + ' px high at y ' + Math.round(source.previousRect.y) + ')',
        })),
      })
    }
  }).observe({ type: 'layout-shift', buffered: true })
  addEventListener('pointerdown', () => record.inputs.push(performance.now()), { capture: true })
  window.__benchWatch = (selectors, text, scope) => {
    const screen = () => document.querySelector(scope) || (scope === 'document' ? document.body : null)
    const marked = () => {
      const root = screen()
      if (!root) return false
      if (text && !(root.textContent || '').includes(text)) return false
      return selectors.every((selector) => {
        const element = root.querySelector(selector)
        return element !== null && element.getClientRects().length > 0
      })
    }
    let checking = false
    const check = () => {
      if (checking || !marked()) return
      checking = true
      requestAnimationFrame(() => {
        const shown = marked()
        scheduler.postTask(
          () => {
            checking = false
            if (!shown) return
            observer.disconnect()
            console.debug(${JSON.stringify(SHOWN_SIGNAL)} + performance.now())
          },
          { priority: 'user-blocking' },
        )
      })
    }
    const observer = new MutationObserver(check)
    observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true })
    check()
  }
  if (window.__benchShownWhen) window.__benchWatch(...window.__benchShownWhen)
}`

type WatchArgs = [selectors: readonly string[], text: string, scope: string]

/** `anywhere` looks in the whole document: the server-rendered page has no screen frame until the app takes it over. */
const watchArgs = (shown: ShownWhen, anywhere: boolean): WatchArgs => [
  shown.selectors,
  shown.text ?? '',
  anywhere ? 'document' : SHOWN_SCREEN,
]

/**
 * Installs the recorder in every document the page opens; with `shown`, it watches for those marks from
 * the document's start.
 */
export async function installRecorder(page: Page, shown?: ShownWhen, anywhere = false): Promise<void> {
  if (shown)
    await page.addInitScript(`window.__benchShownWhen = ${JSON.stringify(watchArgs(shown, anywhere))}`)
  await page.addInitScript(RECORDER)
}

/** Resolves with the time (ms from navigation start) of the frame that first showed the watched marks. */
export function shownSignal(page: Page, timeoutMs: number): Promise<number> {
  return page
    .waitForEvent('console', {
      predicate: (message) => message.text().startsWith(SHOWN_SIGNAL),
      timeout: timeoutMs,
    })
    .then((message) => Number(message.text().slice(SHOWN_SIGNAL.length)))
}

/** Starts watching for a screen that an input of the benchmark is about to open. */
export function watchFor(page: Page, shown: ShownWhen): Promise<void> {
  return page.evaluate(
    (args) => (window as unknown as { __benchWatch: (...watch: WatchArgs) => void }).__benchWatch(...args),
    watchArgs(shown, false),
  )
}

/** The shifts and inputs recorded so far, and the first paint's time. */
export function readRecord(page: Page): Promise<PageRecord> {
  return page.evaluate(() => {
    const { shifts, inputs } = (window as unknown as { __benchRecord: Omit<PageRecord, 'firstPaint'> })
      .__benchRecord
    const paint = performance.getEntriesByType('paint').find((entry) => entry.name === 'first-paint')
    return { shifts: [...shifts], inputs: [...inputs], firstPaint: paint?.startTime ?? 0 }
  })
}

/** Waits until the page has not shifted for `quietMs` (at most `timeoutMs`), then gives its record. */
export async function settledRecord(page: Page, quietMs = 1500, timeoutMs = 8000): Promise<PageRecord> {
  const started = Date.now()
  let record = await readRecord(page)
  let lastChange = Date.now()
  while (Date.now() - lastChange < quietMs && Date.now() - started < timeoutMs) {
    await page.waitForTimeout(250)
    const now = await readRecord(page)
    if (now.shifts.length !== record.shifts.length) lastChange = Date.now()
    record = now
  }
  return record
}
