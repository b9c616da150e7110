/*
 * Tests hydratedLater, which leaves a server-rendered part inactive until the user touches it or
 * the page is idle. Every test renders the same small screen to HTML, mounts an app over it and
 * then triggers the takeover by a click, a key press or waiting. Three shared mocks count the
 * button's handler, clicks seen by the screen and takeovers, so each test clears them first.
 */
import { describe, expect, it, vi } from 'vitest'
import { createSSRApp, defineComponent, h, nextTick, onMounted } from 'vue'
import { renderToString } from 'vue/server-renderer'
import { hydratedLater } from './hydrate-later'

const taps = vi.fn()
const bubbled = vi.fn()
const hydrated = vi.fn()
/**
 * onMounted does not run during server rendering, so hydrated counts only takeovers in the
 * browser.
 */
const Part = defineComponent({
  setup() {
    onMounted(() => hydrated())
    return () => h('section', { class: 'part' }, [h('button', { onClick: () => taps() }, '打开')])
  },
})
const Later = hydratedLater(Part)
const Screen = defineComponent({ setup: () => () => h('main', { onClick: () => bubbled() }, [h(Later)]) })

/** The screen rendered as a server would, then taken over by an app in this document. */
async function takenOver(): Promise<HTMLElement> {
  const root = document.createElement('div')
  root.innerHTML = await renderToString(createSSRApp(Screen))
  document.body.replaceChildren(root)
  // Mounts over the existing markup instead of rendering anew; the screen is live afterwards,
  // while Later may still be waiting.
  createSSRApp(Screen).mount(root)
  await nextTick()
  return root
}

describe('a part taken over later', () => {
  it('answers a tap made before it was taken over once, by its own handler, and the screen sees it once', async () => {
    vi.clearAllMocks()
    const root = await takenOver()
    expect(hydrated).not.toHaveBeenCalled()
    // This click meets a part that is not yet taken over. Its handler must have run by the time
    // click() returns, and the outer element must not count both the original and a repeated
    // click.
    root.querySelector('button')!.click()
    expect(taps).toHaveBeenCalledTimes(1)
    expect(bubbled).toHaveBeenCalledTimes(1)
    root.querySelector('button')!.click()
    expect(taps).toHaveBeenCalledTimes(2)
    expect(bubbled).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['Enter', true],
    [' ', true],
    ['Tab', false],
    ['ArrowDown', false],
  ])('taken over by a press of %j, holds it back for its own handler: %s', async (key, heldBack) => {
    vi.clearAllMocks()
    const root = await takenOver()
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false for every key.
    const press = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true })
    root.querySelector('button')!.dispatchEvent(press)
    await vi.waitFor(() => expect(hydrated).toHaveBeenCalledTimes(1))
    // held back, the press itself is stopped (its copy reaches the handler); else the browser moves focus
    expect(press.defaultPrevented).toBe(heldBack)
  })

  it('is taken over when the page is idle, keeping the server’s elements', async () => {
    vi.clearAllMocks()
    const root = await takenOver()
    const button = root.querySelector('button')!
    expect(hydrated).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(hydrated).toHaveBeenCalledTimes(1))
    // toBe compares identity: the button must be the same element, not an equal one rendered
    // again.
    expect(root.querySelector('button')).toBe(button)
    button.click()
    expect(taps).toHaveBeenCalledTimes(1)
  })
})
