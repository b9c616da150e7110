/**
 * Runs `run` once the browser is idle, at the latest after `timeoutMs`; in a task of its own where the
 * browser has no idle callbacks. Returns its cancellation.
 */
export function onIdle(run: () => void, timeoutMs: number): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const handle = window.requestIdleCallback(run, { timeout: timeoutMs })
    return () => window.cancelIdleCallback(handle)
  }
  const timer = window.setTimeout(run, 0)
  return () => window.clearTimeout(timer)
}
