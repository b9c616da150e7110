import type { Page } from '@playwright/test'
import { SERVER_RENDERED } from '../../src/platform/page-marks.ts'

/** The first-screen controls whose taps the home screen must answer: one of each kind. */
export const TAP_TARGETS = [
  { name: 'banner', selector: '[data-section="banners"] .van-swipe-item [role="link"]' },
  { name: 'notice', selector: '[data-section="notices"] .home-notices__title' },
  { name: 'card', selector: '[data-section="push-tabs"] .product-list-card__body' },
] as const

export type TapTarget = (typeof TAP_TARGETS)[number]

const ANSWERED_SIGNAL = 'bench:tap-answered:'
const HOME_ADDRESS = '#/pages/home/index'

// Runs in the page before its own scripts (plain JavaScript text, as the section watcher). From the moment
// the app has taken the rendered screen over (or, on a page without one, from the first frame that holds
// the target) it taps the target once a frame until a tap is answered: the screen's handler opens another
// screen, which pushes a history entry (or opens a window) before the tap's task ends. The time is taken
// when that happens. Taps made before the takeover are the code starter's to hand over, and are not made.
function tapProbe(selector: string): string {
  return `{
  let tapping = false
  let answered = false
  const answer = () => {
    if (!tapping || answered) return
    answered = true
    console.debug(${JSON.stringify(ANSWERED_SIGNAL)} + performance.now())
  }
  // the app's own start writes the home screen's address: only another screen's is an answer
  const home = ${JSON.stringify(HOME_ADDRESS)}
  for (const name of ['pushState', 'replaceState']) {
    const original = History.prototype[name]
    History.prototype[name] = function (...args) {
      const address = new URL(String(args[2] ?? ''), location.href)
      if (address.hash && address.hash !== home) answer()
      return original.apply(this, args)
    }
  }
  const open = window.open
  window.open = function (...args) {
    answer()
    return open.apply(this, args)
  }
  const tap = () => {
    if (answered) return
    const target = document.querySelector(${JSON.stringify(selector)})
    if (target) {
      tapping = true
      target.click()
      // an answer that the handler gives in its own task's promises still counts
      setTimeout(() => (tapping = false))
    }
    requestAnimationFrame(() => setTimeout(tap))
  }
  let rendered = false
  const start = new MutationObserver(() => {
    const root = document.documentElement
    if (root?.hasAttribute(${JSON.stringify(SERVER_RENDERED)})) rendered = true
    else if (rendered || document.querySelector(${JSON.stringify(selector)})) {
      start.disconnect()
      // in a task of its own: the code starter, which hands over the taps made before the takeover, has
      // stopped listening by then
      setTimeout(tap)
    }
  })
  start.observe(document, { childList: true, subtree: true, attributes: true })
}`
}

/**
 * Makes the page (before it is opened) tap `target` until its handler answers; `answered` resolves with
 * the time of the answer, in ms from navigation start.
 */
export async function answerOfTap(
  page: Page,
  target: TapTarget,
  timeoutMs = 60_000,
): Promise<{ answered: Promise<number> }> {
  await page.addInitScript(tapProbe(target.selector))
  const answered = page
    .waitForEvent('console', {
      predicate: (message) => message.text().startsWith(ANSWERED_SIGNAL),
      timeout: timeoutMs,
    })
    .then((message) => Number(message.text().slice(ANSWERED_SIGNAL.length)))
  return { answered }
}
