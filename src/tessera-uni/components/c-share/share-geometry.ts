// Geometry of the share sheet, in px of the screen width: rows of four picture-and-label items above a
// cancel strip. Everything scales with the width so that the sheet looks the same on every phone.

export const COLUMNS = 4
export const LABEL_SIZE = 12
export const LABEL_GAP = 5
export const CANCEL_HEIGHT = 44
/** the lowest band that counts as the cancel strip: a little less than the strip itself */
export const CANCEL_BAND = 40
/** taps this close to the sheet's sides or top edge hit nothing */
export const EDGE_MARGIN = 5

const WIDE = { marginBase: 20, itemSize: 60 }
const NARROW = { marginBase: 15, itemSize: 40 }
const MIN_GAP = 5
const ROW_TOP_OFFSET = 8

export interface ShareGeometry {
  screenWidth: number
  /** a: base of the side margin */
  marginBase: number
  /** s: picture size */
  itemSize: number
  /** p */
  sideMargin: number
  /** g: space between two pictures of a row of four */
  gap: number
  /** left edge of each of the four columns */
  columnLefts: number[]
  /** top edge of each row */
  rowTops: number[]
  rows: number
  sheetHeight: number
}

export interface Box {
  left: number
  top: number
  width: number
  height: number
}

export interface ItemBoxes {
  picture: Box
  label: Box
}

function sideMarginAndGap(screenWidth: number, marginBase: number, itemSize: number) {
  const sideMargin = (marginBase / 360) * screenWidth
  return { sideMargin, gap: (screenWidth - 2 * sideMargin - COLUMNS * itemSize) / (COLUMNS - 1) }
}

export function shareGeometry(screenWidth: number, itemCount: number): ShareGeometry {
  let size = WIDE
  let { sideMargin, gap } = sideMarginAndGap(screenWidth, size.marginBase, size.itemSize)
  if (gap <= MIN_GAP) {
    size = NARROW
    ;({ sideMargin, gap } = sideMarginAndGap(screenWidth, size.marginBase, size.itemSize))
  }
  const { marginBase, itemSize } = size
  const step = itemSize + gap
  let columnLefts = [0, 1, 2, 3].map((column) => sideMargin + column * step)
  const firstRowTop = sideMargin - ROW_TOP_OFFSET
  let rowStep = itemSize + LABEL_GAP + LABEL_SIZE + sideMargin
  if (itemCount === 3) {
    // three items spread evenly over the width instead of filling three of four columns
    const u = step / 2
    const [l1, l2, l3] = columnLefts
    const third = l3 + (3 * u) / 2
    columnLefts = [l1 + u / 2, l2 + u, third, third + 2 * u]
    rowStep = itemSize + LABEL_GAP + LABEL_SIZE + columnLefts[0]
  }
  const rows = Math.ceil(itemCount / COLUMNS)
  return {
    screenWidth,
    marginBase,
    itemSize,
    sideMargin,
    gap,
    columnLefts,
    rowTops: Array.from({ length: Math.max(rows, 2) }, (_, row) => firstRowTop + row * rowStep),
    rows,
    sheetHeight: (itemSize + LABEL_SIZE + 2 * marginBase) * rows + CANCEL_HEIGHT,
  }
}

export function itemBoxes(geometry: ShareGeometry, index: number): ItemBoxes {
  const left = geometry.columnLefts[index % COLUMNS]
  const top = geometry.rowTops[Math.floor(index / COLUMNS)]
  const size = geometry.itemSize
  // the label reaches half a gap beyond the picture on each side: 40 px would clip a four-character label
  const spill = geometry.gap / 2
  return {
    picture: { left, top, width: size, height: size },
    label: { left: left - spill, top: top + size + LABEL_GAP, width: size + 2 * spill, height: LABEL_SIZE },
  }
}

export interface SheetTap {
  /** relative to the sheet */
  x: number
  y: number
  /** relative to the screen */
  screenY: number
}

export type SheetHit = { kind: 'cancel' } | { kind: 'none' } | { kind: 'item'; index: number }

/**
 * What a tap on the sheet means. `screenBottom` is the screen y of the sheet's bottom edge, read at the
 * time of the tap. The index may have no item behind it (right of the last item, below a single row).
 */
export function hitTest(geometry: ShareGeometry, tap: SheetTap, screenBottom: number): SheetHit {
  if (tap.screenY > screenBottom - CANCEL_BAND) return { kind: 'cancel' }
  if (tap.x < EDGE_MARGIN || tap.x > geometry.screenWidth - EDGE_MARGIN || tap.y < EDGE_MARGIN) {
    return { kind: 'none' }
  }
  const [l1] = geometry.columnLefts
  const half = geometry.gap / 2
  const column = geometry.columnLefts.slice(1).filter((left) => tap.x >= left - half).length
  const row = geometry.rowTops.slice(1).filter((top) => tap.y >= top - l1 / 2).length
  return { kind: 'item', index: row * COLUMNS + column }
}
