export interface CIconExpose {
  /** the text element that draws the glyph */
  getRef(): HTMLElement | null
}
