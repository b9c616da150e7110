// Sharing, web edition. A browser cannot hand a link to a messenger, so the link is copied and the user
// is told to paste it; the system share sheet is used where the browser has one.
import { setClipboardData } from './clipboard'
import { showToast } from './ui'

export interface ShareContent {
  href: string
  title?: string
  summary?: string
  imageUrl?: string
}

export interface LinkShareOptions extends ShareContent {
  provider: 'weixin'
  scene: 'WXSceneSession' | 'WXSceneTimeline'
  /** 0: a link with title, summary and picture */
  type: 0
}

export const LINK_COPIED_TEXT = '链接已复制，请粘贴给好友'
export const LINK_NOT_COPIED_TEXT = '链接复制失败'

async function copyLink(href: string): Promise<void> {
  try {
    await setClipboardData(href)
  } catch (error) {
    showToast({ title: LINK_NOT_COPIED_TEXT, icon: 'none' })
    throw error
  }
  showToast({ title: LINK_COPIED_TEXT, icon: 'none' })
}

/** Shares a link to a messenger chat or timeline: on the web, copies it and says so. */
export function shareLink(options: LinkShareOptions): Promise<void> {
  return copyLink(options.href)
}

/** The system share sheet; where there is none, the link is copied. Rejects when the user cancels. */
export async function shareSystem(content: ShareContent): Promise<void> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ url: content.href, title: content.title, text: content.summary })
      return
    } catch (error) {
      if ((error as Error).name === 'AbortError') throw error
      // refused by the browser (no user gesture, not allowed here): copy instead
    }
  }
  await copyLink(content.href)
}
