// Screen events and application events. A screen and every component inside it reach their screen
// through the page context that the shell provides around each screen.
import { getCurrentScope, inject, onScopeDispose, type InjectionKey } from 'vue'
import type { EventChannel } from './event-channel'
import type { RouteQuery } from './route-address'
import { keepForSession, keptForSession } from './session-keep'

export interface ShareContent {
  title?: string
  path?: string
  imageUrl?: string
}

interface PageHookTypes {
  load: (query: RouteQuery) => void
  show: () => void
  hide: () => void
  unload: () => void
  backPress: () => boolean | void
  shareAppMessage: () => ShareContent | void
  shareTimeline: () => ShareContent | void
}

export type PageHookName = keyof PageHookTypes

export interface PageContext {
  /** without the leading "/": "pages/home/index" */
  route: string
  rendering: 'native' | 'webview'
  query: RouteQuery
  /** the channel with the screen that opened this one */
  eventChannel: EventChannel
  /** opened by its address (a reload, a typed or deep link) rather than by a screen: no opener hands it anything */
  openedByAddress: boolean
  loaded: boolean
  hooks: { [K in PageHookName]: Set<PageHookTypes[K]> }
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page-context')

export function createPageContext(
  screen: { path: string; rendering: 'native' | 'webview' },
  query: RouteQuery,
  eventChannel: EventChannel,
  openedByAddress = false,
): PageContext {
  return {
    route: screen.path.replace(/^\//, ''),
    rendering: screen.rendering,
    query,
    eventChannel,
    openedByAddress,
    loaded: false,
    hooks: {
      load: new Set(),
      show: new Set(),
      hide: new Set(),
      unload: new Set(),
      backPress: new Set(),
      shareAppMessage: new Set(),
      shareTimeline: new Set(),
    },
  }
}

function currentPage(): PageContext {
  const page = inject(PAGE_CONTEXT, null)
  if (!page) throw new Error('screen events are only available inside a screen')
  return page
}

function addHook<K extends PageHookName>(name: K, hook: PageHookTypes[K]): void {
  const page = currentPage()
  page.hooks[name].add(hook)
  if (getCurrentScope()) onScopeDispose(() => page.hooks[name].delete(hook))
}

export function usePage(): Pick<
  PageContext,
  'route' | 'rendering' | 'query' | 'eventChannel' | 'openedByAddress'
> {
  const { route, rendering, query, eventChannel, openedByAddress } = currentPage()
  return { route, rendering, query, eventChannel, openedByAddress }
}

export interface KeptHandOver<T> {
  /** what the screen was last handed at its address, when it was opened by that address; else undefined */
  restored: T | undefined
  /** keeps what the opener handed over, for a reload of this screen */
  keep(value: T): void
}

/**
 * What a screen was handed by its opener, kept under its address for the tab's session: a reload opens
 * the screen alone by its address, with no opener to hand it over again.
 */
export function useKeptHandOver<T>(): KeptHandOver<T> {
  const { route, query, openedByAddress } = currentPage()
  const key = `quarvel-hand-over:${route}?${new URLSearchParams(query).toString()}`
  return {
    restored: openedByAddress ? keptForSession<T>(key) : undefined,
    keep: (value) => keepForSession(key, value),
  }
}

/** A component that appears after its screen has loaded still receives the query. */
export function onLoad(hook: (query: RouteQuery) => void): void {
  const page = currentPage()
  addHook('load', hook)
  if (page.loaded) hook(page.query)
}

export const onShow = (hook: () => void) => addHook('show', hook)
export const onHide = (hook: () => void) => addHook('hide', hook)
export const onUnload = (hook: () => void) => addHook('unload', hook)
/** Return true to consume the back press: the screen stays. */
export const onBackPress = (hook: () => boolean | void) => addHook('backPress', hook)
export const onShareAppMessage = (hook: () => ShareContent | void) => addHook('shareAppMessage', hook)
export const onShareTimeline = (hook: () => ShareContent | void) => addHook('shareTimeline', hook)

export function runPageHooks(page: PageContext, name: 'show' | 'hide' | 'unload'): void {
  for (const hook of [...page.hooks[name]]) hook()
}

export function runLoadHooks(page: PageContext): void {
  page.loaded = true
  for (const hook of [...page.hooks.load]) hook(page.query)
}

/** True when one of the screen's handlers consumed the back press. */
export function runBackPress(page: PageContext): boolean {
  for (const hook of [...page.hooks.backPress]) if (hook() === true) return true
  return false
}

export function requestPageShare(page: PageContext, kind: 'shareAppMessage' | 'shareTimeline'): ShareContent {
  for (const hook of [...page.hooks[kind]]) {
    const content = hook()
    if (content) return content
  }
  return {}
}

type AppListener = () => void
const appListeners = { show: new Set<AppListener>(), hide: new Set<AppListener>() }

function addAppListener(kind: 'show' | 'hide', listener: AppListener): () => void {
  appListeners[kind].add(listener)
  const remove = () => appListeners[kind].delete(listener)
  if (getCurrentScope()) onScopeDispose(remove)
  return remove
}

/** The app came to the foreground: at start-up and each time the browser tab becomes visible. */
export const onAppShow = (listener: AppListener) => addAppListener('show', listener)
export const onAppHide = (listener: AppListener) => addAppListener('hide', listener)

export function emitAppEvent(kind: 'show' | 'hide'): void {
  for (const listener of [...appListeners[kind]]) listener()
}
