/** Rows that Page Up and Page Down turn a wheel by. */
const PAGE = 5

/** The row that a key turns a wheel of `count` rows to from row `at`; null for a key that turns nothing. */
export function wheelKeyStep(key: string, at: number, count: number): number | null {
  const steps: Record<string, number> = {
    ArrowUp: at - 1,
    ArrowDown: at + 1,
    PageUp: at - PAGE,
    PageDown: at + PAGE,
    Home: 0,
    End: count - 1,
  }
  if (!(key in steps) || count === 0) return null
  return Math.min(Math.max(steps[key], 0), count - 1)
}
