export interface CShareExpose {
  /** opens the share panel with this screen's targets */
  share(): void
  hide(): void
}
