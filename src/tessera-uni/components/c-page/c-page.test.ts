import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import CPage from './c-page.vue'

const device = vi.hoisted(() => ({
  info: {
    windowWidth: 375,
    windowHeight: 812,
    screenWidth: 375,
    screenHeight: 812,
    statusBarHeight: 0,
    pixelRatio: 2,
    platform: 'ios',
    safeAreaInsets: { top: 44, right: 0, bottom: 34, left: 0 },
  },
}))
vi.mock('@/platform/device', () => ({
  getSystemInfo: () => structuredClone(device.info),
  upx2px: (rpx: number) => (rpx * 375) / 750,
}))

beforeEach(() => {
  device.info.windowHeight = 812
  device.info.safeAreaInsets.bottom = 34
})

const strip = (page: ReturnType<typeof mount>) => page.find('.c-page__safe-bottom')

describe('c-page', () => {
  it('fills the window of its creation and keeps its content clear of the bottom inset', () => {
    const page = mount(CPage, { props: { bgColor: '#F5F7FA' }, slots: { default: '<p>内容</p>' } })
    const style = page.attributes('style')
    expect(style).toContain('width: 375px')
    expect(style).toContain('height: 812px')
    expect(style).toContain('padding-bottom: 34px')
    expect(style).toContain('background-color: #F5F7FA')
    expect(strip(page).attributes('style')).toContain('height: 34px')
    expect(strip(page).attributes('style')).toContain('background-color: #F5F7FA')
    expect(page.find('p').text()).toBe('内容')
  })

  it('reads the window afresh for each new frame', () => {
    device.info.windowHeight = 762
    expect(mount(CPage).attributes('style')).toContain('height: 762px')
  })

  it('colours the strip by safeBottomBgColor before bgColor, and leaves it uncoloured without either', () => {
    const coloured = mount(CPage, { props: { bgColor: '#fff', safeBottomBgColor: '#0078ff' } })
    expect(strip(coloured).attributes('style')).toContain('background-color: #0078ff')
    expect(strip(mount(CPage)).attributes('style')).not.toContain('background')
  })

  it('has no bottom padding and no strip with safeBottom false', () => {
    const page = mount(CPage, { props: { safeBottom: false } })
    expect(page.attributes('style')).not.toContain('padding-bottom')
    expect(strip(page).exists()).toBe(false)
  })

  it('draws a strip of height 0 on a device without a bottom inset', () => {
    device.info.safeAreaInsets.bottom = 0
    expect(strip(mount(CPage)).attributes('style')).toContain('height: 0px')
  })

  it('keeps its own size and background over the custom style', () => {
    const page = mount(CPage, {
      props: {
        bgColor: '#fff',
        cStyle: 'height:100px;background-color:red;margin-top:4px',
        cClass: 'c-f-col',
      },
    })
    const style = page.attributes('style')
    expect(style).toContain('height: 812px')
    expect(style).toContain('background-color: #fff')
    expect(style).toContain('margin-top: 4px')
    expect(page.classes()).toContain('c-f-col')
  })
})
