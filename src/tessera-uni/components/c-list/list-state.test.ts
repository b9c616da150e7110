/*
 * Drives the paging and pull-down state machine directly, without a component, and checks its
 * state, its events and the texts derived from them. setUp merges the options, hands them to a
 * machine with spy events and returns the lot; a test then calls mount first and plays the list
 * (reachEnd, pulling, release) and the screen (endSuccess, endError, resetUpScroll) in turn.
 * Paging is covered by a table whose steps are replayed one after another, while locks, timing and
 * pulling have tests of their own. Delayed changes happen only when the fake clock is advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  END_STATE_DELAY,
  PULL_CLOSE_DURATION,
  createListMachine,
  footerView,
  mergeDownOption,
  mergeUpOption,
  pullText,
} from './list-state'
import type { EndMode, ListUpOption, LoadState } from './types'

/**
 * The merged options are returned because the machine writes to them: the page counter is in
 * `up.page.num` and the locks are in `isLock`, not in `machine.state`.
 */
function setUp(up: object, down: object = {}) {
  const pulls: number[] = []
  const events = {
    pullUp: vi.fn((page: number) => pulls.push(page)),
    pullDown: vi.fn(),
    pullingDownStart: vi.fn(),
    pullingDownEnd: vi.fn(),
  }
  const upOption = mergeUpOption(up)
  const downOption = mergeDownOption(down)
  const machine = createListMachine({ up: upOption, down: downOption, events })
  return { machine, pulls, events, up: upOption, down: downOption }
}

/**
 * Tells two cases apart: null means no footer is drawn, an empty text means a footer that is drawn
 * but blank.
 */
function footerText(state: ReturnType<typeof setUp>['machine']['state'], up: ListUpOption): string | null {
  const footer = footerView(state, up)
  return footer.shown ? footer.text : null
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * The first element names the action and the rest are its arguments, so an "end" tuple can be
 * passed on to endSuccess unchanged after its label.
 */
type Step =
  | ['end', count?: number, total?: number | boolean, mode?: EndMode]
  | ['error']
  | ['reachEnd']
  | ['reset']
  | ['pullPastAndRelease']

/**
 * The total counts records here. With pages of 8 and a total of 20, page 2 reaches 16 and leaves
 * more to come, and page 3 reaches 24 and is the last.
 */
const bySize = (count: number, total: number): Step => ['end', count, total, 'endBySize']
const reachEnd: Step = ['reachEnd']

const LIST = { use: true, auto: true, page: { size: 8 }, noMoreSize: 5 }

interface Case {
  name: string
  up: object
  steps: Step[]
  /** loadState after mounting, then after each step (an end call's 50 ms included) */
  trace: LoadState[]
  /**
   * Pages asked for, in order; a repeated number is a retry after a failure or a restart.
   */
  pulls: number[]
  /**
   * The last page that ended with success, not the one loading: it stays 1 while page 2 loads or
   * after page 2 fails, and a restart sets it back to 0.
   */
  pageNum: number
  showEmpty: boolean
  /** null: no footer */
  footer: string | null
}

/**
 * A trace is one entry longer than its steps, because it begins with the state after mounting. For
 * 20 records, the end of pages 1 and 2 gives "none", each reachEnd in between gives "loading", and
 * page 3 gives "end", which the last reachEnd leaves alone. In the reload case the state stays
 * "none" while page 1 loads again, since the pull area shows that load instead of the footer.
 */
const cases: Case[] = [
  {
    name: '20 records: pages 1 and 2 leave it "none", page 3 of 4 records ends with "-- END --", no page 4',
    up: LIST,
    steps: [bySize(8, 20), reachEnd, bySize(8, 20), reachEnd, bySize(4, 20), reachEnd],
    trace: ['loading', 'none', 'loading', 'none', 'loading', 'end', 'end'],
    pulls: [1, 2, 3],
    pageNum: 3,
    showEmpty: false,
    footer: '-- END --',
  },
  {
    name: '3 records: page 1 ends hidden, without footer or empty state',
    up: LIST,
    steps: [bySize(3, 3), reachEnd],
    trace: ['loading', 'endHide', 'endHide'],
    pulls: [1],
    pageNum: 1,
    showEmpty: false,
    footer: null,
  },
  {
    name: '7 records: page 1 ends with "-- END --" since 7 is above noMoreSize',
    up: LIST,
    steps: [bySize(7, 7)],
    trace: ['loading', 'end'],
    pulls: [1],
    pageNum: 1,
    showEmpty: false,
    footer: '-- END --',
  },
  {
    name: 'no records: page 1 ends hidden and the empty state shows',
    up: LIST,
    steps: [bySize(0, 0)],
    trace: ['loading', 'endHide'],
    pulls: [1],
    pageNum: 1,
    showEmpty: true,
    footer: null,
  },
  {
    name: 'noMoreSize 0: a single last page with records shows "-- END --"',
    up: { ...LIST, noMoreSize: 0 },
    steps: [bySize(3, 3)],
    trace: ['loading', 'end'],
    pulls: [1],
    pageNum: 1,
    showEmpty: false,
    footer: '-- END --',
  },
  {
    name: 'noMoreSize 0: an empty first page hides the footer and shows the empty state',
    up: { ...LIST, noMoreSize: 0 },
    steps: [bySize(0, 0)],
    trace: ['loading', 'endHide'],
    pulls: [1],
    pageNum: 1,
    showEmpty: true,
    footer: null,
  },
  {
    name: 'a failed page 2 leaves the footer blank and asks for page 2 again',
    up: LIST,
    steps: [bySize(8, 20), reachEnd, ['error'], reachEnd],
    trace: ['loading', 'none', 'loading', 'none', 'loading'],
    pulls: [1, 2, 2],
    pageNum: 1,
    showEmpty: false,
    footer: '加载中 ...',
  },
  {
    name: 'a failed page 1 leaves the footer blank and counts no page',
    up: LIST,
    steps: [['error']],
    trace: ['loading', 'none'],
    pulls: [1],
    pageNum: 0,
    showEmpty: false,
    footer: '',
  },
  {
    name: 'a restart after "end" shows "加载中 ..." and asks for page 1',
    up: LIST,
    steps: [bySize(7, 7), ['reset']],
    trace: ['loading', 'end', 'loading'],
    pulls: [1, 1],
    pageNum: 0,
    showEmpty: false,
    footer: '加载中 ...',
  },
  {
    name: 'a restart removes the empty state',
    up: LIST,
    steps: [bySize(0, 0), ['reset']],
    trace: ['loading', 'endHide', 'loading'],
    pulls: [1, 1],
    pageNum: 0,
    showEmpty: false,
    footer: '加载中 ...',
  },
  {
    name: 'a single-record screen ending without arguments hides the footer (page 1 of 1, 1 record)',
    up: { use: true },
    steps: [['end']],
    trace: ['loading', 'endHide'],
    pulls: [1],
    pageNum: 1,
    showEmpty: false,
    footer: null,
  },
  {
    name: 'reaching the end again while page 2 loads asks for nothing',
    up: LIST,
    steps: [bySize(8, 20), reachEnd, reachEnd, reachEnd],
    trace: ['loading', 'none', 'loading', 'loading', 'loading'],
    pulls: [1, 2],
    pageNum: 1,
    showEmpty: false,
    footer: '加载中 ...',
  },
  {
    name: 'an end call while a reload shows its outcome leaves the paging untouched',
    up: { ...LIST, page: { size: 8 } },
    steps: [bySize(8, 20), ['pullPastAndRelease'], ['reset'], bySize(8, 20), bySize(8, 20)],
    trace: ['loading', 'none', 'none', 'none', 'none', 'none'],
    pulls: [1, 1],
    pageNum: 1,
    showEmpty: false,
    footer: '',
  },
  {
    name: '"endByPage" counts the total as pages',
    up: LIST,
    steps: [['end', 8, 2, 'endByPage'], reachEnd, ['end', 8, 2, 'endByPage'], reachEnd],
    trace: ['loading', 'none', 'loading', 'end', 'end'],
    pulls: [1, 2],
    pageNum: 2,
    showEmpty: false,
    footer: '-- END --',
  },
  {
    name: '"endSuccess" reads the total as a flag',
    up: LIST,
    steps: [['end', 8, true, 'endSuccess'], reachEnd, ['end', 8, false, 'endSuccess']],
    trace: ['loading', 'none', 'loading', 'end'],
    pulls: [1, 2],
    pageNum: 2,
    showEmpty: false,
    footer: '-- END --',
  },
  {
    name: 'a total that is not a number ends the paging instead of loading forever',
    up: LIST,
    steps: [['end', 8, Number.NaN, 'endBySize'], reachEnd],
    trace: ['loading', 'end', 'end'],
    pulls: [1],
    pageNum: 1,
    showEmpty: false,
    footer: '-- END --',
  },
  {
    name: 'with auto off, page 1 is asked for only when the user reaches the end',
    up: { ...LIST, auto: false },
    steps: [reachEnd, bySize(3, 3)],
    trace: ['none', 'loading', 'endHide'],
    pulls: [1],
    pageNum: 1,
    showEmpty: false,
    footer: null,
  },
  {
    name: 'with use off the list stays hidden for good: no page, no restart',
    up: { use: false },
    steps: [reachEnd, ['reset']],
    trace: ['endHide', 'endHide', 'endHide'],
    pulls: [],
    pageNum: 0,
    showEmpty: false,
    footer: null,
  },
]

describe('paging', () => {
  it.each(cases)('$name', ({ up, steps, trace, pulls, pageNum, showEmpty, footer }) => {
    // Pull-down is switched on for the whole table because one of the steps pulls; `use: false` in
    // a case concerns the paging alone.
    const list = setUp(up, { use: true })
    const { machine } = list
    machine.mount()
    // Recorded before any step, since mounting may already have started page 1.
    const seen: LoadState[] = [machine.state.loadState]
    for (const step of steps) {
      if (step[0] === 'end') {
        // Only the arguments given in the step are passed on, so a bare "end" runs with the
        // defaults of endSuccess.
        const [, ...args] = step
        machine.endSuccess(...args)
        // A final state may be set with a delay; without this wait the trace would still read
        // "loading" for it.
        vi.advanceTimersByTime(END_STATE_DELAY)
      } else if (step[0] === 'error') machine.endError()
      else if (step[0] === 'reachEnd') machine.reachEnd()
      else if (step[0] === 'reset') machine.resetUpScroll()
      else {
        // The distance of 100 is past the view height of 80, so the release that follows starts a
        // reload. The pull has to come first to bring the machine to the release point.
        machine.pulling({ pullingDistance: 100, viewHeight: 80, dy: 100 })
        machine.release(true)
      }
      seen.push(machine.state.loadState)
    }
    expect(seen).toEqual(trace)
    expect(list.pulls).toEqual(pulls)
    expect(list.up.page.num).toBe(pageNum)
    expect(machine.state.showEmpty).toBe(showEmpty)
    // Derived from state and options together, after the last step.
    expect(footerText(machine.state, list.up)).toBe(footer)
  })
})

describe('end state timing', () => {
  it('keeps "loading" until 50 ms after the last page ended', () => {
    const { machine } = setUp(LIST)
    machine.mount()
    machine.endSuccess(7, 7, 'endBySize')
    // Stops one millisecond short, so that the next step pins the change to exactly 50 ms.
    vi.advanceTimersByTime(END_STATE_DELAY - 1)
    expect(machine.state.loadState).toBe('loading')
    vi.advanceTimersByTime(1)
    expect(machine.state.loadState).toBe('end')
  })

  it('hides the footer of a first page that ends hidden at once, with its records', () => {
    const { machine } = setUp(LIST)
    machine.mount()
    machine.endSuccess(3, 3, 'endBySize')
    // 3 records are not above noMoreSize 5, so the end is hidden, and no timer is advanced: a
    // hidden end does not wait as "end" does.
    expect(machine.state.loadState).toBe('endHide')
  })

  it('lets a restart within those 50 ms keep its own load', () => {
    const { machine, pulls } = setUp(LIST)
    machine.mount()
    machine.endSuccess(7, 7, 'endBySize')
    // The delayed "end" of the first load is still pending here. If it took effect, the footer
    // would announce the end while page 1 is loading again.
    machine.resetUpScroll()
    vi.advanceTimersByTime(END_STATE_DELAY)
    expect(machine.state.loadState).toBe('loading')
    expect(pulls).toEqual([1, 1])
  })

  it('lets the automatic first load make the list scrollable when it ends', () => {
    const { machine } = setUp(LIST)
    machine.mount()
    expect(machine.state.isAutoFirst).toBe(true)
    // A failed load has to clear the flag just as a successful one does, or the list would stay
    // unscrollable after it.
    machine.endError()
    expect(machine.state.isAutoFirst).toBe(false)
  })
})

describe('locks and the hidden footer', () => {
  it('asks for no page while load-more is locked, and again once unlocked', () => {
    // Without the automatic load, the only possible source of a page is reachEnd, so an empty list
    // of pulls proves the lock.
    const { machine, pulls } = setUp({ ...LIST, auto: false })
    machine.mount()
    machine.lockUpScroll()
    machine.reachEnd()
    expect(pulls).toEqual([])
    // The argument defaults to locking; false is what unlocks.
    machine.lockUpScroll(false)
    machine.reachEnd()
    expect(pulls).toEqual([1])
  })

  it('locks pull-down while a page loads and releases it when the page ends', () => {
    const { machine, down } = setUp(LIST, { use: true })
    machine.mount()
    machine.endSuccess(8, 20, 'endBySize')
    expect(machine.canPull()).toBe(true)
    machine.reachEnd()
    // The machine sets this lock itself when a page starts loading, and the end of the page lifts
    // it, so a pull cannot start a reload on top of a running load.
    expect(down.isLock).toBe(true)
    expect(machine.canPull()).toBe(false)
    machine.endSuccess(8, 20, 'endBySize')
    expect(machine.canPull()).toBe(true)
    // No page is loading now, so this shows that the screen's own lock is enough to stop pulling.
    machine.lockDownScroll()
    expect(machine.canPull()).toBe(false)
  })

  it('hides the footer until the next end call', () => {
    const { machine, up } = setUp(LIST)
    machine.mount()
    // Page 1 is still loading, so the footer would otherwise be shown with its loading text.
    machine.hideUpLoading()
    expect(footerView(machine.state, up).shown).toBe(false)
    // More pages remain after 8 of 20, so the footer comes back, blank. A page that ended hidden
    // would not show this.
    machine.endSuccess(8, 20, 'endBySize')
    expect(footerView(machine.state, up).shown).toBe(true)
  })
})

describe('pull-down', () => {
  // Brings a list to the point where it can be pulled: page 1 has ended with more to come, so
  // pull-down is unlocked, load-more is idle and one page has been asked for.
  function pulledList(down: object = {}) {
    const list = setUp(LIST, { use: true, ...down })
    list.machine.mount()
    list.machine.endSuccess(8, 20, 'endBySize')
    return list
  }

  it('reloads through page 1 after a release past the release point, then closes the pull area', () => {
    const { machine, events, pulls, up, down } = pulledList({ beforeEndDelay: 300 })
    // 90 is past the view height of 80, which changes the text from pull to release but starts
    // nothing until the finger lifts.
    machine.pulling({ pullingDistance: 90, viewHeight: 80, dy: 90 })
    expect(machine.state.isPullingDown).toBe(false)
    expect(pullText(machine.state, down)).toBe('释放更新')
    machine.release(true)
    expect(events.pullDown).toHaveBeenCalledOnce()
    expect(machine.state.refreshState).toBe('refresh')
    expect(pullText(machine.state, down)).toBe('加载中 ...')
    // The list may be at its end while the reload runs; asking for page 2 now would mix it with
    // the records about to be replaced.
    machine.reachEnd()
    expect(pulls).toEqual([1])

    machine.resetUpScroll()
    expect(pulls).toEqual([1, 1])
    // The pull area already shows the loading text, so the footer must not show it as well.
    expect(machine.state.loadState).toBe('none')
    machine.endSuccess(8, 20, 'endBySize')
    // A reload reports the resting height of 80, not the pulled distance of 90.
    expect(events.pullingDownEnd).toHaveBeenLastCalledWith(80)
    expect(up.page.num).toBe(1)
    // Load-more has to work again after the reload, or the list could not go past page 1.
    expect(up.isLock).toBe(false)
    expect(pullText(machine.state, down)).toBe('加载成功')

    // Closing takes two stages. The outcome stays for the 300 ms of beforeEndDelay, then "hide"
    // marks the closing while refreshState keeps "success", so the text does not change on the way
    // out. Once PULL_CLOSE_DURATION has passed, everything is reset for the next pull.
    vi.advanceTimersByTime(300)
    expect(machine.state.showRefresh).toBe('hide')
    expect(machine.state.refreshState).toBe('success')
    vi.advanceTimersByTime(PULL_CLOSE_DURATION)
    expect(machine.state).toMatchObject({ refreshState: 'none', showRefresh: false, refreshRotateDeg: 0 })
  })

  it('asks for no page past the last one while a reload that reached it waits for its end state', () => {
    const { machine, pulls } = pulledList()
    machine.pulling({ pullingDistance: 90, viewHeight: 80, dy: 90 })
    machine.release(true)
    machine.resetUpScroll()
    machine.endSuccess(3, 3, 'endBySize')
    // The end state of the reload is still pending at this call, so the load state alone cannot
    // yet stop page 2; the second call, after the delay, meets "endHide".
    machine.reachEnd()
    vi.advanceTimersByTime(END_STATE_DELAY)
    machine.reachEnd()
    expect(pulls).toEqual([1, 1])
    expect(machine.state.loadState).toBe('endHide')
  })

  it('shows "加载失败" after a failed reload', () => {
    const { machine, down } = pulledList()
    machine.pulling({ pullingDistance: 90, viewHeight: 80, dy: 90 })
    machine.release(true)
    machine.resetUpScroll()
    // A failure ends the reload too, so the pull area shows its outcome instead of loading on.
    machine.endError()
    expect(pullText(machine.state, down)).toBe('加载失败')
  })

  it('reports a release short of the release point and starts no reload', () => {
    const { machine, events, down } = pulledList()
    machine.pulling({ pullingDistance: 40, viewHeight: 80, dy: 40 })
    expect(events.pullingDownStart).toHaveBeenLastCalledWith({ pullingDistance: 40, viewHeight: 80, dy: 40 })
    expect(pullText(machine.state, down)).toBe('下拉刷新')
    machine.release(false)
    // Without a reload, the event carries the distance actually pulled, 40.
    expect(events.pullingDownEnd).toHaveBeenLastCalledWith(40)
    expect(events.pullDown).not.toHaveBeenCalled()
    expect(machine.state.isPullingDown).toBe(false)
  })

  // Twice the movement, kept within 0 to 359: 10 gives 20, 180 gives 360 and so 0, and -20 gives
  // -40, which becomes 320.
  it.each([
    [10, 20],
    [180, 0],
    [-20, 320],
  ])('turns the ring by twice a movement of %i px to %i degrees, wrapping past 359', (dy, degrees) => {
    const { machine } = pulledList()
    // A first call without movement starts the pull at 0 degrees, so the second call alone decides
    // the angle.
    machine.pulling({ pullingDistance: 10, viewHeight: 80, dy: 0 })
    machine.pulling({ pullingDistance: 10 + dy, viewHeight: 80, dy })
    expect(machine.state.refreshRotateDeg).toBe(degrees)
  })
})

describe('options', () => {
  it('merges the screen options over the defaults key by key, nested page included', () => {
    const up = mergeUpOption({}, { page: { size: 8 }, noMoreSize: 0 })
    // The screen gives only the size; a merge that replaced `page` as a whole would lose the
    // counter.
    expect(up.page).toEqual({ num: 0, size: 8 })
    // 0 is a meaningful setting, so the merge must not treat it as absent and fall back to the
    // default.
    expect(up.noMoreSize).toBe(0)
    expect(up.textNoMore).toBe('-- END --')
    // `auto` comes out false even though the screen passes true, while `use` is taken over and the
    // offset keeps its default.
    expect(mergeDownOption({ auto: true, use: true })).toMatchObject({ auto: false, use: true, offset: 80 })
  })

  it('gives each list its own page counter', () => {
    const first = mergeUpOption()
    // The counter is changed in place. If the default `page` object were shared, a second list
    // would start at page 3.
    first.page.num = 3
    expect(mergeUpOption().page.num).toBe(0)
  })
})
