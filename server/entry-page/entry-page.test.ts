/*
 * Checks entry pages at three stages: as parsed HTML, as a live window that runs the page's inline
 * scripts, and as the answers of the page function over time. The first two stages compose the
 * same fixed parts; the third passes the template and a mocked renderer to `entryPage`, with a
 * small Fastify app giving the start answers. Tables of inputs and results cover the rebasing of
 * stylesheet addresses and the origin of a request. The serving tests share a request counter and
 * a `warn` mock, which are reset before each test.
 */
import Fastify, { type FastifyBaseLogger, type FastifyInstance } from 'fastify'
import { Window } from 'happy-dom'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { FIRST_FRAME, SERVER_RENDERED as ATTRIBUTE } from '../../src/platform/page-marks.ts'
import { pageProgramElement } from '../../src/app/ssr/page-program.ts'
import codeStarter from '../../src/app/ssr/programs/code-starter.ts?page-program'
import {
  composeEntryPage,
  entryPage,
  pageOrigin,
  rebaseStyleSheet,
  type EntryPageParts,
  type EntryRenderer,
  type PageAnswers,
} from './entry-page.ts'

/**
 * Shared by the fixed parts and by the mocked renderer in `served`. The marks and the code starter
 * are the app's own, so the window tests run the real starter program.
 */
const IDS = {
  PAGE_ANSWERS_ID: 'page-answers',
  SERVER_RENDERED: ATTRIBUTE,
  FIRST_FRAME,
  codeStarterElement: (code: unknown) => pageProgramElement(codeStarter, code, 'code-starter'),
  CODE_STARTER_ID: 'code-starter',
}

/** A built index.html: its entry script, its stylesheet, and one whose file the server could not read. */
const TEMPLATE = `<!doctype html>
<html lang="zh-Hans">
  <head>
    <meta charset="UTF-8" />
    <title>Quarvel</title>
    <script type="module" crossorigin src="./assets/index-abc.js"></script>
    <link rel="stylesheet" crossorigin href="./assets/index-abc.css">
    <link rel="stylesheet" crossorigin href="./assets/unread.css">
  </head>
  <body>
    <div id="app"></div>
  </body>
</html>`

/**
 * The classes here decide which rules of the sheets below are kept, and the heading and the button
 * are the two things tapped in the window tests.
 */
const MARKUP =
  '<div class="home"><h1 class="home__title">首页</h1><button class="home__more" type="button">更多</button></div>'

/**
 * Text that is awkward to embed: a closing script tag, an opening comment, and `$&`, `$'` and ``
 * $` ``, which `String.replace` would expand if the answers were inserted through a plain
 * replacement string.
 */
const ANSWERS: PageAnswers = {
  '/api/categories.html?sid=1989': {
    status: 200,
    body: [{ id: 1, title: '</script><script>alert(1)</script>', note: '<!-- <script>', price: "$& $' $`" }],
  },
  '/api/fragments.html?sid=1989&slug=siteInfo': { status: 404, body: 'missing & <b>gone</b>' },
}

/**
 * The first sheet is linked by the template, while `home-x.css` is not, so its link has to be
 * added. `unread.css` is the reverse: linked by the template but without text here. The `content`
 * value holds a closing style tag to show that a rule's text cannot end the element it is inlined
 * in.
 */
const PARTS: EntryPageParts = {
  template: TEMPLATE,
  styleSheets: [
    { href: './assets/index-abc.css', css: 'body{margin:0}.home{color:red}.unused{color:blue}' },
    {
      href: './assets/home-x.css',
      css: '.home__title{font-size:2em}.home__title::after{content:"</style><i>"}',
    },
  ],
  markup: MARKUP,
  answers: ANSWERS,
  renderer: IDS,
  screenChunk: './assets/home-abc.js',
}

/**
 * This window only lends its parser. Pages parsed this way do not run their scripts, so the tests
 * see the document as it was composed.
 */
const parser = new Window({ url: 'http://127.0.0.1:3000/' })
afterAll(() => parser.happyDOM.close())
const parse = (html: string) => new parser.DOMParser().parseFromString(html, 'text/html')

describe('the composed entry page', () => {
  let page: ReturnType<typeof parse>
  beforeAll(async () => {
    // Composed once for the group, since its tests only read the page. `composeEntryPage` answers
    // null for a template it cannot use, hence the assertion that it did not.
    page = parse((await composeEntryPage(PARTS))!)
  })

  it('holds the rendered markup in the app element and marks its root as rendered, in its first frame', () => {
    expect(page.getElementById('app')?.innerHTML).toBe(MARKUP)
    // The mark is present with an empty value. The window tests below give it the value
    // `elsewhere` to tell another screen's address apart.
    expect(page.documentElement.getAttribute(ATTRIBUTE)).toBe('')
    expect(page.documentElement.getAttribute(FIRST_FRAME)).toBe('')
    expect(page.documentElement.getAttribute('lang')).toBe('zh-Hans')
  })

  it('carries the answers as JSON that no text in them can end', () => {
    const element = page.getElementById('page-answers')
    expect(element?.tagName).toBe('SCRIPT')
    expect(element?.getAttribute('type')).toBe('application/json')
    // The round trip proves both that no character was lost to escaping and that the `$` sequences
    // were not expanded.
    expect(JSON.parse(element?.textContent ?? '')).toEqual(ANSWERS)
    // Had the closing tag in the title ended the JSON element, the parser would have made a script
    // whose whole text is `alert(1)`.
    expect([...page.querySelectorAll('script')].map((script) => script.textContent)).not.toContain('alert(1)')
  })

  it('draws its first frame only once the whole page has been parsed, up to its last element, the code starter', () => {
    // a frame drawn before the parser is done would leave the end of parsing, and with it the app's code,
    // behind the pictures that frame found in view
    const blocking = [...page.querySelectorAll('[blocking~="render"]')]
    expect(blocking.map((element) => [element.tagName, element.getAttribute('rel')])).toEqual([
      ['LINK', 'expect'],
    ])
    const last = page.body.lastElementChild
    expect(last?.tagName).toBe('SCRIPT')
    // The `expect` link names the element to wait for by its id, so rendering is held until the
    // parser reaches the last element of the body. Anything added after that element would no
    // longer be waited for.
    expect(blocking[0].getAttribute('href')).toBe(`#${last?.id}`)
    expect(last?.textContent).toBe(codeStarter)
  })

  it('leaves the app’s module script out: the page starts the code itself', () => {
    expect(page.querySelectorAll('script[type="module"], script[src]')).toHaveLength(0)
  })

  it('links the page’s and the entry screen’s sheets disabled, in cascade order, and leaves an unread one as it was', () => {
    const links = [...page.querySelectorAll('link[rel="stylesheet"]')]
    const disabled = links
      .filter((link) => link.hasAttribute('disabled'))
      .map((link) => link.getAttribute('href'))
    // Cascade order means the template's own sheet first and the entry screen's after it, so that
    // the screen's rules win at equal specificity.
    expect(disabled).toEqual(['./assets/index-abc.css', './assets/home-x.css'])
    // The rules of this sheet could not be inlined, because its text is not among the parts.
    // Disabling its link would leave the first frame without them.
    const unread = links.filter((link) => link.getAttribute('href') === './assets/unread.css')
    expect(unread.map((link) => link.hasAttribute('disabled'))).toEqual([false])
  })

  it('inlines the rules that its markup can use, and no other', () => {
    const styles = page.querySelectorAll('style')
    expect(styles).toHaveLength(1)
    const css = styles[0].textContent ?? ''
    for (const rule of ['body{margin:0}', '.home{color:red}', '.home__title{font-size:2em}']) {
      expect(css).toContain(rule)
    }
    expect(css).not.toContain('.unused')
    // the text of a rule does not end the style element
    expect(css).toContain('.home__title::after')
    // The `content` value holds `</style><i>`. If it had closed the style element, the parser
    // would have made an `i` element out of the rest.
    expect(page.querySelectorAll('i')).toHaveLength(0)
  })

  // Each template loses exactly one place that the composition needs. The null answer is what lets
  // `entryPage` fall back to the plain template.
  it.each([
    ['no app element', TEMPLATE.replace('<div id="app"></div>', '')],
    [
      'an app element that holds something',
      TEMPLATE.replace('<div id="app"></div>', '<div id="app">…</div>'),
    ],
    ['no module script', TEMPLATE.replace(/<script type="module".*<\/script>/, '')],
    ['no end of head', TEMPLATE.replace('</head>', '')],
    ['no end of body', TEMPLATE.replace('</body>', '')],
  ])('is not made from a template with %s', async (_case, template) => {
    expect(await composeEntryPage({ ...PARTS, template })).toBeNull()
  })
})

describe('the code starter of the entry page', () => {
  let browser: Window

  /**
   * Opens the composed page in a window that runs its inline scripts; `hash` its address, `elsewhere` as
   * the start-up script marks the page, in its head, for another screen's address.
   */
  async function open(hash = '', elsewhere = false): Promise<Window> {
    // Inline scripts run, but script and stylesheet files are not loaded. The tests therefore
    // judge a start by the module scripts put into the page, and send the sheets' `load` events
    // themselves.
    browser = new Window({
      url: `http://127.0.0.1:3000/${hash}`,
      settings: {
        enableJavaScriptEvaluation: true,
        suppressInsecureJavaScriptEnvironmentWarning: true,
        disableJavaScriptFileLoading: true,
        disableCSSFileLoading: true,
      },
    })
    const page = (await composeEntryPage(PARTS))!
    // The value has to be in the text before it is written, because the inline scripts run while
    // the document is being written. The replacement relies on the mark being the first attribute
    // of the root element; otherwise it would change nothing and the page would be tested as the
    // entry screen's.
    browser.document.write(
      elsewhere ? page.replace(`<html ${ATTRIBUTE}`, `<html ${ATTRIBUTE}="elsewhere"`) : page,
    )
    return browser
  }
  afterEach(() => browser.happyDOM.close())

  // A real wait of 50 ms, long enough here for the window's frame callbacks to run. Timers are not
  // faked in this group.
  const firstFrame = () => new Promise((done) => setTimeout(done, 50))
  /** the modules that the page's module scripts run */
  const started = () =>
    [...browser.document.querySelectorAll('script[type="module"]')].flatMap((script) =>
      [...(script.textContent ?? '').matchAll(/import (?:\w+ from )?"([^"]+)"/g)].map((match) => match[1]),
    )
  const preloaded = () =>
    [...browser.document.querySelectorAll('link[rel="modulepreload"]')].map((link) =>
      link.getAttribute('href'),
    )
  // Selects by the attribute, which stays on the link in this window even after the starter has
  // set the `disabled` property. The same links are therefore still found once they are enabled.
  const sheets = () => [...browser.document.querySelectorAll('link[rel="stylesheet"][disabled]')]

  it('starts the screen’s code with the app’s, which the head asks for, after the first frame, and draws the rest once the app has taken over', async () => {
    await open()
    // Right after parsing, the app's code is only preloaded. Running it this early would put it
    // ahead of the first frame.
    expect(started()).toEqual([])
    expect(preloaded()).toEqual(['./assets/index-abc.js'])
    expect(browser.document.head.querySelector('link[rel="modulepreload"]')).not.toBeNull()
    // (this window does not reflect the attribute in the property: a browser's sheets are checked end to end)
    const enabled = () =>
      sheets().map((sheet) => (sheet as unknown as { disabled: unknown }).disabled === false)
    const root = browser.document.documentElement
    expect(root.hasAttribute(FIRST_FRAME)).toBe(true)
    await firstFrame()
    expect(started()).toEqual(['./assets/index-abc.js', './assets/home-abc.js'])
    // the sheets' styles and the layout of the rest would hold the takeover back
    expect(root.hasAttribute(FIRST_FRAME)).toBe(true)
    // Removing the mark from the root is how these tests play the app's takeover. The starter
    // reacts to it by enabling the sheets and ending the first frame.
    root.removeAttribute(ATTRIBUTE)
    await firstFrame()
    expect(root.hasAttribute(FIRST_FRAME)).toBe(false)
    expect(enabled()).toEqual([true, true])
  })

  it('at another screen’s address starts the code once the sheets have loaded', async () => {
    await open('#/pages/news/detail?id=5', true)
    // the sheets are waited for from the frame after the first on (a loaded machine may take long to it)
    await vi.waitFor(() => expect(browser.document.documentElement.hasAttribute(FIRST_FRAME)).toBe(false))
    expect(started()).toEqual([])
    // No stylesheet file is loaded in this window, so the events are sent by hand. Until they
    // arrive nothing may start, since the inlined rules were chosen for the entry screen's markup
    // and not for this one's.
    for (const sheet of sheets()) sheet.dispatchEvent(new browser.Event('load'))
    // Only the app's entry is started. The entry screen's chunk is left out, as another screen is
    // going to be shown.
    await vi.waitFor(() => expect(started()).toEqual(['./assets/index-abc.js']))
    expect(preloaded()).toEqual(['./assets/index-abc.js'])
  })

  it('answers the last tap before the takeover once, when the app has taken the page over', async () => {
    await open()
    const button = browser.document.querySelector('.home__more')!
    const taps = vi.fn()
    button.addEventListener('click', taps)
    // This earlier tap must be forgotten. Its event bubbles from the heading to its ancestors and
    // never reaches the button, so it adds nothing to `taps`.
    browser.document
      .querySelector('.home__title')!
      .dispatchEvent(new browser.MouseEvent('click', { bubbles: true }))
    button.dispatchEvent(new browser.MouseEvent('click', { bubbles: true }))
    expect(taps).toHaveBeenCalledTimes(1)
    browser.document.documentElement.removeAttribute(ATTRIBUTE)
    await firstFrame()
    // The first call came from the tap itself, the second from its replay after the takeover. If
    // the heading's tap had been the one replayed, the count would still be 1.
    expect(taps).toHaveBeenCalledTimes(2)
    // A tap after the takeover reaches the button once, as usual: 3 and not 4 shows that the
    // replay is over.
    button.dispatchEvent(new browser.MouseEvent('click', { bubbles: true }))
    expect(taps).toHaveBeenCalledTimes(3)
  })

  it('does not repeat a tap on markup that the app has replaced', async () => {
    await open()
    const button = browser.document.querySelector('.home__more')!
    const taps = vi.fn()
    button.addEventListener('click', taps)
    button.dispatchEvent(new browser.MouseEvent('click', { bubbles: true }))
    // Takes the button out of the document, but its listener stays on it. A replay sent to the
    // detached button would still be counted, so a count of 1 proves that none was sent.
    browser.document.getElementById('app')!.replaceChildren()
    browser.document.documentElement.removeAttribute(ATTRIBUTE)
    await firstFrame()
    expect(taps).toHaveBeenCalledTimes(1)
  })
})

describe('a stylesheet rebased to the page', () => {
  // An address in a sheet is relative to the sheet, but inlined rules resolve against the page.
  // From `./assets/index-abc.css`, `./icons.woff2` becomes `./assets/icons.woff2`, and
  // `../static/img/bg.png` climbs out of `assets` to `./static/img/bg.png`. Addresses with a
  // scheme or a host of their own, data and bare fragments stay as they are. In a quoted address,
  // only the matching quote ends it, so brackets and a nested `url()` are part of the text.
  it.each([
    ['a sibling file', 'url(./icons.woff2)', 'url(./assets/icons.woff2)'],
    ['a bare file name with a query', 'url(icons.woff2?v=2)', 'url(./assets/icons.woff2?v=2)'],
    ['a file in the parent folder', 'url(../static/img/bg.png)', 'url(./static/img/bg.png)'],
    ['a double-quoted address', 'url("./a b.png")', 'url("./assets/a%20b.png")'],
    ['a single-quoted address with spaces around it', "url( './a.png' )", "url('./assets/a.png')"],
    ['an absolute address', 'url(https://cdn.example.com/a.png)', 'url(https://cdn.example.com/a.png)'],
    ['a protocol-relative address', 'url(//cdn.example.com/a.png)', 'url(//cdn.example.com/a.png)'],
    ['a data address', 'url(data:image/png;base64,iVBORw0KGgo=)', 'url(data:image/png;base64,iVBORw0KGgo=)'],
    [
      'a quoted data address',
      'url("data:image/svg+xml;utf8,<svg/>")',
      'url("data:image/svg+xml;utf8,<svg/>")',
    ],
    ['a fragment of the document', 'url(#shadow)', 'url(#shadow)'],
    ['a file with a fragment', 'url(./s.svg#home)', 'url(./assets/s.svg#home)'],
    ['a quoted address with brackets', 'url("./a(1).png")', 'url("./assets/a(1).png")'],
    [
      'a quoted data address with a url() of its own',
      `url("data:image/svg+xml,<svg fill='url(%23g)'/>")`,
      `url("data:image/svg+xml,<svg fill='url(%23g)'/>")`,
    ],
  ])('points %s where the sheet pointed', (_case, reference, rebased) => {
    expect(rebaseStyleSheet(`.a{background:${reference}}`, './assets/index-abc.css')).toBe(
      `.a{background:${rebased}}`,
    )
  })

  // Both sources stand in one `src`, so a rewrite that stopped at the first match would leave the
  // `woff` file pointing beside the page.
  it('rebases every reference of a declaration', () => {
    const css = '@font-face{src:url(./i.woff2) format("woff2"),url(./i.woff) format("woff")}'
    expect(rebaseStyleSheet(css, './assets/x.css')).toBe(
      '@font-face{src:url(./assets/i.woff2) format("woff2"),url(./assets/i.woff) format("woff")}',
    )
  })
})

describe('the origin of a page request', () => {
  it.each([
    ['http', '127.0.0.1:3000', 'http://127.0.0.1:3000'],
    ['https', 'quarvel.example.com', 'https://quarvel.example.com'],
    ['http', 'localhost', 'http://localhost'],
    ['http', '[::1]:8080', 'http://[::1]:8080'],
    ['https', '[2001:db8::7]', 'https://[2001:db8::7]'],
  ])('of %s with host %s is %s', (protocol, host, origin) => {
    expect(pageOrigin(protocol, host)).toBe(origin)
  })

  // Null is the refusal that `entryPage` answers with the plain template. The origin is written
  // into rendered pages, so nothing but a plain host with an optional port may pass; 99999 is
  // refused because ports end at 65535.
  it.each([
    ['no host', 'http', undefined],
    ['an empty host', 'http', ''],
    ['markup', 'http', 'evil.example.com"><script>alert(1)</script>'],
    ['a path', 'http', 'evil.example.com/x'],
    ['credentials', 'http', 'user@evil.example.com'],
    ['a space', 'http', 'a b'],
    ['a line break', 'http', 'a.example.com\r\nX-Injected: 1'],
    ['a port that is no number', 'http', 'a.example.com:http'],
    ['a port past the last one', 'http', 'a.example.com:99999'],
    ['an unclosed IPv6 address', 'http', '[::1'],
    ['an empty label', 'http', 'a..example.com'],
    ['another protocol', 'javascript', 'a.example.com'],
  ])('is none for %s', (_case, protocol, host) => {
    expect(pageOrigin(protocol, host)).toBeNull()
  })
})

describe('the entry page served over time', () => {
  const ORIGIN = 'http://127.0.0.1:3000'
  // One JSON answer, one plain text answer, and a path without a route, for which Fastify gives
  // its own 404.
  const PATHS = ['/api/count.html?sid=1989', '/api/text.html', '/api/missing.html']
  let app: FastifyInstance
  let asked = 0
  const warn = vi.fn()

  beforeAll(async () => {
    app = Fastify()
    // The number grows with each request, so the count shown in a page tells which round of
    // answers it was rendered from.
    app.get('/api/count.html', async () => ({ count: ++asked }))
    app.get('/api/text.html', async (_request, reply) => reply.type('text/plain').send('plain & simple'))
    await app.ready()
  })
  afterAll(() => app.close())
  beforeEach(() => {
    asked = 0
    warn.mockClear()
    // Only `Date` is faked, so a page's age can be moved by hand while promises and `setTimeout`
    // go on in real time. Faking the timers too would hang the rendering that waits 5 ms below.
    vi.useFakeTimers({ toFake: ['Date'] })
  })
  afterEach(() => vi.useRealTimers())

  type Render = EntryRenderer['renderEntryScreen']
  const countIn = (answers: PageAnswers) => (answers[PATHS[0]].body as { count: number }).count

  function served(render: Render, template = TEMPLATE) {
    // The mock records its calls and lets a test make a single one fail, after which `render`
    // answers again.
    const renderEntryScreen = vi.fn(render)
    const renderer: EntryRenderer = {
      ...IDS,
      START_ANSWER_PATHS: PATHS,
      entryStartFiles: () => ({ entry: '', screen: '', styles: [] }),
      renderEntryScreen,
    }
    // The age of 10 000 ms is what the clock steps in the tests below are measured against. The
    // log has `warn` alone, so a call to another level would throw.
    const page = entryPage(app, {
      template,
      styleSheets: [],
      renderer,
      screenChunk: './assets/home-abc.js',
      maxAgeMs: 10_000,
      log: { warn } as unknown as FastifyBaseLogger,
    })
    return { page, renderEntryScreen }
  }

  // Writes the two inputs of a rendering, origin and count, into its markup, where `shown` reads
  // them back.
  const marking: Render = async (answers, origin) =>
    `<main class="home" data-origin="${origin}">${countIn(answers)}</main>`
  // The plain template has no `main` element, so a page that was not rendered gives null.
  const shown = (html: string) => {
    const main = parse(html).querySelector('main')
    return main && { origin: main.dataset.origin, count: Number(main.textContent) }
  }

  it('renders from the answers that the server itself gives, and carries them in the page', async () => {
    const { page, renderEntryScreen } = served(marking)
    const html = await page(ORIGIN)
    const answers = renderEntryScreen.mock.calls[0][0]
    expect(answers).toEqual({
      [PATHS[0]]: { status: 200, body: { count: 1 } },
      [PATHS[1]]: { status: 200, body: 'plain & simple' },
      [PATHS[2]]: { status: 404, body: expect.anything() },
    })
    expect(renderEntryScreen.mock.calls[0][1]).toBe(ORIGIN)
    expect(JSON.parse(parse(html).getElementById('page-answers')?.textContent ?? '')).toEqual(answers)
    expect(shown(html)).toEqual({ origin: ORIGIN, count: 1 })
  })

  it('serves one rendering for its max age, then renders again from new answers', async () => {
    const { page, renderEntryScreen } = served(marking)
    const first = await page(ORIGIN)
    // At 9 999 ms the page is still the first one. One more millisecond makes its age exactly 10
    // 000, which already counts as too old, and the new rendering asks the route again and shows
    // 2.
    vi.advanceTimersByTime(9_999)
    expect(await page(ORIGIN)).toBe(first)
    expect(renderEntryScreen).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    expect(shown(await page(ORIGIN))).toEqual({ origin: ORIGIN, count: 2 })
    expect(renderEntryScreen).toHaveBeenCalledTimes(2)
  })

  it('gives each origin a page of its own', async () => {
    const { page } = served(marking)
    const other = 'https://quarvel.example.com'
    expect(shown(await page(ORIGIN))?.origin).toBe(ORIGIN)
    expect(shown(await page(other))?.origin).toBe(other)
    expect(shown(await page(ORIGIN))?.origin).toBe(ORIGIN)
  })

  it('keeps the rendering of each of a few origins: a server reached by two names renders once for each', async () => {
    const { page, renderEntryScreen } = served(marking)
    const other = 'http://localhost:3000'
    // Six calls alternate between two names. Keeping only the latest page would render six times
    // instead of twice.
    for (let round = 0; round < 3; round++) {
      expect(shown(await page(ORIGIN))?.origin).toBe(ORIGIN)
      expect(shown(await page(other))?.origin).toBe(other)
    }
    expect(renderEntryScreen).toHaveBeenCalledTimes(2)
  })

  it('keeps the rendering that was served last when other hosts come in between', async () => {
    const { page, renderEntryScreen } = served(marking)
    await page(ORIGIN)
    // `ORIGIN` has the oldest rendering but is served again after every other host. Dropping pages
    // by the time they were made could lose it; dropping the one unused for longest does not.
    for (let host = 0; host < 6; host++) {
      await page(`http://host-${host}.example.com`)
      await page(ORIGIN)
    }
    expect(renderEntryScreen.mock.calls.filter((call) => call[1] === ORIGIN)).toHaveLength(1)
  })

  it('keeps no more than a few renderings, whatever the number of hosts asked for', async () => {
    const { page, renderEntryScreen } = served(marking)
    await page(ORIGIN)
    for (let host = 0; host < 20; host++) await page(`http://host-${host}.example.com`)
    // Forgets the 21 renderings so far. The single call after it shows that the page of `ORIGIN`,
    // unused while 20 others were made, had been dropped.
    renderEntryScreen.mockClear()
    await page(ORIGIN)
    expect(renderEntryScreen).toHaveBeenCalledOnce()
  })

  it('renders once for calls that arrive together, and never two renderings at a time', async () => {
    let running = 0
    let most = 0
    const { page, renderEntryScreen } = served(async (answers, origin) => {
      // `running` goes up before the wait and down after it, so two overlapping renderings would
      // raise `most` to 2. The wait gives them time to overlap.
      most = Math.max(most, ++running)
      await new Promise((done) => setTimeout(done, 5))
      running--
      return marking(answers, origin)
    })
    const pages = await Promise.all([page(ORIGIN), page(ORIGIN), page(ORIGIN), page('http://localhost')])
    expect(new Set(pages.slice(0, 3)).size).toBe(1)
    expect(shown(pages[3])?.origin).toBe('http://localhost')
    // Four calls, two renderings: the three for `ORIGIN` share one, and the other host's waits for
    // its turn.
    expect(renderEntryScreen).toHaveBeenCalledTimes(2)
    expect(most).toBe(1)
  })

  it('serves the plain page and logs when rendering fails, and renders again later', async () => {
    const { page, renderEntryScreen } = served(marking)
    renderEntryScreen.mockRejectedValueOnce(new Error('window is not defined'))
    expect(await page(ORIGIN)).toBe(TEMPLATE)
    expect(warn).toHaveBeenCalledWith({ err: expect.any(Error) }, expect.any(String))
    // Moves on by the whole max age before asking again, so the test holds even if the plain page
    // is kept as long as a rendered one.
    vi.advanceTimersByTime(10_000)
    expect(shown(await page(ORIGIN))).toMatchObject({ origin: ORIGIN })
  })

  it('serves the plain page when the app renders nothing for this server', async () => {
    // Null is a regular answer of the renderer, not a failure, so nothing is logged. A template
    // that cannot hold the markup, in the next test, does give a warning.
    const { page } = served(async () => null)
    expect(await page(ORIGIN)).toBe(TEMPLATE)
    expect(warn).not.toHaveBeenCalled()
  })

  it('serves the plain page and says why when the template has no place for the markup', async () => {
    const template = TEMPLATE.replace('<div id="app"></div>', '<div id="root"></div>')
    const { page } = served(marking, template)
    expect(await page(ORIGIN)).toBe(template)
    expect(warn).toHaveBeenCalledOnce()
  })

  it('serves the plain page without rendering for a request whose host is no plain host', async () => {
    const { page, renderEntryScreen } = served(marking)
    // Null is what `pageOrigin` gives for a host it refuses. The count of 0 shows that the start
    // answers were not even requested.
    expect(await page(null)).toBe(TEMPLATE)
    expect(renderEntryScreen).not.toHaveBeenCalled()
    expect(asked).toBe(0)
  })
})
