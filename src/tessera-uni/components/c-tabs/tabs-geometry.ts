// Where the tab bar puts its indicator and how far it scrolls, from measured rects in px.
import type { Rect } from '../base'

export const SLIDE_MS = 200

/** Widths and lefts are rounded up, so that fixed item widths never wrap a title. */
export function roundRect(rect: Rect): Rect {
  return { ...rect, width: Math.ceil(rect.width), left: Math.ceil(rect.left) }
}

/** True when the items together are narrower than the bar. */
export function isLessList(items: readonly Rect[], barWidth: number): boolean {
  return items.reduce((sum, item) => sum + item.width, 0) < barWidth
}

/** The space on each side of item `index`: the end padding at the ends of the row, the item space between. */
export function itemSides<T>(index: number, count: number, padding: T, itemSpace: T): { left: T; right: T } {
  return { left: index === 0 ? padding : itemSpace, right: index === count - 1 ? padding : itemSpace }
}

export interface IndicatorInput {
  item: Rect
  index: number
  count: number
  bar: Rect
  /** px: end padding, item space, fixed length (0: none), extra length on each side */
  padding: number
  itemSpace: number
  length: number
  space: number
}

export interface IndicatorPlacement {
  /** px from the row's start */
  left: number
  width: number
}

/** Under the item's content: as long as the content, or the fixed length centred when that is shorter. */
export function indicatorPlacement(input: IndicatorInput): IndicatorPlacement {
  const sides = itemSides(input.index, input.count, input.padding, input.itemSpace)
  const contentWidth = input.item.width - sides.left - sides.right
  const fixed = input.length > 0 && input.length < contentWidth
  const width = fixed ? input.length : contentWidth
  const inset = (contentWidth - width) / 2
  return {
    left: input.item.left + sides.left + inset - input.bar.left - input.space,
    width: width + 2 * input.space,
  }
}

/** The scroll position that centres the item in the bar; 0 when it is near the start. */
export function scrollTarget(item: Rect, bar: Rect): number {
  const centred = item.left - bar.left + item.width / 2 - bar.width / 2
  return centred > 0 ? centred : 0
}

/** The indicator jumps on the first placement and before the bar is ready; later it slides if allowed. */
export function slideDuration(initial: boolean, ready: boolean, animation: boolean): number {
  return !initial && ready && animation ? SLIDE_MS : 0
}
