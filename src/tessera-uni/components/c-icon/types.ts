/*
 * Declares the icon's props and what it exposes; empty defaults stand for a name, colour or size
 * not given.
 */
import type { ExtractPublicPropTypes } from 'vue'
import { customProps } from '../base'

export interface CIconExpose {
  /** the text element that draws the glyph */
  getRef(): HTMLElement | null
}

export const cIconProps = {
  ...customProps,
  name: { type: String, default: '' },
  color: { type: String, default: '' },
  size: { type: [Number, String], default: '' },
}

export type CIconProps = ExtractPublicPropTypes<typeof cIconProps>
