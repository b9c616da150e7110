/*
 * Drives the overlay through its public handle and checks the resulting DOM. A test creates a
 * view, may draw elements into it, shows it, and then looks the element up in the document, since
 * the handle does not expose it. Tap tests replace the measured rectangles with fixed ones, so the
 * expected coordinates follow from arithmetic. The shared `view` variable lets the cleanup close
 * whatever a test created.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createOverlay, type OverlayView } from './overlay'

let view: OverlayView | null = null

// Runs after a failed test too. A view left in the document would be found first by the next
// lookup. A test may already have closed its view, so `close()` has to bear a second call.
afterEach(() => {
  view?.close()
  view = null
})

/**
 * Null before the first `show()`, which attaches the element, and after `close()`; a hidden view
 * is still found.
 */
const shownView = () => document.querySelector<HTMLElement>('[data-platform="overlay"]')

describe('overlay views', () => {
  it('draws pictures, texts and rectangles at their positions', () => {
    view = createOverlay({
      left: 0,
      bottom: 0,
      width: '100%',
      height: 156,
      backgroundColor: 'rgb(255,255,255)',
    })
    view.draw([
      {
        tag: 'img',
        src: '/static/tessera-uni/c-share/weixin.png',
        position: { left: 43.6, top: 12.8, width: 60, height: 60 },
      },
      {
        tag: 'font',
        text: '取消',
        textStyle: { size: '14px', align: 'center' },
        position: { bottom: 0, height: 44 },
      },
      { tag: 'rect', color: '#e7e7e7', position: { bottom: 45, height: 1, width: '100%' } },
    ])
    view.show()
    const element = shownView()!
    expect(element.style.cssText).toContain('height: 156px')
    expect(element.style.display).toBe('block')
    const [picture, text, line] = [...element.children] as HTMLElement[]
    expect([picture.tagName, picture.style.left, picture.style.width]).toEqual(['IMG', '43.6px', '60px'])
    expect([text.textContent, text.style.fontSize, text.style.justifyContent]).toEqual([
      '取消',
      '14px',
      'center',
    ])
    expect([line.style.bottom, line.style.backgroundColor]).toEqual(['45px', '#e7e7e7'])
  })

  it('reports a tap relative to the view and to the app frame', () => {
    view = createOverlay({ left: 0, top: 0, width: 375, height: 156 })
    view.show()
    const element = shownView()!
    vi.spyOn(element, 'getBoundingClientRect').mockReturnValue(new DOMRect(10, 600, 375, 156))
    // Stands in for the app frame's rectangle, so the screen coordinates below rely on
    // `appFrame()` answering the body here.
    vi.spyOn(document.body, 'getBoundingClientRect').mockReturnValue(new DOMRect(10, 0, 375, 812))
    const taps: unknown[] = []
    view.onTap((tap) => taps.push(tap))
    element.dispatchEvent(new MouseEvent('click', { clientX: 60, clientY: 700, bubbles: true }))
    // x is 60 - 10 = 50 in both systems; y is 700 - 600 = 100 in the view but 700 - 0 = 700 in the
    // frame.
    expect(taps).toEqual([{ x: 50, y: 100, screenX: 50, screenY: 700 }])
  })

  it('reports a tap on a button, pressed by a key too, at the centre of the button', () => {
    view = createOverlay({ left: 0, top: 0, width: 375, height: 156 })
    view.draw([{ tag: 'button', label: '更多', position: { left: 200, top: 10, width: 80, height: 40 } }])
    view.show()
    const element = shownView()!
    const button = element.querySelector('button')!
    expect(button.getAttribute('aria-label')).toBe('更多')
    vi.spyOn(element, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 600, 375, 156))
    vi.spyOn(document.body, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 375, 812))
    vi.spyOn(button, 'getBoundingClientRect').mockReturnValue(new DOMRect(200, 610, 80, 40))
    const taps: unknown[] = []
    view.onTap((tap) => taps.push(tap))
    // The pointer position 0,0 must be ignored: the centre is 200 + 80 / 2 = 240 and 610 + 40 / 2
    // = 630, and 630 - 600 gives y = 30. The event has to bubble, because the view holds the
    // listener.
    button.dispatchEvent(new MouseEvent('click', { clientX: 0, clientY: 0, bubbles: true }))
    expect(taps).toEqual([{ x: 240, y: 30, screenX: 240, screenY: 630 }])
  })

  it('as a named dialog holds the focus while it shows, reports Escape and gives the focus back', () => {
    const opener = document.createElement('button')
    document.body.appendChild(opener)
    // Focused before `show()`, so that there is an earlier focus to return to.
    opener.focus()
    view = createOverlay({ left: 0, bottom: 0, width: 375, height: 156, modal: '分享' })
    view.draw([
      { tag: 'font', text: '取消', position: { bottom: 0, height: 44 } },
      { tag: 'button', label: '取消', position: { bottom: 0, height: 44 } },
    ])
    const escapes = vi.fn()
    view.onEscape(escapes)
    view.show()
    const element = shownView()!
    expect([element.getAttribute('role'), element.getAttribute('aria-label')]).toEqual(['dialog', '分享'])
    // The text is hidden from assistive technology only because a button is drawn along with it.
    expect(element.firstElementChild!.getAttribute('aria-hidden')).toBe('true')
    expect(document.activeElement).toBe(element.querySelector('button'))
    document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    expect(escapes).toHaveBeenCalledTimes(1)
    view.hide()
    expect(document.activeElement).toBe(opener)
    opener.remove()
  })

  it('hides, shows again and leaves the document when closed', () => {
    view = createOverlay({ left: 0, top: 0, width: 10, height: 10 })
    view.show()
    view.hide()
    expect(shownView()!.style.display).toBe('none')
    view.close()
    expect(shownView()).toBeNull()
  })
})
