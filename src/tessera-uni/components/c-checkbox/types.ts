import type { ExtractPublicPropTypes, InjectionKey, PropType } from 'vue'
import { customProps } from '../base'

export type CheckboxValue = string | number

export const cCheckboxProps = {
  ...customProps,
  /** reported with each change */
  value: { type: [String, Number] as PropType<CheckboxValue>, default: undefined },
  checked: { type: Boolean, default: false },
  disabled: { type: Boolean, default: false },
  /** stands alone instead of joining a c-checkbox-group */
  single: { type: Boolean, default: false },
  label: { type: String, default: '' },
  labelPosition: { type: String as PropType<'left' | 'right'>, default: 'right' },
  circle: { type: Boolean, default: false },
  /** box width and height; the tick is 0.7 of it */
  size: { type: [Number, String], default: '' },
  borderColor: { type: String, default: '' },
  activeBorderColor: { type: String, default: '' },
  activeColor: { type: String, default: '' },
  activeIconColor: { type: String, default: '#fff' },
  labelColor: { type: String, default: '' },
  labelSize: { type: [Number, String], default: '' },
  labelOffset: { type: [Number, String], default: '' },
  /** no built-in box look */
  custom: { type: Boolean, default: false },
}

export type CCheckboxProps = ExtractPublicPropTypes<typeof cCheckboxProps>

export interface CheckboxChange {
  value: CheckboxValue | undefined
  checked: boolean
}

export interface CCheckboxEmits {
  change: [change: CheckboxChange]
}

export type CheckboxSelection = CheckboxValue | CheckboxValue[] | null

export const cCheckboxGroupProps = {
  ...customProps,
  /** the selection: one value in a radio group, else a list */
  modelValue: { type: [String, Number, Array] as PropType<CheckboxSelection>, default: null },
  /** only one box ticked at a time */
  radio: { type: Boolean, default: false },
  /** a radio group whose ticked box may be unticked */
  radioCancel: { type: Boolean, default: false },
  custom: { type: Boolean, default: false },
}

export type CCheckboxGroupProps = ExtractPublicPropTypes<typeof cCheckboxGroupProps>

/** A box as its group sees it. */
export interface CheckboxMember {
  readonly value: CheckboxValue | undefined
  readonly checked: boolean
  setChecked(checked: boolean): void
}

export interface CheckboxGroupContext {
  /** radio, radioCancel, custom and the selection (modelValue) */
  readonly settings: Readonly<CCheckboxGroupProps>
  children: CheckboxMember[]
  /** A box joins; with a selection it is ticked when the selection holds its value. */
  join(member: CheckboxMember): void
  leave(member: CheckboxMember): void
  /** a box of the group changed */
  emitEvent(value: CheckboxValue | undefined): void
}

export const CHECKBOX_GROUP_KEY: InjectionKey<CheckboxGroupContext> = Symbol('c-checkbox-group')
