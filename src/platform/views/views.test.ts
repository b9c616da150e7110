/*
 * Mounts the picker wheels and the popup layer, opens the image preview through its function, and
 * checks what they draw and which events they report; the keyboard rule for the wheels is also run
 * on its own as a plain function. Popups and previews are looked up in the whole document, not in
 * a wrapper. The tests share that one document, so a layer left open would be found by the next
 * query; this is why they unmount or close what they open, and wait for closing animations in real
 * time.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import PopupLayer from './PopupLayer.vue'
import { previewImage } from './image-preview'
import PickerWheels from './PickerWheels.vue'
import { wheelKeyStep } from './wheel-keys'

describe('picker wheels', () => {
  const columns = [
    [{ label: '北京市' }, { label: '上海市' }],
    [{ label: '东城区' }, { label: '西城区' }, { label: '朝阳区' }],
  ]

  it('draws one wheel per column and reports the selected rows when a row is chosen', async () => {
    // The 9 lies past the three rows of the second column. Choosing row 1 there replaces only that
    // column's entry, so [1, 9] is reported as [1, 1].
    const wheels = mount(PickerWheels, { props: { columns, value: [1, 9] } })
    const wheelElements = wheels.findAll('.van-picker-column')
    expect(wheelElements.map((wheel) => wheel.findAll('li').map((row) => row.text()))).toEqual([
      ['北京市', '上海市'],
      ['东城区', '西城区', '朝阳区'],
    ])
    await wheelElements[1].findAll('li')[1].trigger('click')
    // One call with two arguments: the selected row of each wheel, then the index of the wheel
    // that changed.
    expect(wheels.emitted('change')).toEqual([[[1, 1], 1]])
  })
})

describe('picker wheels by the keyboard', () => {
  // Results are clamped to the wheel: Page Down from 1 gives 1 + 5 = 6, Page Up from 3 gives -2
  // and so 0, and Arrow Down on the last of five rows stays at 4. An empty wheel must give null,
  // because clamping to count - 1 would give row -1.
  it.each([
    ['ArrowDown', 0, 5, 1],
    ['ArrowUp', 0, 5, 0],
    ['PageDown', 1, 10, 6],
    ['PageUp', 3, 10, 0],
    ['Home', 4, 10, 0],
    ['End', 0, 10, 9],
    ['ArrowDown', 4, 5, 4],
    ['a', 0, 5, null],
    ['ArrowDown', 0, 0, null],
  ])('%s from row %i of %i turns the wheel to %s', (key, at, count, to) => {
    expect(wheelKeyStep(key, at, count)).toBe(to)
  })

  it('makes each wheel a named list box and one Tab stop, at its selected row, turned by the arrow keys', async () => {
    const columns = [
      [{ label: '北京市' }, { label: '上海市' }],
      [{ label: '东城区' }, { label: '西城区' }, { label: '朝阳区' }],
    ]
    const wheels = mount(PickerWheels, {
      props: { columns, value: [0, 1], label: '地区' },
      attachTo: document.body,
    })
    await flushPromises()
    const lists = wheels.findAll('ul')
    expect(lists.map((list) => [list.attributes('role'), list.attributes('aria-label')])).toEqual([
      ['listbox', '地区 1/2'],
      ['listbox', '地区 2/2'],
    ])
    // Only the selected row has tabindex 0, so Tab stops once per wheel and the arrow keys do the
    // rest.
    const stops = (list: (typeof lists)[number]) =>
      list.findAll('li').map((row) => [row.attributes('tabindex'), row.attributes('aria-selected')])
    expect(stops(lists[1])).toEqual([
      ['-1', 'false'],
      ['0', 'true'],
      ['-1', 'false'],
    ])
    // Arrow Down moves the second wheel from row 1 to row 2, while the first wheel keeps its 0 in
    // the reported value.
    await lists[1].findAll('li')[1].trigger('keydown', { key: 'ArrowDown' })
    expect(wheels.emitted('change')).toEqual([[[0, 2], 1]])
    wheels.unmount()
  })
})

describe('popup layer', () => {
  // Waits in real time, so that a transition of zero duration can run through its frames and fire
  // its end hooks.
  const frames = () => new Promise((resolve) => setTimeout(resolve, 100))

  it('draws its content over a mask and reports a tap on the mask', async () => {
    const popup = mount(PopupLayer, {
      props: { show: true, position: 'bottom' },
      slots: { default: '<p class="sheet">内容</p>' },
      attachTo: document.body,
    })
    await flushPromises()
    expect(document.querySelector('.van-popup--bottom .sheet')?.textContent).toBe('内容')
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await nextTick()
    expect(popup.emitted('maskClick')).toHaveLength(1)
    // The layer only asks to be closed: the test never sets `show` to false, so the event is the
    // whole result of the tap.
    expect(popup.emitted('update:show')).toEqual([[false]])
    popup.unmount()
  })

  it('reports when it has finished opening and closing', async () => {
    // Vue Test Utils replaces transitions with stubs by default. The real one is needed here,
    // since a stub never runs the hooks that tell when opening and closing have ended.
    const popup = mount(PopupLayer, {
      props: { show: false, duration: 0 },
      attachTo: document.body,
      global: { stubs: { transition: false } },
    })
    await popup.setProps({ show: true })
    await frames()
    expect(popup.emitted('opened')).toHaveLength(1)
    await popup.setProps({ show: false })
    await frames()
    expect(popup.emitted('closed')).toHaveLength(1)
    popup.unmount()
  })

  it('takes the focus while open, named, and gives it back to the opener when it closes', async () => {
    const opener = document.createElement('button')
    document.body.appendChild(opener)
    // The opener must hold the focus before the layer opens, or there would be nothing to give it
    // back to. For the same reason the popup is mounted closed and opened afterwards.
    opener.focus()
    const popup = mount(PopupLayer, {
      props: { show: false, label: '生产厂家' },
      slots: { default: '<button class="inside">全部</button>' },
      attachTo: document.body,
    })
    await popup.setProps({ show: true })
    await flushPromises()
    const layer = document.querySelector<HTMLElement>('.van-popup')!
    expect([layer.getAttribute('aria-label'), layer.getAttribute('aria-modal')]).toEqual(['生产厂家', 'true'])
    // The focus lands on the layer itself, not on the button inside it.
    expect(document.activeElement).toBe(layer)
    await popup.setProps({ show: false })
    await flushPromises()
    expect(document.activeElement).toBe(opener)
    popup.unmount()
    opener.remove()
  })

  it.each([
    [true, { 'update:show': [[false]] }],
    [false, { escape: [[]] }],
  ])('on Escape, with a mask that closes it: %s, reports %j', async (maskClosable, reported) => {
    const popup = mount(PopupLayer, { props: { show: true, maskClosable }, attachTo: document.body })
    await flushPromises()
    // The key is sent from whatever has the focus and bubbles up, so it reaches the layer only
    // because opening has moved the focus there.
    document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    expect(popup.emitted()).toMatchObject(reported)
    // The two reports exclude each other: a closable layer asks to close, any other emits `escape`
    // without arguments.
    expect(Object.keys(popup.emitted())).not.toContain(maskClosable ? 'escape' : 'update:show')
    popup.unmount()
  })

  it('keeps a layer open on a mask tap when the mask does not close it', async () => {
    const popup = mount(PopupLayer, { props: { show: true, maskClosable: false }, attachTo: document.body })
    await flushPromises()
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await nextTick()
    expect(popup.emitted('maskClick')).toHaveLength(1)
    expect(popup.emitted('update:show')).toBeUndefined()
    popup.unmount()
  })
})

describe('image preview', () => {
  // The label counts from 1 while an index counts from 0: 'b.png' at index 1 reads "2 / 3" and
  // index 2 reads "3 / 3". An unknown address falls back to the first picture.
  it.each([
    ['an address', 'b.png', '2 / 3'],
    ['an index', 2, '3 / 3'],
    ['an address that is not in the set', 'z.png', '1 / 3'],
  ])('starts at the picture given by %s', async (_case, current, index) => {
    const preview = previewImage({ urls: ['a.png', 'b.png', 'c.png'], current })
    await flushPromises()
    expect(document.querySelector('.van-image-preview__index')?.textContent).toBe(index)
    preview.close()
    // let the closing animation end before the next preview opens
    await new Promise((resolve) => setTimeout(resolve, 350))
  })

  // A preview hidden by an inline display: none counts as closed, even if its element is still in
  // the document.
  const shownPreview = () => document.querySelector('.van-image-preview:not([style*="display: none"])')
  // The pointer type is what tells a mouse click from the click that a browser sends after a
  // finger's tap.
  const click = (pointerType: string) =>
    document
      .querySelector('.van-image-preview__swipe-item')!
      .dispatchEvent(new PointerEvent('click', { bubbles: true, pointerType }))

  it.each([
    ['a mouse click', true, () => click('mouse')],
    ['Escape', true, () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
    // a finger's tap is the preview's own: it waits to tell a tap from a double tap
    ['the click that follows a tap', false, () => click('touch')],
  ])('after %s the preview is closed: %s', async (_case, closes, act) => {
    const onClose = vi.fn()
    const preview = previewImage({ urls: ['a.png', 'b.png'], onClose })
    await flushPromises()
    act()
    await new Promise((resolve) => setTimeout(resolve, 350))
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0)
    expect(shownPreview() === null).toBe(closes)
    preview.close()
    // Holds for all three rows: closing a preview that is already closed must not report again,
    // and after a touch click this call is the first to close it.
    expect(onClose).toHaveBeenCalledOnce()
    await new Promise((resolve) => setTimeout(resolve, 350))
  })
})
