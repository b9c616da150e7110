/*
 * Drives the mounted tab bar against a fake layout, since the test DOM has no real one. The mocked
 * queryRect answers from the shared layout object and logs each measurement, so tests can check
 * both where the indicator lands and how often things were measured. Fake timers run the start-up
 * pauses and the slide, and scrollTo calls are collected in scrolls. Most tests mount through
 * mountTabs, which waits until the bar has settled; those about the time before that mount the
 * component themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { $c } from '../../core'
import CTabs from './c-tabs.vue'

// A fake layout of a 375 px window: the bar at the left edge, the items side by side in their measured
// widths, centred when the row is stretched and centred.
const layout = vi.hoisted(() => ({
  bar: { left: 0, width: 375, height: 36 },
  itemWidths: [] as number[],
  /** answers of 0 × 0 for the bar before it has a size */
  zeroAnswers: 0,
  measured: [] as string[],
}))

// vi.mock is lifted above the imports, so its factory can use layout only because vi.hoisted lifts
// that too.
vi.mock('@/platform/rect', () => ({
  queryRect(element: HTMLElement | null) {
    if (!element) return Promise.reject(new Error('not laid out'))
    const { bar } = layout
    const rect = (left: number, width: number, height: number) =>
      Promise.resolve({ left, width, height, top: 0, right: left + width, bottom: height })
    // Items are recognised by an id ending in -item- and their index; an element without such an
    // id is answered as the bar.
    const item = /-item-(\d+)$/.exec(element.id)
    // Logged before the answer is chosen, so the 0 × 0 answers count as measurements too.
    layout.measured.push(item ? `item ${item[1]}` : 'bar')
    if (!item) {
      // A finite count runs out and the real size follows; Infinity stays Infinity when
      // decremented, which gives a bar that never gets a size.
      if (layout.zeroAnswers > 0) {
        layout.zeroAnswers--
        return rect(0, 0, 0)
      }
      return rect(bar.left, bar.width, bar.height)
    }
    const index = Number(item[1])
    const row = element.parentElement!
    const total = layout.itemWidths.reduce((sum, width) => sum + width, 0)
    // The offset follows the row's current style, so the same item answers with a different left
    // before and after the row is centred. With the widths 82, 98, 82, 98 the shift is (375 - 360)
    // / 2 = 7.5 px.
    const offset = row.style.justifyContent === 'center' ? (bar.width - total) / 2 : 0
    const before = layout.itemWidths.slice(0, index).reduce((sum, width) => sum + width, 0)
    return rect(bar.left + offset + before, layout.itemWidths[index], bar.height)
  },
}))

// On this 375 px window 2rpx make 1 px, which matches the design width of 375: one design unit is
// one px.
vi.mock('@/platform/device', () => ({
  getSystemInfo: () => ({ windowWidth: 375, windowHeight: 812, screenWidth: 375, screenHeight: 812 }),
  upx2px: (rpx: number) => (rpx * 375) / 750,
}))

/** the settings of the app's tab bars */
const APP_TABS = {
  fieldName: 'title',
  itemColor: '#999',
  itemActiveColor: '#333',
  itemSpace: 20,
  itemFontSize: '14',
  padding: '20',
  height: '36',
  itemActiveBold: true,
  indicatorHeight: '4',
  indicatorWidth: '24',
  lessAlign: 'center',
  itemDivider: { color: '#DEDEDE' },
  indicatorCustomStyle: { borderRadius: '4px' },
}
const PUSH_TABS = ['新上架', 'Quar样快', '明星款', 'Quar头条'].map((title) => ({ title }))
/** 20 px on each side of titles 42 and 58 px wide: 360 px in all */
const PUSH_WIDTHS = [82, 98, 82, 98]
const MANY_TABS = Array.from({ length: 10 }, (_, index) => ({ title: `分类${index}` }))

/**
 * Set by mountTabs or directly by a test, and read by the helpers below, which therefore work only
 * after a mount. afterEach unmounts whatever is stored here.
 */
let tabs: VueWrapper | null = null
let scrolls: ScrollToOptions[] = []

beforeEach(() => {
  vi.useFakeTimers()
  $c.setConfig('designWidth', 375)
  // Tests assign a new itemWidths array instead of changing this one in place, as PUSH_WIDTHS is
  // shared between them.
  Object.assign(layout, { itemWidths: PUSH_WIDTHS, zeroAnswers: 0, measured: [] })
  scrolls = []
  vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation((options) => {
    scrolls.push(options as ScrollToOptions)
  })
})

afterEach(() => {
  tabs?.unmount()
  tabs = null
  vi.useRealTimers()
  vi.restoreAllMocks()
  // The configuration of $c outlives a test, so the design width is put back for whatever runs
  // next.
  $c.setConfig('designWidth', 750)
})

/**
 * The given props come last and so override the app settings. On return the start-up is over:
 * measurements are answered and the mask is normally gone.
 */
async function mountTabs(props: Record<string, unknown>) {
  tabs = mount(CTabs, { props: { ...APP_TABS, list: PUSH_TABS, ...props }, attachTo: document.body })
  await settle()
  return tabs
}

/** lets the measurements, the 50 ms pauses and the slide run out */
const settle = () => vi.advanceTimersByTimeAsync(500)

const indicator = () => tabs!.get<HTMLElement>('.c-tabs__indicator').element.style
/**
 * Gives NaN when the transform holds no px translation, so a missing indicator position fails the
 * comparison instead of passing as 0.
 */
const indicatorLeft = () => Number(/translateX\((-?[\d.]+)px\)/.exec(indicator().transform)?.[1])
const items = () => tabs!.findAll('.c-tabs__item')
const emitted = () => tabs!.emitted('change') ?? []

/** where the fake layout puts the left edge of item `index` once the row is centred */
function centredLeft(index: number, widths = layout.itemWidths): number {
  // Rounded up because the component rounds measured lefts up: item 1 starts at 7.5 + 82 = 89.5
  // and is expected at 90.
  const total = widths.reduce((sum, width) => sum + width, 0)
  return Math.ceil((375 - total) / 2 + widths.slice(0, index).reduce((sum, width) => sum + width, 0))
}

describe('c-tabs with the app settings on a 375 px window', () => {
  it('lays out 20 px side spaces, a 36 px bar and "#DEDEDE" dividers on every item but the first', async () => {
    await mountTabs({})
    // Lengths in design units appear doubled as rpx: the 36 px bar is 72 and the 20 px side spaces
    // are 40.
    expect(tabs!.get<HTMLElement>('.c-tabs__scroll').element.style.height).toBe('calc(72 * var(--rpx))')
    const [first, second, , last] = items().map((item) => item.element as HTMLElement)
    expect([first.style.paddingLeft, second.style.paddingLeft, last.style.paddingRight]).toEqual(
      Array(3).fill('calc(40 * var(--rpx))'),
    )
    // The items carry their measured widths as fixed px styles.
    expect(items().map((item) => (item.element as HTMLElement).style.width)).toEqual([
      '82px',
      '98px',
      '82px',
      '98px',
    ])
    const dividers = tabs!.findAll<HTMLElement>('.c-tabs__divider')
    expect(dividers).toHaveLength(3)
    expect(items()[0].find('.c-tabs__divider').exists()).toBe(false)
    // (the test DOM drops a calc() thickness from the border shorthand; the screenshot shows it)
    const divider = dividers[0].attributes('style')
    expect(divider).toContain('border-left-color: #DEDEDE')
    expect(divider).toContain('height: calc(26 * var(--rpx))')
    expect(divider).toContain('margin-left: calc(0 * var(--rpx))')
  })

  it('centres a 24 × 4 indicator with 4 px corners under the active title', async () => {
    await mountTabs({ current: 1 })
    // The item starts at 90, its title 20 px further in and is 58 px wide, so the centre is 139.
    // Half of the 24 px indicator is 12, which puts its left edge at 127.
    const titleCentre = centredLeft(1) + 20 + 58 / 2
    expect(indicator().width).toBe('24px')
    expect(indicatorLeft() + 12).toBe(titleCentre)
    expect([indicator().height, indicator().borderRadius, indicator().bottom]).toEqual([
      'calc(8 * var(--rpx))',
      '4px',
      '0px',
    ])
  })

  it('shows the active title in "#333" bold once ready, the others in "#999"', async () => {
    await mountTabs({ current: 2 })
    const titles = tabs!.findAll<HTMLElement>('.c-tabs__title').map((title) => title.element.style)
    expect([titles[2].color, titles[2].fontWeight, titles[0].color, titles[0].fontWeight]).toEqual([
      '#333',
      'bold',
      '#999',
      '',
    ])
    expect(titles[0].fontSize).toBe('calc(28 * var(--rpx))')
  })
})

describe('c-tabs start-up', () => {
  it('measures the bar again while it answers 0 × 0, then shows the row and drops the mask', async () => {
    layout.zeroAnswers = 3
    tabs = mount(CTabs, { props: { ...APP_TABS, list: PUSH_TABS }, attachTo: document.body })
    expect(tabs.find('.c-tabs__mask').exists()).toBe(true)
    expect(tabs.get('.c-tabs__row').classes()).not.toContain('c-tabs__row--measured')
    await settle()
    // Three empty answers and then the real one make four measurements of the bar before the first
    // item is measured.
    expect(layout.measured.slice(0, 4)).toEqual(['bar', 'bar', 'bar', 'bar'])
    expect(tabs.get('.c-tabs__row').classes()).toContain('c-tabs__row--measured')
    expect(tabs.find('.c-tabs__mask').exists()).toBe(false)
    // Start-up places the indicator without reporting a change, since the screen already knows its
    // own `current`.
    expect(emitted()).toEqual([])
  })

  it('keeps measuring a bar that never gets a size, less and less often, and keeps its row hidden', async () => {
    layout.zeroAnswers = Infinity
    tabs = mount(CTabs, { props: { ...APP_TABS, list: PUSH_TABS }, attachTo: document.body })
    await vi.advanceTimersByTimeAsync(5000)
    // about 300 at the frame rate
    expect(layout.measured.length).toBeGreaterThan(5)
    // The upper limit proves that the pauses grow; the lower one above proves that it does not
    // give up.
    expect(layout.measured.length).toBeLessThan(20)
    expect(tabs.get('.c-tabs__row').classes()).not.toContain('c-tabs__row--measured')
  })

  it('centres short titles on a wide bar and places the indicator after measuring them again', async () => {
    layout.itemWidths = [82, 98]
    await mountTabs({ list: PUSH_TABS.slice(0, 2), indicatorWidth: '' })
    const row = tabs!.get<HTMLElement>('.c-tabs__row').element.style
    expect([row.width, row.justifyContent]).toEqual(['100%', 'center'])
    // The items are measured twice because centring the row moves them: the first pass shows that
    // 180 px fit into 375, the second finds their final lefts.
    expect(layout.measured).toEqual(['bar', 'item 0', 'item 1', 'item 0', 'item 1'])
    // Without an indicator width the indicator is as long as the title, 82 - 2 × 20 = 42 px.
    expect([indicatorLeft(), indicator().width]).toEqual([centredLeft(0, [82, 98]) + 20, '42px'])
  })

  it('places the indicator at once, without a slide, when the titles fill the bar', async () => {
    layout.itemWidths = MANY_TABS.map(() => 80)
    await mountTabs({ list: MANY_TABS, current: 7 })
    // Ten items of 80 px overflow the bar, so the row is not centred, nothing moves and one pass
    // over the items is enough.
    expect(layout.measured).toHaveLength(1 + 10)
    // Item 7 starts at 560 and its title at 580; the title is 40 px wide, so a 24 px indicator is
    // set in by (40 - 24) / 2 = 8 and lands at 588.
    expect([indicatorLeft(), indicator().transitionDuration]).toEqual([7 * 80 + 20 + 8, '0ms'])
    expect(tabs!.get<HTMLElement>('.c-tabs__row').element.style.justifyContent).toBe('')
  })

  // An index past the end leaves no item to place the indicator under, yet the mask must still go,
  // or the bar would swallow taps for good.
  it('becomes ready even when `current` names no tab', async () => {
    await mountTabs({ current: 9 })
    expect(tabs!.find('.c-tabs__mask').exists()).toBe(false)
    await items()[1].trigger('click')
    expect(emitted()).toEqual([[1]])
  })
})

describe('c-tabs taps', () => {
  it('slides the indicator to a tapped tab over 200 ms and reports it', async () => {
    await mountTabs({})
    await items()[2].trigger('click')
    expect(emitted()).toEqual([[2]])
    // Item 2 starts at 187.5, rounded up to 188, and half of its 42 px title is 21, so the centre
    // is 229.
    expect(indicatorLeft() + 12).toBe(centredLeft(2) + 20 + 21)
    expect(indicator().transitionDuration).toBe('200ms')
  })

  it('moves the indicator in 0 ms with the animation off', async () => {
    await mountTabs({ indicatorAnimation: false })
    await items()[2].trigger('click')
    expect(indicator().transitionDuration).toBe('0ms')
  })

  it('emits nothing for a tap on the active tab', async () => {
    await mountTabs({ current: 1 })
    await items()[1].trigger('click')
    expect(emitted()).toEqual([])
  })

  // Being disabled blocks taps only; placing the indicator under `current` does not depend on it.
  it('emits nothing when disabled, but still places the indicator at the start', async () => {
    await mountTabs({ disabled: true, current: 1 })
    await items()[2].trigger('click')
    expect(emitted()).toEqual([])
    expect(indicator().width).toBe('24px')
    expect(indicatorLeft() + 12).toBe(centredLeft(1) + 20 + 29)
  })

  it('swallows taps until the bar is ready', async () => {
    tabs = mount(CTabs, { props: { ...APP_TABS, list: PUSH_TABS }, attachTo: document.body })
    // No settling before this tap, so it arrives while the bar is still measuring. It is dropped,
    // not kept for later: nothing is emitted after settling either.
    await items()[2].trigger('click')
    await settle()
    expect(emitted()).toEqual([])
  })

  it('scrolls a tab near the right edge to the middle and the first one back to the start', async () => {
    layout.itemWidths = MANY_TABS.map(() => 80)
    await mountTabs({ list: MANY_TABS })
    await items()[6].trigger('click')
    // The item's centre at 520 moves to the middle of the bar at 187.5, a scroll of 332.5. For the
    // first item the same sum is negative, so the target is 0.
    expect(scrolls.at(-1)).toEqual({ left: 6 * 80 + 40 - 187.5, behavior: 'smooth' })
    await items()[0].trigger('click')
    expect(scrolls.at(-1)).toEqual({ left: 0, behavior: 'smooth' })
  })
})

describe('c-tabs changes from the screen', () => {
  it('applies a new `current` with a slide and reports it back', async () => {
    await mountTabs({})
    await tabs!.setProps({ current: 2 })
    expect(emitted()).toEqual([[2]])
    expect(indicator().transitionDuration).toBe('200ms')
    expect(indicatorLeft() + 12).toBe(centredLeft(2) + 20 + 21)
  })

  it('returns to the first tab when a new list arrives, reporting 0, and measures it', async () => {
    // Writing the reported index back, as a screen would, makes `current` 3 when the new list
    // arrives. The return to the first tab is then a real change, and writing 0 back must not
    // cause another report.
    await mountTabs({ onChange: (index: number) => tabs!.setProps({ current: index }) })
    await items()[3].trigger('click')
    layout.measured = []
    layout.itemWidths = [82, 82, 82]
    await tabs!.setProps({ list: ['热点', '行业', '政策'].map((title) => ({ title })) })
    await settle()
    expect(emitted()).toEqual([[3], [0]])
    expect(layout.measured).toContain('item 2')
    expect(indicatorLeft() + 12).toBe(centredLeft(0, [82, 82, 82]) + 20 + 21)
    // The jump back after a new list is immediate, unlike the smooth scroll after a tap.
    expect(scrolls.at(-1)).toEqual({ left: 0, behavior: 'auto' })
    expect(tabs!.find('.c-tabs__mask').exists()).toBe(false)
  })

  it('does nothing when the new list holds the same entries', async () => {
    await mountTabs({ current: 2 })
    layout.measured = []
    // The copies are new objects in a new array, so the lists must be compared by content; by
    // identity this would reset the bar to the first tab.
    await tabs!.setProps({ list: PUSH_TABS.map((tab) => ({ ...tab })) })
    await settle()
    expect(layout.measured).toEqual([])
    expect(emitted()).toEqual([])
  })
})

describe('c-tabs looks', () => {
  // In the last row the custom style also sets a height, but indicatorHeight wins: 4 design units
  // give 8 rpx, not 20px. "fill" takes the measured 36 px of the bar.
  it.each([
    [{ indicatorHeight: 'fill' }, 'height', '36px'],
    [{ indicatorPosition: 'top' }, 'top', '0px'],
    [
      { indicatorColor: 'linear-gradient(90deg, #0078ff, #00c6ff)' },
      'backgroundImage',
      'linear-gradient(90deg, #0078ff, #00c6ff)',
    ],
    [{ indicatorCustomStyle: { height: '20px', borderRadius: '2px' } }, 'height', 'calc(8 * var(--rpx))'],
  ])('draws the indicator with %j: %s %s', async (props, key, value) => {
    await mountTabs(props)
    expect(indicator()[key as 'height']).toBe(value)
  })

  it('draws no indicator for the position "none"', async () => {
    await mountTabs({ indicatorPosition: 'none' })
    expect(tabs!.find('.c-tabs__indicator').exists()).toBe(false)
  })

  it('shows the active picture for the active tab and the title of plain entries', async () => {
    const list = [
      { title: 'a', img: 'a.png', on: 'a-on.png' },
      { title: 'b', img: 'b.png', on: 'b-on.png' },
    ]
    layout.itemWidths = [82, 82]
    await mountTabs({ list, imgFieldName: 'img', imgActiveFieldName: 'on', imgWidth: 30 })
    const pictures = tabs!.findAll('img')
    expect(pictures.map((picture) => picture.attributes('src'))).toEqual(['a-on.png', 'b.png'])
    expect((pictures[0].element as HTMLElement).style.height).toBe('calc(60 * var(--rpx))')

    // With an empty field name the entries themselves are the titles, so a list of plain strings
    // works.
    await tabs!.setProps({ list: ['甲', '乙'], fieldName: '', imgFieldName: '' })
    await settle()
    expect(tabs!.findAll('.c-tabs__title').map((title) => title.text())).toEqual(['甲', '乙'])
  })
})
