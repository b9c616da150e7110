export interface CTextExpose {
  /** the text element */
  getRef(): HTMLElement | null
}
