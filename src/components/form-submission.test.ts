/*
 * Mounts a small form screen around `useFormSubmission` and drives it as a user would, by typing,
 * ticking the consent and submitting, then checks what reached the mocked request, toast and
 * navigation functions. The form, its items, the validator and the consent row are the real ones,
 * so a result depends on the whole path from input to record. The mocks are shared by the tests
 * and cleared before each one. A test that watches the delayed return installs fake timers before
 * it submits, since the timer has to start on the fake clock.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, reactive } from 'vue'
import { $c } from '@/tessera-uni/core'
import { CForm } from '@/tessera-uni/components/c-form'
import { CFormItem } from '@/tessera-uni/components/c-form-item'
import { CInput } from '@/tessera-uni/components/c-input'
import { createValidator } from '@/tessera-uni/components/c-form/validator'
import ConsentRow from './consent-row.vue'
import { FIELD_RULES, fieldRules, useFormSubmission, type FormSubmissionOptions } from './form-submission'

/**
 * `vi.mock` is hoisted above the imports, so its factory needs objects created by `vi.hoisted`; a
 * plain constant would not be initialised yet when the mocked module loads.
 */
const ui = vi.hoisted(() => ({
  showToast: vi.fn(),
  showModal: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/platform/ui', () => ui)

const channel = vi.hoisted(() => ({ emit: vi.fn() }))
/**
 * Two stacked pages are the default, so leaving a form goes back; a test that needs a form opened
 * alone queues a one-page stack for a single call.
 */
const navigation = vi.hoisted(() => ({
  navigateTo: vi.fn(() => Promise.resolve({ eventChannel: channel })),
  navigateBack: vi.fn(() => Promise.resolve()),
  reLaunch: vi.fn(() => Promise.resolve()),
  getCurrentPages: vi.fn(() => [{}, {}]),
}))
vi.mock('@/platform/navigation', () => navigation)

const api = { nodeList: vi.fn(), nodeForm: vi.fn() }

beforeAll(() => {
  $c.setConfig('designWidth', 375)
  $c.setConfig('navBar', { homePath: '/pages/home/index' })
  Object.assign($c, { api })
})
beforeEach(() => {
  // Clearing drops the recorded calls but keeps implementations such as the two-page stack.
  vi.clearAllMocks()
  api.nodeForm.mockResolvedValue({})
})
afterEach(() => vi.useRealTimers())

const toasts = () => ui.showToast.mock.calls.map(([options]) => options)

/** The settle-in form as a screen lays it out: shown name, position, company, mobile. */
function mountSettleIn(options: Partial<FormSubmissionOptions> = {}) {
  // Assigned by `setup` during `mount`; the returned `submit` reads it only when called, which is
  // after that.
  let submission!: ReturnType<typeof useFormSubmission>
  // The key order differs from the layout below: the record follows this map, while the error
  // messages follow the items on the screen.
  const fields = reactive({ name: '', company: '', mobile: '', position: '' })
  const Screen = defineComponent({
    components: { CForm, CFormItem, CInput, ConsentRow },
    setup() {
      submission = useFormSubmission({ mid: 33, fields, successText: '提交成功', ...options })
      // Returning `formRef` lets the template's ref fill it; left unbound, `validate()` would give
      // undefined and each submission would resolve false.
      return { ...submission, fields, rules: fieldRules(['name', 'position', 'company', 'mobile']) }
    },
    template: `
      <c-form ref="formRef" :model-value="fields" :rules="rules" label-position="top" label-width="76">
        <c-form-item name="name" label="姓名" required><c-input v-model="fields.name" /></c-form-item>
        <c-form-item name="position" label="职务" required><c-input v-model="fields.position" /></c-form-item>
        <c-form-item name="company" label="公司名称" required><c-input v-model="fields.company" /></c-form-item>
        <c-form-item name="mobile" label="手机号码" required><c-input v-model="fields.mobile" type="number" /></c-form-item>
      </c-form>
      <consent-row v-model="agreement" />`,
  })
  const wrapper = mount(Screen)
  const fill = async () => {
    const inputs = wrapper.findAll('input.c-input__field')
    // The texts go by position in the layout, not by key order: the second input is the position
    // and the third the company.
    for (const [index, text] of ['王五', '经理', '某某石材', '13800138000'].entries())
      await inputs[index].setValue(text)
  }
  const agree = () => wrapper.find('.c-checkbox').trigger('click')
  return { wrapper, fields, fill, agree, submit: () => submission.submit() }
}

describe('the shared field rules', () => {
  const validator = createValidator(FIELD_RULES)
  // "12345" passes the required rule and fails the format rule, so its message shows that the
  // second rule runs too. An empty email passes, its set having no required rule.
  it.each([
    ['name', '', '请填写姓名'],
    ['company', '', '请填写公司名称'],
    ['mobile', '', '请填写手机号码'],
    ['mobile', '12345', '请填写正确的手机号'],
    ['mobile', '13800138000', null],
    ['position', '', '请填写您的职务'],
    ['province', [], '请选择所在地区'],
    ['street', '', '请填写详细地址'],
    ['email', '', null],
    ['email', 'someone@', '请填写正确的邮箱'],
    ['email', 'someone@example.com', null],
  ])('%s holding %j fails with %j', async (key, value, message) => {
    const result = await validator.validateUpdate({ [key]: value }, {})
    expect(result?.errorMessage ?? null).toBe(message)
  })
})

describe('submitting a form', () => {
  it('sends nothing while a field fails, and shows its message', async () => {
    const screen = mountSettleIn()
    // The consent is given first, so the refusal can come only from the fields.
    await screen.agree()
    await expect(screen.submit()).resolves.toBe(false)
    await flushPromises()
    expect(screen.wrapper.findAll('.c-form-item__error').map((message) => message.text())).toEqual([
      '请填写姓名',
      '请填写您的职务',
      '请填写公司名称',
      '请填写手机号码',
    ])
    expect(api.nodeForm).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })

  it('asks for the consent and sends nothing while it is not given', async () => {
    const screen = mountSettleIn()
    // The consent is checked only after validation has passed, so without filled fields this toast
    // would not appear.
    await screen.fill()
    await expect(screen.submit()).resolves.toBe(false)
    expect(toasts()).toEqual([expect.objectContaining({ title: '请同意《隐私政策》', icon: 'none' })])
    expect(api.nodeForm).not.toHaveBeenCalled()
  })

  it('sends the record in the fixed order, toasts the success text and goes back 1500 ms later', async () => {
    vi.useFakeTimers()
    const screen = mountSettleIn()
    await screen.fill()
    await screen.agree()
    await expect(screen.submit()).resolves.toBe(true)
    expect(api.nodeForm).toHaveBeenCalledWith(33, {
      name: '王五',
      company: '某某石材',
      mobile: '13800138000',
      position: '经理',
    })
    // `toHaveBeenCalledWith` ignores key order, hence the separate comparison.
    expect(Object.keys(api.nodeForm.mock.calls[0][1])).toEqual(['name', 'company', 'mobile', 'position'])
    expect(toasts()).toEqual([expect.objectContaining({ title: '提交成功', icon: 'none' })])
    // 1499 ms and then 1 ms more pin the delay at exactly 1500.
    vi.advanceTimersByTime(1499)
    expect(navigation.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(navigation.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('puts the fixed keys first', async () => {
    const screen = mountSettleIn({ fixedFields: () => ({ product_id: '88' }) })
    await screen.fill()
    await screen.agree()
    await screen.submit()
    expect(Object.keys(api.nodeForm.mock.calls[0][1])).toEqual([
      'product_id',
      'name',
      'company',
      'mobile',
      'position',
    ])
  })

  it('leaves the screen as it is after a failed submission and lets the user submit again', async () => {
    vi.useFakeTimers()
    // Only the first request rejects; the next one falls back to the resolved default from
    // `beforeEach`. The failure also sets `busy` back to false, without which the second
    // submission would be refused.
    api.nodeForm.mockRejectedValueOnce(new Error('offline'))
    const screen = mountSettleIn()
    await screen.fill()
    await screen.agree()
    await expect(screen.submit()).resolves.toBe(false)
    vi.advanceTimersByTime(2000)
    expect(toasts()).toEqual([])
    expect(navigation.navigateBack).not.toHaveBeenCalled()
    expect(screen.fields.name).toBe('王五')
    await expect(screen.submit()).resolves.toBe(true)
    expect(api.nodeForm).toHaveBeenCalledTimes(2)
  })

  it('sends one record for taps in quick succession', async () => {
    const screen = mountSettleIn()
    await screen.fill()
    await screen.agree()
    // The first call sets `busy` before its first await, so the second returns false at once.
    // After a success `busy` stays true, which also stops the third call below.
    const results = await Promise.all([screen.submit(), screen.submit()])
    await screen.submit()
    expect(results).toEqual([true, false])
    expect(api.nodeForm).toHaveBeenCalledTimes(1)
  })

  it('opens the home screen after the success when the form was opened alone', async () => {
    vi.useFakeTimers()
    // `leave` reads the stack when the timer fires; one page fails its `length > 1` test, so the
    // configured home path is opened instead.
    navigation.getCurrentPages.mockReturnValueOnce([{}])
    const screen = mountSettleIn()
    await screen.fill()
    await screen.agree()
    await screen.submit()
    vi.advanceTimersByTime(1500)
    expect(navigation.navigateBack).not.toHaveBeenCalled()
    expect(navigation.reLaunch).toHaveBeenCalledWith('/pages/home/index')
  })

  it('does not go back once the screen has been left', async () => {
    vi.useFakeTimers()
    const screen = mountSettleIn()
    await screen.fill()
    await screen.agree()
    await screen.submit()
    // Unmounting disposes the scope that `useFormSubmission` registered with, which clears the
    // pending timer.
    screen.wrapper.unmount()
    vi.advanceTimersByTime(1500)
    expect(navigation.navigateBack).not.toHaveBeenCalled()
  })
})

describe('the consent row', () => {
  it('reads "同意Quarvel" with the policy link, and is ticked by a tap', async () => {
    const row = mount(ConsentRow, { props: { modelValue: false } })
    expect(row.find('.c-checkbox__label').text()).toBe('同意Quarvel')
    expect(row.find('.c-checkbox__box--circle').exists()).toBe(true)
    expect(row.find('.consent-row__link').text()).toBe('《隐私政策》')
    await row.find('.c-checkbox').trigger('click')
    expect(row.emitted('update:modelValue')).toEqual([[true]])
  })

  it('opens the privacy policy page from its link', async () => {
    api.nodeList.mockResolvedValue({ title: '隐私政策', content: '<p>条款</p>' })
    const row = mount(ConsentRow, { props: { modelValue: false } })
    await row.find('.consent-row__link').trigger('click')
    // The event channel comes from the resolved navigation, so pending promises have to settle
    // before the emit can be checked.
    await flushPromises()
    expect(api.nodeList).toHaveBeenCalledWith({ cid: 362 })
    expect(navigation.navigateTo).toHaveBeenCalledWith('/tessera-uni/pages/single-page/single-page')
    expect(channel.emit).toHaveBeenCalledWith('pageLoaded', { title: '隐私政策', content: '<p>条款</p>' })
  })
})
