import type { StyleValue } from 'vue'

const RPX = /(-?\d*\.?\d+)(?:rpx|upx)\b/g

/** Rewrites rpx lengths in a CSS text into lengths of the app frame (see --rpx). */
export function rpxText(css: string): string {
  return css.includes('px') ? css.replace(RPX, 'calc($1 * var(--rpx))') : css
}

/** Rewrites rpx lengths in any inline style value that Vue accepts. */
export function rpxStyle(style: StyleValue): StyleValue {
  if (typeof style === 'string') return rpxText(style)
  if (Array.isArray(style)) return style.map(rpxStyle)
  if (style && typeof style === 'object') {
    const out: Record<string, unknown> = {}
    for (const [key, value] of Object.entries(style)) {
      out[key] = typeof value === 'string' ? rpxText(value) : value
    }
    return out as StyleValue
  }
  return style
}
