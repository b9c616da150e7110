/*
 * Mounts the icon component and checks the drawn character, the inline style and the click event.
 * The expected character is read from the same glyph table as the component's names, so the tests
 * hold when code points change. Sizes depend on the design width, which is set once before the
 * tests.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { $c } from '../../core'
import CIcon from './c-icon.vue'
import { ICON_GLYPHS } from './glyphs'

describe('c-icon', () => {
  // At a design width of 375 one design unit becomes 2rpx, so size 20 is expected as 40.
  beforeAll(() => $c.setConfig('designWidth', 375))

  it('draws the glyph of its name in the icon font', () => {
    const icon = mount(CIcon, { props: { name: 'arrow-left' } })
    // The table's keys carry a "c-" prefix that the name prop leaves out.
    expect(icon.text()).toBe(String.fromCodePoint(ICON_GLYPHS['c-arrow-left']))
    expect(icon.classes()).toContain('c-icon')
  })

  it('draws an empty glyph for a name missing from the table', () => {
    // String.fromCodePoint throws a RangeError for undefined, so an unknown name has to be caught
    // before it gets there.
    expect(mount(CIcon, { props: { name: 'search-category' } }).text()).toBe('')
  })

  it('lets size and colour win over the custom style', () => {
    const icon = mount(CIcon, {
      props: {
        name: 'eye',
        size: '20',
        color: '#0078ff',
        cStyle: 'font-size:10rpx;color:red;margin-left:4rpx',
      },
    })
    const style = icon.attributes('style')
    // The size replaces the 10rpx of the custom style, while the margin, which no prop sets,
    // passes through unscaled.
    expect(style).toContain('font-size: calc(40 * var(--rpx))')
    expect(style).toContain('color: #0078ff')
    expect(style).toContain('margin-left: calc(4 * var(--rpx))')
  })

  it('reports taps', async () => {
    const icon = mount(CIcon, { props: { name: 'eye' } })
    await icon.trigger('click')
    expect(icon.emitted('click')).toHaveLength(1)
  })
})
