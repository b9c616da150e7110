/*
 * Checks that viewport metrics are kept between calls and dropped on a viewport event. The kept
 * values live in the module and outlast a test, so each test fakes the width, then fires resize to
 * start afresh.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { frameWidth, getSystemInfo } from './device'

describe('viewport metrics', () => {
  afterEach(() => vi.restoreAllMocks())

  it('are read once and kept until the viewport changes', () => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375)
    window.dispatchEvent(new Event('resize'))
    const probe = vi.spyOn(window, 'getComputedStyle')
    expect(getSystemInfo().windowWidth).toBe(375)
    expect(frameWidth()).toBe(375)
    getSystemInfo()
    // Both functions share the kept metrics, so three calls read the inset styles once.
    expect(probe).toHaveBeenCalledTimes(1)
  })

  it.each(['resize', 'orientationchange'])('are read afresh after a %s', (event) => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375)
    window.dispatchEvent(new Event('resize'))
    expect(frameWidth()).toBe(375)
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(414)
    window.dispatchEvent(new Event(event))
    expect(getSystemInfo().windowWidth).toBe(414)
  })
})
