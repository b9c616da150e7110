import { computed } from 'vue'
import { eventWord, meetingRecord, SIGN_UP_OPEN } from '@/app/meetings'
import { RECORD_PARAMS } from '@/app/record-requests'
import { routeTo } from '@/app/screen-routes'
import { useNodeDetail } from '@/app/use-node-detail'
import { sharePicture, useScreenShare } from '@/app/use-screen-share'
import { navigateTo } from '@/platform/navigation'
import { usePage } from '@/platform/page-events'
import { $c } from '@/tessera-uni/core'

/** The meeting of a detail or sign-up route: its category and id, as texts ('' when missing). */
export function meetingQuery(): { cid: string; id: string } {
  const { query } = usePage()
  return { cid: query.cid ?? '', id: query.id ?? '' }
}

/** The meeting detail: its one record, loaded by the list, its share data and the way to the sign-up. */
export function useMeetingDetail() {
  const queryParams = meetingQuery()
  const detail = useNodeDetail({
    // without an id there is no meeting to ask for
    request: () =>
      queryParams.id ? $c.api.nodeDetail(queryParams.id, RECORD_PARAMS.meeting(queryParams)) : null,
    prepare: (answer) => {
      const meeting = meetingRecord(answer)
      return { ...meeting, content: $c.basaltNode.richText(meeting.content ?? '') }
    },
  })

  const dataDetail = detail.record

  const word = computed(() => eventWord(dataDetail.value?.category_id))
  const signUpOpen = computed(() => dataDetail.value?.meeting_status === SIGN_UP_OPEN)

  const share = useScreenShare(() => {
    const meeting = dataDetail.value
    if (!meeting) return null
    return {
      title: meeting.title,
      desc: meeting.intro,
      imageUrl: sharePicture(meeting.thumb),
      path: routeTo('meetingDetail', queryParams),
    }
  })

  /** The full-size picture in the previewer (its code loads on the first tap). */
  async function previewPicture(): Promise<void> {
    const address = $c.getFileItem(dataDetail.value?.thumb)
    if (!address) return
    const { previewImage } = await import('@/platform/views/image-preview')
    previewImage({ urls: [$c.imgSrc(address, { domain: true })], current: 0 })
  }

  async function goSignup(): Promise<void> {
    const meeting = dataDetail.value
    if (!meeting) return
    try {
      const { eventChannel } = await navigateTo(routeTo('meetingSignup', queryParams))
      eventChannel.emit('pageLoaded', meeting)
    } catch {
      // the sign-up did not open: the user stays on the detail
    }
  }

  return {
    queryParams,
    list: detail.list,
    dataDetail,
    word,
    signUpOpen,
    previewPicture,
    goSignup,
    onPullUp: detail.onPullUp,
    share,
  }
}
