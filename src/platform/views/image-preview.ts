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
}

export interface PreviewHandle {
  close(): void
}

/** Shows pictures full screen, swiped one by one; a tap closes the preview. */
export function previewImage(options: PreviewOptions): PreviewHandle {
  const byAddress = typeof options.current === 'string' ? options.urls.indexOf(options.current) : -1
  const start = typeof options.current === 'number' ? options.current : byAddress
  const preview = showImagePreview({
    images: options.urls,
    startPosition: Math.min(Math.max(0, start), Math.max(0, options.urls.length - 1)),
    loop: options.loop ?? true,
    showIndex: options.indicator !== 'none',
    closeable: false,
    teleport: appFrame(),
  })
  return { close: () => preview?.close() }
}
