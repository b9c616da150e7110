import type { ExtractPublicPropTypes, PropType } from 'vue'
import { customProps, type CustomStyle } from '../base'

export const cSearchProps = {
  ...customProps,
  /** the bound text (v-model or v-model:value) */
  modelValue: { type: [Number, String], default: undefined },
  value: { type: [Number, String], default: '' },
  placeholder: { type: String, default: '请输入搜索内容' },
  /** "left", "right", else centred */
  placeholderAlign: { type: String, default: '' },
  placeholderClass: { type: String, default: '' },
  /** open the box and focus it at once */
  focus: { type: Boolean, default: false },
  /** the box only reports taps */
  disabled: { type: Boolean, default: false },
  maxlength: { type: [Number, String], default: 100 },
  searchIcon: { type: Boolean, default: true },
  /** "always", "auto" (while there is text), anything else never */
  clearButton: { type: String, default: 'auto' },
  /** "always", "auto" (while the box is open), anything else never */
  cancelButton: { type: String, default: 'auto' },
  cancelText: { type: String, default: '取消' },
  /** its color and fontSize go to the text, the rest to the button */
  customCancelStyle: { type: Object as PropType<Record<string, string | number>>, default: () => ({}) },
  height: { type: [Number, String], default: '' },
  width: { type: [Number, String], default: '' },
  /** "circle" rounds the ends fully */
  radius: { type: [Number, String], default: '' },
  bgColor: { type: String, default: '' },
  border: { type: Boolean, default: true },
  customInputStyle: { type: [String, Object] as PropType<CustomStyle>, default: '' },
}

export type CSearchProps = ExtractPublicPropTypes<typeof cSearchProps>

export interface SearchEvent {
  value: string
}

export interface CSearchEmits {
  'update:modelValue': [value: string]
  'update:value': [value: string]
  /** a tap while disabled */
  click: []
  clear: [event: SearchEvent]
  cancel: [event: SearchEvent]
  /** the keyboard's search key */
  confirm: [event: SearchEvent]
  blur: [event: SearchEvent]
  focus: [event: SearchEvent]
}

export interface CSearchExpose {
  /** Focuses the input when the box is open or holds text. */
  setFocus(): void
}
