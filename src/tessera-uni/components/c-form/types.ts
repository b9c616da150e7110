import type { ExtractPublicPropTypes, InjectionKey, PropType } from 'vue'
import { customProps } from '../base'
import type { FormRules, FormValidator, FormValues, ValidateResult } from './validator'

export type LabelPosition = 'top' | 'left'
export type LabelAlign = 'left' | 'center' | 'right'
/** how a failing field shows its message */
export type ErrShowType = 'undertext' | 'toast' | 'modal'

export const cFormProps = {
  ...customProps,
  /** the screen's field values; the form keeps its own copy in step */
  modelValue: { type: Object as PropType<FormValues>, default: () => ({}) },
  /** rule sets by field name */
  rules: { type: Object as PropType<FormRules>, default: () => ({}) },
  labelWidth: { type: [Number, String], default: '' },
  labelPosition: { type: String as PropType<LabelPosition>, default: 'left' },
  labelAlign: { type: String as PropType<LabelAlign>, default: 'left' },
  errShowType: { type: String as PropType<ErrShowType>, default: 'undertext' },
  /** "bind" checks every change; "submit" waits for validate() */
  validateTrigger: { type: String, default: 'submit' },
  /** a line above every item but the first */
  border: { type: Boolean, default: false },
}

export type CFormProps = ExtractPublicPropTypes<typeof cFormProps>

/** What the form knows of one of its items. */
export interface FormItemHandle {
  readonly key: string
  /** The field check; `announce` false keeps a toast or modal message quiet. */
  triggerCheck(value: unknown, force?: boolean, announce?: boolean): Promise<ValidateResult | null>
  clearValidate(): void
}

/** An input registered with the form through its item. */
export interface FormInputHandle {
  /** the name of the item the input stands in */
  rename: string
  errMsg: string
}

/** The form's defaults for its items, as it was given them. */
export interface FormSettings {
  readonly labelWidth: number | string
  readonly labelPosition: LabelPosition
  readonly labelAlign: LabelAlign
  readonly errShowType: ErrShowType
  readonly validateTrigger: string
  readonly border: boolean
}

export interface FormContext {
  readonly settings: FormSettings
  formData: FormValues
  formRules: FormRules
  validator: FormValidator
  childrens: FormItemHandle[]
  inputChildrens: FormInputHandle[]
  isFirstBorder: boolean
  _getValue(value: unknown): unknown
  validateCheck(key: string, result: ValidateResult | null): void
}

export const FORM_KEY: InjectionKey<FormContext> = Symbol('c-form')

export interface CFormExpose {
  /** Checks every field; resolves with the values when all pass, else with null. */
  validate(): Promise<FormValues | null>
  /** Clears the messages of the named fields, or of all. */
  clearValidate(keys?: string[]): void
}
