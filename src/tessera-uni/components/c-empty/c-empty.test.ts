import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { $c } from '../../core'
import { EMPTY_IMAGE } from '../../core/empty-image'
import CEmpty from './c-empty.vue'

const configured = { ...$c.config.empty }
afterEach(() => $c.setConfig('empty', configured))

describe('c-empty', () => {
  it("draws the kit's own picture, fetched when first drawn, and the tip below the configured space", async () => {
    const empty = mount(CEmpty)
    await vi.waitFor(() => expect(empty.find('img').attributes('src')).toBe(EMPTY_IMAGE))
    expect(EMPTY_IMAGE).toMatch(/^data:image\/png;base64,[A-Za-z0-9+/]+=*$/)
    expect(empty.find('img').attributes('style')).toContain('width: calc(240 * var(--rpx))')
    expect(empty.text()).toBe('空空如也~')
    expect(empty.attributes('style')).toContain('padding-top: calc(200 * var(--rpx))')
  })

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

  it('draws a picture of its own at once', () => {
    const address = 'data:image/png;base64,iVBORw0KGgo='
    expect(mount(CEmpty, { props: { imgUrl: address } }).find('img').attributes('src')).toBe(address)
    $c.setConfig('empty', { imgUrl: '/static/img/empty.png' })
    expect(mount(CEmpty).find('img').attributes('src')).toBe('/static/img/empty.png')
  })

  it('keeps the configured value for a property set to 0', () => {
    const empty = mount(CEmpty, { props: { top: 0, imgWidth: 120 } })
    expect(empty.attributes('style')).toContain('padding-top: calc(200 * var(--rpx))')
    expect(empty.find('img').attributes('style')).toContain('width: calc(120 * var(--rpx))')
  })

  it('follows the configured look and applies the custom style after the top space', () => {
    $c.setConfig('empty', { imgUrl: '', icon: 'search', iconColor: '#909399', tip: '' })
    const empty = mount(CEmpty, {
      props: { cStyle: 'padding-top:0' },
      slots: { default: '<button>重试</button>' },
    })
    expect(empty.find('img').exists()).toBe(false)
    expect(empty.find('.c-icon').attributes('style')).toContain('color: #909399')
    expect(empty.find('.c-empty__tip').exists()).toBe(false)
    expect(empty.attributes('style')).toContain('padding-top: 0')
    expect(empty.find('button').text()).toBe('重试')
  })
})
