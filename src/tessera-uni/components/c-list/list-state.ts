import { merge } from '../../core/collection'
import type { EndMode, ListDownOption, ListUpOption, LoadState, PullProgress, RefreshState } from './types'

export const DOWN_DEFAULTS: ListDownOption = {
  use: false,
  textInOffset: '下拉刷新',
  textOutOffset: '释放更新',
  textLoading: '加载中 ...',
  textSuccess: '加载成功',
  textErr: '加载失败',
  beforeEndDelay: 100,
  bgColor: 'transparent',
  textColor: '#606266',
  isLock: false,
  offset: 80,
  minAngle: 45,
  auto: false,
}

export const UP_DEFAULTS: ListUpOption = {
  use: false,
  auto: true,
  page: { num: 0, size: 10 },
  noMoreSize: 5,
  textPositionOffset: '',
  textLoading: '加载中 ...',
  textNoMore: '-- END --',
  bgColor: 'transparent',
  textColor: '#606266',
  empty: true,
  isLock: false,
  offset: 150,
  onScroll: false,
}

/** ms between a last page's end call and its "-- END --" */
export const END_STATE_DELAY = 50
/** ms the pull area takes to close */
export const PULL_CLOSE_DURATION = 100

export function mergeDownOption(...sources: (object | null | undefined)[]): ListDownOption {
  // the list starts its own loads: a pull-down never loads by itself
  return merge({}, DOWN_DEFAULTS, ...sources, { auto: false }) as ListDownOption
}

export function mergeUpOption(...sources: (object | null | undefined)[]): ListUpOption {
  return merge({}, UP_DEFAULTS, ...sources) as ListUpOption
}

export interface ListState {
  loadState: LoadState
  refreshState: RefreshState
  /** the automatic first load is under way; the list cannot be scrolled meanwhile */
  isAutoFirst: boolean
  /** footer hidden until the next end call */
  isHideUpLoading: boolean
  /** false, or the pull distance while the pull is short of the release point */
  isPullingDown: number | false
  showEmpty: boolean
  /** false, or "hide" while the pull area closes */
  showRefresh: false | 'hide'
  /** degrees of the pull area's ring while pulling */
  refreshRotateDeg: number
}

export function initialListState(): ListState {
  return {
    loadState: 'none',
    refreshState: 'none',
    isAutoFirst: false,
    isHideUpLoading: false,
    isPullingDown: false,
    showEmpty: false,
    showRefresh: false,
    refreshRotateDeg: 0,
  }
}

export interface ListEvents {
  pullUp(page: number): void
  pullDown(): void
  pullingDownStart(progress: PullProgress): void
  pullingDownEnd(distance: number): void
}

export interface ListTimers {
  setTimeout(callback: () => void, ms: number): unknown
  clearTimeout(handle: unknown): void
}

// looked up at call time, so that fake clocks installed later are used
const globalTimers: ListTimers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
}

export interface ListMachineOptions {
  down: ListDownOption
  up: ListUpOption
  events: ListEvents
  /** pass a reactive object to have the view follow the state */
  state?: ListState
  timers?: ListTimers
}

function hasNextPage(pageNum: number, pageSize: number, total: number | boolean, mode: EndMode): boolean {
  if (mode === 'endByPage') return pageNum < Number(total)
  if (mode === 'endBySize') return pageNum < Math.ceil(Number(total) / pageSize)
  return total === true
}

export type ListMachine = ReturnType<typeof createListMachine>

/** The paged list's load-more and pull-down states, without a view. */
export function createListMachine(options: ListMachineOptions) {
  const { down, up, events } = options
  const state = options.state ?? initialListState()
  const timers = options.timers ?? globalTimers
  let endStateTimer: unknown = null
  let closeTimer: unknown = null
  // the last page has arrived; a reload waits for its end state in "none", which must not ask for more
  let lastPageLoaded = false

  function clear(handle: unknown): null {
    if (handle !== null) timers.clearTimeout(handle)
    return null
  }

  function requestPage(page: number): void {
    lastPageLoaded = false
    state.loadState = 'loading'
    events.pullUp(page)
  }

  function mount(): void {
    if (!up.use) {
      state.loadState = 'endHide'
      return
    }
    if (!up.auto) return
    state.isAutoFirst = true
    up.page.num = 0
    requestPage(1)
  }

  /** The user came within `offset` px of the content's end. */
  function reachEnd(): void {
    if (!up.use || state.loadState !== 'none' || up.isLock || lastPageLoaded) return
    down.isLock = true
    requestPage(up.page.num + 1)
  }

  function settlePaging(success: boolean, count: number, total: number | boolean, mode: EndMode): void {
    down.isLock = false
    if (!success) {
      state.loadState = 'none'
      return
    }
    up.page.num += 1
    if (hasNextPage(up.page.num, up.page.size, total, mode)) {
      state.loadState = 'none'
      state.showEmpty = false
      return
    }
    lastPageLoaded = true
    const firstPage = up.page.num === 1
    state.showEmpty = firstPage && count === 0
    endStateTimer = clear(endStateTimer)
    // a footer that goes away leaves with the records' first frame: drawn below them for a moment, it
    // would only be pushed down as they lay out, a layout shift for nothing
    if (firstPage && count <= up.noMoreSize) {
      state.loadState = 'endHide'
      return
    }
    endStateTimer = timers.setTimeout(() => {
      endStateTimer = null
      state.loadState = 'end'
    }, END_STATE_DELAY)
  }

  function closePullArea(success: boolean): void {
    up.isLock = false
    state.refreshState = success ? 'success' : 'error'
    closeTimer = clear(closeTimer)
    closeTimer = timers.setTimeout(() => {
      state.showRefresh = 'hide'
      closeTimer = timers.setTimeout(() => {
        closeTimer = null
        state.refreshState = 'none'
        state.refreshRotateDeg = 0
        state.showRefresh = false
      }, PULL_CLOSE_DURATION)
    }, down.beforeEndDelay)
  }

  function end(success: boolean, count: number, total: number | boolean, mode: EndMode): void {
    state.isHideUpLoading = false
    state.isAutoFirst = false
    const refreshing = state.refreshState === 'refresh'
    if (refreshing) {
      events.pullingDownEnd(down.offset)
      state.isPullingDown = false
    }
    // an end call while the pull area still shows its outcome belongs to no page of ours
    const pageRequested =
      state.refreshState === 'none' ||
      (refreshing && (state.loadState === 'loading' || state.loadState === 'none'))
    if (pageRequested) settlePaging(success, count, total, mode)
    if (state.refreshState !== 'none') closePullArea(success)
  }

  function endSuccess(count = 1, total: number | boolean = 1, mode: EndMode = 'endByPage'): void {
    end(true, count, total, mode)
  }

  function endError(): void {
    end(false, 0, 0, 'endByPage')
  }

  function resetUpScroll(): void {
    if (!up.use) return
    // a pending end state belongs to the load before the restart
    endStateTimer = clear(endStateTimer)
    state.showEmpty = false
    lastPageLoaded = false
    up.page.num = 0
    if (state.refreshState === 'refresh') {
      state.loadState = 'none'
      events.pullUp(1)
    } else requestPage(1)
  }

  function hideUpLoading(): void {
    state.isHideUpLoading = true
  }

  function lockDownScroll(lock = true): void {
    down.isLock = lock
  }

  function lockUpScroll(lock = true): void {
    up.isLock = lock
  }

  /** A pull may begin: pull-down is on, no reload runs and no page is loading. */
  function canPull(): boolean {
    return down.use && !down.isLock && state.refreshState === 'none' && state.loadState !== 'loading'
  }

  function pulling(progress: PullProgress): void {
    events.pullingDownStart(progress)
    state.isPullingDown = progress.pullingDistance <= progress.viewHeight ? progress.pullingDistance : false
    const turned = state.refreshRotateDeg + 2 * progress.dy
    state.refreshRotateDeg = turned > 359 ? 0 : turned < 0 ? turned + 360 : turned
  }

  /** The finger lifted after a pull that went `pulledPast` the release point or not. */
  function release(pulledPast: boolean): void {
    if (state.refreshState !== 'none') return
    if (state.isPullingDown !== false) {
      events.pullingDownEnd(state.isPullingDown)
      state.isPullingDown = false
    } else if (pulledPast) {
      state.refreshState = 'refresh'
      up.isLock = true
      events.pullDown()
    }
  }

  function dispose(): void {
    endStateTimer = clear(endStateTimer)
    closeTimer = clear(closeTimer)
  }

  return {
    state,
    mount,
    reachEnd,
    endSuccess,
    endError,
    resetUpScroll,
    hideUpLoading,
    lockDownScroll,
    lockUpScroll,
    canPull,
    pulling,
    release,
    dispose,
  }
}

/** The pull area's text. */
export function pullText(state: ListState, down: ListDownOption): string {
  if (state.refreshState === 'refresh') return down.textLoading
  if (state.refreshState === 'success') return down.textSuccess
  if (state.refreshState === 'error') return down.textErr
  return state.isPullingDown ? down.textInOffset : down.textOutOffset
}

export interface FooterView {
  shown: boolean
  spinning: boolean
  text: string
  /** the load of page 1, before any record: a footer of its own that the records replace */
  first: boolean
}

/** What the footer after the items shows. */
export function footerView(state: ListState, up: ListUpOption): FooterView {
  const shown = !state.isHideUpLoading && state.loadState !== 'endHide'
  const first = up.page.num === 0
  if (state.loadState === 'loading') return { shown, spinning: true, text: up.textLoading, first }
  if (state.loadState === 'end') return { shown, spinning: false, text: up.textNoMore, first }
  return { shown, spinning: false, text: '', first }
}
