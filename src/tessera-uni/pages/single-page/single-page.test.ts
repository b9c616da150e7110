// @vitest-environment jsdom
// the rich-text view sanitises with DOMPurify, which needs a DOM it supports
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createEventChannelPair } from '@/platform/event-channel'
import { PAGE_CONTEXT, createPageContext, runLoadHooks } from '@/platform/page-events'
import SinglePage from './single-page.vue'

/**
 * Mounts the page and runs its load hooks but leaves the emit to the test, so the state before the
 * payload arrives can be checked too.
 */
function openPage() {
  const [opener, opened] = createEventChannelPair()
  const page = createPageContext(
    { path: '/tessera-uni/pages/single-page/single-page', rendering: 'webview' },
    {},
    opened,
  )
  const screen = mount(SinglePage, { global: { provide: { [PAGE_CONTEXT]: page } } })
  // Runs after the mount because the component receives the page context only while it is being
  // set up.
  runLoadHooks(page)
  return { screen, opener }
}

describe('single page', () => {
  it('shows an empty title and body before the payload arrives', () => {
    const { screen } = openPage()
    expect(screen.find('.c-nav-bar__title').exists()).toBe(false)
    expect(screen.find('.c-html').text()).toBe('')
  })

  it('shows the title in a fixed bar on "#F5F7FA" and the body in the styled rich-text view', async () => {
    const { screen, opener } = openPage()
    opener.emit('pageLoaded', { title: '关于我们', content: '<p style="text-align:center">简介</p>' })
    await flushPromises()
    expect(screen.find('.c-nav-bar__title').text()).toBe('关于我们')
    expect(screen.find('.c-nav-bar__pinned').classes()).toContain('c-nav-bar__pinned--fixed')
    // The DOM reports the hex colour in decimal: F5 is 245, F7 is 247 and FA is 250.
    expect(screen.find<HTMLElement>('.c-nav-bar__bar').element.style.backgroundColor).toBe(
      'rgb(245, 247, 250)',
    )
    const body = screen.find<HTMLElement>('.c-html')
    // The inline style keeps the declared expression, so no pixel value for the variable is needed
    // here.
    expect(body.element.style.fontSize).toBe('calc(28 * var(--rpx))')
    expect(body.element.style.color).toBe('rgb(51, 51, 51)')
    expect(body.find('p').text()).toBe('简介')
  })

  it('shows a payload without texts as empty', async () => {
    const { screen, opener } = openPage()
    // Neither value is a string. Plain interpolation would print the number as "42", so the
    // missing title element shows that the type is checked, not just emptiness.
    opener.emit('pageLoaded', { title: 42, content: null })
    await flushPromises()
    expect(screen.find('.c-nav-bar__title').exists()).toBe(false)
    expect(screen.find('.c-html').text()).toBe('')
  })
})
