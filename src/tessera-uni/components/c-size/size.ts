/*
 * Turns a width and a height into inline styles, reading named sizes from the display metrics and
 * converting other lengths with $c.toRpx. An unset size leaves its property out of the result.
 */
import { $c, type DisplayMetrics } from '../../core'

type Length = string | number | undefined

/**
 * A plain truthiness test would drop the number 0, which is a real length here.
 */
function isSet(value: Length): value is string | number {
  return value !== undefined && value !== ''
}

const METRIC_HEIGHTS: Record<string, (metrics: DisplayMetrics) => number> = {
  window: (metrics) => metrics.windowHeight,
  status: (metrics) => metrics.statusBarHeight,
  nav: (metrics) => metrics.navigationBarHeight,
  header: (metrics) => metrics.statusBarHeight + metrics.navigationBarHeight,
  safeHeight: (metrics) => metrics.safeHeight,
  safeBottom: (metrics) => metrics.safeBottom,
}

/** Heights named after display metrics are device px; other lengths are design units. */
export function sizeStyle(width: Length, height: Length, metrics: DisplayMetrics): Record<string, string> {
  const style: Record<string, string> = {}
  if (isSet(width)) style.width = width === 'window' ? `${metrics.windowWidth}px` : $c.toRpx(width)
  // Only own keys of the table count as names, so 'constructor' goes to toRpx instead of calling
  // an inherited function.
  if (isSet(height)) {
    const metric =
      typeof height === 'string' && Object.hasOwn(METRIC_HEIGHTS, height) ? METRIC_HEIGHTS[height] : null
    style.height = metric ? `${metric(metrics)}px` : $c.toRpx(height)
  }
  return style
}
