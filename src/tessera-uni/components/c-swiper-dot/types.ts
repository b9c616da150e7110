import type { ExtractPublicPropTypes, PropType } from 'vue'
import { customProps } from '../base'

/** The look of the dots; lengths in px. */
export interface SwiperDotStyles {
  bottom?: number
  width?: number
  height?: number
  backgroundColor?: string
  border?: string
  selectedBackgroundColor?: string
  selectedBorder?: string
}

/** "round": the current dot is drawn as a wider pill; any other mode draws equal dots */
export type SwiperDotMode = 'round' | 'dot'

export const cSwiperDotProps = {
  ...customProps,
  /** one entry per page of the carousel; empty: no dots */
  info: { type: Array as PropType<unknown[]>, default: () => [] },
  current: { type: Number, default: 0 },
  mode: { type: String as PropType<SwiperDotMode>, default: 'round' },
  dotsStyles: { type: Object as PropType<SwiperDotStyles>, default: () => ({}) },
}

export type CSwiperDotProps = ExtractPublicPropTypes<typeof cSwiperDotProps>
