/*
 * Checks how the web view page turns its query into a framed address, a title and a button that
 * opens the browser. Each test passes a query to openPage, which mounts the page, runs the load
 * hooks and lets pending promises settle before the assertions. The title bar and runtime modules
 * are replaced by shared mocks, whose recorded calls are cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createEventChannelPair } from '@/platform/event-channel'
import { PAGE_CONTEXT, createPageContext, runLoadHooks } from '@/platform/page-events'
import type { RouteQuery } from '@/platform/route-address'
import Webview from './webview.vue'

/**
 * Vitest moves vi.mock above the imports, so the object its factory returns has to be hoisted as
 * well.
 */
const titleBar = vi.hoisted(() => ({ setNavigationBarColor: vi.fn(), setNavigationBarTitle: vi.fn() }))
vi.mock('@/platform/title-bar', () => titleBar)
const runtime = vi.hoisted(() => ({ openUrl: vi.fn(), appOrigin: () => 'https://app.example.com' }))
vi.mock('@/platform/runtime', () => runtime)

// Without this, the title set in the first test would still be on record when a later one expects
// no title call.
beforeEach(() => vi.clearAllMocks())

/** Opens the page as a sender would: the url and the title percent-encoded into the query. */
async function openPage(query: RouteQuery) {
  // The opener's end is dropped because this page is driven by the query, with no "pageLoaded"
  // event.
  const [, opened] = createEventChannelPair()
  const page = createPageContext(
    { path: '/tessera-uni/pages/webview/webview', rendering: 'webview' },
    query,
    opened,
  )
  const screen = mount(Webview, { global: { provide: { [PAGE_CONTEXT]: page } } })
  runLoadHooks(page)
  await flushPromises()
  return screen
}

describe('web view page', () => {
  it('shows an http(s) address in a frame, titled from the query, with a way out to the browser', async () => {
    const address = 'https://beian.example.gov.cn/search?kw=沪ICP备1号&a=1'
    const screen = await openPage({ url: encodeURIComponent(address), title: encodeURIComponent('备案查询') })
    const frame = screen.find('iframe')
    // Compared with the parsed form because URL percent-encodes the Chinese characters, for
    // example 沪 as %E6%B2%AA.
    expect(frame.attributes('src')).toBe(new URL(address).href)
    expect(frame.attributes('sandbox')).toContain('allow-same-origin')
    expect(titleBar.setNavigationBarColor).toHaveBeenCalledWith({
      frontColor: '#000000',
      backgroundColor: '#ffffff',
    })
    expect(titleBar.setNavigationBarTitle).toHaveBeenCalledWith('备案查询')
    await screen.find('.webview-page__open').trigger('click')
    expect(runtime.openUrl).toHaveBeenCalledWith(new URL(address).href)
  })

  it('keeps the title bar text without a title in the query', async () => {
    await openPage({ url: encodeURIComponent('http://example.com/') })
    expect(titleBar.setNavigationBarTitle).not.toHaveBeenCalled()
  })

  // The first three parse but have a scheme other than http or https; the last two cannot be
  // parsed without a base address.
  it.each([
    'javascript:alert(document.cookie)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    '/relative/page',
    '%E0%A4%A',
  ])('shows a message instead of a frame for %s', async (url) => {
    const screen = await openPage({ url: encodeURIComponent(url) })
    expect(screen.find('iframe').exists()).toBe(false)
    expect(screen.find('[role="alert"]').text()).toContain('无法打开该地址')
    expect(screen.find('.webview-page__open').exists()).toBe(false)
  })

  it("frames a page of the app's own origin without access to the app", async () => {
    const screen = await openPage({ url: encodeURIComponent('https://app.example.com/uploads/page.html') })
    // Without that token the frame gets an opaque origin, so even a page from the app's own host
    // cannot reach its storage or DOM.
    expect(screen.find('iframe').attributes('sandbox')).not.toContain('allow-same-origin')
  })

  it('shows nothing without an address', async () => {
    const screen = await openPage({})
    expect(screen.find('iframe').exists()).toBe(false)
    // A missing address is not treated as a rejected one, so the message stays away too.
    expect(screen.find('[role="alert"]').exists()).toBe(false)
  })
})
