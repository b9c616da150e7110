// What the three data-entry screens share: the field rules, the consent state and the submission sequence.
import { onScopeDispose, ref, toValue, type MaybeRefOrGetter } from 'vue'
import { getCurrentPages, navigateBack, reLaunch } from '@/platform/navigation'
import type { FormModelId } from '@/app/content-ids'
import { $c } from '@/tessera-uni/core'
import type { CFormExpose, FormRules, FormValues, RuleSet } from '@/tessera-uni/components/c-form'
import type { CheckboxChange } from '@/tessera-uni/components/c-checkbox'

export const CONSENT_MISSING_TEXT = '请同意《隐私政策》'
const BACK_DELAY_MS = 1500

const required = (errorMessage: string): RuleSet => ({ rules: [{ required: true, errorMessage }] })

/** The fields that the forms share, with the same rules and texts everywhere. */
export const FIELD_RULES = {
  name: required('请填写姓名'),
  company: required('请填写公司名称'),
  mobile: {
    rules: [
      { required: true, errorMessage: '请填写手机号码' },
      {
        validateFunction: (_rule, value, _data, report) =>
          $c.test.mobile(String(value)) || (report('请填写正确的手机号'), false),
      },
    ],
  },
  position: required('请填写您的职务'),
  province: required('请选择所在地区'),
  street: required('请填写详细地址'),
  // optional: an empty address passes without a check
  email: {
    rules: [
      {
        validateFunction: (_rule, value, _data, report) =>
          $c.test.email(String(value)) || (report('请填写正确的邮箱'), false),
      },
    ],
  },
} satisfies FormRules

export type SharedField = keyof typeof FIELD_RULES

/** The rule sets of the named shared fields, for a form's `rules`. */
export function fieldRules(fields: readonly SharedField[]): FormRules {
  return Object.fromEntries(fields.map((field) => [field, FIELD_RULES[field]]))
}

export interface FormSubmissionOptions {
  /** the form model that receives the record */
  mid: FormModelId
  /** the keys that lead the record, e.g. the product id */
  fixedFields?: MaybeRefOrGetter<FormValues>
  /** the screen's field map, sent in its order after the fixed keys */
  fields: MaybeRefOrGetter<FormValues>
  successText: string
}

/**
 * The submission sequence: validate, require the consent, send, and go back 1500 ms after the success toast.
 * Bind `formRef` to the c-form and the consent row to `agreement` / `onAgreement`.
 */
export function useFormSubmission(options: FormSubmissionOptions) {
  const formRef = ref<CFormExpose | null>(null)
  const agreement = ref(false)
  // one record per screen: taps while it is on its way, or after it arrived, send nothing
  let busy = false
  let backTimer: ReturnType<typeof setTimeout> | undefined

  function onAgreement(change: Pick<CheckboxChange, 'checked'>): void {
    agreement.value = change.checked
  }

  function leave(): void {
    // a form opened alone (from a link) has no screen below it
    if (getCurrentPages().length > 1) void navigateBack()
    else if ($c.config.navBar.homePath) void reLaunch($c.config.navBar.homePath).catch(() => undefined)
  }

  async function send(): Promise<boolean> {
    if (!(await formRef.value?.validate())) return false
    if (!agreement.value) {
      $c.toast(CONSENT_MISSING_TEXT)
      return false
    }
    const record = { ...toValue(options.fixedFields ?? {}), ...toValue(options.fields) }
    try {
      await $c.api.nodeForm(options.mid, record)
    } catch {
      return false
    }
    $c.toast(options.successText)
    backTimer = setTimeout(leave, BACK_DELAY_MS)
    return true
  }

  /** Resolves true once the record is sent. */
  async function submit(): Promise<boolean> {
    if (busy) return false
    busy = true
    let sent = false
    try {
      sent = await send()
    } finally {
      busy = sent
    }
    return sent
  }

  onScopeDispose(() => clearTimeout(backTimer))

  return { formRef, agreement, onAgreement, submit }
}
