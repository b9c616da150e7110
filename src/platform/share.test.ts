/*
 * Checks both ways of sharing against a stubbed navigator, whose clipboard and share functions
 * decide which path the code takes. Results are read from two places: the calls the stubs
 * recorded, and the toast that ends up in the document. Each test starts with a working clipboard
 * and no share sheet, and overrides only what it needs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LINK_COPIED_TEXT, LINK_NOT_COPIED_TEXT, shareLink, shareSystem } from './share'

const content = {
  href: 'https://example.com/share-h5/#/pages/home/share',
  title: 'Quarvel',
  summary: '海量样品',
}

/**
 * Null means no toast is on view. A loading layer carries another data-platform value, so it is
 * not mistaken for a toast.
 */
const toastText = () => document.querySelector('[data-platform="toast"]')?.textContent ?? null

let clipboard: { writeText: ReturnType<typeof vi.fn> }

beforeEach(() => {
  clipboard = { writeText: vi.fn(async () => undefined) }
  // An undefined share fails shareSystem's typeof check, so a test copies the link unless it stubs
  // a sheet of its own.
  vi.stubGlobal('navigator', { ...navigator, clipboard, share: undefined })
})

afterEach(() => {
  vi.unstubAllGlobals()
  // A toast stays for 1500 ms, longer than these tests take, so without this the next test could
  // read the previous one's text.
  document.querySelector('[data-platform="toast"]')?.remove()
})

describe('sharing to a messenger', () => {
  it('copies the link and tells the user to paste it', async () => {
    await shareLink({ ...content, provider: 'weixin', scene: 'WXSceneSession', type: 0 })
    expect(clipboard.writeText).toHaveBeenCalledWith(content.href)
    expect(toastText()).toBe(LINK_COPIED_TEXT)
  })

  it('rejects and says so when the link cannot be copied', async () => {
    // copyLink shows the failure toast before it throws again, so the text is already there once
    // the rejection arrives.
    clipboard.writeText.mockRejectedValue(new Error('denied'))
    await expect(
      shareLink({ ...content, provider: 'weixin', scene: 'WXSceneTimeline', type: 0 }),
    ).rejects.toThrow()
    expect(toastText()).toBe(LINK_NOT_COPIED_TEXT)
  })
})

describe('the system share sheet', () => {
  it('hands the content to the browser sheet where there is one', async () => {
    const share = vi.fn(async () => undefined)
    vi.stubGlobal('navigator', { ...navigator, clipboard, share })
    await shareSystem(content)
    expect(share).toHaveBeenCalledWith({ url: content.href, title: 'Quarvel', text: '海量样品' })
    expect(clipboard.writeText).not.toHaveBeenCalled()
  })

  it('copies the link where the browser has no sheet', async () => {
    await shareSystem(content)
    expect(clipboard.writeText).toHaveBeenCalledWith(content.href)
    expect(toastText()).toBe(LINK_COPIED_TEXT)
  })

  it('copies the link when the browser refuses the sheet', async () => {
    // shareSystem looks at the error's name alone: anything other than AbortError falls through to
    // copying.
    const refused = Object.assign(new Error('not allowed'), { name: 'NotAllowedError' })
    vi.stubGlobal('navigator', { ...navigator, clipboard, share: vi.fn(async () => Promise.reject(refused)) })
    await shareSystem(content)
    expect(clipboard.writeText).toHaveBeenCalledWith(content.href)
  })

  it('rejects without copying when the user closes the sheet', async () => {
    // AbortError is thrown on before copyLink is reached, so closing the sheet leaves the
    // clipboard untouched.
    const cancelled = Object.assign(new Error('cancelled'), { name: 'AbortError' })
    vi.stubGlobal('navigator', {
      ...navigator,
      clipboard,
      share: vi.fn(async () => Promise.reject(cancelled)),
    })
    await expect(shareSystem(content)).rejects.toThrow('cancelled')
    expect(clipboard.writeText).not.toHaveBeenCalled()
  })
})
