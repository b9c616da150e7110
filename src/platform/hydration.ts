// Parts of a server-rendered screen that the app takes over later than the rest: each in a task of its
// own once the page is idle, or at once when the user reaches for it, so that the first taps are not
// held up behind the hydration of the whole screen.
import type { HydrationStrategy } from 'vue'
import { inBrowser } from './environment'
import { onIdle } from './idle'
import { takeOverMarkup } from './server-page'

/** at the latest this long after the takeover, whether or not the page has been idle */
const IDLE_WAIT_MS = 2000

/** reaching for a part: its handlers are in place before the event that follows (the click) */
const REACHING = ['pointerdown', 'touchstart', 'focusin'] as const
/** events that a part's own handlers answer: held back, and sent again once the part is taken over */
const ANSWERED = ['click', 'keydown'] as const
/** the keys that a part's controls answer; any other key (Tab above all) keeps the browser's own action */
const ANSWERED_KEYS = new Set(['Enter', ' '])

function copyOf(event: Event): Event {
  if (event instanceof KeyboardEvent) return new KeyboardEvent(event.type, event)
  if (event instanceof MouseEvent) return new MouseEvent(event.type, event)
  return new Event(event.type, event)
}

/** Resolves once the page is idle, or at once where there is no page (a server's rendering). */
export function whenIdle(): Promise<void> {
  if (!inBrowser) return Promise.resolve()
  return new Promise((done) => onIdle(done, IDLE_WAIT_MS))
}

export const hydrateWhenIdleOrReached: HydrationStrategy = (hydrate, forEachElement) => {
  let hydrated = false
  const run = () => {
    if (hydrated) return
    hydrated = true
    teardown()
    takeOverMarkup(hydrate)
  }
  const onReach = () => run()
  const onAnswered = (event: Event) => {
    // a copy of a key press moves no focus: the part is taken over, and the key left to the browser
    if (event instanceof KeyboardEvent && !ANSWERED_KEYS.has(event.key)) return run()
    const target = event.target
    // the markup's own element has no handler yet: the event is answered by the hydrated one instead
    event.stopImmediatePropagation()
    event.preventDefault()
    run()
    if (target instanceof Element && target.isConnected) target.dispatchEvent(copyOf(event))
  }
  const cancelIdle = onIdle(run, IDLE_WAIT_MS)
  const listen = (add: boolean) =>
    forEachElement((element) => {
      const change = add ? element.addEventListener.bind(element) : element.removeEventListener.bind(element)
      for (const type of REACHING) change(type, onReach, { capture: true, passive: true })
      for (const type of ANSWERED) change(type, onAnswered, { capture: true })
    })
  function teardown(): void {
    cancelIdle()
    listen(false)
  }
  listen(true)
  return teardown
}
