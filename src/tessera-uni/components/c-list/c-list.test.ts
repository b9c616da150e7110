/*
 * Mounts the list component in a simulated DOM and plays both of its partners: the user, through
 * scroll and touch events, and the screen, through the exposed handle that ends or restarts a
 * load. A load starts with an emitted `pullUp` page number and stays open until the test calls
 * endSuccess or endError, so that call has to come before a next page can be expected. Scroll
 * geometry is faked by layOut, and time moves only when a test advances the fake timers. The later
 * suites cover a list taken over from server markup and the single list item.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { $c } from '../../core'
import CList from './c-list.vue'
import CListItem from '../c-list-item/c-list-item.vue'
import { END_STATE_DELAY } from './list-state'
import type { CListExpose } from './types'
import { takeOverMarkup } from '@/platform/server-page'

/**
 * The end cases fall on both sides of noMoreSize 5: a single page of 3 records ends without a
 * footer, one of 7 with "-- END --".
 */
const LIST = { use: true, auto: true, page: { size: 8 }, noMoreSize: 5 }

/** Mounts a list laid out as a long list scrolled to the top, once its first load has begun. */
async function mountList(props: object = { upOption: LIST }, slots: Record<string, string> = {}) {
  const list = mount(CList, { props, slots: { default: '<p class="record">记录</p>', ...slots } })
  // A simulated DOM does no layout, so heights must be set before the first load ends, or the end
  // of the list would look in reach and a further page would be asked for.
  layOut(list, 2000, 0)
  await nextTick()
  return { list, handle: list.vm as unknown as CListExpose }
}

/** Lays the scroll box out: content of `height` px in a 600 px box, scrolled to `top`. */
function layOut(list: VueWrapper, height: number, top: number) {
  const box = list.find('.c-list__box').element
  // configurable lets a later call give the same box another height; without it, that redefinition
  // would throw.
  Object.defineProperty(box, 'scrollHeight', { configurable: true, value: height })
  Object.defineProperty(box, 'clientHeight', { configurable: true, value: 600 })
  box.scrollTop = top
  return list.find('.c-list__box')
}

/**
 * Page numbers in the order they were asked for; an empty array stands for an event that was never
 * emitted.
 */
const pulledPages = (list: VueWrapper) => list.emitted<[number]>('pullUp')?.map(([page]) => page) ?? []
const footerText = (list: VueWrapper) => list.find('.c-list__footer').text()

beforeAll(() => $c.setConfig('designWidth', 375))
// End states, the closing pull area and the idle wait of a taken-over list depend on timers, so
// the tests step through them by hand.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('c-list', () => {
  it('asks for page 1 on mounting and keeps the list still until the page has ended', async () => {
    const { list, handle } = await mountList()
    expect(pulledPages(list)).toEqual([1])
    expect(list.find('.c-list__box').attributes()).toHaveProperty('data-locked')
    expect(footerText(list)).toBe('加载中 ...')
    expect(list.find('.c-list__footer .c-list__ring').classes()).toContain('is-spinning')
    // 8 of 20 records leaves more to load, so the footer goes blank instead of showing an end
    // text.
    handle.endSuccess(8, 20, 'endBySize')
    await nextTick()
    expect(list.find('.c-list__box').attributes()).not.toHaveProperty('data-locked')
    expect(footerText(list)).toBe('')
  })

  it('draws its items once while a load runs and ends: only the footer follows the paging', async () => {
    // Counts runs of the slot function. The footer passes from loading text to gone meanwhile, so
    // a count of 1 shows that these changes did not redraw the items.
    let drawn = 0
    const list = mount(CList, {
      props: { upOption: LIST },
      slots: { default: () => (drawn++, h('p', { class: 'record' }, '记录')) },
    })
    const handle = list.vm as unknown as CListExpose
    await nextTick()
    expect(footerText(list)).toBe('加载中 ...')
    handle.endSuccess(3, 3, 'endBySize')
    await vi.advanceTimersByTimeAsync(END_STATE_DELAY)
    expect(list.find('.c-list__footer').exists()).toBe(false)
    expect(drawn).toBe(1)
  })

  it('gives the place of its loading footer to the page that arrives, and draws a new footer after it', async () => {
    const { list, handle } = await mountList()
    // The node itself is kept, because the check is about identity: a footer with the right text
    // but the same element would still fail.
    const loading = list.find('.c-list__footer').element
    handle.endSuccess(8, 20, 'endBySize')
    await nextTick()
    expect(list.find('.c-list__footer').element).not.toBe(loading)
  })

  it('asks for the next page when the user scrolls within 150 px of the end, and not before', async () => {
    const { list, handle } = await mountList()
    handle.endSuccess(8, 20, 'endBySize')
    await nextTick()
    // 2000 - 600 - 1000 leaves 400 px to the end, too far to load.
    await layOut(list, 2000, 1000).trigger('scroll')
    expect(pulledPages(list)).toEqual([1])
    // 2000 - 600 - 1250 leaves exactly 150 px, so the limit itself counts as near.
    await layOut(list, 2000, 1250).trigger('scroll')
    expect(pulledPages(list)).toEqual([1, 2])
    // Only 100 px are left, but page 2 has not ended yet, so no page 3 may be asked for.
    await layOut(list, 2000, 1300).trigger('scroll')
    expect(pulledPages(list)).toEqual([1, 2])
  })

  it('asks for the next page at once when a page leaves the end in reach', async () => {
    const { list, handle } = await mountList()
    // Content of 400 px in a 600 px box cannot scroll, so no scroll event would ever bring the
    // next page; the end of page 1 has to ask for it.
    layOut(list, 400, 0)
    handle.endSuccess(8, 20, 'endBySize')
    await nextTick()
    expect(pulledPages(list)).toEqual([1, 2])
  })

  it('waits for a scroll after a failed page instead of asking again at once', async () => {
    const { list, handle } = await mountList()
    // The end is in reach here too, yet an automatic retry would repeat for as long as loading
    // fails.
    layOut(list, 400, 0)
    handle.endError()
    await nextTick()
    expect(pulledPages(list)).toEqual([1])
  })

  it('shows "-- END --" after the last page', async () => {
    const { list, handle } = await mountList()
    handle.endSuccess(7, 7, 'endBySize')
    // The text appears only after the delay, so without this step the footer would still show the
    // loading state.
    vi.advanceTimersByTime(END_STATE_DELAY)
    await nextTick()
    expect(footerText(list)).toBe('-- END --')
    expect(list.find('.c-list__footer .c-list__ring').exists()).toBe(false)
  })

  it('shows the default empty state after an empty first page, without footer', async () => {
    const { list, handle } = await mountList()
    handle.endSuccess(0, 0, 'endBySize')
    vi.advanceTimersByTime(END_STATE_DELAY)
    await nextTick()
    expect(list.find('.c-empty').text()).toBe('空空如也~')
    expect(list.find('.c-list__footer').exists()).toBe(false)
    // A restart has to take the empty state away and bring the footer back, as page 1 is loading
    // again.
    handle.resetUpScroll()
    await nextTick()
    expect(list.find('.c-empty').exists()).toBe(false)
    expect(footerText(list)).toBe('加载中 ...')
  })

  it('shows the screen\'s own empty state from the "empty" slot', async () => {
    const { list, handle } = await mountList({ upOption: LIST }, { empty: '<p class="own">没有会议</p>' })
    handle.endSuccess(0, 0, 'endBySize')
    // No timer is advanced: the empty state of a first page shows without waiting for
    // END_STATE_DELAY.
    await nextTick()
    expect(list.find('.own').text()).toBe('没有会议')
    expect(list.find('.c-empty').exists()).toBe(false)
  })

  it('draws no footer at all with paging off', async () => {
    const { list } = await mountList({ upOption: { use: false } })
    expect(pulledPages(list)).toEqual([])
    expect(list.find('.c-list__footer').exists()).toBe(false)
  })

  it('reports scrolling only with onScroll, never below 0', async () => {
    const { list, handle } = await mountList({ upOption: { ...LIST, onScroll: true } })
    handle.endSuccess(8, 20, 'endBySize')
    await layOut(list, 2000, 300).trigger('scroll')
    // A box dragged past its top can report a negative position; -20 has to arrive as 0.
    await layOut(list, 2000, -20).trigger('scroll')
    expect(list.emitted('scroll')).toEqual([[{ scrollTop: 300 }], [{ scrollTop: 0 }]])
    const quiet = (await mountList()).list
    await layOut(quiet, 2000, 300).trigger('scroll')
    expect(quiet.emitted('scroll')).toBeUndefined()
  })

  it.each([
    ['without pull-down: a finger scroll never waits for the page', {}, []],
    ['with pull-down', { use: true }, ['touchstart', 'touchmove', 'touchend', 'touchcancel']],
  ])('listens to touches only %s', async (_, downOption, touches) => {
    const added: [EventTarget, string][] = []
    // The real method is kept so that the spy can still attach the listeners after noting them.
    // The replacement is a plain function, not an arrow, because it needs `this` to know which
    // element is listening.
    const original = HTMLElement.prototype.addEventListener
    const spy = vi.spyOn(HTMLElement.prototype, 'addEventListener').mockImplementation(function (
      this: HTMLElement,
      type: string,
      listener: EventListenerOrEventListenerObject,
      options?: boolean | AddEventListenerOptions,
    ) {
      added.push([this, type])
      return original.call(this, type, listener, options)
    })
    const { list } = await mountList({ upOption: LIST, downOption })
    // The prototype is shared by the elements of later tests, so it is restored before anything
    // can fail.
    spy.mockRestore()
    const box = list.find('.c-list__box').element
    // Listeners on other elements are left out: what counts is whether the scroll box itself
    // listens to touches.
    const types = added.filter(([target]) => target === box).map(([, type]) => type)
    expect(types.filter((type) => type.startsWith('touch'))).toEqual(touches)
  })

  it('reloads after a pull past 80 px and closes the pull area when the reload ends', async () => {
    const { list, handle } = await mountList({ upOption: LIST, downOption: { use: true } })
    // Pulling is locked while a page loads, so the first load has to end before the drag.
    handle.endSuccess(8, 20, 'endBySize')
    await nextTick()
    const box = list.find('.c-list__box')
    const at = (clientY: number) => ({ touches: [{ clientX: 0, clientY }] })
    await box.trigger('touchstart', at(100))
    // 60 px of finger travel stays short of the release point; the move to 300 makes it 200 px and
    // passes it.
    await box.trigger('touchmove', at(160))
    expect(list.find('.c-list__pull').text()).toBe('下拉刷新')
    await box.trigger('touchmove', at(300))
    expect(list.find('.c-list__pull').text()).toBe('释放更新')
    await box.trigger('touchend')
    expect(list.emitted('pullDown')).toHaveLength(1)
    expect(list.find('.c-list__pull').text()).toBe('加载中 ...')
    expect(list.find('.c-list__pull .c-list__ring').classes()).toContain('is-spinning')

    // `pullDown` loads nothing by itself. The screen answers it by restarting the paging, which
    // asks for page 1 again, and then by ending that page; the pull area waits for the second
    // call.
    handle.resetUpScroll()
    handle.endSuccess(8, 20, 'endBySize')
    await nextTick()
    expect(pulledPages(list)).toEqual([1, 1])
    // The reported distance is the 80 px at which the area rests while reloading, not how far the
    // finger went.
    expect(list.emitted('pullingDownEnd')).toEqual([[80]])
    expect(list.find('.c-list__pull').text()).toBe('加载成功')
    vi.advanceTimersByTime(200)
    await nextTick()
    // The style attribute may be gone altogether once the area is closed, hence the fallback to an
    // empty text.
    expect(list.find('.c-list__box').attributes('style') ?? '').not.toContain('translateY')
  })

  it('ignores a sideways drag at the top', async () => {
    const { list, handle } = await mountList({ upOption: LIST, downOption: { use: true } })
    handle.endSuccess(8, 20, 'endBySize')
    const box = list.find('.c-list__box')
    await box.trigger('touchstart', { touches: [{ clientX: 0, clientY: 100 }] })
    // The finger moves 100 px down, which would be enough for a reload, but 300 px sideways, so
    // the drag must not count as a pull.
    await box.trigger('touchmove', { touches: [{ clientX: 300, clientY: 200 }] })
    await box.trigger('touchend')
    expect(list.emitted('pullDown')).toBeUndefined()
    expect(list.emitted('pullingDownStart')).toBeUndefined()
  })

  it('scrolls an item by id to the top, shifted by the offset', () => {
    // A parent component is needed to put a real list item in the slot and to reach the list
    // through a template ref, as a screen does.
    const Screen = defineComponent({
      setup() {
        const handle = ref<CListExpose | null>(null)
        return { handle }
      },
      render() {
        return h(CList, { ref: 'handle', upOption: { use: false } }, () => [
          h(CListItem, { id: 'item-3' }, () => '第三条'),
        ])
      },
    })
    const screen = mount(Screen)
    const handle = screen.vm.handle as CListExpose
    const box = handle.getRef() as HTMLElement
    const item = screen.find('#item-3').element
    box.scrollTop = 100
    // The item lies 350 - 50 = 300 px below the top edge of the box, which is already scrolled by
    // 100; with the offset of 10 the target is 410. The last argument, false, turns smooth
    // scrolling off.
    vi.spyOn(box, 'getBoundingClientRect').mockReturnValue({ top: 50 } as DOMRect)
    vi.spyOn(item, 'getBoundingClientRect').mockReturnValue({ top: 350 } as DOMRect)
    const scrollTo = vi.fn()
    box.scrollTo = scrollTo as typeof box.scrollTo
    handle.scrollTo('item-3', 10, false)
    expect(scrollTo).toHaveBeenCalledWith({ top: 410, behavior: 'auto' })
  })
})

describe('c-list over the markup a server rendered', () => {
  /** Takes over a list as the app takes over a server's markup (its first page already shown). */
  async function takenOver() {
    let list!: VueWrapper
    // The callback has to run before takeOverMarkup returns, since `list` is used right after it.
    // Mounting inside it is what makes the list hold back its first load.
    takeOverMarkup(
      () => (list = mount(CList, { props: { upOption: LIST }, slots: { default: '<p>记录</p>' } })),
    )
    layOut(list, 2000, 0)
    await nextTick()
    return list
  }

  it('asks for page 1 once the page is idle, not in the takeover', async () => {
    const list = await takenOver()
    expect(pulledPages(list)).toEqual([])
    expect(list.find('.c-list__box').attributes()).not.toHaveProperty('data-locked')
    // Long enough for the idle wait to pass, after which the list behaves as if freshly mounted.
    await vi.advanceTimersByTimeAsync(1000)
    expect(pulledPages(list)).toEqual([1])
    expect(footerText(list)).toBe('加载中 ...')
  })

  it('asks for page 1 at the first scroll, once', async () => {
    const list = await takenOver()
    await layOut(list, 2000, 1300).trigger('scroll')
    expect(pulledPages(list)).toEqual([1])
    // The scroll has already started page 1, so the idle wait that was still pending must not ask
    // for it a second time.
    await vi.advanceTimersByTimeAsync(1000)
    expect(pulledPages(list)).toEqual([1])
  })
})

describe('c-list-item', () => {
  it('takes its height in design units and lets the custom style override it', () => {
    const item = mount(CListItem, { props: { height: 50, cStyle: 'height:auto;color:red' } })
    expect(item.attributes('style')).toContain('height: auto')
    // With a design width of 375, one design unit is two rpx, so 50 becomes 100. The placeholder
    // size stays, although the custom style replaces the height.
    expect(item.attributes('style')).toContain('contain-intrinsic-size: auto calc(100 * var(--rpx))')
  })

  it('reports taps', async () => {
    const item = mount(CListItem)
    await item.trigger('click')
    expect(item.emitted('click')).toHaveLength(1)
  })
})
