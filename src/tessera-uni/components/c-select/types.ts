/*
 * Declares what goes into the select component and what comes out, at run time for Vue and at
 * compile time for TypeScript. The bound value and the source columns are props whose shape
 * depends on the mode, and the events carry a value back out. An owner can also drive the sheet
 * directly through the exposed open and close.
 */
import type { ExtractPublicPropTypes, PropType } from 'vue'
import { customProps } from '../base'
import type { SelectMode, SourceColumns } from './select-columns'
import type { TextSetting } from './select-style'

/**
 * A cleared value is null in "single" mode and an empty list in the others, as clearedValue
 * returns it.
 */
type BoundValue = number | string | unknown[] | Record<string, unknown> | null

/**
 * Both modelValue and value can be bound, each with its own update event. Their default of
 * undefined keeps an unbound prop distinct from a bound null.
 */
export const cSelectProps = {
  ...customProps,
  /** one value in "single" mode, a list of values in the others */
  modelValue: { type: [Number, String, Array, Object] as PropType<BoundValue>, default: undefined },
  value: { type: [Number, String, Array, Object] as PropType<BoundValue>, default: undefined },
  /** reported with each change */
  name: { type: String, default: '' },
  mode: { type: String as PropType<SelectMode>, default: 'single' },
  columns: { type: Array as PropType<SourceColumns>, default: () => [] },
  columnCount: { type: [Number, String], default: undefined },
  labelName: { type: String, default: 'label' },
  valueName: { type: String, default: 'value' },
  childName: { type: String, default: 'children' },
  rowHeight: { type: [Number, String], default: '88rpx' },
  rowCount: { type: [Number, String], default: 5 },
  placeholder: { type: String, default: '请选择' },
  title: { type: [String, Object] as PropType<string | TextSetting>, default: '' },
  cancelText: { type: [String, Object] as PropType<string | TextSetting>, default: '取消' },
  confirmText: { type: [String, Object] as PropType<string | TextSetting>, default: '完成' },
  /** size, color, align, placeholderColor, separator, flexFill */
  selectTextStyle: { type: Object as PropType<Partial<SelectTextStyle>>, default: () => ({}) },
  clearable: { type: Boolean, default: false },
  clearableStyle: {
    type: Object as PropType<{ size?: string | number; color?: string }>,
    // Vue needs a factory for object defaults, so that instances do not share one object.
    default: () => ({}),
  },
  disabled: { type: Boolean, default: false },
  /** no field: the owner opens the sheet */
  hideInput: { type: Boolean, default: false },
  maskClick: { type: Boolean, default: true },
}

export type CSelectProps = ExtractPublicPropTypes<typeof cSelectProps>

/**
 * The prop takes a Partial of this, so a caller may set one field alone.
 */
export interface SelectTextStyle {
  size: string | number
  color: string
  align: 'left' | 'center' | 'right'
  placeholderColor: string
  separator: string
  flexFill: boolean
}

export interface SelectChange {
  name: string
  /**
   * Its shape follows the mode: confirmValue gives one value or null for "single", a list
   * otherwise.
   */
  value: unknown
}

export interface CSelectEmits {
  change: [change: SelectChange]
  'update:modelValue': [value: unknown]
  'update:value': [value: unknown]
}

export interface CSelectExpose {
  /** Opens the sheet (not while disabled), hiding the soft keyboard first. */
  open(): void
  close(): void
}
