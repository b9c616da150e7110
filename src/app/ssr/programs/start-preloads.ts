// The page's first script, before any stylesheet, which would hold it up. On every start it asks for the
// launch requests while the code is still on its way, as preloads that the app's own fetches of the same
// addresses take over (same address, CORS mode, same-origin credentials). It also fetches the code of the
// screen that the address opens alongside the entry chunk, instead of one round after it (the styles are
// only fetched: the router's import still applies them in its own order), and that screen's first
// requests: the entry screen's first batch, or a record screen's record.
import { parseAddress, type RouteLocation } from '@/platform/route-address'
import { RENDERED_ELSEWHERE, SERVER_RENDERED } from '@/platform/page-marks'
import { recordPath, type RecordKind } from '@/app/record-requests'
import type { ScreenFiles } from '@/app/ssr/start-files'

export interface StartPreloads {
  /** the route that opens when the address names no screen */
  entry: string
  /** what content paths are asked for behind: the content server set at build time, "" for the page's own */
  contentBase: string
  /** addresses that every start requests */
  launch: readonly string[]
  /** addresses of the entry screen's first batch */
  entryRequests: readonly string[]
  /** the screens that open with one record, by route: the kind of their record */
  records: Readonly<Partial<Record<string, RecordKind>>>
  /** the chunks and styles beyond the entry chunk's of the entry screen and the record screens */
  code: ScreenFiles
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

/** The screen that the app opens first: the address's, or the entry screen for an address of none. */
const openedScreen = (start: StartPreloads): RouteLocation =>
  parseAddress(location.hash) ?? { path: start.entry, query: {} }

function screenRequests(start: StartPreloads, screen: RouteLocation): readonly string[] {
  if (screen.path === start.entry) return start.entryRequests
  const kind = start.records[screen.path]
  const record = kind && recordPath(kind, screen.query)
  return record ? [start.contentBase + record] : []
}

/** The chunks and styles that the screen at `route` adds to the entry chunk. */
const codeOf = (start: StartPreloads, route: string): string[] =>
  (start.code.screens[route] ?? []).map((index) => start.code.files[index])

const isModule = (href: string) => !href.endsWith('.css')

/** A chunk is fetched as a module; a style only fetched: the router's import applies it in its own order. */
const preloadCode = (href: string) =>
  preload(isModule(href) ? { rel: 'modulepreload', href } : { rel: 'preload', as: 'style', href })

export function run(start: StartPreloads): void {
  const root = document.documentElement
  if (root.hasAttribute(SERVER_RENDERED)) {
    // a page that a server rendered carries the answers, links the styles and starts the code itself;
    // the entry screen's code is fetched (and compiled as it streams in) while the page is parsed
    const route = addressedRoute()
    if (route.startsWith('/') && route !== start.entry) hideRenderedScreen(root)
    else for (const href of codeOf(start, start.entry).filter(isModule)) preloadCode(href)
    return
  }
  const screen = openedScreen(start)
  for (const href of start.launch.concat(screenRequests(start, screen))) {
    preload({ rel: 'preload', as: 'fetch', href })
  }
  for (const href of codeOf(start, screen.path)) preloadCode(href)
}
