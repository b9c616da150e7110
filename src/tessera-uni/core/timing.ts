/**
 * Calls the check every interval, the first time one interval from now, until it returns true or
 * the call made once `limit` ms of calls have passed. Returns the function that stops it early.
 */
export function keepCheck(check: () => boolean, interval = 10, limit = 5000): () => void {
  let callsBefore = 0
  const timer = setInterval(() => {
    const elapsed = callsBefore * interval
    callsBefore++
    let finished = true
    try {
      finished = check() || elapsed >= limit
    } finally {
      // a check that throws is not retried
      if (finished) clearInterval(timer)
    }
  }, interval)
  return () => clearInterval(timer)
}

// shared by every caller: buttons pass a fresh action on each click
let lastRun = Number.NEGATIVE_INFINITY

/** Runs the action unless a throttled action ran less than `wait` ms ago; then it is dropped. */
export function throttle(action: () => void, wait: number): void {
  const now = Date.now()
  const since = now - lastRun
  // a clock set back counts as cooled down rather than blocking every action until it catches up
  if (since >= 0 && since < wait) return
  lastRun = now
  action()
}
