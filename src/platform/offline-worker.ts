// The offline worker, built beside the page: registered once the app has started and the browser has
// a moment to spare, so that its precaching never competes with a start.

/** The worker's file beside the page (the build writes it there). */
export const OFFLINE_WORKER_FILE = 'sw.js'

/** How long (ms) the registration waits at most for the browser to be idle. */
const IDLE_WAIT_MS = 5000

export function registerOfflineWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return
  // a browser that refuses it (a private window, a file address) simply stays online-only
  const register = () =>
    void navigator.serviceWorker.register(`./${OFFLINE_WORKER_FILE}`, { scope: './' }).catch(() => undefined)
  // a browser without idle callbacks registers at once
  if (typeof window.requestIdleCallback === 'function')
    window.requestIdleCallback(register, { timeout: IDLE_WAIT_MS })
  else setTimeout(register, 0)
}
