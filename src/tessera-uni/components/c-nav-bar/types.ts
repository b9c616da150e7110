export interface CNavBarRefs {
  statusBar: HTMLElement | null
  navBar: HTMLElement | null
  /** the title box; null when no title is drawn */
  title: HTMLElement | null
  /** the back icon's own text element; null when no icon is shown */
  leftIcon: HTMLElement | null
  leftText: HTMLElement | null
}

export interface CNavBarExpose {
  getRef(): CNavBarRefs
  /** measures the after area again */
  updateAfterSlot(): Promise<void>
}
