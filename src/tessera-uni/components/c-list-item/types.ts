import type { ExtractPublicPropTypes } from 'vue'
import { customProps } from '../base'

export const cListItemProps = {
  ...customProps,
  /** design units; absent: as tall as the content */
  height: { type: [Number, String], default: undefined },
}

export type CListItemProps = ExtractPublicPropTypes<typeof cListItemProps>
