import type { Page, Request } from '@playwright/test'

const QUIET_MS = 500
const IDLE_TIMEOUT_MS = 30_000

/** Counts the requests in flight from the page's first request on. */
export function trackRequests(page: Page, quietMs = QUIET_MS) {
  const requests: Request[] = []
  let inFlight = 0
  let lastChange = Date.now()
  const settle = () => {
    inFlight--
    lastChange = Date.now()
  }
  page.on('request', (request) => {
    requests.push(request)
    inFlight++
    lastChange = Date.now()
  })
  page.on('requestfinished', settle)
  page.on('requestfailed', settle)
  /** Resolves once no request has been in flight for `quietMs`. */
  const idle = async (): Promise<void> => {
    const deadline = Date.now() + IDLE_TIMEOUT_MS
    while (inFlight > 0 || Date.now() - lastChange < quietMs) {
      if (Date.now() > deadline)
        throw new Error(`the network was still busy after ${IDLE_TIMEOUT_MS / 1000} s`)
      await new Promise((done) => setTimeout(done, 50))
    }
  }
  return { requests, idle }
}
