// The offline worker, built beside the page. It is registered a while after the app has started, when
// the browser is idle: its precaching (the whole build) then never competes with the start or with the
// first screens and pictures that a user opens right after it.

/** The worker's file beside the page (the build writes it there). */
export const OFFLINE_WORKER_FILE = 'sw.js'

/** How long (ms) after the start the registration waits, and then at most for the browser to be idle. */
const AFTER_START_MS = 3000
const IDLE_WAIT_MS = 5000

export function registerOfflineWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return
  // a browser that refuses it (a private window, a file address) simply stays online-only
  const register = () =>
    void navigator.serviceWorker.register(`./${OFFLINE_WORKER_FILE}`, { scope: './' }).catch(() => undefined)
  setTimeout(() => {
    // a browser without idle callbacks registers at once
    if (typeof window.requestIdleCallback === 'function')
      window.requestIdleCallback(register, { timeout: IDLE_WAIT_MS })
    else register()
  }, AFTER_START_MS)
}
