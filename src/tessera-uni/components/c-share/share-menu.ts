// The share panel of a screen: whether it is open, with which callback, and who hears of it. Natively
// rendered screens have a menu each; the web-view screens share one. Its drawing (./share-sheet) is
// fetched with the first opening.
import { inject } from 'vue'
import type { OverlayView } from '@/platform/overlay'
import { PAGE_CONTEXT, type PageContext } from '@/platform/page-events'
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

interface OpenPanel {
  views: OverlayView[]
  callback: ShareMenuCallback
}

export function createShareMenu(): ShareMenu {
  let open: OpenPanel | null = null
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
      const opening: OpenPanel = { views: [], callback }
      open = opening
      const dismiss = () => {
        menu.hide()
        callback({ event: 'clickMask' })
      }
      // drawn once its code is here, unless the panel was closed or opened again meanwhile
      void import('./share-sheet').then(({ drawShareSheet }) => {
        if (open !== opening) return
        opening.views = drawShareSheet(items ?? [PLACEHOLDER_ITEM], cancelText, {
          dismiss,
          cancel: () => menu.hide(),
          choose: (index) => callback({ event: 'clickMenu', index }),
        })
      })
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
