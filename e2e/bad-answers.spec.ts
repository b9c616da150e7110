import { expect, test, type Page, type Request, type Route, type TestInfo } from '@playwright/test'
import { BAD_ANSWERS, type Answer, type BadAnswer, type BadAnswerGroup } from './bad-answers.ts'
import { records, SCREENS } from './screens.ts'
import { appTookOver, LAUNCH, PLAIN_PAGE, shownScreen } from './support.ts'

// Every screen opened by its address while one of the content answers it asks for goes wrong in one
// of the ways of BAD_ANSWERS, the others answered as usual. The screen must end in a state a user can
// leave: no uncaught error, no error logged, its frame drawn and a way back on view.

const isContent = (url: string) => new URL(url).pathname.startsWith('/api/')

/** The network of a page: settled once nothing has been in flight for a while. */
function watchNetwork(page: Page) {
  const inFlight = new Set<Request>()
  let changed = Date.now()
  const begin = (request: Request) => {
    inFlight.add(request)
    changed = Date.now()
  }
  const end = (request: Request) => {
    inFlight.delete(request)
    changed = Date.now()
  }
  page.on('request', begin)
  page.on('requestfinished', end)
  page.on('requestfailed', end)
  return {
    reset: () => inFlight.clear(),
    /** Once `ready` holds (at once by default), waits until nothing has been in flight for `quietMs`. */
    async settled({ quietMs = 100, maxMs = 5000, ready = (): boolean => true } = {}): Promise<void> {
      const start = Date.now()
      while (Date.now() - start < maxMs) {
        if (ready() && inFlight.size === 0 && Date.now() - changed >= quietMs) return
        await page.waitForTimeout(25)
      }
    },
  }
}

/** What the shown screen offers a user: a way back (its bar's back or home button, or the tab bar), and text. */
async function onScreen(page: Page) {
  const screen = shownScreen(page)
  const wayBack = screen
    .locator('.c-nav-bar__button--back, .c-nav-bar__button--home')
    .or(page.locator('.platform-tab-bar'))
  const text = (await screen.count()) ? await screen.first().innerText() : ''
  return {
    wayBack: await wayBack.first().isVisible(),
    text: text.trim() !== '',
    garbage: GARBAGE.exec(text)?.[0] ?? null,
    // once nothing is in flight, a loading indicator (and its touch mask) has no reason to stay
    loading: await page.locator('[data-platform="loading"]').isVisible(),
    toast: await page.evaluate(() => document.querySelector('[data-platform="toast"]')?.textContent ?? null),
  }
}

/** What a value shown without a check reads as: a field the screen should have left out. */
const GARBAGE = /\b(?:undefined|null|NaN)\b|\[object Object\]|Invalid Date/

// The share landing has no bar (the browser's back leads away) and shows nothing but its failed list
// when its page cannot be read; every other screen keeps some text.
const LEFT_EMPTY_ON_FAILURE = ['share landing']

/** The combinations tried and the failures, as an annotation of the test and a line of the run's output. */
function report(testInfo: TestInfo, what: string, tried: number, failures: readonly string[]): void {
  testInfo.annotations.push({
    type: 'combinations',
    description: `${tried} tried, ${failures.length} failed`,
  })
  process.stdout.write(`${what}: ${tried} combinations, ${failures.length} failures\n`)
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/** Answers `url` badly in the given way, every other request as usual. */
async function answerBadly(page: Page, url: string, real: Answer, bad: BadAnswer, hit: () => void) {
  // a pattern rather than a predicate: the browser's side matches it, so other requests are not held up
  await page.route(new RegExp(`^${escapeRegExp(url)}$`), async (route: Route) => {
    hit()
    if (bad.kind === 'failure') return route.abort(bad.failure)
    const answer = bad.corrupt(real)
    if (!answer) throw new Error(`${bad.name} does not apply to ${url}`)
    await route.fulfill({ status: answer.status, contentType: 'application/json', body: answer.text })
  })
}

/**
 * The screen's address on the page that the server does not render: there the launch requests go over
 * the network too (the rendered page brings their answers with it).
 */
function plainAddress(address: string): string {
  const url = new URL(address)
  return url.pathname === '/' ? `${url.origin}${PLAIN_PAGE}${url.hash}` : address
}

const isLaunch = (url: string) => {
  const { pathname, search } = new URL(url)
  return LAUNCH.some((launch) => pathname === launch.path && search === `?${launch.query}`)
}

/**
 * The launch requests are the app's, whatever the screen: the store keeps what they bring, and every
 * failed request leaves it alike (nothing loaded). Beyond the home screen, one failure stands for all.
 */
function answersToTry(screen: string, url: string, group: BadAnswerGroup): readonly BadAnswer[] {
  if (screen.startsWith('home') || !group.failsTheRequest || !isLaunch(url)) return group.answers
  return group.answers.slice(0, 1)
}

// a service worker would answer requests that page.route never sees
test.use({ serviceWorkers: 'block' })

const CLIENT_SCREENS = SCREENS.filter(([screen]) => screen !== 'home, rendered by the server')

for (const [name, open] of CLIENT_SCREENS)
  for (const group of BAD_ANSWERS)
    test(`${name}: ${group.name} end in a state the user can leave`, async ({ page }, testInfo) => {
      test.setTimeout(120_000)
      await open(page, await records(page.request))
      const address = plainAddress(page.url())
      const network = watchNetwork(page)
      // what the screen asks for when it is opened by its address
      const asked: string[] = []
      const noteAsked = (request: Request) => {
        if (isContent(request.url()) && !asked.includes(request.url())) asked.push(request.url())
      }
      await page.goto('about:blank')
      page.on('request', noteAsked)
      await page.goto(address)
      await network.settled()
      page.off('request', noteAsked)
      // as the screen stands normally: the web view and the share landing draw no bar of their own (the
      // browser's back leads away); the download page, opened alone, has no file to fetch and says so
      const { wayBack: hasWayBack, toast: normalToast } = await onScreen(page)

      const errors: string[] = []
      page.on('pageerror', (error) => errors.push(`uncaught ${error.name}: ${error.message}`))
      page.on('console', (message) => {
        // the browser's own line for each failed request is expected here
        if (message.type() === 'error' && !message.text().startsWith('Failed to load resource'))
          errors.push(`console error: ${message.text()}`)
      })
      const failures: string[] = []
      let tried = 0
      for (const url of asked) {
        const response = await page.request.get(url)
        const real: Answer = { status: response.status(), text: await response.text() }
        for (const bad of answersToTry(name, url, group)) {
          if (bad.kind === 'answer' && !bad.corrupt(real)) continue
          tried++
          let wasAsked = false
          await answerBadly(page, url, real, bad, () => (wasAsked = true))
          errors.length = 0
          network.reset()
          await page.reload()
          await network.settled({ ready: () => wasAsked })
          const problems = [...errors]
          const shown = await onScreen(page)
          if (hasWayBack && !shown.wayBack) problems.push('no way back on view')
          if (!shown.text && !LEFT_EMPTY_ON_FAILURE.includes(name)) problems.push('a blank screen')
          if (shown.garbage) problems.push(`shows "${shown.garbage}"`)
          if (shown.loading) problems.push('the loading indicator stays')
          if (shown.toast && shown.toast !== normalToast) problems.push(`toast "${shown.toast}"`)
          if (!wasAsked) problems.push('the request was not asked')
          const { pathname, search } = new URL(url)
          for (const problem of problems) failures.push(`${pathname}${search} — ${bad.name}: ${problem}`)
          await page.unrouteAll()
        }
      }
      report(testInfo, `bad answers, ${name}, ${group.name}: ${asked.length} requests`, tried, failures)
      expect(asked.length, 'the screen asks for content').toBeGreaterThan(0)
      expect(failures).toEqual([])
    })

const PAGE_ANSWERS = /(<script type="application\/json" id="page-answers">)(.*?)(<\/script>)/s
type PageAnswers = Record<string, { status: number; body: unknown }>

/** The page at "/" with the answer of `path` it brings along made bad (left out for a network failure). */
function withBadPageAnswer(html: string, path: string, bad: BadAnswer): string | null {
  const found = PAGE_ANSWERS.exec(html)
  if (!found) throw new Error('the server-rendered page brings its answers')
  const answers = JSON.parse(found[2]) as PageAnswers
  const real = answers[path]
  if (bad.kind === 'failure') delete answers[path]
  else {
    const answer = bad.corrupt({ status: real.status, text: JSON.stringify(real.body) })
    if (!answer) return null
    let body: unknown = answer.text
    try {
      body = JSON.parse(answer.text)
    } catch {
      // the server keeps a body that is not JSON as text
    }
    answers[path] = { status: answer.status, body }
  }
  const json = JSON.stringify(answers).replaceAll('<', '\\u003c')
  return html.replace(PAGE_ANSWERS, (_whole, open: string, _old, close: string) => `${open}${json}${close}`)
}

for (const group of BAD_ANSWERS)
  test(`home, rendered by the server: ${group.name} in the answers it brings end in a state the user can leave`, async ({
    page,
    baseURL,
  }, testInfo) => {
    test.setTimeout(120_000)
    const page0 = await page.request.get('/')
    const html = await page0.text()
    const found = PAGE_ANSWERS.exec(html)
    const paths = Object.keys(found ? (JSON.parse(found[2]) as PageAnswers) : {})
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(`uncaught ${error.name}: ${error.message}`))
    // The markup stays the one rendered from the good answers, so the app finds it differs from what
    // the answers it takes over now make, and says so: that line is expected here, any other is not.
    page.on('console', (message) => {
      const text = message.text()
      if (message.type() !== 'error' || text.startsWith('Failed to load resource')) return
      if (text !== 'Hydration completed but contains mismatches.') errors.push(`console error: ${text}`)
    })
    const network = watchNetwork(page)
    const failures: string[] = []
    let tried = 0
    for (const path of paths)
      for (const bad of group.answers) {
        const served = withBadPageAnswer(html, path, bad)
        if (served === null) continue
        tried++
        await page.route(`${baseURL}/`, (route) => route.fulfill({ contentType: 'text/html', body: served }))
        if (bad.kind === 'failure')
          await page.route(new RegExp(`^${escapeRegExp(`${baseURL}${path}`)}$`), (route) =>
            route.abort(bad.failure),
          )
        errors.length = 0
        network.reset()
        await page.goto('about:blank')
        await page.goto('/')
        await appTookOver(page)
        await network.settled()
        const problems = [...errors]
        const shown = await onScreen(page)
        if (!shown.wayBack) problems.push('no way back on view')
        if (!shown.text) problems.push('a blank screen')
        if (shown.garbage) problems.push(`shows "${shown.garbage}"`)
        for (const problem of problems) failures.push(`${path} — ${bad.name}: ${problem}`)
        await page.unrouteAll()
      }
    report(
      testInfo,
      `bad answers, home rendered by the server, ${group.name}: ${paths.length} answers`,
      tried,
      failures,
    )
    expect(paths.length, 'the page brings answers').toBeGreaterThan(0)
    expect(failures).toEqual([])
  })
