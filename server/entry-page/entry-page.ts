// The page at "/" with the entry screen already rendered into it. The server renders it with the app's
// own server-side build from its own answers (asked of itself, so they are byte for byte what the app
// would receive), and writes those answers into the page: it shows the screen before the app's code has
// arrived, the app then takes the markup over and asks for none of them again.
import type { FastifyBaseLogger, FastifyInstance } from 'fastify'
import { criticalCss } from './critical-css.ts'

export type PageAnswers = Record<string, { status: number; body: unknown }>

/** What the entry screen's start needs of the client build, as the page links it. */
export interface EntryStartFiles {
  entry: string
  /** the entry screen's own chunk */
  screen: string
  /** the entry screen's styles, which the page's own do not hold */
  styles: string[]
}

/** What the server-side build of the app exports (src/app/ssr/entry-server.ts). */
export interface EntryRenderer {
  START_ANSWER_PATHS: readonly string[]
  PAGE_ANSWERS_ID: string
  SERVER_RENDERED: string
  FIRST_FRAME: string
  /** the start's files, from the client build's manifest, each address after `base` */
  entryStartFiles(manifest: unknown, base: string): EntryStartFiles
  /** the page's last script, which starts the app's code */
  codeStarterElement(code: { entry: string; screen: string }): string
  /** the id of that script */
  CODE_STARTER_ID: string
  /** null: the app's build names another content server, so this one renders nothing */
  renderEntryScreen(answers: PageAnswers, origin: string): Promise<string | null>
}

/** A stylesheet of the page: its address and its text, its url() references rebased to the page. */
export interface PageStyleSheet {
  href: string
  css: string
}

/** The parts of the renderer that a composed page uses. */
type PageRenderer = Pick<
  EntryRenderer,
  'PAGE_ANSWERS_ID' | 'SERVER_RENDERED' | 'FIRST_FRAME' | 'codeStarterElement' | 'CODE_STARTER_ID'
>

export interface EntryPageParts {
  /** the built index.html */
  template: string
  /** the page's own stylesheets and the entry screen's, in the order they cascade */
  styleSheets: readonly PageStyleSheet[]
  /** the rendered app */
  markup: string
  answers: PageAnswers
  renderer: PageRenderer
  /** the entry screen's own chunk: a page that opens the screen starts with it */
  screenChunk: string
}

const APP_ELEMENT = '<div id="app"></div>'
const HTML_ELEMENT = /<html\b/i
const ENTRY_SCRIPT = /<script type="module" crossorigin src="([^"]+)"><\/script>/
export const STYLE_LINK = /<link rel="stylesheet" crossorigin href="([^"]+)">/g

const escapeAttribute = (text: string) => text.replaceAll('&', '&amp;').replaceAll('"', '&quot;')

/**
 * A stylesheet's url() references made relative to the page instead of to the sheet at `href` (both
 * under the page's folder), so that its rules can stand in the page.
 */
export function rebaseStyleSheet(css: string, href: string): string {
  const page = new URL('http://page/')
  const sheet = new URL(href, page)
  // a quoted address is read to its closing quote: it may hold brackets, or a url() of its own
  return css.replace(
    /url\(\s*(?:"([^"]*)"|'([^']*)'|([^'")\s]+))\s*\)/g,
    (whole, double?: string, single?: string, bare?: string) => {
      const reference = double ?? single ?? bare ?? ''
      if (/^(?:[a-z][a-z0-9+.-]*:|\/\/|#)/i.test(reference)) return whole
      const resolved = new URL(reference, sheet)
      const quote = double !== undefined ? '"' : single !== undefined ? "'" : ''
      return `url(${quote}.${resolved.pathname}${resolved.search}${resolved.hash}${quote})`
    },
  )
}

/** The page; null when the template lacks a part to render into (the app element, its script). */
export async function composeEntryPage(parts: EntryPageParts): Promise<string | null> {
  const { template, renderer: ids } = parts
  const entry = ENTRY_SCRIPT.exec(template)
  if (!entry || !template.includes(APP_ELEMENT) || !HTML_ELEMENT.test(template)) return null
  if (!template.includes('</head>') || !template.includes('</body>')) return null
  // The first frame waits for no stylesheet: the page carries the rules that its markup uses.
  const styles = parts.styleSheets.map((sheet) => sheet.href)
  const withoutLinks = template.replace(STYLE_LINK, (link, href: string) =>
    styles.includes(href) ? '' : link,
  )
  const rootAttributes = `${ids.SERVER_RENDERED} ${ids.FIRST_FRAME}`
  const critical = await criticalCss(
    parts.styleSheets.map((sheet) => sheet.css),
    { rootAttributes, markup: parts.markup },
  )
  // the whole sheets, disabled: the code starter enables them
  const disabledLinks = styles
    .map((href) => `<link rel="stylesheet" crossorigin href="${escapeAttribute(href)}" disabled>`)
    .join('')
  const style = `<style>${critical}</style>${disabledLinks}`
  // every start needs the entry chunk: fetched while the page is parsed, the code starter runs it
  const entryPreload = `<link rel="modulepreload" crossorigin href="${escapeAttribute(entry[1])}">`
  // "<" escaped: no text in an answer can end the script element
  const json = JSON.stringify(parts.answers).replaceAll('<', '\\u003c')
  const answers = `<script type="application/json" id="${ids.PAGE_ANSWERS_ID}">${json}</script>`
  // drawn once, when the whole page has been parsed (its last element): each frame drawn while the parser
  // pauses would lay out the part parsed so far again, and the code starter's code, asked for in the first
  // frame, runs only once the parser is done (browsers that do not know the hint draw as they go)
  const drawWhole = `<link rel="expect" href="#${ids.CODE_STARTER_ID}" blocking="render">`
  const starter = ids.codeStarterElement({ entry: entry[1], screen: parts.screenChunk })
  // functions, not strings: a "$&" or "$'" in an answer or in the code must stay as it is
  return withoutLinks
    .replace(HTML_ELEMENT, () => `<html ${rootAttributes}`)
    .replace(entry[0], '')
    .replace('</head>', () => `${style}${drawWhole}${entryPreload}</head>`)
    .replace(APP_ELEMENT, () => `<div id="app">${parts.markup}</div>${answers}`)
    .replace('</body>', () => `${starter}</body>`)
}

/** The server's answers to these addresses, asked all at once, in the order of the addresses. */
async function askItself(app: FastifyInstance, paths: readonly string[]): Promise<PageAnswers> {
  const responses = await Promise.all(paths.map((path) => app.inject({ method: 'GET', url: path })))
  const answers: PageAnswers = {}
  for (const [index, response] of responses.entries()) {
    let body: unknown = response.body
    try {
      body = JSON.parse(response.body)
    } catch {
      // kept as text, as the app's request layer keeps a body that is not JSON
    }
    answers[paths[index]] = { status: response.statusCode, body }
  }
  return answers
}

export interface EntryPageOptions {
  template: string
  styleSheets: readonly PageStyleSheet[]
  renderer: EntryRenderer
  /** the entry screen's own chunk */
  screenChunk: string
  /** how long one rendering is served before the next is made (relative times in it age) */
  maxAgeMs: number
  log: FastifyBaseLogger
}

/** "http://host[:port]" of a request's Host header; null for a header that is no plain host. */
export function pageOrigin(protocol: string, host: string | undefined): string | null {
  const plainHost = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::(\d{1,5}))?$/
  const match = host ? plainHost.exec(host) : null
  if (!match || (match[1] !== undefined && Number(match[1]) > 65535)) return null
  if (protocol !== 'http' && protocol !== 'https') return null
  return `${protocol}://${host}`
}

/** Renderings kept at once, one per origin (the same server is often reached by more than one name). */
const KEPT_ORIGINS = 4

/**
 * The page for a request at `origin` (its pictures' addresses carry it), made at most once per
 * `maxAgeMs` and one at a time (renderings share the app's modules); the renderings of the last few
 * origins are kept. When rendering fails the plain template is served: the app then renders the screen
 * itself.
 */
export function entryPage(
  app: FastifyInstance,
  options: EntryPageOptions,
): (origin: string | null) => Promise<string> {
  // in the order of use, the latest last
  const made = new Map<string, { page: string; at: number }>()
  let queue: Promise<unknown> = Promise.resolve()

  /** Keeps a rendering as the latest used, and lets go of the least recently used beyond the few. */
  function keep(origin: string, rendering: { page: string; at: number }): string {
    made.delete(origin)
    made.set(origin, rendering)
    for (const oldest of made.keys()) {
      if (made.size <= KEPT_ORIGINS) break
      made.delete(oldest)
    }
    return rendering.page
  }

  async function make(origin: string): Promise<string> {
    const kept = made.get(origin)
    if (kept && Date.now() - kept.at < options.maxAgeMs) return keep(origin, kept)
    let page = options.template
    try {
      const answers = await askItself(app, options.renderer.START_ANSWER_PATHS)
      const markup = await options.renderer.renderEntryScreen(answers, origin)
      const composed =
        markup === null
          ? null
          : await composeEntryPage({
              template: options.template,
              styleSheets: options.styleSheets,
              markup,
              answers,
              renderer: options.renderer,
              screenChunk: options.screenChunk,
            })
      if (markup !== null && composed === null)
        options.log.warn('index.html has no empty <div id="app"> or module script to render with')
      page = composed ?? options.template
    } catch (error) {
      options.log.warn({ err: error }, 'the entry screen could not be rendered; serving the plain page')
    }
    return keep(origin, { page, at: Date.now() })
  }

  return (origin) => {
    if (origin === null) return Promise.resolve(options.template)
    const page = queue.then(() => make(origin))
    queue = page.catch(() => undefined)
    return page
  }
}
