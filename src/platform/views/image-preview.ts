import { showImagePreview } from 'vant/es/image-preview'
import './vant-base'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/swipe/index.css'
import 'vant/es/swipe-item/index.css'
import 'vant/es/image/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/image-preview/index.css'
import { appFrame } from '../shell/frame'

export interface PreviewOptions {
  urls: string[]
  /** the picture shown first: its index or its address */
  current?: number | string
  loop?: boolean
  /** "default" shows the picture count; "none" hides it */
  indicator?: 'default' | 'none'
  /** the preview has closed, by a tap, a click, Escape or `close` */
  onClose?: () => void
}

export interface PreviewHandle {
  close(): void
}

const PREVIEW = '.van-image-preview'

/**
 * Shows pictures full screen, swiped one by one; a tap closes the preview. A mouse has no tap (the preview
 * reads touches, to tell a tap from a double tap): a mouse click closes it, and so does Escape.
 */
export function previewImage(options: PreviewOptions): PreviewHandle {
  const byAddress = typeof options.current === 'string' ? options.urls.indexOf(options.current) : -1
  const start = typeof options.current === 'number' ? options.current : byAddress
  let open = true

  const onClick = (event: MouseEvent) => {
    const byMouse = (event as PointerEvent).pointerType === 'mouse'
    if (byMouse && event.target instanceof Element && event.target.closest(PREVIEW)) close()
  }
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') close()
  }
  function closed(): void {
    if (!open) return
    open = false
    document.removeEventListener('click', onClick)
    document.removeEventListener('keydown', onKey)
    options.onClose?.()
  }
  function close(): void {
    preview?.close()
    closed()
  }

  const preview = showImagePreview({
    images: options.urls,
    startPosition: Math.min(Math.max(0, start), Math.max(0, options.urls.length - 1)),
    loop: options.loop ?? true,
    showIndex: options.indicator !== 'none',
    closeable: false,
    teleport: appFrame(),
    onClose: closed,
  })
  document.addEventListener('click', onClick)
  document.addEventListener('keydown', onKey)
  return { close }
}
