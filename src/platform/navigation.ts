// The page stack. The app hands its route table in; the shell draws every live screen, the one on top
// visible and the others kept mounted beneath it. Tab screens, once opened, live as long as the app;
// switching tabs closes every other screen. The browser's address and history mirror the stack.
import { markRaw, shallowReactive, shallowRef, type App, type Component } from 'vue'
import { setTabBarHeight } from './device'
import { inBrowser } from './environment'
import { createEventChannelPair, type EventChannel } from './event-channel'
import { HistorySync, windowHistory, type BrowserHistory } from './history-sync'
import {
  createPageContext,
  emitAppEvent,
  requestPageShare,
  runBackPress,
  runLoadHooks,
  runPageHooks,
  type PageContext,
  type ShareContent,
} from './page-events'
import { formatAddress, parseAddress, parseRoute, type RouteQuery } from './route-address'
import { getLaunchArgument } from './runtime'
import { stylesheetsLoaded } from './stylesheets'

export type { EventChannel } from './event-channel'
export type { RouteQuery } from './route-address'

export interface PageDefinition {
  /** "/pages/home/index" */
  path: string
  /** default title; "" for none */
  title: string
  tab?: boolean
  /** the system back press leaves the app on this screen */
  quit?: boolean
  rendering: 'native' | 'webview'
  /** the screen scrolls as a whole page; otherwise it scrolls inside its own lists */
  pageScroll?: boolean
  component: () => Promise<Component | { default: Component }>
}

export interface TabBarItem {
  /** "/pages/home/index" */
  route: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarDefinition {
  color: string
  selectedColor: string
  backgroundColor: string
  borderColor: string
  items: TabBarItem[]
}

export interface PlatformOptions {
  pages: PageDefinition[]
  tabBar: TabBarDefinition
  /** the route opened at start-up when the address names none */
  entry: string
  /** the session history to mirror; the browser's by default */
  history?: BrowserHistory
  /** a screen whose code has come with the app's: opened at start-up, it renders in the same task */
  loadedScreen?: { path: string; component: Component }
}

export interface PageInstance {
  /** without the leading "/": "pages/home/index" */
  route: string
  query: RouteQuery
  isTab: boolean
}

export const TAB_BAR_HEIGHT = 50

/** How a pushed screen comes into view: at once (the default), or fading in. */
export type OpenAnimation = 'none' | 'fade-in'

export interface OpenOptions {
  animationType?: OpenAnimation
}

export interface PageEntry {
  id: number
  definition: PageDefinition
  context: PageContext
  title: string
  component: Component | null
  /** settles when the screen's code has loaded (or failed to) */
  loading: Promise<void>
  mounted: boolean
  closed: boolean
  animation: OpenAnimation
  ready: Promise<void>
  settle: { resolve: () => void; reject: (reason: Error) => void }
}

type EntryPromise = Promise<{ eventChannel: EventChannel }>

function isComponentModule(loaded: Component | { default: Component }): loaded is { default: Component } {
  return typeof loaded === 'object' && 'default' in loaded
}

class PageStack {
  readonly stack = shallowReactive<PageEntry[]>([])
  readonly tabs = shallowReactive(new Map<string, PageEntry>())
  /** the screen on view: the top one once it has mounted */
  readonly shown = shallowRef<PageEntry | null>(null)
  readonly appName = inBrowser ? document.title : ''
  private readonly pages: Map<string, PageDefinition>
  private readonly sync: HistorySync
  private nextId = 1
  private appVisible = true
  private started = false

  constructor(
    readonly options: PlatformOptions,
    private readonly history: BrowserHistory,
  ) {
    this.pages = new Map(options.pages.map((page) => [page.path, page]))
    this.sync = new HistorySync(history, {
      back: (steps) => this.systemBack(steps),
      foreign: (hash) => this.followAddress(hash),
    })
  }

  /** Opens the screen that the address names, alone (a deep link), else the entry screen. */
  start(): () => void {
    const location = parseAddress(this.history.hash)
    const definition = location && this.pages.get(location.path)
    const opening = definition
      ? { definition, query: definition.tab ? {} : location.query }
      : this.locate(this.options.entry)
    const entry = this.open(
      opening.definition,
      opening.query,
      createEventChannelPair()[1],
      Boolean(definition),
    )
    const loaded = this.options.loadedScreen
    if (loaded?.path === entry.definition.path) entry.component = markRaw(loaded.component)
    // at once, and with the page's own styles (a server-rendered first screen carries its rules)
    else this.load(entry, false)
    this.stack.push(entry)
    const stop = this.sync.start(this.address(entry))
    this.refresh()
    entry.ready.catch(() => undefined)
    return stop
  }

  get top(): PageEntry | undefined {
    return this.stack[this.stack.length - 1]
  }

  navigateTo(url: string, options: OpenOptions = {}): EntryPromise {
    const { definition, query } = this.locate(url)
    return this.push(definition, query, true, options.animationType)
  }

  navigateBack(delta: number): void {
    const steps = Math.min(Math.max(1, Math.floor(delta) || 1), this.stack.length - 1)
    if (steps < 1) return
    this.closeTop(steps)
    this.sync.back(steps)
    this.refresh()
  }

  switchTab(url: string): Promise<void> {
    const { definition } = this.locate(url)
    if (!definition.tab) throw new Error(`${definition.path} is not a tab screen`)
    this.closeTop(this.stack.length)
    return this.reset(
      this.tabs.get(definition.path) ?? this.loadSoon(this.open(definition, {}, createEventChannelPair()[1])),
    )
  }

  reLaunch(url: string): Promise<void> {
    const { definition, query } = this.locate(url)
    this.closeTop(this.stack.length)
    for (const tab of [...this.tabs.values()]) this.close(tab)
    return this.reset(this.loadSoon(this.open(definition, query, createEventChannelPair()[1])))
  }

  redirectTo(url: string): Promise<void> {
    const { definition, query } = this.locate(url)
    if (definition.tab) throw new Error(`${definition.path} is a tab screen: open it with switchTab`)
    this.closeTop(1)
    const entry = this.loadSoon(this.open(definition, query, createEventChannelPair()[1]))
    this.stack.push(entry)
    this.sync.replace(this.address(entry))
    this.refresh()
    return entry.ready
  }

  currentPages(): PageInstance[] {
    return this.stack.map((entry) => ({
      route: entry.context.route,
      query: { ...entry.context.query },
      isTab: Boolean(entry.definition.tab),
    }))
  }

  setTitle(title: string): void {
    const top = this.top
    if (!top) return
    top.title = title
    this.refresh()
  }

  shareData(kind: 'shareAppMessage' | 'shareTimeline'): ShareContent {
    const shown = this.shown.value
    return shown ? requestPageShare(shown.context, kind) : {}
  }

  markMounted(entry: PageEntry): void {
    if (entry.closed || entry.mounted) return
    entry.mounted = true
    runLoadHooks(entry.context)
    entry.settle.resolve()
    this.refresh()
  }

  markFailed(entry: PageEntry, reason: Error): void {
    const index = this.stack.indexOf(entry)
    this.close(entry, reason)
    if (index < 0) return
    this.stack.splice(index, 1)
    const top = this.top
    if (top) this.sync.replace(this.address(top))
    this.refresh()
  }

  /** The app's first show, once the shell has mounted (after the app's own set-up has subscribed). */
  appStarted(): void {
    if (this.started) return
    this.started = true
    emitAppEvent('show')
  }

  setAppVisible(visible: boolean): void {
    if (visible === this.appVisible) return
    this.appVisible = visible
    const shown = this.shown.value
    if (visible) {
      emitAppEvent('show')
      if (shown) runPageHooks(shown.context, 'show')
    } else {
      if (shown) runPageHooks(shown.context, 'hide')
      emitAppEvent('hide')
    }
  }

  /** A route of the table; throws for any other. Tab screens carry no query. */
  private locate(url: string): { definition: PageDefinition; query: RouteQuery } {
    const { path, query } = parseRoute(url)
    const definition = this.pages.get(path)
    if (!definition) throw new Error(`no screen at ${path}`)
    return { definition, query: definition.tab ? {} : query }
  }

  private push(
    definition: PageDefinition,
    query: RouteQuery,
    newEntry: boolean,
    animation: OpenAnimation = 'none',
  ): EntryPromise {
    if (definition.tab) throw new Error(`${definition.path} is a tab screen: open it with switchTab`)
    const [openerEnd, openedEnd] = createEventChannelPair()
    // no new entry: the browser made it, following an address that no screen opened
    const entry = this.loadSoon(this.open(definition, query, openedEnd, !newEntry))
    entry.animation = animation
    this.stack.push(entry)
    if (newEntry) this.sync.push(this.address(entry))
    else this.sync.replace(this.address(entry))
    this.refresh()
    return entry.ready.then(() => ({ eventChannel: openerEnd }))
  }

  /**
   * Asks for a new screen's code in a task after this one, in which the caller lays the screen into the
   * stack and the address: the tap that opened it is answered (and its frame drawn) without waiting for
   * the next screen's files to be linked, which for a screen with many shared chunks takes longer than the
   * rest of the tap.
   */
  private loadSoon(entry: PageEntry): PageEntry {
    setTimeout(() => this.load(entry))
    return entry
  }

  private reset(entry: PageEntry): Promise<void> {
    this.stack.push(entry)
    this.sync.reset(this.address(entry))
    this.refresh()
    return entry.ready
  }

  private address(entry: PageEntry): string {
    return formatAddress({ path: entry.definition.path, query: entry.context.query })
  }

  private open(
    definition: PageDefinition,
    query: RouteQuery,
    channel: EventChannel,
    openedByAddress = false,
  ): PageEntry {
    let settle!: PageEntry['settle']
    const ready = new Promise<void>((resolve, reject) => (settle = { resolve, reject }))
    const entry: PageEntry = shallowReactive({
      id: this.nextId++,
      definition,
      context: createPageContext(definition, query, channel, openedByAddress),
      title: definition.title,
      component: null,
      loading: Promise.resolve(),
      mounted: false,
      closed: false,
      animation: 'none',
      ready,
      settle,
    })
    if (definition.tab) this.tabs.set(definition.path, entry)
    return entry
  }

  /** Asks for a screen's code (and the whole stylesheets, unless it is drawn with the page's own). */
  private load(entry: PageEntry, withWholeSheets = true): void {
    if (entry.closed) return
    const sheets = withWholeSheets ? stylesheetsLoaded() : undefined
    entry.loading = Promise.all([entry.definition.component(), sheets]).then(
      ([loaded]) => {
        if (!entry.closed) entry.component = markRaw(isComponentModule(loaded) ? loaded.default : loaded)
      },
      (error: unknown) => this.markFailed(entry, error instanceof Error ? error : new Error(String(error))),
    )
  }

  /** Closes screens from the top; tab screens leave the stack but stay alive. */
  private closeTop(count: number): void {
    for (let i = 0; i < count && this.stack.length; i++) {
      const entry = this.stack.pop()!
      if (!entry.definition.tab) this.close(entry)
    }
  }

  private close(entry: PageEntry, reason?: Error): void {
    if (entry.closed) return
    if (this.shown.value === entry) this.shown.value = null
    if (entry.mounted) runPageHooks(entry.context, 'unload')
    entry.closed = true
    if (this.tabs.get(entry.definition.path) === entry) this.tabs.delete(entry.definition.path)
    entry.settle.reject(reason ?? new Error(`${entry.definition.path} was closed before it opened`))
  }

  /** Shows the top screen once it has mounted, and keeps the window, the tab bar and the title in step. */
  private refresh(): void {
    const top = this.top
    // the window is the top screen's from its creation on, so that its frame is sized without the tab bar
    if (top) setTabBarHeight(top.definition.tab ? TAB_BAR_HEIGHT : 0)
    if (top?.mounted && this.shown.value !== top) {
      const previous = this.shown.value
      if (previous && !previous.closed && this.appVisible) runPageHooks(previous.context, 'hide')
      this.shown.value = top
      if (this.appVisible) runPageHooks(top.context, 'show')
    }
    const shown = this.shown.value
    const title = shown ? shown.title || this.appName : null
    // a write of the same title is no change, but the browser handles it as one
    if (title !== null && inBrowser && document.title !== title) document.title = title
  }

  private systemBack(steps: number): void {
    const top = this.top
    if (top && steps === 1 && top.mounted && runBackPress(top.context)) {
      this.sync.push(this.address(top))
      return
    }
    if (!top || top.definition.quit || steps >= this.stack.length) {
      this.sync.leave()
      return
    }
    this.closeTop(steps)
    this.refresh()
  }

  private followAddress(hash: string): void {
    const location = parseAddress(hash)
    const definition = location && this.pages.get(location.path)
    const opened = !definition
      ? this.switchTab(this.options.entry)
      : definition.tab
        ? this.switchTab(definition.path)
        : this.push(definition, location.query, false)
    // a screen that failed to load has already left the stack
    opened.catch(() => undefined)
  }
}

let installed: PageStack | null = null

/** The installed stack, for the shell. */
export function currentPageStack(): PageStack {
  if (!installed) throw new Error('the platform is not installed')
  return installed
}

/** Runs a stack operation; a bad route rejects instead of throwing, and changes nothing. */
function attempt<T>(operation: (stack: PageStack) => T | Promise<T>): Promise<T> {
  try {
    return Promise.resolve(operation(currentPageStack()))
  } catch (error) {
    return Promise.reject(error)
  }
}

export function installPlatform(app: App, options: PlatformOptions): void {
  // the launch argument is read first, so that its link is off the address before the history is laid out
  if (inBrowser) getLaunchArgument()
  const stack = new PageStack(options, options.history ?? windowHistory())
  installed = stack
  const stopHistory = stack.start()
  // a server rendering the start screen: nothing to listen to
  if (!inBrowser) return
  const onVisibility = () => stack.setAppVisible(document.visibilityState === 'visible')
  document.addEventListener('visibilitychange', onVisibility)
  app.onUnmount(() => {
    stopHistory()
    document.removeEventListener('visibilitychange', onVisibility)
    if (installed === stack) installed = null
  })
}

/** Settles when the code of the screen that the start opened has loaded, so that it renders at once. */
export function startScreenLoaded(): Promise<void> {
  return currentPageStack().stack[0]?.loading ?? Promise.resolve()
}

/** Pushes a screen; resolves once it has mounted and loaded, with the channel to it. */
export const navigateTo = (url: string, options?: OpenOptions): EntryPromise =>
  attempt((stack) => stack.navigateTo(url, options))
export const navigateBack = (delta = 1): Promise<void> => attempt((stack) => stack.navigateBack(delta))
export const switchTab = (url: string): Promise<void> => attempt((stack) => stack.switchTab(url))
export const reLaunch = (url: string): Promise<void> => attempt((stack) => stack.reLaunch(url))
export const redirectTo = (url: string): Promise<void> => attempt((stack) => stack.redirectTo(url))

/** The screens of the stack, bottom first. */
export function getCurrentPages(): PageInstance[] {
  return installed ? installed.currentPages() : []
}

/** The title of the screen on top (also the document's title while it is on view). */
export function setPageTitle(title: string): void {
  installed?.setTitle(title)
}

/** What the screen on view shares, from its share handlers. */
export function requestShareData(kind: 'shareAppMessage' | 'shareTimeline'): ShareContent {
  return installed ? installed.shareData(kind) : {}
}
