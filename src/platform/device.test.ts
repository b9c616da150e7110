/*
 * Checks the kept viewport metrics by faking window properties and firing window events. The kept
 * values live in module variables shared by the cases, so each case fires a resize to drop what an
 * earlier one left.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { frameWidth, getSystemInfo, setTabBarHeight } from './device'

describe('viewport metrics', () => {
  afterEach(() => vi.restoreAllMocks())

  it('are read once and kept until the viewport changes', () => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375)
    window.dispatchEvent(new Event('resize'))
    const probe = vi.spyOn(window, 'getComputedStyle')
    expect(getSystemInfo().windowWidth).toBe(375)
    expect(frameWidth()).toBe(375)
    getSystemInfo()
    expect(probe).toHaveBeenCalledTimes(1)
  })

  it('give the frame’s width without probing the safe area', () => {
    window.dispatchEvent(new Event('resize'))
    const probe = vi.spyOn(window, 'getComputedStyle')
    expect(frameWidth()).toBeGreaterThan(0)
    expect(probe).not.toHaveBeenCalled()
  })

  it('take the tab bar and the safe area beneath it from the window while the bar is shown', () => {
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(800)
    const insets = { paddingTop: '0px', paddingRight: '0px', paddingBottom: '34px', paddingLeft: '0px' }
    vi.spyOn(window, 'getComputedStyle').mockReturnValue(insets as CSSStyleDeclaration)
    window.dispatchEvent(new Event('resize'))
    try {
      setTabBarHeight(50)
      // 800 less the bar's 50 and the 34 beneath it is 716; at height 0 the inset is not taken off
      // either.
      expect(getSystemInfo().windowHeight).toBe(716)
      setTabBarHeight(0)
      expect(getSystemInfo().windowHeight).toBe(800)
    } finally {
      // restoreAllMocks does not touch the module's bar height, so a failed expectation would
      // otherwise leave 50 for later cases.
      setTabBarHeight(0)
    }
  })

  it.each(['resize', 'orientationchange'])('are read afresh after a %s', (event) => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375)
    window.dispatchEvent(new Event('resize'))
    // Fills the kept size with 375; without this read, 414 below would prove nothing about the
    // event.
    expect(frameWidth()).toBe(375)
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(414)
    window.dispatchEvent(new Event(event))
    expect(getSystemInfo().windowWidth).toBe(414)
  })
})
