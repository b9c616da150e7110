import type { ExtractPublicPropTypes, PropType } from 'vue'
import { customProps } from '../base'

/** "number" brings up a numeric keyboard; "textarea" takes several lines */
export type InputType = 'text' | 'number' | 'textarea' | 'password'

export const cInputProps = {
  ...customProps,
  modelValue: { type: [String, Number], default: '' },
  type: { type: String as PropType<InputType>, default: 'text' },
  placeholder: { type: String, default: '' },
  /** a clear button while the input holds text */
  clearable: { type: Boolean, default: true },
  disabled: { type: Boolean, default: false },
  maxlength: { type: [Number, String], default: undefined },
  /** the bordered box */
  inputBorder: { type: Boolean, default: true },
}

export type CInputProps = ExtractPublicPropTypes<typeof cInputProps>

export interface CInputEmits {
  'update:modelValue': [value: string]
  input: [value: string]
  clear: []
  focus: [event: FocusEvent]
  blur: [event: FocusEvent]
  /** the keyboard's enter key */
  confirm: [value: string]
}

export interface CInputExpose {
  focus(): void
}
