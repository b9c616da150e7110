/*
 * Tests the arithmetic behind the tab bar with plain rectangles, without mounting anything. The
 * cases cover where the indicator goes, how far the row scrolls, how measurements are rounded,
 * when a row counts as shorter than its bar and how long the indicator moves.
 */
import { describe, expect, it } from 'vitest'
import { indicatorPlacement, isLessList, roundRect, scrollTarget, slideDuration } from './tabs-geometry'

const rect = (left: number, width: number) => ({
  left,
  width,
  top: 0,
  height: 36,
  right: left + width,
  bottom: 36,
})
const BAR = rect(0, 375)

describe('indicator placement', () => {
  // items of 20 px end padding and 20 px item space around an 42 px title
  const input = { bar: BAR, count: 4, padding: 20, itemSpace: 20, length: 24, space: 0 }

  // The title starts 20 px into the item and is 42 px wide, so the 24 px indicator is set in by a
  // further 9: for the item at 92 it starts at 121.
  it.each([
    ['the first item', 0, rect(10, 82)],
    ['a middle item', 1, rect(92, 82)],
    ['the last item', 3, rect(256, 82)],
  ])('centres a fixed length under the title of %s', (_, index, item) => {
    const placement = indicatorPlacement({ ...input, index, item })
    expect(placement.width).toBe(24)
    expect(placement.left + 12).toBe(item.left + 20 + 21)
  })

  // A length of 0 stands for the title's own, and 60 is cut down to it: the indicator does not
  // outgrow its title.
  it.each([0, 42, 60])('makes an indicator of length %i as long as the title', (length) => {
    expect(indicatorPlacement({ ...input, length, index: 1, item: rect(92, 82) })).toEqual({
      left: 112,
      width: 42,
    })
  })

  // End padding applies only to the outer side of the first and last items. The first has 30 px
  // left and 10 right, a middle one 10 on both sides and the last 10 left and 30 right, each
  // leaving 42 px.
  it('measures the content between different end padding and item space', () => {
    const sides = { ...input, padding: 30, itemSpace: 10, length: 0 }
    expect(indicatorPlacement({ ...sides, index: 0, item: rect(0, 82) })).toEqual({ left: 30, width: 42 })
    expect(indicatorPlacement({ ...sides, index: 1, item: rect(82, 62) })).toEqual({ left: 92, width: 42 })
    expect(indicatorPlacement({ ...sides, index: 3, item: rect(206, 82) })).toEqual({ left: 216, width: 42 })
  })

  it('lengthens the indicator by the indicator space on each side and measures from the bar', () => {
    const placement = indicatorPlacement({
      ...input,
      bar: rect(15, 345),
      space: 5,
      index: 1,
      item: rect(107, 82),
    })
    // Relative to the bar the item starts at 92. The indicator would start at 121; 5 px of space
    // on each side move it to 116 and widen it from 24 to 34.
    expect(placement).toEqual({ left: 107 - 15 + 20 + 9 - 5, width: 34 })
  })

  // End padding then applies on both sides: 102 - 2 × 30 = 42.
  it('takes a lone item as first and last at once', () => {
    const lone = { ...input, count: 1, padding: 30, itemSpace: 10, length: 0, index: 0, item: rect(0, 102) }
    expect(indicatorPlacement(lone)).toEqual({ left: 30, width: 42 })
  })
})

describe('scrolling the active tab into view', () => {
  // An item at 100 would need 140 - 187.5 = -47.5, which is held at 0. In the last case the bar's
  // own left is taken off first: 615 - 15 = 600, the same target as in the first.
  it.each([
    ['centres an item right of the middle', rect(600, 80), BAR, 600 + 40 - 187.5],
    ['goes back to the start for an item left of the middle', rect(100, 80), BAR, 0],
    [
      'centres an item within a bar that does not start at the left edge',
      rect(615, 80),
      rect(15, 375),
      452.5,
    ],
  ])('%s', (_, item, bar, expected) => {
    expect(scrollTarget(item, bar)).toBe(expected)
  })
})

describe('measurements', () => {
  // The height is left as measured.
  it('rounds widths and lefts up', () => {
    expect(roundRect({ ...rect(7.2, 81.1), height: 35.5 })).toMatchObject({
      left: 8,
      width: 82,
      height: 35.5,
    })
  })

  // The widths add up to 360, 375 and 400; a row exactly as wide as the bar does not count as
  // less.
  it.each([
    [[82, 98, 82, 98], true],
    [[82, 98, 82, 113], false],
    [[200, 200], false],
  ])('with item widths %j the list is less than the bar: %s', (widths, less) => {
    expect(
      isLessList(
        widths.map((width) => rect(0, width)),
        375,
      ),
    ).toBe(less)
  })

  // The indicator slides only when all three conditions allow it; a first placement, a bar that is
  // not ready or a disabled animation each make it jump.
  it.each([
    [true, true, true, 0],
    [false, false, true, 0],
    [false, true, false, 0],
    [false, true, true, 200],
  ])('initial %s, ready %s, animation %s: the indicator moves in %i ms', (initial, ready, animation, ms) => {
    expect(slideDuration(initial, ready, animation)).toBe(ms)
  })
})
