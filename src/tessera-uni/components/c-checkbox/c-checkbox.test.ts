/*
 * Tests the tick box on its own and inside a radio group, through taps and the attributes that
 * result. A single box holds its own state and reports it by change events. Grouped boxes are
 * mounted under a real v-model, so a tap is followed from the box through the group to the
 * selection and back to the ticks.
 */
import { mount } from '@vue/test-utils'
import { beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, nextTick, ref } from 'vue'
import { $c } from '../../core'
import { ICON_GLYPHS } from '../c-icon/glyphs'
import CCheckboxGroup from './c-checkbox-group.vue'
import CCheckbox from './c-checkbox.vue'

beforeAll(() => $c.setConfig('designWidth', 375))

describe('a single tick box', () => {
  it('ticks on a tap and reports its value with the new state', async () => {
    const box = mount(CCheckbox, {
      props: { single: true, circle: true, value: 'yes', label: '同意Quarvel' },
    })
    await box.trigger('click')
    await box.trigger('click')
    // Two taps toggle on and then off, and each event carries the state after its tap.
    expect(box.emitted('change')).toEqual([
      [{ value: 'yes', checked: true }],
      [{ value: 'yes', checked: false }],
    ])
    expect(box.find('.c-checkbox__box--circle').exists()).toBe(true)
    expect(box.text()).toContain('同意Quarvel')
  })

  it('draws the tick in the icon colour when ticked and transparent otherwise', async () => {
    const box = mount(CCheckbox, { props: { single: true } })
    // Looks the icon up on each call, so the style read after the tap is the rendered one.
    const tick = () => box.find('.c-icon')
    expect(tick().text()).toBe(String.fromCodePoint(ICON_GLYPHS['c-check']))
    // The tick stays in the tree when unticked and is merely made transparent, so its existence
    // says nothing about the state.
    expect(tick().attributes('style')).toContain('color: transparent')
    await box.trigger('click')
    expect(tick().attributes('style')).toContain('color: #fff')
    expect(box.find('.c-checkbox__box').attributes('style')).toContain('background-color: var(--c-primary)')
  })

  it('ignores taps while disabled', async () => {
    const box = mount(CCheckbox, { props: { single: true, disabled: true } })
    await box.trigger('click')
    expect(box.emitted('change')).toBeUndefined()
    // The missing event is not enough: the box must not look ticked either.
    expect(box.attributes('aria-checked')).toBe('false')
    expect(box.classes()).toContain('c-checkbox--disabled')
  })

  it('follows later changes of its checked property', async () => {
    const box = mount(CCheckbox, { props: { single: true, checked: false } })
    await box.setProps({ checked: true })
    expect(box.attributes('aria-checked')).toBe('true')
  })
})

describe('tick boxes in a radio group', () => {
  // Mounts two boxes, "a" and "b", and returns the bound selection with functions that read the
  // current DOM. A start of null means nothing is selected.
  function mountGroup(radioCancel: boolean, start: string | null = null) {
    const selection = ref<unknown>(start)
    const wrapper = mount(
      defineComponent({
        components: { CCheckbox, CCheckboxGroup },
        setup: () => ({ selection, radioCancel }),
        template: `<c-checkbox-group v-model="selection" radio :radio-cancel="radioCancel">
          <c-checkbox value="a" label="A" /><c-checkbox value="b" label="B" />
        </c-checkbox-group>`,
      }),
    )
    const boxes = () => wrapper.findAll('.c-checkbox')
    // One flag per box in template order, so [false, true] means that "b" is ticked.
    const ticked = () => boxes().map((box) => box.attributes('aria-checked') === 'true')
    return { selection, boxes, ticked }
  }

  it('starts with the box of the selection ticked', () => {
    expect(mountGroup(false, 'b').ticked()).toEqual([false, true])
  })

  it('moves the tick to the tapped box', async () => {
    const group = mountGroup(false, 'a')
    await group.boxes()[1].trigger('click')
    expect(group.ticked()).toEqual([false, true])
    expect(group.selection.value).toBe('b')
  })

  it('keeps a ticked box ticked without radioCancel', async () => {
    const group = mountGroup(false, 'a')
    await group.boxes()[0].trigger('click')
    expect(group.ticked()).toEqual([true, false])
    expect(group.selection.value).toBe('a')
  })

  it('unticks a ticked box with radioCancel', async () => {
    const group = mountGroup(true, 'a')
    await group.boxes()[0].trigger('click')
    // The trigger already waits for one update; a further tick is allowed before the state is
    // read.
    await nextTick()
    expect(group.ticked()).toEqual([false, false])
    // Unticking leaves null, the same value as a group that starts without a selection.
    expect(group.selection.value).toBeNull()
  })
})
