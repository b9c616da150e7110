import { navigateTo, switchTab, type OpenOptions } from '@/platform/navigation'
import { parseRoute } from '@/platform/route-address'
import { hideLoading, showLoading } from '@/platform/ui'
import { $c } from '@/tessera-uni/core'
import { CATEGORY, MODEL } from './content-ids'
import type { BannerLink, CategoryRecord, SinglePageRecord } from './records'
import { pages } from './routes'
import { pageTarget, ROUTE, routeTo, webviewRoute } from './screen-routes'
import { useStore, type TempData } from './store'

// tab screens that take a query through the store's tempData
const HAND_OFF_TABS = [pageTarget('meetingTab'), pageTarget('researchTab'), pageTarget('newsTab')]

async function quietly(open: () => Promise<unknown>): Promise<void> {
  try {
    await open()
  } catch {
    // a route that names no screen opens nothing: the user stays where they are
  }
}

const openTab = (url: string): Promise<void> => quietly(() => switchTab(url))

const TAB_PATHS = new Set(pages.filter((page) => page.tab).map((page) => page.path))

/**
 * Pushes a route; a route that names a tab screen (a deep link, say) switches to that tab, and a route that
 * names no screen opens nothing.
 */
export function pushRoute(url: string, options?: OpenOptions): Promise<void> {
  if (TAB_PATHS.has(parseRoute(url).path)) return openTab(url)
  return quietly(() => (options ? navigateTo(url, options) : navigateTo(url)))
}

/** Pairs split at "&", key and value at "="; nothing is decoded, a key without "=" maps to "". */
function parseQuery(query: string): TempData {
  const map: TempData = {}
  for (const pair of query.split('&')) {
    if (!pair) continue
    const [key, value = ''] = pair.split('=')
    if (key) map[key] = value
  }
  return map
}

/**
 * Opens a target written without "/pages/" (e.g. "meeting/index?cid=200"): the hand-off tabs by a tab
 * switch with the query in tempData, anything else by a push. Ignored while the calling screen loads.
 */
export async function goPage(target: string, pageLoading = false): Promise<void> {
  if (pageLoading) return
  const [path, query = ''] = target.split('?')
  if (HAND_OFF_TABS.includes(path)) {
    const handed = parseQuery(query)
    if (Object.keys(handed).length) useStore().commit('setTempData', handed)
    await openTab(`/pages/${path}`)
    return
  }
  await pushRoute(`/pages/${path}${query ? `?${query}` : ''}`)
}

type BannerStep = { tab: string } | { push: string } | null

function isPresent(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))
}

function categoryStep(category: CategoryRecord, dataId: string | undefined): BannerStep {
  const cid = String(category.id)
  const detail = dataId === undefined ? null : { cid, id: dataId }
  switch (String(category.model_id)) {
    case String(MODEL.product):
      if (detail) return { push: routeTo('productDetail', detail) }
      return cid === String(CATEGORY.products)
        ? { tab: ROUTE.productTab }
        : { push: routeTo('productList', { cid, title: category.title }) }
    case String(MODEL.brand):
      return detail ? { push: routeTo('productList', { cid, brandId: dataId }) } : { tab: ROUTE.productTab }
    case String(MODEL.article):
      if (detail) return { push: routeTo('newsDetail', detail) }
      return { tab: cid === String(CATEGORY.academy) ? ROUTE.researchTab : ROUTE.newsTab }
    case String(MODEL.notice):
      return { push: detail ? routeTo('noticeDetail', detail) : routeTo('noticeList', { cid }) }
    case String(MODEL.person):
      return { push: routeTo('people') }
    case String(MODEL.meeting):
      return detail ? { push: routeTo('meetingDetail', detail) } : { tab: ROUTE.meetingTab }
    case String(MODEL.magazine):
      return { push: routeTo('magazine') }
    default:
      return null
  }
}

function bannerStep(link: string | null | undefined): BannerStep {
  if (!link) return null
  let parsed: unknown
  try {
    parsed = JSON.parse(link)
  } catch {
    return null
  }
  if (!$c.isPlainObject(parsed)) return null
  const { url, categoryId, dataId } = parsed as BannerLink
  if (typeof url === 'string' && url) {
    const address = url.includes('http') ? url : $c.config.baseUrl + url
    return { push: webviewRoute(address) }
  }
  if (!isPresent(categoryId)) return null
  const categories = useStore().state.config?.categoryList ?? []
  const category = categories.find((candidate) => String(candidate.id) === String(categoryId))
  if (!category) return null
  return categoryStep(category, isPresent(dataId) ? String(dataId) : undefined)
}

/** Follows a banner's link (its JSON text); a link that cannot be followed does nothing. */
export async function bannerClick(link: string | null | undefined): Promise<void> {
  const step = bannerStep(link)
  if (!step) return
  if ('tab' in step) await openTab(step.tab)
  else await pushRoute(step.push)
}

/** Opens the kit's single page with this title and (prepared) content; rejects when it does not open. */
export async function showSinglePage(record: SinglePageRecord): Promise<void> {
  const { eventChannel } = await navigateTo(routeTo('singlePage'))
  eventChannel.emit('pageLoaded', record)
}

/**
 * Opens the page of a single-page category (the privacy policy, "about") with the loading indicator; a
 * failed request closes the indicator and opens nothing.
 */
export async function openSinglePage(cid: number): Promise<void> {
  showLoading()
  try {
    const page: unknown = await $c.api.nodeList<SinglePageRecord>({ cid })
    if (!$c.isPlainObject(page)) return
    const record: SinglePageRecord = {
      title: String(page.title ?? ''),
      content: $c.basaltNode.richText(String(page.content ?? '')),
    }
    await showSinglePage(record)
  } catch {
    // the request layer has said what there is to say
  } finally {
    hideLoading()
  }
}

/** What the kit's download page is sent: the file's full address and the group it is saved under. */
export interface DownloadRequest {
  file: string
  saveKey: string
}

/** Opens the kit's download page for a file; rejects when it does not open. */
export async function openDownloadPage(request: DownloadRequest): Promise<void> {
  const { eventChannel } = await navigateTo(routeTo('download'))
  eventChannel.emit('pageLoaded', request)
}

/**
 * Pushes a screen and, once it has opened, hands it a record under "pageLoaded" (the record it would
 * otherwise load again); a route that names no screen opens nothing.
 */
export const pushWithRecord = (url: string, record: unknown): Promise<void> =>
  quietly(async () => {
    const { eventChannel } = await navigateTo(url)
    eventChannel.emit('pageLoaded', record)
  })
