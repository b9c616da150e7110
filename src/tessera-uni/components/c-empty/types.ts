import type { ExtractPublicPropTypes, PropType } from 'vue'
import { customProps } from '../base'

/** A look value; false switches the picture, the icon or the tip off. */
export type EmptyValue = string | number | false

// no defaults of their own: an absent property leaves the configured look
const optional = { type: [String, Number, Boolean] as PropType<EmptyValue>, default: undefined }

export const cEmptyProps = {
  ...customProps,
  /** rpx above the picture */
  top: optional,
  imgUrl: optional,
  imgWidth: optional,
  imgHeight: optional,
  icon: optional,
  iconColor: optional,
  iconSize: optional,
  tip: optional,
  tipSize: optional,
  tipColor: optional,
}

export type CEmptyProps = ExtractPublicPropTypes<typeof cEmptyProps>
