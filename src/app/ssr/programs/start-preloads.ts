// The page's first script, before any stylesheet, which would hold it up. On every start it asks for the
// launch requests while the code is still on its way, as preloads that the app's own fetches of the same
// addresses take over (same address, CORS mode, same-origin credentials). When the address opens the
// entry screen ("#/pages/…" of another screen opens that one alone), it also fetches that screen's code
// alongside the entry chunk, instead of one round after it (the styles are only fetched: the router's
// import still applies them in its own order), and asks for the screen's first batch.
import { RENDERED_ELSEWHERE, SERVER_RENDERED } from '@/platform/page-marks'

export interface StartPreloads {
  /** the route that opens when the address names no screen */
  entry: string
  /** addresses that every start requests */
  launch: readonly string[]
  /** addresses of the entry screen's first batch */
  entryRequests: readonly string[]
  /** the entry screen's chunks and styles, as the page links them */
  entryCode: { modules: readonly string[]; styles: readonly string[] }
}

function addressedRoute(): string {
  const route = location.hash.slice(1).split('?')[0]
  try {
    return decodeURIComponent(route)
  } catch {
    return route
  }
}

function preload(attributes: Partial<HTMLLinkElement>): void {
  const link = Object.assign(document.createElement('link'), attributes)
  link.crossOrigin = 'anonymous'
  document.head.append(link)
}

/** Hides a rendered entry screen that the address does not open: the app draws that screen instead. */
function hideRenderedScreen(root: HTMLElement): void {
  root.setAttribute(SERVER_RENDERED, RENDERED_ELSEWHERE)
  const style = document.createElement('style')
  style.textContent = `html[${SERVER_RENDERED}="${RENDERED_ELSEWHERE}"] #app{visibility:hidden}`
  document.head.append(style)
}

export function run(start: StartPreloads): void {
  const root = document.documentElement
  const route = addressedRoute()
  const opensEntry = !route.startsWith('/') || route === start.entry
  if (root.hasAttribute(SERVER_RENDERED)) {
    // a page that a server rendered carries the answers, links the styles and starts the code itself;
    // the entry screen's code is fetched (and compiled as it streams in) while the page is parsed
    if (!opensEntry) hideRenderedScreen(root)
    else for (const href of start.entryCode.modules) preload({ rel: 'modulepreload', href })
    return
  }
  if (opensEntry) {
    for (const href of start.entryCode.modules) preload({ rel: 'modulepreload', href })
    for (const href of start.entryCode.styles) preload({ rel: 'preload', as: 'style', href })
  }
  for (const href of opensEntry ? start.launch.concat(start.entryRequests) : start.launch) {
    preload({ rel: 'preload', as: 'fetch', href })
  }
}
