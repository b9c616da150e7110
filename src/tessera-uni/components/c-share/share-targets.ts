import { shareLink, shareSystem, type LinkShareOptions } from '@/platform/share'
import type { KitConfig } from '../../core'

const PICTURES = '/static/tessera-uni/c-share/'

export type ShareTarget =
  | { key: 'WXSceneSession' | 'WXSceneTimeline'; img: string; text: string; provider: 'weixin' }
  | { key: 'shareSystem'; img: string; text: string }

/** The targets the panel knows; configured keys without an entry here are skipped. */
export const SHARE_TARGETS: readonly ShareTarget[] = [
  { key: 'WXSceneSession', img: `${PICTURES}weixin.png`, text: '微信好友', provider: 'weixin' },
  { key: 'WXSceneTimeline', img: `${PICTURES}wechatmoments.png`, text: '微信朋友圈', provider: 'weixin' },
  { key: 'shareSystem', img: `${PICTURES}more.png`, text: '更多' },
]

export const PLACEHOLDER_ITEM = { img: `${PICTURES}weixin.png`, text: '图标文字' }

export function shareTargets(keys: readonly string[]): ShareTarget[] {
  return keys.flatMap((key) => SHARE_TARGETS.filter((target) => target.key === key))
}

export interface ShareData {
  title: string
  desc: string
  pic: string
  url: string
}

export type ShareLinkContent = Omit<LinkShareOptions, 'provider' | 'scene'>

export function shareContent(data: ShareData, config: Pick<KitConfig, 'share' | 'resBaseUrl' | 'baseUrl'>) {
  const origin = config.share.baseUrl || config.resBaseUrl || config.baseUrl
  return {
    type: 0,
    href: origin + (config.share.folderName || '') + data.url,
    title: data.title,
    summary: data.desc,
    imageUrl: data.pic || '',
  } satisfies ShareLinkContent
}

/** Hands the content to the platform; its own toasts tell the user what happened. */
export function sendShare(target: ShareTarget, content: ShareLinkContent): Promise<void> {
  const sent =
    target.key === 'shareSystem'
      ? shareSystem(content)
      : shareLink({ ...content, provider: target.provider, scene: target.key })
  // a cancelled sheet or a refused clipboard has already been reported by the platform
  return sent.catch(() => undefined)
}
