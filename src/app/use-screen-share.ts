import { computed, toValue, type MaybeRefOrGetter } from 'vue'
import { onShareAppMessage, onShareTimeline, type ShareContent } from '@/platform/page-events'
import { $c } from '@/tessera-uni/core'
import { useShare } from '@/tessera-uni/components/c-share'

/** What a screen shares: the panel's title, description, picture and address, and the platform's answers. */
export interface ScreenShareData {
  title: string
  desc: string
  imageUrl: string
  /** the shared screen's route */
  path: string
}

const EMPTY: ScreenShareData = { title: '', desc: '', imageUrl: '', path: '' }

/** The shared picture of a file record: a small thumbnail with the server's domain in front. */
export function sharePicture(fileRecord: unknown): string {
  return $c.imgSrc($c.getFileItem(fileRecord), { domain: true, thumb: 'w=90&h=90' })
}

/**
 * The share wiring of a screen: the c-share panel's properties (bind `:ref="screenShare.share"`,
 * `v-bind="shareProps"` and `@change="onShareChange"`, or hand the whole result to `<share-button>`), the same
 * data for the platform's share-to-chat and share-to-timeline requests, and a back press that closes an open
 * panel instead of the screen. `data` is null until the record loads.
 */
export function useScreenShare(data: MaybeRefOrGetter<ScreenShareData | null>) {
  const { share, shareIsShow, onShareChange } = useShare()
  const shareData = computed<ScreenShareData>(() => toValue(data) ?? EMPTY)
  const shareProps = computed(() => ({
    title: shareData.value.title,
    desc: shareData.value.desc,
    pic: shareData.value.imageUrl,
    url: shareData.value.path,
  }))
  const platformShare = (): ShareContent => ({
    title: shareData.value.title,
    path: shareData.value.path,
    imageUrl: shareData.value.imageUrl,
  })
  onShareAppMessage(platformShare)
  onShareTimeline(platformShare)
  return { share, shareIsShow, shareData, shareProps, onShareChange }
}

export type ScreenShare = ReturnType<typeof useScreenShare>
