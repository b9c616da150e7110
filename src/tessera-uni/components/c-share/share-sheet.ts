// The share panel's drawing: a mask over the screen and the sheet at its bottom, as native overlay views.
// Fetched with the first opening: no screen needs it to show.
import { createOverlay, type OverlayElement, type OverlayView } from '@/platform/overlay'
import { $c } from '../../core'
import {
  CANCEL_HEIGHT,
  LABEL_SIZE,
  hitTest,
  itemBoxes,
  shareGeometry,
  type ShareGeometry,
} from './share-geometry'
import type { ShareMenuItem } from './share-menu'

const MASK_COLOR = 'rgba(0,0,0,0.5)'
const SHEET_COLOR = 'rgb(255,255,255)'
const LINE_COLOR = '#e7e7e7'
const LINE_ABOVE_BOTTOM = 45
const SHEET_NAME = '分享'

function sheetElements(
  geometry: ShareGeometry,
  items: ShareMenuItem[],
  cancelText: string,
): OverlayElement[] {
  const drawn: OverlayElement[] = items.flatMap((item, index) => {
    const { picture, label } = itemBoxes(geometry, index)
    return [
      { tag: 'img', src: item.img, position: picture },
      { tag: 'font', text: item.text, textStyle: { size: LABEL_SIZE, align: 'center' }, position: label },
    ]
  })
  const cancelStrip = { left: 0, bottom: 0, width: '100%', height: CANCEL_HEIGHT }
  drawn.push(
    { tag: 'font', text: cancelText, textStyle: { size: '14px', align: 'center' }, position: cancelStrip },
    {
      tag: 'rect',
      color: LINE_COLOR,
      position: { left: 0, top: geometry.sheetHeight - LINE_ABOVE_BOTTOM, width: '100%', height: 1 },
    },
  )
  // the places to tap, in reading order: each item (its picture and label), then the cancel strip
  items.forEach((item, index) => {
    const { picture, label } = itemBoxes(geometry, index)
    const position = {
      left: label.left,
      top: picture.top,
      width: label.width,
      height: label.top + label.height - picture.top,
    }
    drawn.push({ tag: 'button', label: item.text, position })
  })
  drawn.push({ tag: 'button', label: cancelText, position: cancelStrip })
  return drawn
}

export interface ShareSheetAnswers {
  /** the mask was tapped, or Escape pressed */
  dismiss(): void
  cancel(): void
  choose(index: number): void
}

/** Draws and shows the panel with `items`; the views, for closing it. */
export function drawShareSheet(
  items: ShareMenuItem[],
  cancelText: string,
  answers: ShareSheetAnswers,
): OverlayView[] {
  const geometry = shareGeometry($c.sys(true).screenWidth, items.length)
  const mask = createOverlay({
    left: 0,
    top: 0,
    width: '100%',
    height: '100%',
    backgroundColor: MASK_COLOR,
  })
  const sheet = createOverlay({
    left: 0,
    bottom: 0,
    width: '100%',
    height: geometry.sheetHeight,
    backgroundColor: SHEET_COLOR,
    modal: SHEET_NAME,
  })
  mask.onTap(answers.dismiss)
  // Escape is a tap on the mask
  sheet.onEscape(answers.dismiss)
  sheet.onTap((tap) => {
    // the sheet is pinned to the bottom of the screen, whose height may have changed since it opened
    const hit = hitTest(geometry, tap, $c.sys(true).screenHeight)
    if (hit.kind === 'cancel') answers.cancel()
    else if (hit.kind === 'item') answers.choose(hit.index)
  })
  sheet.draw(sheetElements(geometry, items, cancelText))
  mask.show()
  sheet.show()
  return [mask, sheet]
}
