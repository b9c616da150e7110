// The share panel as native overlay views: a mask over the screen and the sheet at its bottom. Natively
// rendered screens have a menu each; the web-view screens share one.
import { inject } from 'vue'
import { createOverlay, type OverlayElement, type OverlayView } from '@/platform/overlay'
import { PAGE_CONTEXT, type PageContext } from '@/platform/page-events'
import { $c } from '../../core'
import {
  CANCEL_HEIGHT,
  LABEL_SIZE,
  hitTest,
  itemBoxes,
  shareGeometry,
  type ShareGeometry,
} from './share-geometry'
import { PLACEHOLDER_ITEM } from './share-targets'

export interface ShareMenuItem {
  img: string
  text: string
}

export type ShareMenuEvent = { event: 'clickMask' } | { event: 'clickMenu'; index: number }
export type ShareMenuCallback = (event: ShareMenuEvent) => void
export type ShareChangeHook = (isShow: boolean) => void

export interface ShareMenu {
  readonly isShow: boolean
  /** Without an item list the sheet shows one placeholder item. */
  show(items: ShareMenuItem[] | undefined, cancelText: string, callback: ShareMenuCallback): void
  hide(): void
  /** True while the panel is open from a `show` with this callback. */
  openedWith(callback: ShareMenuCallback): boolean
  /** The most recently added hook learns of every opening and closing; returns its removal. */
  addChangeHook(hook: ShareChangeHook): () => void
}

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

export function createShareMenu(): ShareMenu {
  let open: { views: OverlayView[]; callback: ShareMenuCallback } | null = null
  const hooks: ShareChangeHook[] = []
  const report = (isShow: boolean) => hooks.at(-1)?.(isShow)

  function closeViews(): void {
    for (const view of open?.views ?? []) view.close()
    open = null
  }

  const menu: ShareMenu = {
    get isShow() {
      return open !== null
    },
    show(items, cancelText, callback) {
      report(true)
      closeViews()
      const shown = items ?? [PLACEHOLDER_ITEM]
      const geometry = shareGeometry($c.sys(true).screenWidth, shown.length)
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
      const dismiss = () => {
        menu.hide()
        callback({ event: 'clickMask' })
      }
      mask.onTap(dismiss)
      // Escape is a tap on the mask
      sheet.onEscape(dismiss)
      sheet.onTap((tap) => {
        // the sheet is pinned to the bottom of the screen, whose height may have changed since it opened
        const hit = hitTest(geometry, tap, $c.sys(true).screenHeight)
        if (hit.kind === 'cancel') menu.hide()
        else if (hit.kind === 'item') callback({ event: 'clickMenu', index: hit.index })
      })
      sheet.draw(sheetElements(geometry, shown, cancelText))
      mask.show()
      sheet.show()
      open = { views: [mask, sheet], callback }
    },
    hide() {
      if (!open) return
      report(false)
      closeViews()
    },
    openedWith(callback) {
      return open?.callback === callback
    },
    addChangeHook(hook) {
      hooks.push(hook)
      return () => {
        const at = hooks.lastIndexOf(hook)
        if (at >= 0) hooks.splice(at, 1)
      }
    },
  }
  return menu
}

const webViewMenu = createShareMenu()
const screenMenus = new WeakMap<PageContext, ShareMenu>()

/** The share menu of the calling component's screen. */
export function useShareMenu(): ShareMenu {
  const page = inject(PAGE_CONTEXT, null)
  if (!page || page.rendering === 'webview') return webViewMenu
  let menu = screenMenus.get(page)
  if (!menu) {
    menu = createShareMenu()
    screenMenus.set(page, menu)
  }
  return menu
}
