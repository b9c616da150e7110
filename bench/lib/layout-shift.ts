// Layout shift as Lighthouse counts it: every shift after the first paint, grouped into Chrome's session
// windows (a window ends after 1 s without a shift or 5 s after it began); the largest window is the CLS.
// Chrome's `hadRecentInput` is trusted only within 500 ms after an input that the benchmark itself made:
// the phone emulation sets it on shifts that no input caused.

export interface ShiftSource {
  /** a short description of the element that moved, as the page described it when the shift was seen */
  node: string
}

export interface Shift {
  startTime: number
  value: number
  hadRecentInput: boolean
  sources: ShiftSource[]
}

const SESSION_GAP_MS = 1000
const SESSION_LENGTH_MS = 5000
const RECENT_INPUT_MS = 500

/** The shifts that count: after the first paint, and not caused by an input the benchmark made. */
export function countedShifts(
  shifts: readonly Shift[],
  firstPaint: number,
  inputs: readonly number[] = [],
): Shift[] {
  const afterInput = (time: number) =>
    inputs.some((input) => time >= input && time - input <= RECENT_INPUT_MS)
  return shifts.filter(
    (shift) => shift.startTime >= firstPaint && !(shift.hadRecentInput && afterInput(shift.startTime)),
  )
}

/** The largest session window's sum of shift values. */
export function cumulativeLayoutShift(shifts: readonly Shift[]): number {
  const ordered = [...shifts].sort((a, b) => a.startTime - b.startTime)
  let largest = 0
  let windowStart = -Infinity
  let previous = -Infinity
  let sum = 0
  for (const shift of ordered) {
    if (shift.startTime - previous > SESSION_GAP_MS || shift.startTime - windowStart > SESSION_LENGTH_MS) {
      windowStart = shift.startTime
      sum = 0
    }
    sum += shift.value
    previous = shift.startTime
    largest = Math.max(largest, sum)
  }
  return largest
}

/** What moved most, summed per element, for the output. */
export function largestMovers(shifts: readonly Shift[], count = 3): string[] {
  const byNode = new Map<string, number>()
  for (const shift of shifts) {
    for (const source of shift.sources) {
      byNode.set(source.node, (byNode.get(source.node) ?? 0) + shift.value / shift.sources.length)
    }
  }
  return [...byNode]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([node, value]) => `${node} (${value.toFixed(3)})`)
}
