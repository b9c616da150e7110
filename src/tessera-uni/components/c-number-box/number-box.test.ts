/*
 * Checks the stepper's arithmetic as plain functions, without mounting a component. The tables
 * pair an input with its expected result, where null stands for a step or an entry that must
 * change nothing.
 */
import { describe, expect, it } from 'vitest'
import { entryValue, formatValue, startValue, stepDown, stepScale, stepUp } from './number-box'

const bounds = { min: 1, max: 100, step: 1 }

describe('the step scale', () => {
  // String(1e-7) is "1e-7" with no decimal point, so its seven decimals come from the exponent
  // alone.
  it.each([
    [1, 1],
    [5, 1],
    [0.5, 10],
    [0.25, 100],
    [1e-7, 1e7],
  ])('step %d works in units of 1/%d', (step, scale) => expect(stepScale(step)).toBe(scale))
})

describe('plus and minus', () => {
  // A start outside the range is pulled to the nearer bound: 150 - 1 = 149 becomes 100, and -5 + 1
  // = -4 becomes 1. The last row computes (2 + 1) / 10 = 0.3, where plain 0.2 + 0.1 gives
  // 0.30000000000000004.
  it.each([
    ['plus at max is ignored', stepUp, 100, bounds, null],
    ['minus at min is ignored', stepDown, 1, bounds, null],
    ['plus counts up one step', stepUp, 1, bounds, 2],
    ['minus counts down one step', stepDown, 5, bounds, 4],
    ['minus from above max lands on max', stepDown, 150, bounds, 100],
    ['plus from below min lands on min', stepUp, -5, bounds, 1],
    ['decimal steps add without float drift', stepUp, 0.2, { min: 0, max: 1, step: 0.1 }, 0.3],
  ])('%s', (_case, operation, value, limits, expected) => expect(operation(value, limits)).toBe(expected))

  it('shows step 0.5 values with one decimal', () => {
    const half = { min: 0, max: 10, step: 0.5 }
    expect(formatValue(stepUp(1, half)!, half.step)).toBe('1.5')
    expect(formatValue(stepUp(1.5, half)!, half.step)).toBe('2.0')
    expect(formatValue(3, 1)).toBe('3')
  })
})

describe('a typed entry', () => {
  it.each([
    ['150', 100],
    ['-3', 1],
    [' 42 ', 42],
    ['7.6', 8],
  ])('%j becomes %d', (entry, expected) => expect(entryValue(entry, bounds)).toBe(expected))

  // Number('') is 0, so blank text needs its own check or it would become min. Number('12abc') is
  // NaN, where parseInt would accept 12.
  it.each([[''], ['   '], ['abc'], ['12abc']])('%j is ignored', (entry) => {
    expect(entryValue(entry, bounds)).toBeNull()
  })

  it('keeps the decimals of the step', () => {
    // Rounding goes to the step's decimals, not to a multiple of the step: 2.34 * 10 rounds to 23,
    // which gives 2.3 and not 2.5.
    expect(entryValue('2.34', { min: 0, max: 10, step: 0.5 })).toBe(2.3)
  })
})

describe('the start value', () => {
  // The blank text must start at min too; Number('') alone would make it 0.
  it.each([
    [3, 3],
    ['4', 4],
    ['abc', 1],
    ['', 1],
  ])('%j starts at %d', (raw, expected) => expect(startValue(raw, bounds)).toBe(expected))
})
