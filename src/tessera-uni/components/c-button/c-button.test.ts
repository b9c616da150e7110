/*
 * Tests the button in two layers: first the pure look functions by tables of input and expected
 * output, then the mounted component by taps on its catcher layer and pointer events on its root.
 * The platform navigation is mocked, so a case can tell which call a url led to and that no click
 * event was emitted beside it. The tap cases run on fake timers and share one growing clock,
 * because the throttle's state outlives a single button.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { $c } from '../../core'
import CButton from './c-button.vue'
import { faceClasses, faceStyle, hoverClassOf, textClasses, type ButtonLookInput } from './button-look'

/**
 * Each mock returns a promise like the call it replaces, since the result of a navigation is
 * handled as a promise. The keys must match the names that navigate.ts imports.
 */
const navigation = vi.hoisted(() => ({
  navigateTo: vi.fn(() => Promise.resolve({})),
  navigateBack: vi.fn(() => Promise.resolve()),
  redirectTo: vi.fn(() => Promise.resolve()),
  reLaunch: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/platform/navigation', () => navigation)

// With this design width the cases below expect bare lengths to double in rpx, so a width of 100
// gives 200rpx and a radius of 4 gives 8rpx.
beforeAll(() => $c.setConfig('designWidth', 375))

/**
 * A complete input with plain defaults, so that a table row names just the fields it changes.
 */
const look = (changes: Partial<ButtonLookInput> = {}): ButtonLookInput => ({
  type: 'primary',
  size: 'base',
  plain: false,
  disabled: false,
  round: false,
  hoverClass: '',
  ...changes,
})

describe('c-button look', () => {
  it.each([
    [{}, ['c-btn-primary', 'c-btn-size-base']],
    [
      { type: 'danger', size: 'sm', plain: true },
      ['c-btn-danger', 'c-btn-size-sm', 'c-btn-plain', 'c-btn-danger-plain'],
    ],
    [{ disabled: true, round: true }, ['c-btn-primary', 'c-btn-size-base', 'c-btn-disabled', 'c-btn-round']],
    [{ round: 'left' }, ['c-btn-primary', 'c-btn-size-base', 'c-btn-round-left']],
  ])('%j has the face classes %j', (changes, classes) => expect(faceClasses(look(changes))).toEqual(classes))

  it.each([
    [{}, ['c-btn-size-base-text', 'c-btn-primary-text'], 'c-btn-primary-hover'],
    [
      { plain: true, size: 'lg' },
      ['c-btn-size-lg-text', 'c-btn-primary-plain-text'],
      'c-btn-primary-plain-hover',
    ],
    [{ hoverClass: 'c-opacity-5' }, ['c-btn-size-base-text', 'c-btn-primary-text'], 'c-opacity-5'],
    [{ disabled: true, hoverClass: 'c-opacity-5' }, ['c-btn-size-base-text', 'c-btn-primary-text'], null],
  ])('%j has the text classes %j and the pressed class %j', (changes, text, hover) => {
    expect(textClasses(look(changes))).toEqual(text)
    expect(hoverClassOf(look(changes))).toBe(hover)
  })

  it.each([
    [
      { width: 100, round: false },
      { width: '200rpx', paddingLeft: '0', paddingRight: '0' },
    ],
    [
      { height: 40, round: false },
      { height: '80rpx', paddingTop: '0', paddingBottom: '0' },
    ],
    [
      { borderWidth: 2, borderStyle: 'dashed', round: false },
      { borderWidth: '2px', borderStyle: 'dashed' },
    ],
    [{ borderWidth: '1px', round: false }, { borderWidth: '1px' }],
    [{ radius: 4, borderRadius: 10, round: false }, { borderRadius: '20rpx' }],
    [{ radius: 4, round: false }, { borderRadius: '8rpx' }],
    [{ radius: 4, round: true }, {}],
  ])('%j gives the face style %j', (face, style) => expect(faceStyle(face)).toEqual(style))
})

describe('c-button taps', () => {
  // Kept outside beforeEach so that it grows by a minute per case; resetting it there would put a
  // tap inside the throttle window left by the previous case.
  let clock = Date.UTC(2030, 0, 1)
  beforeEach(() => {
    vi.useFakeTimers()
    // the throttle is shared by every button: start each case long after the last one
    vi.setSystemTime((clock += 60_000))
    // Clears the recorded calls but keeps the resolving implementations, so call counts start at
    // zero.
    for (const navigate of Object.values(navigation)) navigate.mockClear()
  })
  afterEach(() => vi.useRealTimers())

  const tap = (button: ReturnType<typeof mount>) => button.find('.c-btn-catcher').trigger('click')

  it('counts two taps within 150 ms once, and a tap after that again', async () => {
    const button = mount(CButton, { props: { text: '提交' } })
    await tap(button)
    vi.advanceTimersByTime(100)
    await tap(button)
    expect(button.emitted('click')).toHaveLength(1)
    // Now 160 ms after the counted tap but 60 ms after the ignored one. The click that follows
    // counts, which shows that an ignored tap does not extend the window.
    vi.advanceTimersByTime(60)
    await tap(button)
    expect(button.emitted('click')).toHaveLength(2)
  })

  // Both forms of the tap layer must hold back the event, so the case runs with tag off and on.
  it.each([false, true])('emits nothing while disabled (plain tap layer: %s)', async (tag) => {
    const button = mount(CButton, { props: { text: '提交', disabled: true, tag } })
    await tap(button)
    expect(button.emitted('click')).toBeUndefined()
  })

  it('goes back one screen for the url "back" and emits nothing', async () => {
    const button = mount(CButton, { props: { text: '返回', url: 'back' } })
    await tap(button)
    expect(navigation.navigateBack).toHaveBeenCalledOnce()
    expect(button.emitted('click')).toBeUndefined()
  })

  // The row with "constructor" guards the lookup of the mode: the name exists on every plain
  // object by inheritance, so a lookup that accepted inherited keys would call the wrong function
  // instead of falling back to navigateTo.
  it.each([
    ['/pages/news/index', 'navigateTo', 'navigateTo', '/pages/news/index'],
    ['/pages/news/index', 'switchTab', 'switchTab', '/pages/news/index'],
    [{ url: '/pages/notice/index?cid=31' }, 'redirectTo', 'redirectTo', '/pages/notice/index?cid=31'],
    ['/pages/news/index', 'constructor', 'navigateTo', '/pages/news/index'],
  ] as const)('opens %j by %s', async (url, urlMode, navigate, address) => {
    const button = mount(CButton, { props: { text: '打开', url, urlMode } })
    await tap(button)
    expect(navigation[navigate]).toHaveBeenCalledWith(address)
    expect(button.emitted('click')).toBeUndefined()
  })

  // For navigateBack the options carry delta instead of an address, and the number must arrive
  // unchanged.
  it('goes back by the number of screens of an object url', async () => {
    await tap(mount(CButton, { props: { url: { delta: 2 }, urlMode: 'navigateBack' } }))
    expect(navigation.navigateBack).toHaveBeenCalledWith(2)
  })

  it('leaves the screen as it is when the route cannot be opened', async () => {
    // Replaces the result for one call; later calls resolve again.
    navigation.navigateTo.mockReturnValueOnce(Promise.reject(new Error('no screen at /nowhere')))
    await tap(mount(CButton, { props: { url: '/nowhere' } }))
    // Gives the rejection time to settle. If the button left it unhandled, the test run would
    // report an error even though the assertion below passes.
    await vi.runAllTimersAsync()
    expect(navigation.navigateTo).toHaveBeenCalledOnce()
  })

  it('shows the pressed look after hoverStartTime and keeps it for hoverStayTime', async () => {
    const button = mount(CButton, { props: { text: '提交' } })
    await button.trigger('pointerdown')
    // No times are passed, so the defaults apply: the look is absent at 19 ms and present at 20
    // ms.
    await vi.advanceTimersByTimeAsync(19)
    expect(button.classes()).not.toContain('c-btn-primary-hover')
    await vi.advanceTimersByTimeAsync(1)
    expect(button.classes()).toContain('c-btn-primary-hover')
    await button.trigger('pointerup')
    // Counted from the release: still shown at 99 ms, gone at 100 ms.
    await vi.advanceTimersByTimeAsync(99)
    expect(button.classes()).toContain('c-btn-primary-hover')
    await vi.advanceTimersByTimeAsync(1)
    expect(button.classes()).not.toContain('c-btn-primary-hover')
  })

  it('has no pressed look while disabled', async () => {
    const button = mount(CButton, { props: { text: '提交', disabled: true } })
    await button.trigger('pointerdown')
    // Well past the 20 ms after which an enabled button shows its pressed look.
    await vi.advanceTimersByTimeAsync(100)
    expect(button.classes().some((name) => name.endsWith('-hover'))).toBe(false)
  })

  it('holds the before slot, the text and the default slot in that order', () => {
    const button = mount(CButton, {
      props: { text: '下载' },
      slots: { before: '<i>a</i>', default: '<b>c</b>' },
    })
    expect(button.text()).toBe('a下载c')
  })
})
