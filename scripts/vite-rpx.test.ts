/*
 * Follows rpx lengths on their three routes to calc(): CSS text through rewriteRpx, templates
 * compiled with rpxStyleTransform, and values that rpxStyle converts at run time.
 */
import { describe, expect, it } from 'vitest'
import { compile } from '@vue/compiler-dom'
import { rewriteRpx, rpxStyleTransform } from './vite-rpx'
import { rpxStyle } from '../src/platform/units.ts'

/**
 * Returns the generated render code as text. prefixIdentifiers makes the compiler write boxStyle
 * as _ctx.boxStyle, the form that the bound-style test looks for.
 */
const render = (template: string) =>
  compile(template, { nodeTransforms: [rpxStyleTransform], prefixIdentifiers: true, mode: 'module' }).code

describe('rpx lengths', () => {
  it.each([
    ['width: 32rpx', 'width: calc(32 * var(--rpx))'],
    ['margin: -10.5rpx 0 4upx', 'margin: calc(-10.5 * var(--rpx)) 0 calc(4 * var(--rpx))'],
    ['border: 1px solid', 'border: 1px solid'],
  ])('rewrites %s', (css, expected) => expect(rewriteRpx(css)).toBe(expected))

  it('rewrites static style attributes at build time', () => {
    expect(render('<div style="height: 88rpx"></div>')).toContain('calc(88 * var(--rpx))')
  })

  it('routes bound styles through $rpx', () => {
    expect(render('<div :style="boxStyle"></div>')).toContain('_ctx.$rpx(_ctx.boxStyle)')
  })

  it('converts the values of style objects and lists at run time', () => {
    expect(rpxStyle([{ width: '10rpx', zIndex: 3 }, 'top: 2rpx'])).toEqual([
      { width: 'calc(10 * var(--rpx))', zIndex: 3 },
      'top: calc(2 * var(--rpx))',
    ])
  })
})
