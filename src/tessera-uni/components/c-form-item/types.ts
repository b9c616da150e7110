import type { ExtractPublicPropTypes, InjectionKey, PropType } from 'vue'
import { customProps, type CustomStyle } from '../base'
import type { FormContext, LabelAlign, LabelPosition } from '../c-form/types'
import type { FormRule, ValidateResult } from '../c-form/validator'

export const cFormItemProps = {
  ...customProps,
  /** the field's key in the form values and rule sets */
  name: { type: String, default: '' },
  label: { type: [String, Boolean], default: '' },
  /** the red mark beside the label; the rules decide what is really required */
  required: { type: Boolean, default: false },
  /** used when the form has no rule set for the field */
  rules: { type: Array as PropType<FormRule[]>, default: () => [] },
  validateTrigger: { type: String, default: '' },
  labelWidth: { type: [Number, String], default: '' },
  labelAlign: { type: String as PropType<LabelAlign | ''>, default: '' },
  labelPosition: { type: String as PropType<LabelPosition | ''>, default: '' },
  /** label box style; its fontSize and color go to the label text */
  customLabelStyle: { type: Object as PropType<Record<string, string | number>>, default: () => ({}) },
  /** a message set from outside, shown instead of the item's own */
  errorMessage: { type: [String, Boolean], default: '' },
  showMessage: { type: Boolean, default: true },
  hideBorder: { type: Boolean, default: false },
  leftIcon: { type: String, default: '' },
  iconColor: { type: String, default: '#606266' },
  errorStyle: { type: [String, Object] as PropType<CustomStyle>, default: '' },
  contentStyle: { type: [String, Object] as PropType<CustomStyle>, default: '' },
  /** no built-in item look */
  custom: { type: Boolean, default: false },
}

export type CFormItemProps = ExtractPublicPropTypes<typeof cFormItemProps>

/** What an input standing in the item reaches. */
export interface FormItemContext {
  readonly name: string
  readonly form: FormContext | null
  /** the element that names the item's control; undefined without a label */
  readonly labelId: string | undefined
  /** the element of the item's message, while it shows one */
  readonly messageId: string
  readonly required: boolean
  /** Stores a new value of the field and clears its message (checking it anew when the trigger says so). */
  setValue(value: unknown): void
}

export const FORM_ITEM_KEY: InjectionKey<FormItemContext> = Symbol('c-form-item')

export interface CFormItemExpose {
  setValue(value: unknown): void
  triggerCheck(value: unknown, force?: boolean): Promise<ValidateResult | null>
  clearValidate(): void
}
