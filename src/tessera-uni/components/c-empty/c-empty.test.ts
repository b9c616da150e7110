/*
 * Mounts the empty-state component and checks how its properties combine with the look configured
 * under "empty". A property that is given replaces the configured value, false switches a part
 * off, and 0 leaves the configured value in place. The configuration is shared by all cases, so it
 * is put back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { $c } from '../../core'
import CEmpty from './c-empty.vue'

/**
 * Copied while the file loads, before a case changes the configuration; the copy serves both for
 * the restore and for the expected picture address.
 */
const configured = { ...$c.config.empty }
afterEach(() => $c.setConfig('empty', configured))

describe('c-empty', () => {
  it('draws the configured picture and tip below the configured space', () => {
    const empty = mount(CEmpty)
    expect(empty.find('img').attributes('src')).toBe(configured.imgUrl)
    expect(empty.find('img').attributes('style')).toContain('width: calc(240 * var(--rpx))')
    expect(empty.text()).toBe('空空如也~')
    expect(empty.attributes('style')).toContain('padding-top: calc(200 * var(--rpx))')
  })

  // Each row changes one property and leaves the other part configured. A null tip means that no
  // tip element is drawn at all, and picture false also expects the icon in its place.
  it.each<[string, Record<string, string | false>, { tip: string | null; picture: boolean }]>([
    ['tip false shows no tip', { tip: false }, { tip: null, picture: true }],
    ['tip "" keeps the configured tip', { tip: '' }, { tip: '空空如也~', picture: true }],
    ['a tip of its own replaces the configured one', { tip: '暂无会议' }, { tip: '暂无会议', picture: true }],
    [
      'imgUrl false shows the icon instead of the picture',
      { imgUrl: false },
      { tip: '空空如也~', picture: false },
    ],
  ])('%s', (_name, props, expected) => {
    const empty = mount(CEmpty, { props })
    expect(empty.find('.c-empty__tip').exists() ? empty.find('.c-empty__tip').text() : null).toBe(
      expected.tip,
    )
    expect(empty.find('img').exists()).toBe(expected.picture)
    expect(empty.find('.c-icon').exists()).toBe(!expected.picture)
  })

  it('keeps the configured value for a property set to 0', () => {
    // top 0 falls back to the configured 200, while imgWidth 120 in the same mount is taken, so
    // the fallback is decided per property.
    const empty = mount(CEmpty, { props: { top: 0, imgWidth: 120 } })
    expect(empty.attributes('style')).toContain('padding-top: calc(200 * var(--rpx))')
    expect(empty.find('img').attributes('style')).toContain('width: calc(120 * var(--rpx))')
  })

  it('follows the configured look and applies the custom style after the top space', () => {
    // With no picture configured the icon is drawn without any property asking for it.
    $c.setConfig('empty', { imgUrl: '', icon: 'search', iconColor: '#909399', tip: '' })
    const empty = mount(CEmpty, {
      props: { cStyle: 'padding-top:0' },
      slots: { default: '<button>重试</button>' },
    })
    expect(empty.find('img').exists()).toBe(false)
    expect(empty.find('.c-icon').attributes('style')).toContain('color: #909399')
    expect(empty.find('.c-empty__tip').exists()).toBe(false)
    // The configured top space would read "padding-top: calc(", so this matches only if the custom
    // style comes later and wins.
    expect(empty.attributes('style')).toContain('padding-top: 0')
    expect(empty.find('button').text()).toBe('重试')
  })
})
