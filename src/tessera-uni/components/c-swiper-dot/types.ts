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
