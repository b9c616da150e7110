import { computed, ref, shallowRef, watch } from 'vue'
import type { ArticleRecord, BannerRecord } from '@/app/records'
import { useStore } from '@/app/store'
import { useNodePages } from '@/app/use-node-pages'
import { $c } from '@/tessera-uni/core'
import { articlePageParams, bannerParams } from './index-requests'
import { newsTabs } from './news-tabs'

function bannersOf(answer: unknown): BannerRecord[] {
  if (!$c.isPlainObject(answer) || !Array.isArray(answer.items)) return []
  return answer.items.filter((item): item is BannerRecord => $c.isPlainObject(item))
}

/**
 * The news tab: the banners (asked once, with the first page), the tabs of the news categories and the
 * selected tab's articles. A new selected category (another tab, or the category tree arriving after the
 * first page) starts the articles again from page 1.
 */
export function useNewsList() {
  const store = useStore()
  /** null until the banner request has answered; stays null when it failed */
  const bannerList = shallowRef<BannerRecord[] | null>(null)
  const currentNavIndex = ref(0)
  const navList = computed(() => newsTabs(store.getters.treeCategoryList))
  const currentTab = computed(() => navList.value[currentNavIndex.value] ?? navList.value[0] ?? null)

  const pages = useNodePages<ArticleRecord>({
    // without a news category there is nothing to ask for: the list's empty state
    params: (page) => (currentTab.value ? articlePageParams(currentTab.value.id, page) : null),
  })

  let banners: Promise<void> | null = null
  // drawn with the first page of articles (or once it has failed): drawn alone, the carousel and the tab
  // strip would push the list's loading footer down
  let arrivedBanners: BannerRecord[] | null = null
  function loadBanners(): Promise<void> {
    banners ??= $c.api.nodeList(bannerParams()).then(
      (answer) => {
        arrivedBanners = bannersOf(answer)
      },
      () => undefined,
    )
    return banners
  }
  const showBanners = () => {
    if (arrivedBanners) bannerList.value = arrivedBanners
  }
  watch(pages.records, showBanners, { flush: 'sync' })

  let restarts = 0
  async function loadData(page: number): Promise<void> {
    const asked = restarts
    if (page === 1) await loadBanners()
    // the list restarted while the banners were on their way: its new page 1 is asked for instead
    if (asked !== restarts) return
    await pages.onPullUp(page)
    showBanners()
  }

  watch(
    () => currentTab.value?.id,
    () => {
      restarts++
      pages.reset()
    },
  )

  function navChange(index: number): void {
    currentNavIndex.value = index
  }

  return {
    list: pages.list,
    dataList: pages.records,
    bannerList,
    navList,
    currentNavIndex,
    loadData,
    navChange,
  }
}
