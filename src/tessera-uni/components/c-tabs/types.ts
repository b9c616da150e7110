export type TabsIndicatorPosition = 'bottom' | 'top' | 'none'

/** true, or the look of the vertical rules between the items (design units) */
export type TabsDivider = boolean | { color?: string; height?: number | string; width?: number | string }

export type TabsStyle = Record<string, string | number>
