/*
 * Feeds cumulativeLayoutShift a table of timed shifts and compares the largest session window's
 * sum with a figure worked out by hand. Each row holds a case name, [ms, value] pairs and the
 * expected sum.
 */
import { describe, expect, it } from 'vitest'
import { cumulativeLayoutShift } from './layout-shift.ts'

describe('the cumulative layout shift', () => {
  it.each([
    ['no shift', [], 0],
    [
      'shifts less than 1 s apart, summed in one window',
      [
        [100, 0.1],
        [900, 0.2],
        [1800, 0.05],
      ],
      0.35,
    ],
    [
      'a gap of 1 s or more, which starts a new window',
      [
        [100, 0.1],
        [1100, 0.2],
        [1500, 0.05],
      ],
      0.25,
    ],
    [
      'a window closed after 5 s however close its shifts',
      [
        [0, 0.1],
        [900, 0.1],
        [1800, 0.1],
        [2700, 0.1],
        [3600, 0.1],
        [4500, 0.1],
        [5000, 0.3],
      ],
      0.6,
    ],
    [
      'shifts given out of order',
      [
        [900, 0.2],
        [100, 0.1],
      ],
      0.3,
    ],
  ])('is the largest window’s sum with %s', (_case, shifts, expected) => {
    // Only the two fields that the sum reads are built from each pair.
    const given = shifts.map(([startTime, value]) => ({ startTime, value }))
    // Compared to 10 decimals because the sums are floating point: 0.1 + 0.2 gives
    // 0.30000000000000004, not 0.3.
    expect(cumulativeLayoutShift(given)).toBeCloseTo(expected, 10)
  })
})
