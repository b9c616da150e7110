/*
 * Checks the divider at two levels. The first three suites call the sizing helpers directly with
 * tables of inputs and compare plain rpx or px strings. The last suite mounts the component and
 * reads its inline style, where the same rpx lengths appear as calc() over a CSS variable. Both
 * levels depend on the design width set before the first case runs.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { $c } from '../../core'
import CDivider from './c-divider.vue'
import { contentLayout, dividerMargins, dividerThickness } from './divider'

// The rpx numbers expected below hold for this width: at 375 one design unit becomes 2rpx, so 8
// turns into 16rpx.
beforeAll(() => $c.setConfig('designWidth', 375))

describe('c-divider thickness', () => {
  // The design size is 1, so 1 is no longer below it and becomes 2rpx. The text '0.5' gets its
  // hairline by another route than the number: parseInt cuts it to 0, and 0 or less gives 0.5px.
  // 'abc' parses to NaN, which also counts as 0.
  it.each([
    [0.5, '0.5px'],
    [0, '0.5px'],
    [-2, '0.5px'],
    ['0.5', '0.5px'],
    ['abc', '0.5px'],
    [1, '2rpx'],
    ['3', '6rpx'],
  ])('width %j draws a %s line', (width, thickness) => expect(dividerThickness(width, 1)).toBe(thickness))
})

describe('c-divider margins', () => {
  // A single value serves for both sides, since the second one defaults to the first. Parts of a
  // text are trimmed after the split, so ' 4 , 6 ' equals '4,6'.
  it.each([
    ['10', ['20rpx', '20rpx']],
    ['4,6', ['8rpx', '12rpx']],
    [' 4 , 6 ', ['8rpx', '12rpx']],
    [
      [8, 8],
      ['16rpx', '16rpx'],
    ],
    [5, ['10rpx', '10rpx']],
  ])('margin %j gives %j', (margin, margins) => expect(dividerMargins(margin)).toEqual(margins))
})

describe('c-divider content', () => {
  // An offset of 0 drops the content's margin on the aligned side, so the content touches that
  // edge. A negative offset also shortens the line to 0rpx but keeps the margin, because only
  // exactly 0 drops it.
  it.each([
    [
      'center',
      0,
      { leftLine: null, rightLine: null, contentMarginLeft: '16rpx', contentMarginRight: '16rpx' },
    ],
    [
      'left',
      0,
      { leftLine: '0rpx', rightLine: null, contentMarginLeft: '0rpx', contentMarginRight: '16rpx' },
    ],
    [
      'left',
      20,
      { leftLine: '40rpx', rightLine: null, contentMarginLeft: '16rpx', contentMarginRight: '16rpx' },
    ],
    [
      'left',
      -5,
      { leftLine: '0rpx', rightLine: null, contentMarginLeft: '16rpx', contentMarginRight: '16rpx' },
    ],
    [
      'right',
      20,
      { leftLine: null, rightLine: '40rpx', contentMarginLeft: '16rpx', contentMarginRight: '16rpx' },
    ],
    [
      'right',
      0,
      { leftLine: null, rightLine: '0rpx', contentMarginLeft: '16rpx', contentMarginRight: '0rpx' },
    ],
  ])('aligned %s with offset %j sits at %j', (align, offset, layout) => {
    expect(contentLayout(align, 8, offset)).toEqual(layout)
  })
})

describe('c-divider rule', () => {
  it('draws a horizontal rule as a top border with its margins above and below', () => {
    const style = mount(CDivider, { props: { margin: '10', width: 0.5, color: '#ff0000' } }).attributes(
      'style',
    )
    expect(style).toContain('border-top-width: 0.5px')
    expect(style).toContain('border-top-color: #ff0000')
    expect(style).toContain('border-top-style: solid')
    expect(style).toContain('margin-top: calc(20 * var(--rpx))')
    expect(style).toContain('margin-bottom: calc(20 * var(--rpx))')
  })

  it('draws a vertical rule as a left border of its height, with the margins left and right', () => {
    // Neither height nor margin is passed, so the 26 and 16 expected here come from the
    // component's own defaults.
    const style = mount(CDivider, { props: { vertical: true, dashed: true, width: 0 } }).attributes('style')
    expect(style).toContain('height: calc(26 * var(--rpx))')
    expect(style).toContain('border-left-width: 0.5px')
    expect(style).toContain('border-left-style: dashed')
    expect(style).toContain('margin-left: calc(16 * var(--rpx))')
  })

  it('puts its content between a left and a right line', () => {
    const divider = mount(CDivider, { slots: { default: '没有更多了' } })
    expect(divider.findAll('.c-divider__line')).toHaveLength(2)
    expect(divider.find('.c-divider__content').text()).toBe('没有更多了')
  })

  it('lets the custom style win', () => {
    // A margin from the component would read "margin-top: calc(", so this text matches only when
    // the custom style has replaced it.
    expect(mount(CDivider, { props: { cStyle: 'margin-top:0' } }).attributes('style')).toContain(
      'margin-top: 0',
    )
  })
})
