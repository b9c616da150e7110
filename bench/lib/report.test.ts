/*
 * Checks the median and the plain-text table that the benchmark reports are built from.
 */
import { describe, expect, it } from 'vitest'
import { median, table } from './report.ts'

describe('median', () => {
  // The last case sorts to 640, 650, 700, 900, 5000: one very slow run does not move the result.
  it.each([
    [[5], 5],
    [[9, 1, 5], 5],
    [[4, 1, 3, 2], 2.5],
    [[700, 650, 900, 640, 5000], 700],
  ])('of %j is %d, whatever the order', (values, expected) => {
    expect(median(values)).toBe(expected)
  })

  it('leaves the figures it was given in their order', () => {
    const values = [3, 1, 2]
    median(values)
    expect(values).toEqual([3, 1, 2])
  })

  it('refuses an empty list rather than answer a number', () => {
    expect(() => median([])).toThrow('median of no values')
  })
})

describe('table', () => {
  it('pads every column to its widest cell, numbers to the right', () => {
    const text = table(
      ['chunk', 'gzip'],
      [
        ['index.js', '51833'],
        ['a.css', '99'],
      ],
      ['left', 'right'],
    )
    // Widths are 8 and 5 with two spaces between; the final empty entry stands for the closing
    // newline.
    expect(text).toBe(
      ['chunk      gzip', '--------  -----', 'index.js  51833', 'a.css        99', ''].join('\n'),
    )
  })
})
