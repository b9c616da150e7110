/*
 * Holds the text component's runtime props, the public type derived from them, and the handle it
 * exposes to a parent.
 */
import type { ExtractPublicPropTypes } from 'vue'
import { customProps } from '../base'

export interface CTextExpose {
  /** the text element */
  getRef(): HTMLElement | null
}

/**
 * line and lineHeight have no default and stay undefined when omitted; textStyle then sets no line
 * height. In bold, Boolean precedes String, so Vue casts a bare attribute to true while '500'
 * stays text.
 */
export const cTextProps = {
  ...customProps,
  type: { type: String, default: 'text' },
  text: { type: [String, Number], default: '' },
  before: { type: [String, Number], default: '' },
  after: { type: [String, Number], default: '' },
  format: { type: String, default: '' },
  color: { type: String, default: '#333' },
  size: { type: [Number, String], default: '28rpx' },
  line: { type: [Number, String] },
  lineHeight: { type: [Number, String] },
  bold: { type: [Boolean, String, Number], default: false },
  align: { type: String, default: 'left' },
  italic: { type: Boolean, default: false },
  delete: { type: Boolean, default: false },
  underline: { type: Boolean, default: false },
}

export type CTextProps = ExtractPublicPropTypes<typeof cTextProps>
