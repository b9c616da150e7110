import { $c } from '../../core'

export type DividerLength = string | number
export type DividerAlign = 'left' | 'center' | 'right'

/**
 * Widths below the design scale are device px (a hairline for 0 or less), so that thin rules stay crisp;
 * others are design units.
 */
export function dividerThickness(width: DividerLength, designSize: number): string {
  const value = typeof width === 'number' ? width : parseInt(width, 10)
  const number = Number.isNaN(value) ? 0 : value
  if (number < designSize) return number > 0 ? `${number}px` : '0.5px'
  return $c.toRpx(width)
}

/** The space before and after the rule: a list of two, or a text of one or two values split at ",". */
export function dividerMargins(margin: DividerLength | DividerLength[]): [string, string] {
  const values = Array.isArray(margin) ? margin : typeof margin === 'number' ? [margin] : margin.split(',')
  const [before = 0, after = before] = values.map((value) =>
    typeof value === 'string' ? value.trim() : value,
  )
  return [$c.toRpx(before), $c.toRpx(after)]
}

export interface ContentLayout {
  /** length of the left and the right line; null: the line stretches */
  leftLine: string | null
  rightLine: string | null
  contentMarginLeft: string
  contentMarginRight: string
}

/** Where the content of a horizontal rule sits between its two lines. */
export function contentLayout(align: string, contentMargin: number, contentOffset: number): ContentLayout {
  const margin = $c.toRpx(contentMargin)
  const offset = contentOffset > 0 ? $c.toRpx(contentOffset) : '0rpx'
  const outerMargin = contentOffset !== 0 ? margin : '0rpx'
  if (align === 'left') {
    return { leftLine: offset, rightLine: null, contentMarginLeft: outerMargin, contentMarginRight: margin }
  }
  if (align === 'right') {
    return { leftLine: null, rightLine: offset, contentMarginLeft: margin, contentMarginRight: outerMargin }
  }
  return { leftLine: null, rightLine: null, contentMarginLeft: margin, contentMarginRight: margin }
}

export type LineSide = 'Top' | 'Left'

/** A rule is one border side of the computed thickness, solid or dashed, in the line colour. */
export function lineBorder(
  side: LineSide,
  thickness: string,
  dashed: boolean,
  color: string,
): Record<string, string> {
  return {
    [`border${side}Width`]: thickness,
    [`border${side}Style`]: dashed ? 'dashed' : 'solid',
    [`border${side}Color`]: color,
  }
}
