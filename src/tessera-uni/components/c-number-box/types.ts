/*
 * Declares the stepper's props with their defaults and the events it emits. The runtime prop
 * object is the single source: the props type is derived from it, so a prop added there appears in
 * the type as well.
 */
import type { ExtractPublicPropTypes, PropType } from 'vue'
import { customProps, type CustomStyle } from '../base'

export const cNumberBoxProps = {
  ...customProps,
  /** whichever of value and modelValue is not left at 1 gives the start value */
  value: { type: [Number, String], default: 1 },
  modelValue: { type: [Number, String], default: 1 },
  name: { type: String, default: '' },
  min: { type: Number, default: 0 },
  max: { type: Number, default: 100 },
  step: { type: Number, default: 1 },
  disabled: { type: Boolean, default: false },
  height: { type: [Number, String], default: '' },
  inputWidth: { type: [Number, String], default: 50 },
  inputSize: { type: [Number, String], default: '' },
  inputBg: { type: String, default: '' },
  inputCustomStyle: { type: [String, Object] as PropType<CustomStyle>, default: '' },
  btnBg: { type: String, default: '' },
  btnCustomStyle: { type: [String, Object] as PropType<CustomStyle>, default: '' },
  iconSize: { type: [Number, String], default: '' },
}

/**
 * The parent's view of the props: those with a default stay optional.
 */
export type CNumberBoxProps = ExtractPublicPropTypes<typeof cNumberBoxProps>

/**
 * The name travels with the number, so one handler can serve several steppers.
 */
export interface NumberBoxChange {
  name: string
  value: number
}

/**
 * Each tuple lists the arguments of one event. Both update events exist so that v-model and
 * v-model:value can each be bound.
 */
export interface CNumberBoxEmits {
  change: [change: NumberBoxChange]
  'update:modelValue': [value: number]
  'update:value': [value: number]
  focus: [event: FocusEvent]
  blur: [event: FocusEvent]
}
