import { describe, expect, it } from 'vitest'
import { countedShifts, cumulativeLayoutShift, largestMovers, type Shift } from './layout-shift.ts'

const shift = (startTime: number, value: number, hadRecentInput = false, node = 'div.card'): Shift => ({
  startTime,
  value,
  hadRecentInput,
  sources: [{ node }],
})

describe('countedShifts', () => {
  it('keeps shifts flagged as after an input when the benchmark made none, and drops those before the first paint', () => {
    const shifts = [shift(50, 0.5), shift(300, 0.2, true), shift(900, 0.1)]
    expect(countedShifts(shifts, 100).map((one) => one.startTime)).toEqual([300, 900])
  })

  it('trusts the flag within 500 ms after an input the benchmark made, and only then', () => {
    const shifts = [shift(1200, 0.2, true), shift(1400, 0.1), shift(1800, 0.3, true)]
    expect(countedShifts(shifts, 100, [1000]).map((one) => one.startTime)).toEqual([1400, 1800])
  })
})

describe('cumulativeLayoutShift', () => {
  it.each([
    ['no shift', [], 0],
    ['shifts less than a second apart add up', [shift(100, 0.1), shift(900, 0.1), shift(1800, 0.1)], 0.3],
    [
      'a second without a shift starts a new window',
      [shift(100, 0.1), shift(1200, 0.05), shift(2300, 0.2)],
      0.2,
    ],
    [
      'a window ends 5 s after it began, however close its shifts',
      [0, 900, 1800, 2700, 3600, 4500, 5400].map((time) => shift(time, 0.05)),
      0.3,
    ],
    ['shifts given out of order', [shift(900, 0.1), shift(100, 0.1)], 0.2],
  ])('%s', (_case, shifts: Shift[], expected: number) => {
    expect(cumulativeLayoutShift(shifts)).toBeCloseTo(expected, 10)
  })
})

describe('largestMovers', () => {
  it('sums each element over the shifts, sharing a shift among its sources, largest first', () => {
    const shared: Shift = { ...shift(10, 0.2), sources: [{ node: 'img' }, { node: 'p' }] }
    expect(largestMovers([shift(0, 0.05, false, 'p'), shared, shift(20, 0.3, false, 'ul')], 2)).toEqual([
      'ul (0.300)',
      'p (0.150)',
    ])
  })
})
