/*
 * Renders the page frame to HTML on the server side and checks the inline styles of the frame and
 * of its bottom strip. Each test calls markup() with props, gets a parsed document back and reads
 * the style attributes as text. Nothing is mounted, so the checks cover what is written before any
 * script runs in a browser.
 */
import type { Window as HappyDomWindow } from 'happy-dom'
import { describe, expect, it } from 'vitest'
import { createSSRApp, h } from 'vue'
import { renderToString } from 'vue/server-renderer'
import { rpxStyle } from '@/platform/units'
import CPage from './c-page.vue'

/** The size of the browser window the document is in. */
const setViewport = (size: { width: number; height: number }) =>
  (window as unknown as HappyDomWindow).happyDOM.setViewport(size)

type PageProps = Record<string, unknown>

/** The page's markup as a server writes it: the styles exactly as given, CSS functions included. */
async function markup(props: PageProps = {}): Promise<Document> {
  // The third argument of h is the default slot; its paragraph lets a test see that the content
  // lands inside the frame.
  const app = createSSRApp({ render: () => h(CPage, props, () => h('p', '内容')) })
  // This app is created by hand, so $rpx has to be registered here for templates that call it.
  app.config.globalProperties.$rpx = rpxStyle
  const html = await renderToString(app)
  return new DOMParser().parseFromString(html, 'text/html')
}

/**
 * A missing frame or style gives '', so a toContain check then fails on a plain text comparison.
 */
const frameStyle = (page: Document) => page.querySelector('.c-page')?.getAttribute('style') ?? ''
/**
 * Without a strip the optional chain ends in undefined, while a strip that has no style attribute
 * gives null. The safeBottom test relies on this difference to prove that the element itself is
 * gone.
 */
const stripStyle = (page: Document) => page.querySelector('.c-page__safe-bottom')?.getAttribute('style')

describe('c-page', () => {
  it('fills its screen’s box and keeps its content clear of the bottom inset, by CSS alone', async () => {
    const page = await markup({ bgColor: '#F5F7FA' })
    const style = frameStyle(page)
    expect(style).toContain('width:100%')
    expect(style).toContain('height:100%')
    expect(style).toContain('padding-bottom:env(safe-area-inset-bottom)')
    expect(style).toContain('background-color:#F5F7FA')
    expect(stripStyle(page)).toContain('height:env(safe-area-inset-bottom)')
    expect(stripStyle(page)).toContain('background-color:#F5F7FA')
    expect(page.querySelector('.c-page p')?.textContent).toBe('内容')
  })

  // Renders once before and once after the resize and compares the whole markup, so a pixel size
  // computed from the window would show up as a difference.
  it('writes the same markup whatever the window, so a rendered page fits every phone', async () => {
    const before = (await markup({ bgColor: '#fff' })).body.innerHTML
    setViewport({ width: 390, height: 640 })
    try {
      expect((await markup({ bgColor: '#fff' })).body.innerHTML).toBe(before)
    } finally {
      // The window is shared by the tests in this file, so its size is put back even when the
      // check above fails.
      setViewport({ width: 1024, height: 768 })
    }
  })

  it('colours the strip by safeBottomBgColor before bgColor, and leaves it uncoloured without either', async () => {
    expect(stripStyle(await markup({ bgColor: '#fff', safeBottomBgColor: '#0078ff' }))).toContain(
      'background-color:#0078ff',
    )
    expect(stripStyle(await markup())).not.toContain('background')
  })

  it('has no bottom padding and no strip with safeBottom false', async () => {
    const page = await markup({ safeBottom: false })
    expect(frameStyle(page)).not.toContain('padding-bottom')
    expect(stripStyle(page)).toBeUndefined()
  })

  // Of the custom style only height and background-color clash with the frame's own and must lose;
  // margin-top has no counterpart there and must survive.
  it('keeps its own size and background over the custom style', async () => {
    const page = await markup({
      bgColor: '#fff',
      cStyle: 'height:100px;background-color:red;margin-top:4px',
      cClass: 'c-f-col',
    })
    const style = frameStyle(page)
    expect(style).toContain('height:100%')
    // Looks for the px form, since the frame's own height:100% begins with the same characters.
    expect(style).not.toContain('height:100px')
    expect(style).toContain('background-color:#fff')
    expect(style).not.toContain('background-color:red')
    expect(style).toContain('margin-top:4px')
    expect(page.querySelector('.c-page')?.classList).toContain('c-f-col')
  })
})
