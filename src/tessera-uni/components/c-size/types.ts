/*
 * Defines the runtime props and derives their public type; height and width have no default, so
 * they are undefined when omitted.
 */
import type { ExtractPublicPropTypes, PropType } from 'vue'
import { customProps } from '../base'

export const cSizeProps = {
  ...customProps,
  height: { type: [Number, String] },
  width: { type: [Number, String] },
  hoverClass: { type: [String, Array] as PropType<string | string[]>, default: '' },
  sync: { type: Boolean, default: false },
}

export type CSizeProps = ExtractPublicPropTypes<typeof cSizeProps>
