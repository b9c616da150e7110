/*
 * Checks the unit conversions and the display metrics against a fake platform whose window width
 * and system information the tests set. The conversions take the window width through upx2px and
 * the design width from the configuration, so both are reset before each test. The metrics cases
 * fill the shared device object first and then call sys, mostly with refresh, because a plain call
 * fills a cache that outlives the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { SystemInfo } from '@/platform/device'

/**
 * Hoisted because vi.mock is moved above the imports and its factory reads this object.
 */
const device = vi.hoisted(() => ({
  windowWidth: 375,
  info: undefined as unknown,
}))

vi.mock('@/platform/device', () => ({
  getSystemInfo: () => structuredClone(device.info),
  upx2px: (rpx: number) => (rpx * device.windowWidth) / 750,
}))

import { setConfig } from './config'
import { sys, toPx, toRpx } from './metrics'

function platformInfo(overrides: Partial<SystemInfo> = {}): Partial<SystemInfo> {
  return {
    windowWidth: 375,
    windowHeight: 700,
    screenWidth: 375,
    screenHeight: 812,
    statusBarHeight: 20,
    pixelRatio: 2,
    platform: 'ios',
    ...overrides,
  }
}

beforeEach(() => {
  setConfig('designWidth', 375)
  device.windowWidth = 375
})

afterEach(() => setConfig('designWidth', 750))

// Design units double here: 16 / 375 * 750 = 32, and 10.333 gives 20.666, rounded to 20.67. A px
// text goes by the platform scale instead: 10 / 0.5 = 20.
describe('toRpx with a design width of 375', () => {
  it.each<[number | string | null, string]>([
    [16, '32rpx'],
    ['16', '32rpx'],
    ['24rpx', '24rpx'],
    ['24upx', '24rpx'],
    [0, '0rpx'],
    ['', '0rpx'],
    [null, '0rpx'],
    [10.333, '20.67rpx'],
    ['10.333', '20.67rpx'],
    ['10px', '20rpx'],
    ['oops', '0rpx'],
  ])('turns %j into %s', (value, expected) => {
    expect(toRpx(value)).toBe(expected)
  })

  it.each<[number | string, number]>([
    ['24rpx', 24],
    ['12.5upx', 12.5],
    [16, 32],
    ['10px', 20],
    [0, 0],
  ])('gives the number of %j without unit: %d', (value, expected) => {
    expect(toRpx(value, false)).toBe(expected)
  })

  // At 390 px one rpx is 0.52 px, so the result is 10 / 0.52 = 19.2308.
  it('divides px by the platform scale without rounding', () => {
    device.windowWidth = 390
    expect(toRpx('10px', false)).toBeCloseTo(19.2308, 4)
  })
})

// Bare numbers and texts count as rpx here, not as design units as in toRpx, so 100 halves to 50.
describe('toPx on a window 375 px wide', () => {
  it.each<[number | string, string | number, boolean]>([
    [100, '50px', true],
    ['100rpx', '50px', true],
    ['100upx', '50px', true],
    ['100', '50px', true],
    ['12px', 12, false],
    ['12.5px', '12.5px', true],
    [0, '0px', true],
    ['', 0, false],
  ])('turns %j into %j', (value, expected, unit) => {
    expect(toPx(value, unit)).toBe(expected)
  })
})

describe('sys', () => {
  // Without insets the bottom is measured from the screen height, 812 - 790 = 22, which leaves a
  // safe height of 700 - 22 = 678.
  it.each<[string, Partial<SystemInfo>, { safeTop: number; safeBottom: number; statusBarHeight: number }]>([
    [
      'takes the insets when the platform gives them',
      { safeAreaInsets: { top: 44, bottom: 34, left: 0, right: 0 } },
      { safeTop: 44, safeBottom: 34, statusBarHeight: 20 },
    ],
    [
      'falls back on the safe area',
      { safeArea: { top: 30, bottom: 790, left: 0, right: 375, width: 375, height: 760 } },
      { safeTop: 30, safeBottom: 22, statusBarHeight: 20 },
    ],
    [
      'gives 0 and 0 without any safe-area information',
      {},
      { safeTop: 0, safeBottom: 0, statusBarHeight: 20 },
    ],
    [
      'replaces a status-bar height of 0 by the top inset',
      { statusBarHeight: 0, safeAreaInsets: { top: 44, bottom: 0, left: 0, right: 0 } },
      { safeTop: 44, safeBottom: 0, statusBarHeight: 44 },
    ],
  ])('%s', (_case, overrides, expected) => {
    device.info = platformInfo(overrides)
    const metrics = sys(true)
    expect(metrics).toMatchObject(expected)
    expect(metrics.safeHeight).toBe(700 - expected.safeBottom)
    expect(metrics).not.toHaveProperty('safeArea')
    expect(metrics).not.toHaveProperty('safeAreaInsets')
  })

  it('adds the navigation bar and the menu-button box', () => {
    device.info = platformInfo()
    expect(sys(true)).toMatchObject({
      navigationBarHeight: 44,
      menuButtonInfo: { height: 32, width: 87, right: 368, left: 281, top: 6 },
      windowHeight: 700,
      platform: 'ios',
    })
  })

  // Needs an empty cache: the cases above only use sys(true), which stores nothing, so the first
  // plain call here reads 600 and keeps it.
  it('keeps its cache when asked to refresh', () => {
    device.info = platformInfo({ windowHeight: 600 })
    expect(sys().windowHeight).toBe(600)
    device.info = platformInfo({ windowHeight: 500 })
    expect(sys().windowHeight).toBe(600)
    expect(sys(true).windowHeight).toBe(500)
    expect(sys().windowHeight).toBe(600)
  })
})
