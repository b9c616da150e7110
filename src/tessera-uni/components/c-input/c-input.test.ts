/*
 * Mounts the input component, drives it with DOM events and compares what it draws and emits. No
 * parent writes an emitted value back into the props, so what happens after an emit shows the
 * component's own handling of its text.
 */
import { mount } from '@vue/test-utils'
import { beforeAll, describe, expect, it } from 'vitest'
import { $c } from '../../core'
import CInput from './c-input.vue'

beforeAll(() => $c.setConfig('designWidth', 375))

describe('the input', () => {
  it.each([
    ['text', 'input', undefined],
    ['number', 'input', 'numeric'],
    ['textarea', 'textarea', undefined],
  ] as const)('of type %s draws a %s with keyboard %j', (type, tag, inputmode) => {
    const field = mount(CInput, { props: { type, placeholder: '请填写姓名' } }).find('.c-input__field')
    expect(field.element.tagName.toLowerCase()).toBe(tag)
    expect(field.attributes('inputmode')).toBe(inputmode)
    expect(field.attributes('placeholder')).toBe('请填写姓名')
  })

  it('reports what is typed and follows the bound value', async () => {
    const input = mount(CInput, { props: { modelValue: 'a' } })
    await input.find('input').setValue('ab')
    expect(input.emitted('update:modelValue')).toEqual([['ab']])
    // A later change of the prop must replace text that was typed in between.
    await input.setProps({ modelValue: 'xyz' })
    expect(input.find('input').element.value).toBe('xyz')
  })

  it('empties itself on Escape, and its clear button stays out of the Tab order', async () => {
    const input = mount(CInput, { props: { modelValue: '张三' } })
    expect(input.find('.c-input__clear').attributes('tabindex')).toBe('-1')
    await input.find('input').trigger('keydown', { key: 'Escape' })
    expect(input.emitted('update:modelValue')).toEqual([['']])
    // The prop still holds the old text at this second press; the two presses together must yield
    // a single `clear`.
    await input.find('input').trigger('keydown', { key: 'Escape' })
    expect(input.emitted('clear')).toHaveLength(1)
  })

  it('empties itself with the clear button, shown only while it holds text', async () => {
    const input = mount(CInput, { props: { modelValue: '张三' } })
    await input.find('.c-input__clear').trigger('click')
    expect(input.emitted('update:modelValue')).toEqual([['']])
    expect(input.emitted('clear')).toHaveLength(1)
    // The button has to follow the emptied field, since `modelValue` is still the old text here.
    expect(input.find('.c-input__clear').exists()).toBe(false)
  })
})
