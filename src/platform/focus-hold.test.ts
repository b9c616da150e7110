/*
 * Drives the focus hold through the DOM: each case builds layers of buttons in the body, moves the
 * focus or dispatches key events, then reads which element has the focus. The active holds are
 * module state that outlasts a case, so the local wrapper around holdFocus records every release,
 * and the hook after each case runs them before it empties the body.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { holdFocus as holdFocusOf } from './focus-hold'

function layerOf(...labels: string[]): HTMLElement {
  const layer = document.createElement('div')
  for (const label of labels) {
    const button = document.createElement('button')
    button.textContent = label
    layer.appendChild(button)
  }
  document.body.appendChild(layer)
  return layer
}

const focused = () => document.activeElement?.textContent

/**
 * Returns whether a handler took the key over. A dispatched event has no default action, so a Tab
 * moves the focus only when the hold moves it.
 */
function press(key: string, shiftKey = false): boolean {
  const event = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true })
  document.activeElement?.dispatchEvent(event)
  return event.defaultPrevented
}

const releases: (() => void)[] = []
function holdFocus(...args: Parameters<typeof holdFocusOf>): () => void {
  const release = holdFocusOf(...args)
  releases.push(release)
  return release
}

afterEach(() => {
  // Newest first, so that each hold is on top when it is released. A release that a case already
  // called does nothing the second time, and splice(0) leaves the list empty for the next case.
  for (const release of releases.splice(0).reverse()) release()
  document.body.replaceChildren()
})

describe('a layer that holds the focus', () => {
  it('takes the focus to its first control and gives it back to the opener on release', () => {
    const opener = layerOf('打开').firstElementChild as HTMLButtonElement
    opener.focus()
    const release = holdFocus(layerOf('取消', '确定'))
    expect(focused()).toBe('取消')
    release()
    expect(document.activeElement).toBe(opener)
  })

  it('takes the focus itself when asked, and Shift+Tab from there goes to its last control', () => {
    const layer = layerOf('取消', '确定')
    holdFocus(layer, { start: 'layer' })
    // A plain div takes no focus; this passes because the hold gives the layer a tabindex of -1.
    expect(document.activeElement).toBe(layer)
    expect(press('Tab', true)).toBe(true)
    expect(focused()).toBe('确定')
  })

  it.each([
    ['Tab on the last control', '确定', false, '取消'],
    ['Shift+Tab on the first control', '取消', true, '确定'],
  ])('goes round its controls: %s', (_case, from, shiftKey, to) => {
    const layer = layerOf('取消', '确定')
    holdFocus(layer)
    ;[...layer.querySelectorAll('button')].find((button) => button.textContent === from)?.focus()
    expect(press('Tab', shiftKey)).toBe(true)
    expect(focused()).toBe(to)
  })

  it('leaves Tab between its controls to the browser', () => {
    holdFocus(layerOf('取消', '确定'))
    expect(press('Tab')).toBe(false)
  })

  it('brings back focus that moves outside it', () => {
    const outside = layerOf('外面').firstElementChild as HTMLButtonElement
    holdFocus(layerOf('取消'))
    outside.focus()
    expect(focused()).toBe('取消')
  })

  it('asks to close on Escape', () => {
    const onEscape = vi.fn()
    holdFocus(layerOf('取消'), { onEscape })
    press('Escape')
    expect(onEscape).toHaveBeenCalledTimes(1)
  })

  it('holds the focus in the layer opened last, and in the one below once that is released', () => {
    const below = layerOf('下层')
    holdFocus(below)
    const release = holdFocus(layerOf('上层'))
    const outside = layerOf('外面').firstElementChild as HTMLButtonElement
    outside.focus()
    expect(focused()).toBe('上层')
    // The opener of the upper layer is the button of the lower one, which had the focus when the
    // second hold began.
    release()
    expect(focused()).toBe('下层')
    // One hold remains, so the document listeners must still be in place after the first release.
    outside.focus()
    expect(focused()).toBe('下层')
  })
})
