import { execFile } from 'node:child_process'
import { resolve } from 'node:path'
import { promisify } from 'node:util'
import type { Window as HappyDomWindow } from 'happy-dom'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import type { PageAnswers } from '@/platform/page-answers'
import { PAGE_ANSWERS_ID } from '@/platform/page-answers'
import { HELD_PICTURE, SCREEN_CODE_EVENT, SERVER_RENDERED } from '@/platform/page-marks'
import { ENTRY_ROUTE } from '../entry-route'

// The app renders its entry screen on a server and takes that markup over in the browser. The two run
// as they do in production: the rendering in a node process of its own (no window, the server-side
// transform of the components, the seeded database's answers), the takeover here, in a document.

const ORIGIN = location.origin
const PROJECT = resolve(import.meta.dirname, '../../..')

/** The size of the browser window the document is in. */
const setViewport = (size: { width: number; height: number }) =>
  (window as unknown as HappyDomWindow).happyDOM.setViewport(size)

/** Renders the entry screen as the content server does, in a process without a browser's globals. */
const RENDER_ON_SERVER = `
import { createServer } from 'vite'
import { testServer } from './server/test-support.ts'

const vite = await createServer({
  root: process.cwd(),
  appType: 'custom',
  logLevel: 'error',
  server: { middlewareMode: true, hmr: false, ws: false },
  // Vant's folders are no modules that node resolves: its files go through the transform, as in the build
  ssr: { noExternal: ['vant'] },
})
const server = await testServer()
try {
  const renderer = await vite.ssrLoadModule('/src/app/ssr/entry-server.ts')
  const answers = {}
  for (const path of renderer.START_ANSWER_PATHS) {
    const response = await server.app.inject({ method: 'GET', url: path })
    answers[path] = { status: response.statusCode, body: JSON.parse(response.body) }
  }
  const markup = await renderer.renderEntryScreen(answers, process.env.PAGE_ORIGIN)
  process.stdout.write(JSON.stringify({ answers, markup }))
} finally {
  await server.dispose()
  await vite.close()
}
`

interface ServerRendering {
  answers: PageAnswers
  markup: string
}

async function renderOnServer(): Promise<ServerRendering> {
  const { stdout } = await promisify(execFile)(
    process.execPath,
    ['--import', 'tsx', '--input-type=module', '--eval', RENDER_ON_SERVER],
    {
      cwd: PROJECT,
      env: { ...process.env, PAGE_ORIGIN: ORIGIN },
      maxBuffer: 64 << 20,
    },
  )
  return JSON.parse(stdout) as ServerRendering
}

let rendering: ServerRendering
beforeAll(async () => {
  rendering = await renderOnServer()
}, 120_000)

/** The notice records among the answers (the home screen's ticker). */
function noticesIn(answers: PageAnswers): { title: string }[] {
  const [, notices] = Object.entries(answers).find(([path]) => path.includes('cid=219')) ?? []
  return (notices?.body as { items: { title: string }[] } | undefined)?.items ?? []
}

/** The page as the server sends it: the rendered markup and the answers it was rendered from. */
function loadServerPage(carried = rendering.answers): HTMLElement {
  document.documentElement.setAttribute(SERVER_RENDERED, '')
  const answers = JSON.stringify(carried).replaceAll('<', '\\u003c')
  document.body.innerHTML =
    `<div id="app">${rendering.markup}</div>` +
    `<script type="application/json" id="${PAGE_ANSWERS_ID}">${answers}</script>`
  return document.getElementById('app')!
}

/** Everything Vue says while the app starts: any warning in a takeover is a fault to find. */
function vueMessages(): string[] {
  const said: string[] = []
  const keep = (...parts: unknown[]) => void said.push(parts.map(String).join(' '))
  vi.spyOn(console, 'warn').mockImplementation(keep)
  vi.spyOn(console, 'error').mockImplementation(keep)
  return said
}

const NO_INSETS = { top: 0, bottom: 0 }

/**
 * The phone's safe-area insets, as the platform reads them: from the computed padding of its probe, an
 * element that pads itself by env(safe-area-inset-*), which this document does not know.
 */
function withSafeAreaInsets(insets: { top: number; bottom: number }): void {
  const computed = window.getComputedStyle.bind(window)
  vi.spyOn(window, 'getComputedStyle').mockImplementation((element, pseudo) => {
    const isProbe = element.parentElement === document.body && element.getAttribute('aria-hidden') === 'true'
    if (!isProbe) return computed(element, pseudo)
    const [top, bottom] = [`${insets.top}px`, `${insets.bottom}px`]
    return {
      paddingTop: top,
      paddingBottom: bottom,
      paddingLeft: '0px',
      paddingRight: '0px',
    } as CSSStyleDeclaration
  })
}

afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  setViewport({ width: 1024, height: 768 })
})

describe('the entry screen rendered on a server', () => {
  it('shows the records of the answers it was rendered from', () => {
    const [first] = noticesIn(rendering.answers)
    expect(rendering.markup).toContain(first.title)
    expect(rendering.markup).toContain('class="home')
  })

  it('asks with the page for the first banner’s picture alone: the others wait for the app', () => {
    const markup = new DOMParser().parseFromString(rendering.markup, 'text/html')
    const pictures = [...markup.querySelectorAll('.c-image__picture')]
    const loaded = pictures.filter((picture) => picture.hasAttribute('src'))
    expect(loaded).toHaveLength(1)
    expect(loaded[0].closest('[data-section="banners"]')).not.toBeNull()
    const held = pictures.filter((picture) => picture.getAttribute(HELD_PICTURE))
    expect(held).toHaveLength(pictures.length - 1)
  })

  const START_TIMEOUT_MS = 20_000

  /** Starts the app on the page in the document, as its build does; settles once it has taken over. */
  async function startApp(): Promise<void> {
    vi.resetModules()
    await import('../main')
    // as the page's code starter hands it over, once the screen's code has run
    const { pages } = await import('../routes')
    const loaded = await pages.find((page) => page.path === ENTRY_ROUTE)!.component()
    const screen = 'default' in loaded ? loaded.default : loaded
    document.dispatchEvent(new CustomEvent(SCREEN_CODE_EVENT, { detail: screen }))
    await vi.waitFor(() => expect(document.documentElement.hasAttribute(SERVER_RENDERED)).toBe(false), {
      timeout: 10_000,
    })
    await new Promise((done) => setTimeout(done, 50))
  }

  it.each([
    ['the phone the server assumes', 375, 812, NO_INSETS],
    ['a wider phone with a notch', 390, 844, { top: 47, bottom: 34 }],
    ['a small phone', 360, 640, NO_INSETS],
    ['a desktop browser', 1024, 768, NO_INSETS],
  ])(
    'is taken over by the app on %s without a mismatch or a request',
    async (_case, width, height, insets) => {
      setViewport({ width, height })
      withSafeAreaInsets(insets)
      const network = vi.fn(() => Promise.reject(new Error('no request expected')))
      vi.stubGlobal('fetch', network)
      const container = loadServerPage()
      const renderedHome = container.querySelector('.home')
      const said = vueMessages()

      await startApp()

      expect(said).toEqual([])
      expect(network).not.toHaveBeenCalled()
      // the app took the server's elements over instead of drawing its own
      expect(container.querySelector('.home')).toBe(renderedHome)
    },
    // the first start loads the whole app afresh, and its take-over alone may take the 10 s waited for
    START_TIMEOUT_MS,
  )

  it(
    'is reported when the app’s first render differs from it',
    async () => {
      // answers other than those it was rendered from: the notices' titles change
      const carried = structuredClone(rendering.answers)
      for (const notice of noticesIn(carried)) notice.title += '（更新）'
      loadServerPage(carried)
      const said = vueMessages()
      await startApp()
      expect(said.join('\n')).toMatch(/Hydration text content mismatch/)
    },
    START_TIMEOUT_MS,
  )
})
