/*
 * Declares the divider's props and derives the type its users see, with lengths measured in the
 * configured design size.
 */
import type { ExtractPublicPropTypes, PropType } from 'vue'
import { $c } from '../../core'
import { customProps } from '../base'
import type { DividerLength } from './divider'

export const cDividerProps = {
  ...customProps,
  vertical: { type: Boolean, default: false },
  dashed: { type: Boolean, default: false },
  width: { type: [Number, String], default: 1 },
  color: { type: String },
  margin: {
    type: [Array, String, Number] as PropType<DividerLength | DividerLength[]>,
    // A factory gives each divider its own array and reads `designSize` when the default is
    // needed, not at import. With a `designSize` of 2 both margins are 16.
    default: () => [8 * $c.config.designSize, 8 * $c.config.designSize],
  },
  height: { type: [Number, String], default: () => 13 * $c.config.designSize },
  contentAlign: { type: String, default: 'center' },
  contentMargin: { type: Number, default: () => 8 * $c.config.designSize },
  contentOffset: { type: Number, default: 0 },
}

export type CDividerProps = ExtractPublicPropTypes<typeof cDividerProps>
