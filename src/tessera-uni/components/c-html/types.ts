/*
 * Declares the props of the HTML view, both plain strings that default to empty.
 */
import type { ExtractPublicPropTypes } from 'vue'
import { customProps } from '../base'

export const cHtmlProps = {
  ...customProps,
  content: { type: String, default: '' },
  containerStyle: { type: String, default: '' },
}

export type CHtmlProps = ExtractPublicPropTypes<typeof cHtmlProps>
