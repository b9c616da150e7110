import { ref } from 'vue'
import { meetingRecord } from '@/app/meetings'
import type { BannerRecord, MeetingRecord } from '@/app/records'
import { listItems, useNodePages } from '@/app/use-node-pages'
import { onShow } from '@/platform/page-events'
import { $c } from '@/tessera-uni/core'
import { MEETING_BANNERS, meetingPage } from './meeting-requests'
import { useMeetingTabs } from './use-meeting-tabs'

/**
 * The meeting tab: the banners (asked once, with the first page), the category tabs with the home screen's
 * hand-over, and the pages of the selected category's meetings.
 */
export function useMeetingList() {
  /** null until the banners answered; stays null after a failure, which hides the carousel and the strip */
  const bannerList = ref<BannerRecord[] | null>(null)
  let bannersAsked = false

  const meetings = useNodePages<MeetingRecord>({
    params: (page) => (tabs.selectedId.value === null ? null : meetingPage(tabs.selectedId.value, page)),
    prepare: meetingRecord,
  })
  const tabs = useMeetingTabs({ reload: meetings.reset })

  async function loadBanners(): Promise<void> {
    if (bannersAsked) return
    bannersAsked = true
    try {
      bannerList.value = listItems(await $c.api.nodeList(MEETING_BANNERS)) as BannerRecord[] | null
    } catch {
      // hidden for the life of the screen; the meetings still load
    }
  }

  async function onPullUp(page: number): Promise<void> {
    if (page === 1) await loadBanners()
    await tabs.ready()
    await meetings.onPullUp(page)
  }

  // the first opening reads the hand-over before the list asks for its first page
  tabs.takeHandOver()
  onShow(tabs.takeHandOver)

  return {
    bannerList,
    navList: tabs.navList,
    currentNavIndex: tabs.currentNavIndex,
    navChange: tabs.select,
    list: meetings.list,
    records: meetings.records,
    onPullUp,
  }
}
