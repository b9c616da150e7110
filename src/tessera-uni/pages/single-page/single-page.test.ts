// @vitest-environment jsdom
// the rich-text view sanitises with DOMPurify, which needs a DOM it supports
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createEventChannelPair } from '@/platform/event-channel'
import { PAGE_CONTEXT, createPageContext, runLoadHooks } from '@/platform/page-events'
import SinglePage from './single-page.vue'

/**
 * Plays both sides of the hand-over: the page context gets one end of the channel pair and the
 * test keeps the other to emit as the opener. The load hooks run after the mount, so that what the
 * screen registers on the context during setup is already in place.
 */
function openPage({ byAddress = false } = {}) {
  const [opener, opened] = createEventChannelPair()
  const page = createPageContext(
    { path: '/tessera-uni/pages/single-page/single-page', rendering: 'webview' },
    {},
    opened,
    byAddress,
  )
  const screen = mount(SinglePage, { global: { provide: { [PAGE_CONTEXT]: page } } })
  runLoadHooks(page)
  return { screen, opener }
}

describe('single page', () => {
  it('shows an empty title and body before the payload arrives', () => {
    const { screen } = openPage()
    // Without a title the bar leaves the title element out altogether, while the body element
    // stays and is merely blank.
    expect(screen.find('.c-nav-bar__title').exists()).toBe(false)
    expect(screen.find('.c-html').text()).toBe('')
  })

  it('shows the title in a fixed bar on "#F5F7FA" and the body in the styled rich-text view', async () => {
    const { screen, opener } = openPage()
    opener.emit('pageLoaded', { title: '关于我们', content: '<p style="text-align:center">简介</p>' })
    await flushPromises()
    expect(screen.find('.c-nav-bar__title').text()).toBe('关于我们')
    expect(screen.find('.c-nav-bar__pinned').classes()).toContain('c-nav-bar__pinned--fixed')
    // The DOM reports an inline hex colour as rgb(): F5, F7 and FA are 245, 247 and 250.
    expect(screen.find<HTMLElement>('.c-nav-bar__bar').element.style.backgroundColor).toBe(
      'rgb(245, 247, 250)',
    )
    const body = screen.find<HTMLElement>('.c-html')
    expect(body.element.style.fontSize).toBe('calc(28 * var(--rpx))')
    expect(body.element.style.color).toBe('rgb(51, 51, 51)')
    expect(body.find('p').text()).toBe('简介')
  })

  it('shows a payload without texts as empty', async () => {
    const { screen, opener } = openPage()
    // Neither value is a string, so both must count as missing; printing them would put "42" in
    // the bar.
    opener.emit('pageLoaded', { title: 42, content: null })
    await flushPromises()
    expect(screen.find('.c-nav-bar__title').exists()).toBe(false)
    expect(screen.find('.c-html').text()).toBe('')
  })
})

describe('single page after a reload', () => {
  // Session storage outlives an unmounted screen, so a payload left by one test would fill the
  // "nothing was ever handed over" case below.
  afterEach(() => window.sessionStorage.clear())

  // Unmounting drops the component's own state, so a screen opened later can only know the payload
  // from what was kept outside it.
  const handOver = async (payload: unknown) => {
    const { screen, opener } = openPage()
    opener.emit('pageLoaded', payload)
    await flushPromises()
    screen.unmount()
  }

  it('shows again, when opened by its address, what it was last handed there', async () => {
    await handOver({ title: '关于我们', content: '<p>简介</p>' })
    // The second hand-over to the same page must replace the first.
    await handOver({ title: '隐私政策', content: '<p>条款</p>' })
    const { screen } = openPage({ byAddress: true })
    await flushPromises()
    expect(screen.find('.c-nav-bar__title').text()).toBe('隐私政策')
    expect(screen.find('.c-html p').text()).toBe('条款')
  })

  it('shows nothing kept when a screen opens it: it waits for what its opener hands over', async () => {
    await handOver({ title: '关于我们', content: '<p>简介</p>' })
    const { screen, opener } = openPage()
    await flushPromises()
    // A payload is in storage by now, yet without byAddress the title stays absent until the emit
    // below.
    expect(screen.find('.c-nav-bar__title').exists()).toBe(false)
    opener.emit('pageLoaded', { title: '隐私政策', content: '<p>条款</p>' })
    await flushPromises()
    expect(screen.find('.c-nav-bar__title').text()).toBe('隐私政策')
  })

  it.each([
    ['nothing was ever handed over', undefined],
    ['the kept value is not JSON', '{"title":'],
    ['the kept value has no texts', '{"title":7,"content":["x"]}'],
  ])('is empty when %s', async (_case, kept) => {
    // The value has to be stored before the page opens. Its key is the path from openPage without
    // the leading slash, then "?"; if the two drift apart, these cases still pass but no longer
    // exercise the kept value.
    if (kept !== undefined)
      window.sessionStorage.setItem('quarvel-hand-over:tessera-uni/pages/single-page/single-page?', kept)
    const { screen } = openPage({ byAddress: true })
    await flushPromises()
    expect(screen.find('.c-nav-bar__title').exists()).toBe(false)
    expect(screen.find('.c-html').text()).toBe('')
  })
})
