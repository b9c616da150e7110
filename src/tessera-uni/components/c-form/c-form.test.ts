/*
 * Mounts the real form, items and inputs together and drives them as a screen would: by typing, by
 * changing the bound fields and by calling the exposed `validate()`. Typed values pass from the
 * input through its item to the form, whose validator hands a failure back for the item to show.
 * Most cases build their screen with `mountForm`, while the small layout cases declare their own.
 * Platform dialogs are replaced by spies that are cleared before each test, so call counts belong
 * to one case.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick, reactive, ref } from 'vue'
import { $c } from '../../core'
import CFormItem from '../c-form-item/c-form-item.vue'
import CInput from '../c-input/c-input.vue'
import CForm from './c-form.vue'
import type { CFormExpose, ErrShowType } from './types'
import type { FormRules } from './validator'

/**
 * Created through `vi.hoisted` because `vi.mock` is lifted above the imports and needs these spies
 * by then. `showModal` resolves as if the user had confirmed, so code that awaits the answer can
 * go on.
 */
const ui = vi.hoisted(() => ({
  showToast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/platform/ui', () => ui)

/**
 * Rules run in order and stop at the first failure. An empty mobile number therefore reports the
 * required text, while "123" passes that rule and reports the pattern's text.
 */
const RULES: FormRules = {
  name: { rules: [{ required: true, errorMessage: '请填写姓名' }] },
  mobile: {
    rules: [
      { required: true, errorMessage: '请填写手机号码' },
      {
        // The comma expression hands over the message and then yields false, as `report` itself
        // returns nothing. "123" takes that path; "13800138000", a 1 followed by ten digits,
        // matches and yields true without reporting.
        validateFunction: (_r, value, _d, report) =>
          /^1\d{10}$/.test(String(value)) || (report('请填写正确的手机号'), false),
      },
    ],
  },
}

interface FormSetup {
  errShowType?: ErrShowType
  validateTrigger?: string
  border?: boolean
  withMobile?: boolean
}

/**
 * Builds a fresh screen with its own state for each call. The returned `items`, `message` and
 * `input` are functions that search again on each use, because messages come and go and the mobile
 * item can be removed; a stored result would go stale.
 */
function mountForm(setup: FormSetup = {}) {
  const formRef = ref<CFormExpose | null>(null)
  // Reactive, so that typing through `v-model` and direct assignment by a test both reach the
  // inputs and the form.
  const fields = reactive({ name: '', mobile: '' })
  const withMobile = ref(setup.withMobile ?? true)
  const Screen = defineComponent({
    components: { CForm, CFormItem, CInput },
    // An option left out of `setup` arrives as undefined, for which Vue applies the prop's
    // default: messages under the field, checking on submit and no border.
    setup: () => ({ formRef, fields, withMobile, rules: RULES, setup }),
    template: `
      <c-form ref="formRef" :model-value="fields" :rules="rules" label-position="top" label-width="76"
        :err-show-type="setup.errShowType" :validate-trigger="setup.validateTrigger" :border="setup.border">
        <c-form-item name="name" label="姓名" required><c-input v-model="fields.name" /></c-form-item>
        <c-form-item v-if="withMobile" name="mobile" label="手机号码" required hide-border>
          <c-input v-model="fields.mobile" type="number" />
        </c-form-item>
      </c-form>`,
  })
  const wrapper = mount(Screen)
  const items = () => wrapper.findAll('.c-form-item')
  // Without a message this gives an empty wrapper instead of throwing, so a test can ask
  // `exists()`.
  const message = (index: number) => items()[index].find('.c-form-item__error')
  const input = (index: number) => items()[index].find('.c-input')
  return { wrapper, formRef, fields, withMobile, items, message, input }
}

// A design width of 375 makes one design unit two rpx, which the label width test below relies on.
beforeAll(() => $c.setConfig('designWidth', 375))
beforeEach(() => vi.clearAllMocks())

describe('validating a form', () => {
  it('does not resolve with the values while a field fails, and shows each message under its field', async () => {
    const form = mountForm()
    await form.input(1).find('input').setValue('123')
    await expect(form.formRef.value!.validate()).resolves.toBeNull()
    // The messages and error classes are rendered after the promise resolves, so the DOM is given
    // time to catch up.
    await flushPromises()
    expect(form.message(0).text()).toBe('请填写姓名')
    expect(form.message(1).text()).toBe('请填写正确的手机号')
    expect(form.input(0).classes()).toContain('c-input--error')
    expect(form.input(1).classes()).toContain('c-input--error')
  })

  it('resolves with the values when every field passes', async () => {
    const form = mountForm()
    await form.input(0).find('input').setValue('张三')
    await form.input(1).find('input').setValue('13800138000')
    await expect(form.formRef.value!.validate()).resolves.toEqual({ name: '张三', mobile: '13800138000' })
    expect(form.wrapper.find('.c-form-item__error').exists()).toBe(false)
  })

  it('takes values that the screen sets without typing', async () => {
    const form = mountForm()
    form.fields.name = '李四'
    form.fields.mobile = '13900139000'
    // The assigned values travel through watchers and rendering; validating before this tick could
    // still see the old empty fields.
    await nextTick()
    expect(form.input(0).find('input').element.value).toBe('李四')
    await expect(form.formRef.value!.validate()).resolves.toMatchObject({ name: '李四' })
  })

  it('forgets the field of a removed item', async () => {
    const form = mountForm()
    await form.input(0).find('input').setValue('张三')
    form.withMobile.value = false
    await nextTick()
    // An entry left behind would show either way: the empty mobile number would fail its required
    // rule and give null, and a leftover key would break the exact comparison.
    await expect(form.formRef.value!.validate()).resolves.toEqual({ name: '张三' })
  })
})

describe('editing a failed field', () => {
  it('clears its message and red border at once, without checking again before submit', async () => {
    const form = mountForm()
    await form.formRef.value!.validate()
    await flushPromises()
    // "1" still breaks the pattern, so a new check would bring a message back. Its absence shows
    // that the edit only cleared the old one.
    await form.input(1).find('input').setValue('1')
    await flushPromises()
    expect(form.message(1).exists()).toBe(false)
    expect(form.input(1).classes()).not.toContain('c-input--error')
    // Editing one field leaves the message of the other in place.
    expect(form.message(0).text()).toBe('请填写姓名')
  })

  it('checks the change at once when the form checks on every change', async () => {
    // Neither the rule sets nor the items name a trigger, so `checksOnChange` falls through to the
    // form's "bind".
    const form = mountForm({ validateTrigger: 'bind' })
    await form.input(1).find('input').setValue('1')
    await flushPromises()
    expect(form.message(1).text()).toBe('请填写正确的手机号')
    await form.input(1).find('input').setValue('13800138000')
    await flushPromises()
    expect(form.message(1).exists()).toBe(false)
  })
})

describe('how a failing field shows its message', () => {
  it('as a toast without icon, for the first failing field only', async () => {
    const form = mountForm({ errShowType: 'toast' })
    await form.formRef.value!.validate()
    // Both fields are empty and both fail, yet only the first is announced; a toast for each would
    // cover the one before.
    expect(ui.showToast).toHaveBeenCalledTimes(1)
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请填写姓名', icon: 'none' }))
    expect(form.message(0).exists()).toBe(false)
    // The second field is still marked as failing although its message was kept quiet.
    expect(form.input(1).classes()).toContain('c-input--error')
  })

  it('as a modal titled "提示"', async () => {
    const form = mountForm({ errShowType: 'modal' })
    // Filling in the name makes the mobile number the first failing field, so its required text is
    // the one the modal carries.
    await form.input(0).find('input').setValue('张三')
    await form.formRef.value!.validate()
    expect(ui.showModal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '提示', content: '请填写手机号码' }),
    )
    expect(form.wrapper.find('.c-form-item__error').exists()).toBe(false)
  })
})

describe('the layout of the items', () => {
  it('draws no line above the first item, and none for an item that hides it', () => {
    const drawn = (setup: FormSetup) =>
      mountForm(setup)
        .items()
        .map((item) => item.classes('c-form-item--border'))
    // The two items lack a line for different reasons: the first because nothing stands above it,
    // the second because it sets `hide-border`. The three items below add a middle one that does
    // draw its line.
    expect(drawn({ border: true })).toEqual([false, false])
    const Three = defineComponent({
      components: { CForm, CFormItem },
      template: `<c-form border><c-form-item label="a" /><c-form-item label="b" /><c-form-item label="c" hide-border /></c-form>`,
    })
    expect(
      mount(Three)
        .findAll('.c-form-item')
        .map((item) => item.classes('c-form-item--border')),
    ).toEqual([false, true, false])
  })

  it('puts the label on top at the form label width with the required mark', () => {
    const item = mountForm().items()[0]
    expect(item.classes()).toContain('c-form-item--label-top')
    // The width of 76 design units becomes 76 × 2 = 152 rpx.
    expect(item.find('.c-form-item__label').attributes('style')).toContain('width: calc(152 * var(--rpx))')
    expect(item.find('.c-form-item__required').text()).toBe('*')
  })

  it('shows a message set from outside instead of its own', async () => {
    const Outside = defineComponent({
      components: { CForm, CFormItem },
      template: `<c-form><c-form-item label="a" error-message="已被占用" /></c-form>`,
    })
    expect(mount(Outside).find('.c-form-item__error').text()).toBe('已被占用')
  })
})

describe('a field to assistive technology', () => {
  const field = (input: ReturnType<typeof mountForm>['input'], index: number) => input(index).find('input')
  // The attribute selector takes the id as it stands, without the escaping a `#` selector can
  // need.
  const labelOf = (wrapper: ReturnType<typeof mountForm>['wrapper'], id: string | undefined) =>
    wrapper.find(`[id="${id}"]`)

  it('is named by its label and told required; failing, it is invalid and described by the message', async () => {
    const { wrapper, formRef, input, message } = mountForm()
    const name = field(input, 0)
    // The label's text content includes the mark, but the mark is hidden from assistive
    // technology, which learns of the requirement from `aria-required` instead.
    expect(labelOf(wrapper, name.attributes('aria-labelledby')).text()).toBe('*姓名')
    expect(labelOf(wrapper, name.attributes('aria-labelledby')).find('[aria-hidden="true"]').text()).toBe('*')
    expect(name.attributes('aria-required')).toBe('true')
    // The attribute is left out, not set to "false", until a check has failed.
    expect(name.attributes('aria-invalid')).toBeUndefined()
    await formRef.value!.validate()
    await flushPromises()
    expect(name.attributes('aria-invalid')).toBe('true')
    expect(name.attributes('aria-describedby')).toBe(message(0).attributes('id'))
  })
})
