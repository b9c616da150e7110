import { MODEL } from '../site.ts'

// The same rules and texts as the app's data-entry forms, so that a record the app would refuse
// is refused here too.
const MOBILE = /^1[3-9]\d{9}$/
const EMAIL =
  /^[\w.+-]+@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)+$/

interface FieldRule {
  field: string
  /** the message when the field is empty; absent for an optional field */
  required?: string
  /** checked when the field is not empty */
  check?: { test: (text: string) => boolean; message: string }
}

export interface FieldError {
  field: string
  message: string
}

const name: FieldRule = { field: 'name', required: '请填写姓名' }
const company: FieldRule = { field: 'company', required: '请填写公司名称' }
const mobile: FieldRule = {
  field: 'mobile',
  required: '请填写手机号码',
  check: { test: (text) => MOBILE.test(text), message: '请填写正确的手机号' },
}

const wholeNumberFrom1To100 = (text: string) => /^[1-9][0-9]?$|^100$/.test(text)

export const FORM_RULES: Readonly<Record<number, readonly FieldRule[]>> = {
  [MODEL.settleForm]: [name, { field: 'position', required: '请填写您的职务' }, company, mobile],
  [MODEL.sampleForm]: [
    { field: 'num', check: { test: wholeNumberFrom1To100, message: '索样数量须为1到100' } },
    name,
    company,
    mobile,
    { field: 'province', required: '请选择所在地区' },
    { field: 'street', required: '请填写详细地址' },
    { field: 'email', check: { test: (text) => EMAIL.test(text), message: '请填写正确的邮箱' } },
  ],
  [MODEL.signupForm]: [name, company, mobile],
}

/** A field's value as text; undefined when it is no text, number or empty value (a list, an object, …). */
function textOf(value: unknown): string | undefined {
  if (value === undefined || value === null) return ''
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return undefined
}

const notText = (field: string): FieldError => ({ field, message: `${field} 须为文字` })

/**
 * The failed rules of a form record, in the order of the form's fields, then any other field whose
 * value is no text or number (the forms send nothing else); empty when it passes.
 */
export function checkFormRecord(modelId: number, record: Record<string, unknown>): FieldError[] {
  const rules = FORM_RULES[modelId] ?? []
  const errors: FieldError[] = []
  for (const rule of rules) {
    const text = textOf(record[rule.field])
    if (text === undefined) {
      errors.push(notText(rule.field))
    } else if (text.trim() === '') {
      if (rule.required) errors.push({ field: rule.field, message: rule.required })
    } else if (rule.check && !rule.check.test(text)) {
      errors.push({ field: rule.field, message: rule.check.message })
    }
  }
  for (const [field, value] of Object.entries(record)) {
    if (textOf(value) === undefined && !rules.some((rule) => rule.field === field))
      errors.push(notText(field))
  }
  return errors
}
