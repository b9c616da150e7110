/*
 * Runs openSinglePage against a stubbed content request, loading indicator and navigation, and
 * checks what reaches the opened page's event channel, or that no page opens when the answer is
 * unusable.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { $c } from '@/tessera-uni/core'
import { openSinglePage } from './navigation'

/**
 * Vitest moves vi.mock above the imports, so the objects its factories return must be hoisted too.
 */
const ui = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/ui', () => ui)

const channel = vi.hoisted(() => ({ emit: vi.fn() }))
const navigation = vi.hoisted(() => ({
  navigateTo: vi.fn(() => Promise.resolve({ eventChannel: channel })),
  switchTab: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/platform/navigation', () => navigation)

const api = { nodeList: vi.fn() }

beforeAll(() => {
  Object.assign($c, { api })
})

// Clears the recorded calls but keeps navigateTo's implementation, so the counts of one hold for
// each test.
beforeEach(() => vi.clearAllMocks())

describe('opening a single page', () => {
  it('shows the loading indicator, rewrites the content and hands the page over', async () => {
    api.nodeList.mockResolvedValue({
      title: '关于我们',
      content: '<section class="basaltueditor-video"><video src="https://v.example/a.mp4"></video></section>',
    })
    await openSinglePage(363)
    expect(ui.showLoading).toHaveBeenCalledBefore(api.nodeList)
    // The first argument, the event's name, is skipped; the record is the second.
    const [, record] = channel.emit.mock.calls[0]
    expect(record.title).toBe('关于我们')
    expect(record.content).toContain('<video')
    expect(record.content).not.toContain('<section')
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a failed request', () => api.nodeList.mockRejectedValue(new Error('500'))],
    ['an answer that is no page', () => api.nodeList.mockResolvedValue('not found')],
  ])('opens nothing after %s and closes the indicator', async (_case, arrange) => {
    arrange()
    // A rejection here would fail the test, so openSinglePage has to absorb the request's error
    // itself.
    await openSinglePage(362)
    expect(navigation.navigateTo).not.toHaveBeenCalled()
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
  })
})
