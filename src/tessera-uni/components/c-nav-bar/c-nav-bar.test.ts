import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createSSRApp, h } from 'vue'
import { renderToString } from 'vue/server-renderer'
import { rpxStyle } from '@/platform/units'
import { $c } from '../../core'
import CNavBar from './c-nav-bar.vue'
import { leftButton, placeholderHeight, titleBox, type LeftButtonInput } from './nav-bar'
import type { CNavBarExpose } from './types'

const platform = vi.hoisted(() => ({
  pages: [] as { route: string }[],
  navigateBack: vi.fn(() => Promise.resolve()),
  reLaunch: vi.fn(() => Promise.resolve()),
  afterHeight: 40 as number | null,
}))
vi.mock('@/platform/navigation', () => ({
  getCurrentPages: () => platform.pages,
  navigateBack: platform.navigateBack,
  reLaunch: platform.reLaunch,
}))
vi.mock('@/platform/device', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/device')>()),
  getSystemInfo: () => ({
    windowWidth: 375,
    windowHeight: 812,
    screenWidth: 375,
    screenHeight: 812,
    statusBarHeight: 24,
    pixelRatio: 2,
    platform: 'android',
    safeAreaInsets: { top: 24, right: 0, bottom: 0, left: 0 },
  }),
  upx2px: (rpx: number) => (rpx * 375) / 750,
}))
vi.mock('@/platform/rect', () => ({
  queryRect: (element: Element | null) =>
    element && platform.afterHeight !== null
      ? Promise.resolve({
          width: 375,
          height: platform.afterHeight,
          left: 0,
          top: 68,
          right: 375,
          bottom: 108,
        })
      : Promise.reject(new Error('not laid out')),
}))

const HOME = '/pages/home/index'

beforeAll(() => $c.setConfig({ designWidth: 375, navBar: { homePath: HOME } }))
beforeEach(() => {
  platform.pages = [{ route: 'pages/news/detail' }]
  platform.afterHeight = 40
  platform.navigateBack.mockClear()
  platform.reLaunch.mockClear()
})

describe('the left button of the navigation bar', () => {
  const rule = (changes: Partial<LeftButtonInput>): LeftButtonInput => ({
    leftIcon: 'arrow-left',
    leftText: '',
    pageTitle: true,
    customBack: false,
    homeIcon: true,
    pageCount: 1,
    route: 'pages/news/detail',
    homePath: HOME,
    ...changes,
  })

  it.each([
    ['the only screen, not the home route', {}, 'home'],
    ['the home screen as the only screen', { route: 'pages/home/index' }, 'none'],
    [
      'the home screen with a home path without its slash',
      { route: 'pages/home/index', homePath: 'pages/home/index' },
      'none',
    ],
    ['the only screen without a home path', { homePath: '' }, 'none'],
    ['the only screen with homeIcon false', { homeIcon: false }, 'none'],
    ['a pushed screen', { pageCount: 2 }, 'back'],
    ['a pushed screen with only a left text', { pageCount: 3, leftIcon: false, leftText: '返回' }, 'back'],
    ['a pushed screen without icon and text', { pageCount: 2, leftIcon: false }, 'none'],
    ['a pushed screen with an empty icon and text', { pageCount: 2, leftIcon: '' }, 'none'],
    ['the only screen with pageTitle false', { pageTitle: false }, 'back'],
    ['the only screen with customBack', { customBack: true, route: 'pages/home/index' }, 'back'],
  ] as const)('%s shows %s', (_case, changes, button) => expect(leftButton(rule(changes))).toBe(button))
})

describe('the title box of the navigation bar', () => {
  it.each([
    [125, 125, 250],
    ['200', 87.5, 287.5],
    ['150.7', 112.5, 262.5],
    ['wide', 125, 250],
    [600, 0, 375],
  ])('with titleWidth %j spans %d to %d px of a 375 px window', (titleWidth, start, end) => {
    const box = titleBox(375, titleWidth)
    expect([box.inset, 375 - box.inset]).toEqual([start, end])
  })
})

describe('the placeholder of the navigation bar', () => {
  it.each([
    [false, 40, 68],
    [true, 40, 108],
    [true, 0, 68],
  ])('with after content %s of height %d reserves %d px', (hasAfter, afterHeight, reserved) => {
    expect(placeholderHeight({ statusBarHeight: 24, navigationBarHeight: 44, hasAfter, afterHeight })).toBe(
      reserved,
    )
  })

  const reserved = (bar: ReturnType<typeof mount>) => bar.find('.c-nav-bar__placeholder').attributes('style')
  const tabs = () => h('div', { class: 'tabs' }, '推荐 最新')

  it('reserves the status bar and the bar for a fixed bar', () => {
    expect(reserved(mount(CNavBar, { props: { fixed: true, title: '详情' } }))).toContain('height: 68px')
  })

  it('adds the after area once it is measured', async () => {
    const bar = mount(CNavBar, { props: { fixed: true }, slots: { after: tabs } })
    expect(reserved(bar)).toContain('height: 68px')
    await flushPromises()
    expect(reserved(bar)).toContain('height: 108px')
  })

  it('takes a given afterSlotHeight at once, without measuring', async () => {
    platform.afterHeight = null
    const bar = mount(CNavBar, { props: { fixed: true, afterSlotHeight: '40' }, slots: { after: tabs } })
    await bar.vm.$nextTick()
    expect(reserved(bar)).toContain('height: 108px')
  })

  it('keeps the after height when a measurement fails, and measures again on updateAfterSlot', async () => {
    platform.afterHeight = null
    const bar = mount(CNavBar, { props: { fixed: true }, slots: { after: tabs } })
    await flushPromises()
    expect(reserved(bar)).toContain('height: 68px')
    platform.afterHeight = 30
    await (bar.vm as unknown as CNavBarExpose).updateAfterSlot()
    await bar.vm.$nextTick()
    expect(reserved(bar)).toContain('height: 98px')
  })

  it('reserves nothing in the flow when it is not fixed or placeholder is false', () => {
    expect(mount(CNavBar).find('.c-nav-bar__placeholder').exists()).toBe(false)
    expect(
      mount(CNavBar, { props: { fixed: true, placeholder: false } })
        .find('.c-nav-bar__placeholder')
        .exists(),
    ).toBe(false)
  })
})

describe('the navigation bar', () => {
  const button = (bar: ReturnType<typeof mount>) => bar.find('.c-nav-bar__button')

  it('relaunches at the home route from a screen opened alone', async () => {
    const bar = mount(CNavBar, { props: { title: '详情' } })
    await button(bar).trigger('click')
    expect(platform.reLaunch).toHaveBeenCalledWith(HOME)
  })

  it('goes back from a pushed screen with the "arrow-left" icon', async () => {
    platform.pages = [{ route: 'pages/home/index' }, { route: 'pages/news/detail' }]
    const bar = mount(CNavBar, { props: { title: '详情' } })
    const refs = (bar.vm as unknown as CNavBarExpose).getRef()
    expect(refs.leftIcon?.textContent).toBe(String.fromCodePoint(0xe7e0))
    await button(bar).trigger('click')
    expect(platform.navigateBack).toHaveBeenCalledOnce()
    expect(bar.emitted('back')).toBeUndefined()
  })

  it('only emits back with customBack', async () => {
    const bar = mount(CNavBar, { props: { customBack: true, leftText: '取消' } })
    await button(bar).trigger('click')
    expect(bar.emitted('back')).toHaveLength(1)
    expect(platform.navigateBack).not.toHaveBeenCalled()
  })

  it('has no handle of a left icon it does not show', () => {
    platform.pages = [{ route: 'pages/home/index' }, { route: 'pages/news/detail' }]
    const bar = mount(CNavBar, { props: { leftIcon: false, leftText: '返回', title: 't' } })
    const refs = (bar.vm as unknown as CNavBarExpose).getRef()
    expect(refs.leftIcon).toBeNull()
    expect(refs.leftText?.textContent).toBe('返回')
    expect(refs.title).not.toBeNull()
    expect(refs.statusBar?.classList).toContain('c-nav-bar__status')
  })

  it('draws a centred title box and reports taps on it', async () => {
    const bar = mount(CNavBar, { props: { title: '产品详情', titleWidth: '200', bgColor: '#F5F7FA' } })
    const title = bar.find('.c-nav-bar__title')
    expect(title.attributes('style')).toContain('left: 87.5px')
    expect(title.attributes('style')).toContain('right: 87.5px')
    expect(title.text()).toBe('产品详情')
    // the screen's title is its heading for assistive technology
    expect(title.find('[role="heading"]').attributes('aria-level')).toBe('1')
    await title.trigger('click')
    expect(bar.emitted('clickTitle')).toHaveLength(1)
  })

  it('holds the center slot only when there is neither a title nor default content', async () => {
    const centered = mount(CNavBar, { slots: { center: '<input class="search">' } })
    expect(centered.find('.c-nav-bar__center .search').exists()).toBe(true)
    await centered.find('.c-nav-bar__center').trigger('click')
    expect(centered.emitted('clickTitle')).toHaveLength(1)
    const titled = mount(CNavBar, { props: { title: '搜索' }, slots: { center: '<input class="search">' } })
    expect(titled.find('.search').exists()).toBe(false)
  })

  it('applies the custom class and style to the bar, keeping its own background', () => {
    const bar = mount(CNavBar, {
      props: { bgColor: '#0078ff', cClass: 'c-px-4', cStyle: 'height:60px;background-color:red' },
    })
    const row = bar.find('.c-nav-bar__bar')
    expect(row.classes()).toContain('c-px-4')
    expect(row.attributes('style')).toContain('height: 60px')
    expect(row.attributes('style')).toContain('background-color: #0078ff')
  })

  it('holds the append slot in a box as tall as the rest of the window', () => {
    const bar = mount(CNavBar, { props: { title: 't' }, slots: { append: '<p>sheet</p>' } })
    expect(bar.find('p').element.parentElement?.getAttribute('style')).toContain('height: 744px')
  })
})

describe('the navigation bar in a page that a server rendered', () => {
  const twoBars = { render: () => [h(CNavBar, { title: '一' }), h(CNavBar, { title: '二' })] }
  const idsIn = (root: ParentNode) => [...root.querySelectorAll('[id]')].map((element) => element.id)

  async function serverMarkup(): Promise<HTMLElement> {
    const app = createSSRApp(twoBars)
    app.config.globalProperties.$rpx = rpxStyle
    const container = document.createElement('div')
    container.innerHTML = await renderToString(app)
    return container
  }

  it('sizes its status spacer by the top inset in CSS, the same for every phone', async () => {
    const status = (await serverMarkup()).querySelector('.c-nav-bar__status')
    expect(status?.getAttribute('style')).toContain('height:env(safe-area-inset-top)')
  })

  it('names its areas with ids of its own that the app’s render repeats', async () => {
    const rendered = idsIn(await serverMarkup())
    expect(rendered).toHaveLength(4)
    expect(new Set(rendered).size).toBe(4)
    const container = document.createElement('div')
    mount(twoBars, { attachTo: container })
    expect(idsIn(container)).toEqual(rendered)
  })
})
