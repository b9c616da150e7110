/*
 * Checks the share sheet's layout and its tap rules as plain arithmetic, with no component or
 * overlay. The layout tests compare positions and heights from shareGeometry and itemBoxes with
 * numbers worked out by hand. The hit tests feed such a geometry back into hitTest, placing taps
 * just beside each boundary.
 */
import { describe, expect, it } from 'vitest'
import { hitTest, itemBoxes, shareGeometry } from './share-geometry'

const SCREEN_BOTTOM = 812

/** a tap given relative to the sheet, pinned to the bottom of an 812 px screen */
function tapAt(geometry: ReturnType<typeof shareGeometry>, x: number, y: number) {
  // For a 156 px sheet, y = 117 gives screenY = 812 - 156 + 117 = 773.
  return hitTest(geometry, { x, y, screenY: SCREEN_BOTTOM - geometry.sheetHeight + y }, SCREEN_BOTTOM)
}

describe('share sheet geometry', () => {
  // The margin is 20 / 360 * 375 = 20.83, the gap (375 - 41.67 - 240) / 3 = 31.11, and the columns
  // lie 60 + 31.11 = 91.11 apart.
  it('spreads four columns over a 375 px screen with 60 px items', () => {
    const geometry = shareGeometry(375, 4)
    expect(geometry.itemSize).toBe(60)
    expect(geometry.sideMargin).toBeCloseTo(20.83, 2)
    expect(geometry.gap).toBeCloseTo(31.11, 2)
    geometry.columnLefts.forEach((left, column) =>
      expect(left).toBeCloseTo([20.83, 111.94, 203.06, 294.17][column], 2),
    )
    expect(geometry.sheetHeight).toBe(156)
  })

  // Half a column step is u = 45.56. The lefts are then 20.83 + u / 2 = 43.61, 111.94 + u = 157.5
  // and 203.06 + 1.5 * u = 271.39.
  it('centres three items, the middle one on the middle of the screen', () => {
    const geometry = shareGeometry(375, 3)
    const lefts = [0, 1, 2].map((index) => itemBoxes(geometry, index).picture.left)
    lefts.forEach((left, index) => expect(left).toBeCloseTo([43.61, 157.5, 271.39][index], 2))
    expect(lefts[1] + geometry.itemSize / 2).toBeCloseTo(187.5, 6)
    expect(geometry.sheetHeight).toBe(156)
  })

  // The height adds up fixed sizes, 60 + 12 + 40 + 44, so only a switch to the small items could
  // change it.
  it.each([320, 375, 414, 480])('keeps the three-item sheet 156 px high on a %i px screen', (width) => {
    expect(shareGeometry(width, 3).sheetHeight).toBe(156)
  })

  // With 60 px items the gap would be (280 - 31.11 - 240) / 3 = 2.96, which triggers the smaller
  // set.
  it('falls back to 40 px items where 60 px items would leave gaps of 5 px or less', () => {
    const geometry = shareGeometry(280, 4)
    expect(geometry.itemSize).toBe(40)
    expect(geometry.sideMargin).toBeCloseTo(11.67, 2)
    expect(geometry.gap).toBeCloseTo(32.22, 2)
    expect(geometry.sheetHeight).toBe(40 + 12 + 30 + 44)
  })

  it('centres each label 5 px under its picture and puts a second row under the first', () => {
    const geometry = shareGeometry(375, 6)
    const first = itemBoxes(geometry, 0)
    const fifth = itemBoxes(geometry, 4)
    expect(first.picture.top).toBeCloseTo(20.83 - 8, 2)
    expect(first.label.top).toBe(first.picture.top + 65)
    expect(first.label.height).toBe(12)
    expect(first.label.left + first.label.width / 2).toBeCloseTo(first.picture.left + 30, 6)
    // Item 4 is in column 4 % 4 = 0 of the second row, so it shares its left edge with item 0.
    expect(fifth.picture.left).toBe(first.picture.left)
    expect(fifth.picture.top).toBeCloseTo(first.picture.top + 60 + 17 + 20.83, 2)
    expect(geometry.sheetHeight).toBe(2 * 112 + 44)
  })

  it('gives labels on narrow screens room for four characters of 12 px', () => {
    const geometry = shareGeometry(280, 3)
    // The label is the picture plus half a gap on each side: 40 + 32.22 = 72.22 px.
    expect(itemBoxes(geometry, 0).label.width).toBeGreaterThanOrEqual(4 * 12)
  })

  it('is only the cancel strip without items', () => {
    expect(shareGeometry(375, 0).sheetHeight).toBe(44)
  })
})

describe('share sheet hit test', () => {
  const four = shareGeometry(375, 4)
  const three = shareGeometry(375, 3)

  // The band starts after screenY 772. The first tap is at 773; the second, at 770, lies in the
  // strip but falls through to row 1, column 1, an index with no item behind it.
  it('closes on a tap in the lowest 40 px and hit-tests the 4 px of the strip above them as items', () => {
    expect(tapAt(three, 150, three.sheetHeight - 39)).toEqual({ kind: 'cancel' })
    expect(tapAt(three, 150, three.sheetHeight - 42)).toEqual({ kind: 'item', index: 4 + 1 })
  })

  // The limits themselves still hit: on this screen x from 5 to 370 and y from 5 up are accepted.
  it.each([
    ['near the left edge', 4, 40],
    ['near the right edge', 371, 40],
    ['near the top edge', 150, 4],
  ])('ignores a tap %s', (_, x, y) => {
    expect(tapAt(four, x, y)).toEqual({ kind: 'none' })
  })

  it('splits the gap between four columns at its middle', () => {
    const middle = four.columnLefts[1] - four.gap / 2
    expect(tapAt(four, middle - 0.5, 40)).toEqual({ kind: 'item', index: 0 })
    expect(tapAt(four, middle + 0.5, 40)).toEqual({ kind: 'item', index: 1 })
  })

  // hitTest uses the four-column gap of 31.11 although three items stand 53.89 apart. The boundary
  // is therefore 157.5 - 15.56 = 141.94, which is 11.39 right of the visible middle at 130.56.
  it('splits the gap between three items a quarter of u right of its middle', () => {
    const [l1, l2] = three.columnLefts
    const gapMiddle = (l1 + three.itemSize + l2) / 2
    const quarterU = (l2 - l1 - three.itemSize - three.gap) / 2
    expect(quarterU).toBeCloseTo((three.itemSize + three.gap) / 8, 6)
    expect(tapAt(three, gapMiddle + quarterU - 0.5, 40)).toEqual({ kind: 'item', index: 0 })
    expect(tapAt(three, gapMiddle + quarterU + 0.5, 40)).toEqual({ kind: 'item', index: 1 })
  })

  // The fourth column's zone starts at 362.5 - 15.56 = 346.94, so x = 360 gives 3. The second
  // row's zone starts at 133.44 - 21.81 = 111.64, so y = 113 gives 4. Callers must check the index
  // against their items.
  it.each([
    ['right of the last of three items', 360, 40, 3],
    ['below a single row', 60, 113, 4],
  ])('gives an index without an item for a tap %s', (_, x, y, index) => {
    expect(tapAt(three, x, y)).toEqual({ kind: 'item', index })
  })

  // The same tap at 700 lies above the band limit of 772 but below the limit of 690 that a bottom
  // of 730 gives.
  it('takes the screen bottom read at the time of the tap for the cancel band', () => {
    const tap = { x: 150, y: 100, screenY: 700 }
    expect(hitTest(three, tap, 812).kind).toBe('item')
    expect(hitTest(three, tap, 730).kind).toBe('cancel')
  })
})
