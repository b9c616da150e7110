import type { Plugin } from 'vite'
import { entryScreenFiles } from './vite-start-chunks.ts'

export interface StartPreloads {
  /** the route that opens when the address names no screen */
  entryRoute: string
  /** paths that every start requests */
  launch: readonly string[]
  /** paths of the entry screen's first batch */
  entryRequests: readonly string[]
  /** the entry screen's chunks and styles, as the page links them */
  entryCode: { modules: readonly string[]; styles: readonly string[] }
  /** origin of the content server when it is set at build time; "": the page's own origin */
  baseUrl: string
  /**
   * attribute of the page's root element when a server rendered the entry screen into the page; the
   * script sets it to "elsewhere" when the address opens another screen, which the app's styles hide
   */
  serverRendered: string
}

/**
 * The page's first script. On every start it asks for the launch requests while the code is still on
 * its way, as preloads that the app's own fetches of the same addresses take over (same address, CORS
 * mode, same-origin credentials). When the address opens the entry screen ("#/pages/…" of another
 * screen opens that one alone), it also fetches that screen's code alongside the entry chunk, instead
 * of one round after it (the styles are only fetched: the router's import still applies them in its own
 * order), and asks for the screen's first batch. Plain JavaScript text, as it runs untranspiled.
 */
export function startPreloadsScript(start: StartPreloads): string {
  const base = start.baseUrl.trim().replace(/\/+$/, '')
  const data = {
    entry: start.entryRoute,
    launch: start.launch.map((path) => base + path),
    entryRequests: start.entryRequests.map((path) => base + path),
    entryCode: start.entryCode,
  }
  // "<" escaped so that no address can close the script element
  const json = JSON.stringify(data).replaceAll('<', '\\u003c')
  const attribute = JSON.stringify(start.serverRendered)
  return `{
  const start = ${json}
  const root = document.documentElement
  let route = location.hash.slice(1).split('?')[0]
  try {
    route = decodeURIComponent(route)
  } catch {}
  const opensEntry = !route.startsWith('/') || route === start.entry
  const preload = (attributes) => {
    const link = document.createElement('link')
    Object.assign(link, attributes)
    link.crossOrigin = 'anonymous'
    document.head.append(link)
  }
  if (root.hasAttribute(${attribute})) {
    // a page that a server rendered carries the answers, links the styles and starts the code itself
    if (!opensEntry) root.setAttribute(${attribute}, 'elsewhere')
  } else {
    if (opensEntry) {
      for (const href of start.entryCode.modules) preload({ rel: 'modulepreload', href })
      for (const href of start.entryCode.styles) preload({ rel: 'preload', as: 'style', href })
    }
    for (const href of opensEntry ? start.launch.concat(start.entryRequests) : start.launch) {
      preload({ rel: 'preload', as: 'fetch', href })
    }
  }
}`
}

const CHARSET = /<meta charset="[^"]*"\s*\/?>/i

/**
 * Writes the start-up script right after the charset: before any stylesheet, which would hold it up.
 * `screen` is the entry screen's module, relative to the project root.
 */
export function startPreloads(
  options: Omit<StartPreloads, 'entryCode'> & {
    screen: string
    /** file of the build that lists the entry screen's styles and scripts for the server */
    screenFilesFile: string
  },
): Plugin {
  let root = ''
  let base = './'
  return {
    name: 'quarvel-start-preloads',
    // the client's build; the server's rendering build has no page and no chunks to start
    apply: (_config, env) => env.command === 'build' && !env.isSsrBuild,
    configResolved(config) {
      root = config.root
      base = config.base
    },
    generateBundle: {
      // after Vite has taken out the chunks that held nothing but styles, which no page may ask for
      order: 'post',
      handler(_output, bundle) {
        // the server links the entry screen's styles and starts its code in a page that it rendered it into
        const files = entryScreenFiles(bundle, root, options.screen)
        this.emitFile({
          type: 'asset',
          fileName: options.screenFilesFile,
          source: JSON.stringify({
            styles: files.styles.map((file) => base + file),
            modules: files.scripts.map((file) => base + file),
          }),
        })
      },
    },
    transformIndexHtml: {
      // once the bundle is known
      order: 'post',
      handler(html, context) {
        if (!context.bundle) return html
        const charset = CHARSET.exec(html)
        if (!charset) throw new Error('index.html has no <meta charset> to put the start-up script after')
        const files = entryScreenFiles(context.bundle, root, options.screen)
        const script = startPreloadsScript({
          ...options,
          entryCode: {
            modules: files.scripts.map((file) => base + file),
            styles: files.styles.map((file) => base + file),
          },
        })
        const end = charset.index + charset[0].length
        return `${html.slice(0, end)}\n    <script>${script}</script>${html.slice(end)}`
      },
    },
  }
}
