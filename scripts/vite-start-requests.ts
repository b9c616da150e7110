import type { Plugin } from 'vite'

export interface StartRequests {
  /** the route that opens when the address names no screen */
  entryRoute: string
  /** paths that every start requests */
  launch: readonly string[]
  /** paths of the entry screen's first batch */
  entryScreen: readonly string[]
  /** origin of the content server when it is set at build time; "": the page's own origin */
  baseUrl: string
}

/**
 * The page's first script: it asks for the start requests while the code is still on its way, as
 * preloads that the app's own fetches of the same addresses take over (same address, CORS mode, same-origin
 * credentials). The entry screen's batch only when the address opens that screen: "#/pages/…" of another
 * screen opens that one alone. Plain JavaScript text, as it runs untranspiled in the page.
 */
export function startRequestsScript(requests: StartRequests): string {
  const base = requests.baseUrl.trim().replace(/\/+$/, '')
  const data = {
    entry: requests.entryRoute,
    launch: requests.launch.map((path) => base + path),
    entryScreen: requests.entryScreen.map((path) => base + path),
  }
  // "<" escaped so that no address can close the script element
  const json = JSON.stringify(data).replaceAll('<', '\\u003c')
  return `{
  const start = ${json}
  let route = location.hash.slice(1).split('?')[0]
  try {
    route = decodeURIComponent(route)
  } catch {}
  const opensEntry = !route.startsWith('/') || route === start.entry
  for (const href of opensEntry ? start.launch.concat(start.entryScreen) : start.launch) {
    const link = document.createElement('link')
    link.rel = 'preload'
    link.as = 'fetch'
    link.crossOrigin = 'anonymous'
    link.href = href
    document.head.append(link)
  }
}`
}

const CHARSET = /<meta charset="[^"]*"\s*\/?>/i

/** Writes the start-up script right after the charset: before any stylesheet, which would hold it up. */
export function startRequestsPreload(requests: StartRequests): Plugin {
  return {
    name: 'quarvel-start-requests',
    apply: 'build',
    transformIndexHtml(html) {
      const charset = CHARSET.exec(html)
      if (!charset) throw new Error('index.html has no <meta charset> to put the start-up script after')
      const end = charset.index + charset[0].length
      return `${html.slice(0, end)}\n    <script>${startRequestsScript(requests)}</script>${html.slice(end)}`
    },
  }
}
