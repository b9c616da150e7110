import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FIRST_FRAME, HELD_PICTURE, SERVER_RENDERED } from '@/platform/page-marks'
import { run } from './code-starter'

const LOGO = 'https://cms.example.com/uploads/brand-1.png'
const CODE = { entry: '/assets/index.js', screen: '/assets/home.js' }
const root = document.documentElement

/** The frames the page has asked for; run by the test, so that the app's code starts only when it says. */
let frames: FrameRequestCallback[] = []

beforeEach(() => {
  frames = []
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback))
  root.setAttribute(SERVER_RENDERED, '')
  document.head.replaceChildren()
  document.body.innerHTML = `<div id="app"><img ${HELD_PICTURE}="${LOGO}" loading="lazy" alt=""></div>`
})

afterEach(() => {
  vi.unstubAllGlobals()
  root.removeAttribute(SERVER_RENDERED)
})

const picture = () => document.querySelector('img')!
const nextTask = () => new Promise((done) => setTimeout(done))

describe('the pictures that the rendered screen holds back', () => {
  it('load once the app has taken the screen over, not before', async () => {
    run(CODE)
    await nextTask()
    expect(picture().getAttribute('src')).toBeNull()

    root.removeAttribute(SERVER_RENDERED)
    await nextTask()
    await nextTask()
    expect(picture().getAttribute('src')).toBe(LOGO)
    expect(picture().hasAttribute(HELD_PICTURE)).toBe(false)
  })

  it('load when the app’s code fails to load, which leaves the screen as rendered', async () => {
    run(CODE)
    expect(picture().getAttribute('src')).toBeNull()
    // the code is asked for in the first frame; a browser reports a module of the graph that fails to
    // load at the script that runs it (this document loads no script files at all)
    for (const frame of frames) frame(0)
    document.querySelector('script[type="module"]')!.dispatchEvent(new Event('error'))
    await vi.waitFor(() => expect(picture().getAttribute('src')).toBe(LOGO))
    expect(root.hasAttribute(SERVER_RENDERED)).toBe(true)
  })
})

describe('the rest of the screen, which the first frame left out', () => {
  beforeEach(async () => {
    // what an earlier start left waiting has run by now
    await nextTask()
    // the page is never idle here
    Object.assign(window, { requestIdleCallback: () => 1, cancelIdleCallback: () => undefined })
    root.setAttribute(FIRST_FRAME, '')
  })
  afterEach(() => {
    const idle = window as Partial<Pick<Window, 'requestIdleCallback' | 'cancelIdleCallback'>>
    delete idle.requestIdleCallback
    delete idle.cancelIdleCallback
    root.removeAttribute(FIRST_FRAME)
  })

  it.each([
    ['is drawn at the first Tab after the takeover, before the focus moves', 'Tab', false],
    ['waits for the page to be idle at any other key', 'Enter', true],
  ])('%s', async (_case, key, waits) => {
    run(CODE)
    root.removeAttribute(SERVER_RENDERED)
    await nextTask()
    expect(root.hasAttribute(FIRST_FRAME)).toBe(true)
    document.dispatchEvent(new KeyboardEvent('keydown', { key }))
    expect(root.hasAttribute(FIRST_FRAME)).toBe(waits)
  })
})
