import { onScopeDispose, reactive, ref } from 'vue'
import { getNetworkType, onNetworkStatusChange } from '@/platform/network'
import { HOME_BATCH } from '@/app/start-requests'
import type { BannerRecord } from '@/app/records'
import { pictureAddress } from '@/tessera-uni/components/c-image'
import { $c, type NamedResult } from '@/tessera-uni/core'
import { BANNER_THUMB, PUSH_TABS, type BatchName, type HomeRecords, type PushTabId } from './home-requests'

type SectionName = Exclude<BatchName, 'productNewList'>

/** The sections' records; a section shows only when its list is not empty. */
export type SectionLists = { [K in SectionName]: HomeRecords[K][] }
/** The push tabs' records; null: not loaded yet. */
export type PushTabLists = { [K in PushTabId]: HomeRecords[K][] | null }

/** "stale": a newer batch was started meanwhile, and this one's answers were dropped. */
export type LoadOutcome = 'loaded' | 'failed' | 'stale'

export interface HomeDataOptions {
  /** the network came back after a batch that failed offline: the screen loads again */
  onReconnect: () => void
}

/** The records of an answer; null for an answer that is not a node list. */
function itemsOf(answer: unknown): unknown[] | null {
  if (!$c.isPlainObject(answer) || !Array.isArray(answer.items)) return null
  return answer.items.filter((item) => $c.isPlainObject(item))
}

const BATCH_NAMES = Object.keys(HOME_BATCH) as BatchName[]

/**
 * Asks for the first banner's picture as soon as the banners' answer is in, while the rest of the batch is
 * on its way: it is the largest picture of the first screen, and its image asks for it only once drawn.
 */
function fetchFirstBanner(answer: unknown): void {
  const [first] = (itemsOf(answer) ?? []) as Partial<BannerRecord>[]
  const address = first ? pictureAddress($c.getFileItem(first.pic), BANNER_THUMB) : ''
  if (address) new Image().src = address
}

/** The home screen's records: the first batch with its offline rule, and the lazily loaded push tabs. */
export function useHomeData(options: HomeDataOptions) {
  const pageLoading = ref(true)
  const sections = reactive<SectionLists>({
    bannerList: [],
    noticeList: [],
    brandList: [],
    magazineList: [],
    talvoList: [],
    meetingList: [],
    exhibitionList: [],
  })
  const pushTabs = reactive<PushTabLists>({
    productNewList: null,
    productSpeedList: null,
    productPushList: null,
    newsPushList: null,
  })
  const pushTabsCurrent = ref(0)

  let latestBatch = 0
  let listenNetWork = false
  let stopListening: (() => void) | null = null
  const tabsRequested = new Set<PushTabId>()

  /** Stores a request's records in the list of the same name. */
  function keep(name: keyof HomeRecords, items: unknown[]): void {
    const lists = (name in pushTabs ? pushTabs : sections) as Record<keyof HomeRecords, unknown[] | null>
    lists[name] = items
  }

  async function listenWhenOffline(): Promise<void> {
    const networkType = await getNetworkType().catch(() => 'unknown')
    if (networkType !== 'none' || listenNetWork) return
    listenNetWork = true
    // kept for the life of the screen: every reconnection loads it again
    stopListening = onNetworkStatusChange((status) => {
      if (status.isConnected) options.onReconnect()
    })
  }

  /** The lists whose request succeeded take their records; false when none did. */
  function apply(results: Record<BatchName, NamedResult<unknown>>): boolean {
    let loaded = false
    for (const name of BATCH_NAMES) {
      const result = results[name]
      const items = result.status ? itemsOf(result.value) : null
      if (items) keep(name, items)
      loaded ||= result.status
    }
    if (loaded) pageLoading.value = false
    return loaded
  }

  /** The batch's answers when the page came with all of them (a server rendered the screen from them). */
  function batchFromPage(): Record<BatchName, NamedResult<unknown>> | null {
    const results = Object.fromEntries(
      BATCH_NAMES.map((name) => [name, $c.api.nodeListFromPage(HOME_BATCH[name])]),
    ) as Record<BatchName, NamedResult<unknown> | undefined>
    return Object.values(results).every(Boolean) ? (results as Record<BatchName, NamedResult<unknown>>) : null
  }

  // already loaded in the first render, and the first load asks for nothing
  const fromPage = batchFromPage()
  let startLoaded = fromPage !== null && apply(fromPage)

  /** Sends the eight requests together; the lists whose request succeeded take their records. */
  async function loadData(): Promise<LoadOutcome> {
    if (startLoaded) {
      startLoaded = false
      return 'loaded'
    }
    const batch = ++latestBatch
    const requests = Object.fromEntries(
      BATCH_NAMES.map((name) => [name, $c.api.nodeList(HOME_BATCH[name])]),
    ) as Record<BatchName, Promise<unknown>>
    void requests.bannerList.then(fetchFirstBanner, () => undefined)
    let results
    try {
      results = await $c.promiseAll(requests)
    } catch {
      if (batch !== latestBatch) return 'stale'
      await listenWhenOffline()
      return 'failed'
    }
    if (batch !== latestBatch) return 'stale'
    apply(results)
    return 'loaded'
  }

  /** Selects a push tab; a tab without records requests them once, and shows the empty state on failure. */
  async function pushTabsChange(index: number): Promise<void> {
    const tab = PUSH_TABS[index]
    if (!tab) return
    pushTabsCurrent.value = index
    if (pushTabs[tab.id] !== null || tabsRequested.has(tab.id)) return
    tabsRequested.add(tab.id)
    let items: unknown[] = []
    try {
      items = itemsOf(await $c.api.nodeList(tab.params)) ?? []
    } catch {
      // the empty state shows; the tab is not asked again
    }
    keep(tab.id, items)
  }

  onScopeDispose(() => stopListening?.())

  return { pageLoading, sections, pushTabs, pushTabsCurrent, loadData, pushTabsChange }
}
