/*
 * Checks sizing in two layers: sizeStyle as a pure function over fixed display metrics, and the
 * mounted component for its pressed look and its taps. The table covers named metrics, design
 * lengths and unset sizes, while the component test runs on fake timers because the hover class
 * comes and goes with a delay.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { $c, type DisplayMetrics } from '../../core'
import CSize from './c-size.vue'
import { sizeStyle } from './size'

// With a design width of 375 one design unit is 2rpx, so '30' becomes 60rpx and 100 becomes
// 200rpx.
beforeAll(() => $c.setConfig('designWidth', 375))

const metrics = {
  windowWidth: 375,
  windowHeight: 812,
  statusBarHeight: 24,
  navigationBarHeight: 44,
  safeHeight: 778,
  safeBottom: 34,
} as DisplayMetrics

describe('c-size', () => {
  // The 'constructor' row guards the lookup of named heights against names inherited from
  // Object.prototype.
  it.each([
    [{ height: 'header' }, { height: '68px' }],
    [{ height: 'status' }, { height: '24px' }],
    [{ height: 'nav' }, { height: '44px' }],
    [
      { height: 'window', width: 'window' },
      { height: '812px', width: '375px' },
    ],
    [{ height: 'safeHeight' }, { height: '778px' }],
    [{ height: 'safeBottom' }, { height: '34px' }],
    [{ height: '30' }, { height: '60rpx' }],
    [{ width: 100 }, { width: '200rpx' }],
    [{ height: 'constructor' }, { height: '0rpx' }],
    [{}, {}],
  ] as [{ width?: string | number; height?: string | number }, Record<string, string>][])(
    '%j is sized %j',
    (size, style) => {
      expect(sizeStyle(size.width, size.height, metrics)).toEqual(style)
    },
  )

  it('takes its hover class while pressed and reports taps', async () => {
    vi.useFakeTimers()
    const size = mount(CSize, { props: { height: 10, hoverClass: 'c-opacity-5' } })
    await size.trigger('pointerdown')
    await vi.advanceTimersByTimeAsync(50)
    expect(size.classes()).toContain('c-opacity-5')
    await size.trigger('pointerup')
    await size.trigger('click')
    await vi.advanceTimersByTimeAsync(400)
    expect(size.classes()).not.toContain('c-opacity-5')
    expect(size.emitted('click')).toHaveLength(1)
  })

  afterEach(() => vi.useRealTimers())
})
