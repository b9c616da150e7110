export type LeftButton = 'none' | 'back' | 'home'

export interface LeftButtonInput {
  leftIcon: string | boolean
  leftText: string
  pageTitle: boolean
  customBack: boolean
  homeIcon: boolean
  /** screens on the page stack */
  pageCount: number
  /** route of this screen, without the leading "/" */
  route: string
  homePath: string
}

/** The configured home route with its leading "/". */
export function homeRoute(homePath: string): string {
  return homePath.startsWith('/') ? homePath : `/${homePath}`
}

/** At most one button at the left end: back on a pushed screen, home on a screen opened alone. */
export function leftButton(input: LeftButtonInput): LeftButton {
  if (!input.leftIcon && !input.leftText) return 'none'
  if (!input.pageTitle || input.customBack) return 'back'
  if (input.pageCount >= 2) return 'back'
  const offersHome =
    input.homeIcon && input.homePath !== '' && homeRoute(input.homePath) !== `/${input.route}`
  return offersHome ? 'home' : 'none'
}

export interface TitleBox {
  width: number
  /** distance of both edges from the window's edges, px */
  inset: number
}

const DEFAULT_TITLE_WIDTH = 125

/** A title box of `titleWidth` whole px, centred on the window whatever the side groups hold. */
export function titleBox(windowWidth: number, titleWidth: number | string): TitleBox {
  const read = typeof titleWidth === 'number' ? Math.trunc(titleWidth) : parseInt(titleWidth, 10)
  const width = Math.min(Math.max(Number.isNaN(read) ? DEFAULT_TITLE_WIDTH : read, 0), windowWidth)
  return { width, inset: (windowWidth - width) / 2 }
}

export interface PlaceholderInput {
  statusBarHeight: number
  navigationBarHeight: number
  hasAfter: boolean
  afterHeight: number
}

/** The height that the pinned part takes from the page flow, px. */
export function placeholderHeight(input: PlaceholderInput): number {
  return input.statusBarHeight + input.navigationBarHeight + (input.hasAfter ? input.afterHeight : 0)
}

/** A given `afterSlotHeight` as whole px; null when it is absent and the after area must be measured. */
export function givenAfterHeight(afterSlotHeight: number | string | null | undefined): number | null {
  if (afterSlotHeight === undefined || afterSlotHeight === null) return null
  const read =
    typeof afterSlotHeight === 'number' ? Math.trunc(afterSlotHeight) : parseInt(afterSlotHeight, 10)
  return Number.isNaN(read) ? 0 : read
}
