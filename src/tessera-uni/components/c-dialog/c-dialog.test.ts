/*
 * Drives the dialog as a screen does, through its exposed methods, and then reads the result from
 * the document. A fresh dialog and its handle are shared by the helpers and replaced before each
 * test. Timers are fake, so the delays for focus and reset are stepped through exactly. After each
 * opening or tap the promises must be flushed before reading, because Vue updates the page
 * asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PopupLayer from '@/platform/views/PopupLayer.vue'
import CDialog from './c-dialog.vue'
import type { CDialogExpose } from './types'

/**
 * Vitest moves `vi.mock` above the imports, so the function its factory uses must be hoisted as
 * well.
 */
const showToast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/ui', () => ({ showToast }))

let dialog: VueWrapper
let handle: CDialogExpose

// The fake timers come before the mount, so that any timer the dialog starts is under the test's
// control. The toast mock outlives a test, so its calls are cleared here.
beforeEach(() => {
  vi.useFakeTimers()
  showToast.mockClear()
  dialog = mount(CDialog, { attachTo: document.body })
  // The shim for .vue files types no exposed methods, hence the cast.
  handle = dialog.vm as unknown as CDialogExpose
})
afterEach(() => {
  dialog.unmount()
  vi.useRealTimers()
})

/**
 * The helpers query anew on each call, so a redraw or a reopening never leaves a test with a stale
 * element.
 */
const box = () => document.querySelector<HTMLElement>('.c-dialog')!
const buttons = () => [...box().querySelectorAll<HTMLButtonElement>('.c-dialog__button')]
/**
 * Matches the whole trimmed text. In spite of the `!` it gives undefined when no button fits,
 * which the reopening test relies on.
 */
const button = (text: string) => buttons().find((element) => element.textContent?.trim() === text)!
/**
 * Reads the prop handed to the popup layer, not the page, so a closing animation cannot blur the
 * answer.
 */
const isOpen = () => dialog.findComponent(PopupLayer).props('show')
const input = () => box().querySelector<HTMLInputElement>('.c-dialog__input')!

async function tap(text: string) {
  button(text).click()
  await flushPromises()
}

/**
 * Setting the value fires nothing by itself; the event is what tells the component about the text.
 */
async function type(text: string) {
  input().value = text
  input().dispatchEvent(new Event('input'))
  await flushPromises()
}

describe('c-dialog', () => {
  it('alert shows the text and one "确定" in the primary colour that closes it', async () => {
    handle.alert('已保存')
    await flushPromises()
    expect(isOpen()).toBe(true)
    expect(box().querySelector('.c-dialog__content')?.textContent?.trim()).toBe('已保存')
    expect(buttons().map((element) => element.textContent?.trim())).toEqual(['确定'])
    expect(button('确定').style.color).toBe('var(--c-primary)')
    await tap('确定')
    expect(isOpen()).toBe(false)
  })

  it('confirm stays open when its function returns false; cancel closes without calling it', async () => {
    const confirm = vi.fn(() => false)
    handle.confirm('你确定要清空历史记录吗？', confirm)
    await flushPromises()
    await tap('确定')
    expect(confirm).toHaveBeenCalledOnce()
    expect(isOpen()).toBe(true)
    await tap('取消')
    expect(confirm).toHaveBeenCalledOnce()
    expect(isOpen()).toBe(false)
  })

  it('closes unless the callback returns exactly false', async () => {
    // The first function confirms and the second cancels. Cancel returns false and keeps the
    // dialog open; confirm returns 0, which is falsy but not false, and lets it close.
    handle.confirm(
      '继续？',
      () => 0,
      () => false,
    )
    await flushPromises()
    await tap('取消')
    expect(isOpen()).toBe(true)
    await tap('确定')
    expect(isOpen()).toBe(false)
  })

  it('prompt with only spaces shows the toast "请输入内容" and stays; typed text reaches the function', async () => {
    const confirm = vi.fn()
    handle.prompt('修改名称', confirm)
    await flushPromises()
    expect(box().querySelector('.c-dialog__title')?.textContent).toBe('修改名称')
    expect(input().placeholder).toBe('请输入内容')
    // Spaces count as empty input: the toast shows the default tip and the confirm function is not
    // reached.
    await type('   ')
    await tap('确定')
    expect(showToast).toHaveBeenCalledWith({ title: '请输入内容', icon: 'none' })
    expect(confirm).not.toHaveBeenCalled()
    expect(isOpen()).toBe(true)
    await type('新名称')
    await tap('确定')
    expect(confirm).toHaveBeenCalledWith('新名称')
    expect(isOpen()).toBe(false)
  })

  // The check for empty input applies only when there is a confirm function to receive the text.
  it('prompt without a confirm function closes on "确定" with an empty input', async () => {
    handle.prompt('备注')
    await flushPromises()
    await tap('确定')
    expect(showToast).not.toHaveBeenCalled()
    expect(isOpen()).toBe(false)
  })

  it('gives the prompt field the focus 350 ms after opening', async () => {
    handle.prompt('备注', { promptIsTextarea: true })
    await flushPromises()
    const field = box().querySelector('textarea')!
    // Steps to one millisecond before the delay and then onto it, which pins the 350 ms from both
    // sides.
    vi.advanceTimersByTime(349)
    expect(document.activeElement).not.toBe(field)
    vi.advanceTimersByTime(1)
    expect(document.activeElement).toBe(field)
  })

  // The order of choice is the icon colour, then the colour of the type, then the main text
  // colour.
  it.each([
    ['a danger confirmation has a red confirm text', { type: 'danger' }, 'var(--c-danger)'],
    ['an icon colour wins over the type', { type: 'danger', iconColor: '#28a745' }, '#28a745'],
    ['an unknown type takes the main text colour', { type: 'plain' }, 'var(--c-main)'],
  ])('%s', async (_name, options, colour) => {
    handle.confirm('删除？', options)
    await flushPromises()
    expect(button('确定').style.color).toBe(colour)
  })

  it('draws an icon in the primary colour above the message', async () => {
    handle.confirm('提示', { icon: 'info-fill' })
    await flushPromises()
    const icon = box().querySelector<HTMLElement>('.c-dialog__icon')!
    expect(icon.style.color).toBe('var(--c-primary)')
    expect(icon.nextElementSibling?.textContent?.trim()).toBe('提示')
    expect(box().querySelector('.c-dialog__message')?.classList.contains('is-icon-left')).toBe(false)
  })

  // Options are spread first and the function arguments laid over them, so the functions named in
  // the options are dropped while their button texts still apply. The dialog is opened twice
  // because the first tap closes it.
  it('uses both functions of (text, confirm, cancel, options) over those the options name', async () => {
    const confirm = vi.fn()
    const cancel = vi.fn()
    const named = { confirm: vi.fn(), cancel: vi.fn(), cancelText: '关闭', confirmText: '去微信' }
    handle.confirm('打开微信？', confirm, cancel, named)
    await flushPromises()
    await tap('关闭')
    handle.confirm('打开微信？', confirm, cancel, named)
    await flushPromises()
    await tap('去微信')
    expect(cancel).toHaveBeenCalledOnce()
    expect(confirm).toHaveBeenCalledOnce()
    expect(named.confirm).not.toHaveBeenCalled()
    expect(named.cancel).not.toHaveBeenCalled()
  })

  it('takes a confirm function followed by options', async () => {
    const confirm = vi.fn()
    handle.alert('完成', confirm, { confirmText: '好的' })
    await flushPromises()
    await tap('好的')
    expect(confirm).toHaveBeenCalledOnce()
  })

  // Closing schedules a return to the defaults after 350 ms. Reopening before then must not be
  // undone by it, so the clock is moved past that point, to 400.
  it('keeps the new options of a dialog reopened right after closing, also after 350 ms', async () => {
    handle.confirm('第一个', { confirmText: '继续' })
    await flushPromises()
    handle.close()
    handle.alert('第二个', { confirmText: '知道了' })
    vi.advanceTimersByTime(400)
    await flushPromises()
    expect(isOpen()).toBe(true)
    expect(box().querySelector('.c-dialog__content')?.textContent?.trim()).toBe('第二个')
    expect(button('知道了')).toBeDefined()
  })

  it('returns to the defaults 350 ms after closing', async () => {
    handle.confirm('第一个', { confirmText: '继续', cancelText: '算了' })
    await flushPromises()
    handle.close()
    vi.advanceTimersByTime(350)
    await flushPromises()
    // A single button shows that the mode has gone back to alert too, not just the texts.
    expect(buttons().map((element) => element.textContent?.trim())).toEqual(['确定'])
  })

  it('does not close on a tap on the mask', async () => {
    handle.alert('提示')
    await flushPromises()
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    expect(isOpen()).toBe(true)
  })

  // This dialog is mounted beside the one from the setup, so its content is looked up by its own
  // class instead of through `box`.
  it("shows the screen's own content from the default slot when opened without options", async () => {
    const own = mount(CDialog, {
      attachTo: document.body,
      slots: { default: '<p class="own">文件已保存到本地</p>' },
    })
    ;(own.vm as unknown as CDialogExpose).open()
    await flushPromises()
    expect(document.querySelectorAll('.own')).toHaveLength(1)
    own.unmount()
  })
})

describe('c-dialog to the keyboard and assistive technology', () => {
  const layer = () => box().closest<HTMLElement>('.van-popup')!
  // Follows the label reference to the element it names; without a reference the result is
  // undefined and the comparison fails.
  const named = () =>
    document.getElementById(layer().getAttribute('aria-labelledby') ?? '')?.textContent?.trim()

  // The openers are wrapped in functions because the table is built before any setup has run, when
  // `handle` is still unassigned.
  it.each([
    ['its title', () => handle.confirm('确定删除吗？', () => true, { title: '提示' }), '提示'],
    ['its text, without a title', () => handle.confirm('确定删除吗？', () => true), '确定删除吗？'],
  ])('is named by %s', async (_case, open, name) => {
    open()
    await flushPromises()
    expect(layer().getAttribute('aria-modal')).toBe('true')
    expect(named()).toBe(name)
  })

  // The third column only completes the test's name. In both modes Escape must close the dialog
  // without running the confirm function, even for an alert, whose single button would run it.
  it.each([
    ['confirm', (confirm: () => void) => handle.confirm('你确定要清空历史记录吗？', confirm), 'cancels'],
    ['alert', (confirm: () => void) => handle.alert('已保存', confirm), 'closes'],
  ])('%s: Escape %s it without confirming', async (_mode, open) => {
    const confirm = vi.fn()
    open(confirm)
    await flushPromises()
    document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    await flushPromises()
    expect(isOpen()).toBe(false)
    expect(confirm).not.toHaveBeenCalled()
  })
})
