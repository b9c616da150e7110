/*
 * Drives the polling and throttling helpers on fake timers, so that seconds of waiting pass at
 * once and call times are exact. The throttle keeps the time of its last run in module state,
 * which carries over from one test to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { keepCheck, throttle } from './timing'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('keepCheck', () => {
  it('gives up after the call made at about 5010 ms when the check never succeeds', () => {
    const times: number[] = []
    const start = Date.now()
    keepCheck(() => {
      times.push(Date.now() - start)
      return false
    })
    vi.advanceTimersByTime(10000)
    // Call n comes at 10n ms but counts only 10(n - 1) ms as elapsed, so 5000 is reached at call
    // 501.
    expect(times).toHaveLength(501)
    expect(times[0]).toBe(10)
    expect(times.at(-1)).toBe(5010)
  })

  it('stops after the first call that returns true', () => {
    // The mock records a call before running its body, so the third call already sees a length of
    // 3.
    const check = vi.fn(() => check.mock.calls.length === 3)
    keepCheck(check, 20, 1000)
    vi.advanceTimersByTime(1000)
    expect(check).toHaveBeenCalledTimes(3)
  })

  it('stops when its caller cancels it', () => {
    const check = vi.fn(() => false)
    const cancel = keepCheck(check)
    vi.advanceTimersByTime(25)
    cancel()
    vi.advanceTimersByTime(100)
    expect(check).toHaveBeenCalledTimes(2)
  })
})

describe('throttle', () => {
  it('drops any action within the wait after one ran, whichever action it is', () => {
    vi.advanceTimersByTime(10000)
    const first = vi.fn()
    const second = vi.fn()
    throttle(first, 1000)
    vi.advanceTimersByTime(999)
    throttle(second, 1000)
    expect(first).toHaveBeenCalledTimes(1)
    expect(second).not.toHaveBeenCalled()
    // The dropped call did not restart the wait, so this last millisecond completes the 1000.
    vi.advanceTimersByTime(1)
    throttle(second, 1000)
    expect(second).toHaveBeenCalledTimes(1)
  })

  it('runs every action with a wait of 0', () => {
    vi.advanceTimersByTime(10000)
    const action = vi.fn()
    throttle(action, 0)
    throttle(action, 0)
    expect(action).toHaveBeenCalledTimes(2)
  })
})
