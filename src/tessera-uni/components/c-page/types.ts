/*
 * Declares the page component's runtime props and derives their public type from that object.
 */
import type { ExtractPublicPropTypes } from 'vue'
import { customProps } from '../base'

export const cPageProps = {
  ...customProps,
  bgColor: { type: String },
  safeBottomBgColor: { type: String },
  safeBottom: { type: Boolean, default: true },
}

export type CPageProps = ExtractPublicPropTypes<typeof cPageProps>
