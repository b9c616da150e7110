import type { Page } from '@playwright/test'

/** A layout shift as the page saw it: when, and by how much. */
export interface Shift {
  startTime: number
  value: number
}

// Lighthouse's windows: shifts less than 1 s apart belong together, a window lasts at most 5 s
const SESSION_GAP_MS = 1000
const SESSION_MAX_MS = 5000

/**
 * The cumulative layout shift as Lighthouse counts it: the largest sum of a session window, over every
 * shift. Chromium's `hadRecentInput` is not trusted: the phone emulation sets it on shifts no input caused.
 */
export function cumulativeLayoutShift(shifts: readonly Shift[]): number {
  let largest = 0
  let sum = 0
  let windowStart = -Infinity
  let previous = -Infinity
  for (const shift of [...shifts].sort((a, b) => a.startTime - b.startTime)) {
    if (shift.startTime - previous >= SESSION_GAP_MS || shift.startTime - windowStart >= SESSION_MAX_MS) {
      sum = 0
      windowStart = shift.startTime
    }
    sum += shift.value
    previous = shift.startTime
    largest = Math.max(largest, sum)
  }
  return largest
}

const SHIFTS = '__benchLayoutShifts'

/** Makes the page (before it is opened) keep every layout shift from its start. */
export async function watchShifts(page: Page): Promise<void> {
  await page.addInitScript(`{
  const shifts = (window[${JSON.stringify(SHIFTS)}] = [])
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) shifts.push({ startTime: entry.startTime, value: entry.value })
  }).observe({ type: 'layout-shift', buffered: true })
}`)
}

/** Every layout shift of the page so far (the page watched by watchShifts). */
export function layoutShifts(page: Page): Promise<Shift[]> {
  return page.evaluate((name) => (window as unknown as Record<string, Shift[]>)[name] ?? [], SHIFTS)
}

/** Waits until the page has not shifted for `quietMs` (at most `timeoutMs`), then gives its shifts. */
export async function settledShifts(page: Page, quietMs = 1500, timeoutMs = 8000): Promise<Shift[]> {
  const started = Date.now()
  let shifts = await layoutShifts(page)
  let lastChange = Date.now()
  while (Date.now() - lastChange < quietMs && Date.now() - started < timeoutMs) {
    await page.waitForTimeout(250)
    const now = await layoutShifts(page)
    if (now.length !== shifts.length) lastChange = Date.now()
    shifts = now
  }
  return shifts
}
