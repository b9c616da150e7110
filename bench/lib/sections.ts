import type { Page } from '@playwright/test'

/** The sections of the home screen, each marked on its root once it has loaded. */
export const HOME_SECTIONS = [
  'banners',
  'notices',
  'brands',
  'push-tabs',
  'magazine',
  'academy',
  'meeting',
  'exhibition',
] as const

const SHOWN_SIGNAL = 'bench:sections-shown:'
const TAKEOVER_SIGNAL = 'bench:app-took-over:'
/** Set on the page's root element while the app has not yet taken over a server-rendered screen. */
const SERVER_RENDERED = 'data-server-rendered'
/** The element that carries the answers a server-rendered page was made from. */
const PAGE_ANSWERS_ID = 'page-answers'
// Room for every picture of the home screen; the browser's default keeps only 250 entries.
const RESOURCE_TIMING_ENTRIES = 2000

export interface ResourceTiming {
  name: string
  initiatorType: string
  startTime: number
  responseEnd: number
  transferSize: number
  encodedBodySize: number
  decodedBodySize: number
}

// Runs in the page before its own scripts; kept as plain JavaScript text because the TypeScript loader
// would wrap a function's inner names in a helper that the page does not have. The time is taken after
// the frame that first holds every section has been painted: what a person sees, not when the nodes
// were inserted (Chromium's scheduler.postTask runs the report right after that frame). It is reported on the console because polling from outside would make Playwright
// evaluate its own large script in the page in the middle of the load. A page whose server rendered the
// screen also reports when the app has taken the markup over (from then on taps are answered).
function sectionWatcher(names: readonly string[]): string {
  return `{
  performance.setResourceTimingBufferSize(${RESOURCE_TIMING_ENTRIES})
  let rendered = false
  const takeover = new MutationObserver(() => {
    const root = document.documentElement
    if (root?.hasAttribute(${JSON.stringify(SERVER_RENDERED)})) rendered = true
    else if (rendered) {
      takeover.disconnect()
      console.debug(${JSON.stringify(TAKEOVER_SIGNAL)} + performance.now())
    }
  })
  takeover.observe(document, { childList: true, subtree: true, attributes: true })
  const selectors = ${JSON.stringify(names.map((name) => `[data-section="${name}"]`))}
  const present = () => selectors.every((selector) => document.querySelector(selector) !== null)
  const visible = () => selectors.every((selector) => (document.querySelector(selector)?.getClientRects().length ?? 0) > 0)
  let checking = false
  const observer = new MutationObserver(() => {
    if (checking || !present()) return
    checking = true
    requestAnimationFrame(() => {
      const shown = visible()
      // a task of the highest priority runs right after this frame has been painted, before any work that
      // was already queued (such as the page's scripts), which would otherwise be counted as well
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
  })
  observer.observe(document, { childList: true, subtree: true, attributes: true })
}`
}

export interface OpenOptions {
  /** section names that must all be shown */
  sections: readonly string[]
  /** CPU slowdown factor, 1 for none */
  cpuSlowdown?: number
  timeoutMs?: number
}

export interface Shown {
  /** ms from navigation start until every section was shown */
  shown: number
  /** ms until the app had taken over a screen that the server rendered; null for a page without one */
  tookOver: number | null
}

/**
 * Opens `url` in a fresh `page` and waits until every named section is shown (and the app has taken
 * over a server-rendered screen).
 */
export async function openUntilShown(page: Page, url: string, options: OpenOptions): Promise<Shown> {
  const { sections, cpuSlowdown = 1, timeoutMs = 60_000 } = options
  if (cpuSlowdown !== 1) {
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })
  }
  await page.addInitScript(sectionWatcher(sections))
  const signal = (prefix: string) =>
    page
      .waitForEvent('console', {
        predicate: (message) => message.text().startsWith(prefix),
        timeout: timeoutMs,
      })
      .then((message) => Number(message.text().slice(prefix.length)))
  const [shownSignal, takeoverSignal] = [signal(SHOWN_SIGNAL), signal(TAKEOVER_SIGNAL)]
  try {
    await page.goto(url, { waitUntil: 'commit' })
    const shown = await shownSignal
    const serverRendered = await page.evaluate((id) => document.getElementById(id) !== null, PAGE_ANSWERS_ID)
    if (!serverRendered) takeoverSignal.catch(() => undefined)
    return { shown, tookOver: serverRendered ? await takeoverSignal : null }
  } catch (error) {
    // a failed navigation must not leave the signals' own time-outs unhandled
    shownSignal.catch(() => undefined)
    takeoverSignal.catch(() => undefined)
    const missing = await page
      .evaluate(
        (names) => names.filter((name) => document.querySelector(`[data-section="${name}"]`) === null),
        sections,
      )
      .catch(() => [...sections])
    const which = missing.length
      ? `missing: ${missing.join(', ')}`
      : 'all present, but not every one is visible'
    throw new Error(`${url} did not show its sections within ${timeoutMs / 1000} s (${which})`, {
      cause: error,
    })
  }
}

export function resourceTimings(page: Page): Promise<ResourceTiming[]> {
  return page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => {
      const timing = entry as PerformanceResourceTiming
      return {
        name: timing.name,
        initiatorType: timing.initiatorType,
        startTime: timing.startTime,
        responseEnd: timing.responseEnd,
        transferSize: timing.transferSize,
        encodedBodySize: timing.encodedBodySize,
        decodedBodySize: timing.decodedBodySize,
      }
    }),
  )
}

/** When the document itself had arrived, in milliseconds from navigation start. */
export function documentResponseEnd(page: Page): Promise<number> {
  return page.evaluate(() => {
    const [navigation] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[]
    return navigation?.responseEnd ?? 0
  })
}
