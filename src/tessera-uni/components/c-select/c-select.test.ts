/*
 * Drives the picker the way a user does: from the closed field, through the sheet with its wheels,
 * to the confirmed value and the form that validates it. The helpers look in the whole document
 * instead of the mounted wrapper, so a test that opens the sheet attaches the picker to the body
 * and waits with flushPromises before it reads the wheels. The keyboard mock and the body are
 * shared and reset after each test.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick, reactive, ref } from 'vue'
import { $c } from '../../core'
import CForm from '../c-form/c-form.vue'
import type { CFormExpose } from '../c-form/types'
import CFormItem from '../c-form-item/c-form-item.vue'
import CSelect from './c-select.vue'
import type { SourceColumns } from './select-columns'

const keyboard = vi.hoisted(() => ({ hideKeyboard: vi.fn() }))
vi.mock('@/platform/keyboard', () => keyboard)

/**
 * The branches differ in depth on purpose. The number of wheels follows the first branch, 北京 > 北京
 * > 东城区, which makes three; 国外 has no children and leaves the two later wheels without real rows.
 */
const REGIONS: SourceColumns = [
  {
    label: '北京',
    children: [{ label: '北京', children: [{ label: '东城区' }, { label: '西城区' }] }],
  },
  {
    label: '河北',
    children: [
      { label: '石家庄', children: [{ label: '长安区' }] },
      { label: '唐山', children: [{ label: '路南区' }, { label: '路北区' }] },
    ],
  },
  { label: '国外' },
]
/**
 * The rows carry no separate value key, so the label serves as both the text and the value.
 */
const treeProps = { mode: 'tree', columns: REGIONS, valueName: 'label' } as const

const sheet = () => document.querySelector<HTMLElement>('.c-select__sheet')
/**
 * One inner list per wheel, from left to right, holding the row texts from top to bottom.
 */
const wheelLabels = () =>
  [...document.querySelectorAll('.c-select__sheet .van-picker-column')].map((wheel) =>
    [...wheel.querySelectorAll('li')].map((row) => row.textContent),
  )
/** Taps a row of a wheel (Vant turns the wheel to a tapped row). */
async function tapRow(column: number, row: number): Promise<void> {
  document.querySelectorAll('.c-select__sheet .van-picker-column')[column].querySelectorAll('li')[row].click()
  await nextTick()
}
/**
 * Returns without waiting for a render, so that a caller can check what has not been emitted yet.
 * A text missing from the bar makes the click throw and fails the test.
 */
function tapText(text: string): void {
  ;[...document.querySelectorAll<HTMLElement>('.c-select__bar span')]
    .find((el) => el.textContent === text)!
    .click()
}

beforeAll(() => $c.setConfig('designWidth', 375))
// A sheet left in the body would be found by the document-wide helpers of the next test.
afterEach(() => {
  document.body.innerHTML = ''
  vi.clearAllMocks()
})

describe('the picker field', () => {
  it('shows the placeholder for an empty value and the chosen labels otherwise', async () => {
    const picker = mount(CSelect, { props: { ...treeProps, modelValue: [] } })
    expect(picker.find('.c-select__text').text()).toBe('请选择')
    await picker.setProps({ modelValue: ['河北', '唐山', '路北区'] })
    expect(picker.find('.c-select__text').text()).toBe('河北,唐山,路北区')
  })

  it('is reached by Tab and opens on Enter or Space, but not while disabled', async () => {
    // Each key gets a new picker and an empty body; otherwise the sheet opened by Enter would also
    // pass the check for Space.
    for (const key of ['Enter', ' ']) {
      const picker = mount(CSelect, { props: treeProps, attachTo: document.body })
      expect(picker.find('.c-select').attributes('tabindex')).toBe('0')
      await picker.find('.c-select').trigger('keydown', { key })
      await flushPromises()
      expect(sheet()).not.toBeNull()
      picker.unmount()
      document.body.innerHTML = ''
    }
    const disabled = mount(CSelect, { props: { ...treeProps, disabled: true } })
    expect(disabled.find('.c-select').attributes('tabindex')).toBeUndefined()
  })

  it('does not open while disabled', async () => {
    const picker = mount(CSelect, { props: { ...treeProps, disabled: true }, attachTo: document.body })
    await picker.find('.c-select').trigger('click')
    await flushPromises()
    expect(sheet()).toBeNull()
    // Hiding the keyboard belongs to opening, so a disabled field must leave it alone.
    expect(keyboard.hideKeyboard).not.toHaveBeenCalled()
  })
})

describe('the picker sheet', () => {
  async function openTree(modelValue: unknown[] = []) {
    const picker = mount(CSelect, {
      props: { ...treeProps, name: 'area', modelValue },
      attachTo: document.body,
    })
    await picker.find('.c-select').trigger('click')
    await flushPromises()
    return picker
  }

  it('opens over the wheels with its title bar after hiding the soft keyboard', async () => {
    await openTree()
    expect(keyboard.hideKeyboard).toHaveBeenCalledTimes(1)
    expect([...document.querySelectorAll('.c-select__bar span')].map((el) => el.textContent)).toEqual([
      '取消',
      '',
      '完成',
    ])
    // An empty value selects the first row of each wheel, so the later wheels list what lies below
    // 北京.
    expect(wheelLabels()).toEqual([['北京', '河北', '国外'], ['北京'], ['东城区', '西城区']])
  })

  it('resets the later wheels when the first one turns, and confirms the new path one render later', async () => {
    // The selection starts as 0, 0, 1. Turning the first wheel to row 1 would give 1, 0, 1, and
    // turnWheel resets the columns after the changed one, giving 1, 0, 0. The old index 1 would
    // point past the single row 长安区.
    const picker = await openTree(['北京', '北京', '西城区'])
    await tapRow(0, 1)
    expect(wheelLabels().slice(1)).toEqual([['石家庄', '唐山'], ['长安区']])
    await tapRow(1, 1)
    await tapRow(2, 1)
    tapText('完成')
    // Confirming must not emit synchronously; the event is due only after the next tick.
    expect(picker.emitted('change')).toBeUndefined()
    await nextTick()
    expect(picker.emitted('change')).toEqual([[{ name: 'area', value: ['河北', '唐山', '路北区'] }]])
    // Looks at the last update only and leaves open whether others came before it.
    expect(picker.emitted('update:modelValue')?.at(-1)).toEqual([['河北', '唐山', '路北区']])
    // The test never passes the new value back as a prop, so the field shows the confirmed path
    // from the picker's own state.
    expect(picker.find('.c-select__text').text()).toBe('河北,唐山,路北区')
  })

  it('confirms "国外" alone, with placeholder rows in the later wheels', async () => {
    const picker = await openTree()
    await tapRow(0, 2)
    // Below a row without children each wheel gets one placeholder row. Label and value share a
    // key here, so its null value wins over the dash and the row is drawn blank. Confirming drops
    // rows with a null value, which leaves 国外 alone.
    expect(wheelLabels().slice(1)).toEqual([[''], ['']])
    tapText('完成')
    await nextTick()
    expect(picker.emitted('change')).toEqual([[{ name: 'area', value: ['国外'] }]])
    expect(picker.find('.c-select__text').text()).toBe('国外')
  })

  it('changes nothing on cancel and opens again on the shown value', async () => {
    const picker = await openTree(['北京', '北京', '西城区'])
    await tapRow(0, 1)
    tapText('取消')
    await flushPromises()
    expect(picker.emitted('change')).toBeUndefined()
    expect(picker.find('.c-select__text').text()).toBe('北京,北京,西城区')
    await picker.find('.c-select').trigger('click')
    await flushPromises()
    // The districts of 北京 are back, so the cancelled turn to 河北 was not kept for the next opening.
    expect(wheelLabels()[2]).toEqual(['东城区', '西城区'])
  })

  it('shows the placeholder again after "默认排序" (value "") is confirmed', async () => {
    const sorts = [
      { label: '默认排序', value: '' },
      { label: '最热', value: 'views' },
    ]
    const picker = mount(CSelect, { props: { columns: sorts, modelValue: 'views' }, attachTo: document.body })
    expect(picker.find('.c-select__text').text()).toBe('最热')
    await picker.find('.c-select').trigger('click')
    await flushPromises()
    await tapRow(0, 0)
    tapText('完成')
    await nextTick()
    // A flat list reports the bare value, not a list. The chosen row does have a label, but an
    // empty value gives an empty text, so the placeholder appears.
    expect(picker.emitted('change')).toEqual([[{ name: '', value: '' }]])
    expect(picker.find('.c-select__text').text()).toBe('请选择')
  })

  it('clears to an empty list and reports it one render later', async () => {
    const picker = mount(CSelect, { props: { ...treeProps, clearable: true, modelValue: ['国外'] } })
    await picker.find('.c-select__clear').trigger('click')
    await nextTick()
    // In tree mode the cleared value is an empty list; single mode would give null.
    expect(picker.emitted('change')).toEqual([[{ name: '', value: [] }]])
    expect(picker.find('.c-select__text').text()).toBe('请选择')
    expect(picker.find('.c-select__clear').exists()).toBe(false)
  })
})

describe('a picker in a form item', () => {
  it('fails the required rule while empty and passes once a region is confirmed', async () => {
    const formRef = ref<CFormExpose | null>(null)
    // The picker is bound to this ref and not to the form's model, yet validate later returns the
    // path under province, the name of the form item.
    const area = ref<string[]>([])
    const fields = reactive({ province: '' })
    const wrapper = mount(
      defineComponent({
        components: { CForm, CFormItem, CSelect },
        setup: () => ({
          formRef,
          area,
          fields,
          columns: REGIONS,
          rules: { province: { rules: [{ required: true, errorMessage: '请选择所在地区' }] } },
        }),
        template: `<c-form ref="formRef" :model-value="fields" :rules="rules">
          <c-form-item name="province" label="所在地区" required>
            <c-select v-model="area" mode="tree" :columns="columns" value-name="label" />
          </c-form-item>
        </c-form>`,
      }),
      { attachTo: document.body },
    )
    // A failed validation resolves to null instead of rejecting, so callers have to test the
    // result.
    await expect(formRef.value!.validate()).resolves.toBeNull()
    await flushPromises()
    expect(wrapper.find('.c-form-item__error').text()).toBe('请选择所在地区')
    expect(wrapper.find('.c-select').classes()).toContain('c-select--error')

    await wrapper.find('.c-select').trigger('click')
    await flushPromises()
    // No wheel is turned first, so the preselected first rows are confirmed: 北京, 北京, 东城区. The
    // error must then go away without another call to validate.
    tapText('完成')
    await flushPromises()
    expect(wrapper.find('.c-form-item__error').exists()).toBe(false)
    expect(area.value).toEqual(['北京', '北京', '东城区'])
    await expect(formRef.value!.validate()).resolves.toEqual({ province: ['北京', '北京', '东城区'] })
  })
})
