/*
 * Mounts the real search box and checks what it renders and emits while it opens, takes text,
 * clears, cancels and confirms. The soft keyboard module is replaced by a mock, so hiding the
 * keyboard shows up as a recorded call. The tests share that mock, the document body and the
 * clock, which are put back after each test.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { $c } from '../../core'
import CSearch from './c-search.vue'

/**
 * vi.mock is moved above the imports and its factory needs this object, so vi.hoisted has to
 * create it; a plain const would not be initialised yet.
 */
const keyboard = vi.hoisted(() => ({ hideKeyboard: vi.fn() }))
vi.mock('@/platform/keyboard', () => keyboard)

beforeAll(() => $c.setConfig('designWidth', 375))
// Without the clearing, the hide call recorded by the cancel test would also satisfy the confirm
// test. Restoring real timers here covers a test that fails halfway.
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('the search box', () => {
  it('starts closed, showing only the placeholder, and opens with a focused input on a tap', async () => {
    // Only an element inside the document can take the focus, so the activeElement check needs the
    // box attached.
    const search = mount(CSearch, { attachTo: document.body })
    expect(search.find('input').exists()).toBe(false)
    expect(search.find('.c-search__placeholder').text()).toBe('请输入搜索内容')
    await search.find('.c-search__box').trigger('click')
    await nextTick()
    expect(document.activeElement).toBe(search.find('input').element)
    expect(search.find('.c-search__cancel').text()).toBe('取消')
  })

  it('is reached by Tab while closed and opens on Enter, the input then taking the focus', async () => {
    const search = mount(CSearch, { attachTo: document.body })
    const box = search.find('.c-search__box')
    expect(box.attributes('tabindex')).toBe('0')
    await box.trigger('keydown', { key: 'Enter' })
    await nextTick()
    expect(document.activeElement).toBe(search.find('input').element)
    // the input is the one stop now
    expect(box.attributes('tabindex')).toBeUndefined()
  })

  it('starts open when it holds text', () => {
    const search = mount(CSearch, { props: { value: '石材' } })
    expect(search.find('input').element.value).toBe('石材')
  })

  it('reports the text as it is typed', async () => {
    const search = mount(CSearch, { props: { focus: true } })
    await nextTick()
    await search.find('input').setValue('瓷砖')
    expect(search.emitted('update:value')).toEqual([['瓷砖']])
  })

  it('empties the text at once and reports clear 5 ms later', async () => {
    // The fake clock must be in place before the click, or the delayed event would be scheduled on
    // the real one. Advancing 4 ms and then 1 ms pins the delay to exactly 5 ms.
    vi.useFakeTimers()
    const search = mount(CSearch, { props: { value: '瓷砖' } })
    await search.find('.c-search__clear').trigger('click')
    expect(search.find('input').element.value).toBe('')
    vi.advanceTimersByTime(4)
    expect(search.emitted('clear')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(search.emitted('clear')).toEqual([[{ value: '' }]])
  })

  it('reports the text on cancel, then empties and closes the box and hides the keyboard', async () => {
    const search = mount(CSearch, { props: { value: '玻璃' } })
    await search.find('.c-search__cancel').trigger('click')
    // The payload still holds the text from before the box was emptied.
    expect(search.emitted('cancel')).toEqual([[{ value: '玻璃' }]])
    expect(search.find('input').exists()).toBe(false)
    expect(keyboard.hideKeyboard).toHaveBeenCalled()
  })

  it('hides the keyboard and reports confirm on the search key', async () => {
    const search = mount(CSearch, { props: { value: '铝板' } })
    await search.find('form').trigger('submit')
    expect(keyboard.hideKeyboard).toHaveBeenCalled()
    expect(search.emitted('confirm')).toEqual([[{ value: '铝板' }]])
  })

  it('only reports taps while disabled, through a layer over the box', async () => {
    const search = mount(CSearch, { props: { disabled: true } })
    await search.find('.c-search__layer').trigger('click')
    expect(search.emitted('click')).toHaveLength(1)
    expect(search.find('input').exists()).toBe(false)
  })

  it.each([
    ['always', '', true],
    ['auto', '', false],
    ['auto', '木材', true],
    ['none', '木材', false],
  ])('with clearButton %j and text %j shows the clear icon: %s', (clearButton, text, shown) => {
    // With focus set, the rows with empty text are tested on an open box too, so only the text and
    // clearButton differ.
    const search = mount(CSearch, { props: { clearButton, value: text, focus: true } })
    return nextTick().then(() => expect(search.find('.c-search__clear').exists()).toBe(shown))
  })

  it('never shows the cancel text with cancelButton "none"', async () => {
    const search = mount(CSearch, { props: { cancelButton: 'none', value: '木材' } })
    expect(search.find('.c-search__cancel').exists()).toBe(false)
  })
})
