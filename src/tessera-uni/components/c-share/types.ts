/*
 * Declares the handle by which a screen opens and closes the share panel, and the runtime props
 * from which the public type is derived.
 */
import type { ExtractPublicPropTypes } from 'vue'
import { customProps } from '../base'

export interface CShareExpose {
  /** opens the share panel with this screen's targets */
  share(): void
  hide(): void
}

export const cShareProps = {
  ...customProps,
  title: { type: String, default: '' },
  desc: { type: String, default: '' },
  pic: { type: String, default: '' },
  url: { type: String, default: '' },
}

export type CShareProps = ExtractPublicPropTypes<typeof cShareProps>
