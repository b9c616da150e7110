import { navigateTo, switchTab } from '@/platform/navigation'
import { $c } from '@/tessera-uni/core'
import type { BannerLink, CategoryRecord } from './records'
import { useStore, type TempData } from './store'

// tab screens that take a query through the store's tempData
const HAND_OFF_TABS = ['meeting/index', 'research/index', 'news/index']

const PRODUCT_TAB = '/pages/product/index'
const NEWS_TAB = '/pages/news/index'
const RESEARCH_TAB = '/pages/research/index'
const MEETING_TAB = '/pages/meeting/index'
const TOP_PRODUCT_CATEGORY = '207'
const ACADEMY_CATEGORY = '194'

async function quietly(open: () => Promise<unknown>): Promise<void> {
  try {
    await open()
  } catch {
    // a route that names no screen opens nothing: the user stays where they are
  }
}

/** Pushes a route; a route that names no screen opens nothing. */
export const pushRoute = (url: string): Promise<void> => quietly(() => navigateTo(url))

const openTab = (url: string): Promise<void> => quietly(() => switchTab(url))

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
  const id = String(category.id)
  const { title } = category
  switch (String(category.model_id)) {
    case '20':
      if (dataId) return { push: `/pages/product/detail?cid=${id}&id=${dataId}` }
      return id === TOP_PRODUCT_CATEGORY
        ? { tab: PRODUCT_TAB }
        : { push: `/pages/product/list?cid=${id}&title=${title}` }
    case '23':
      return dataId ? { push: `/pages/product/list?cid=${id}&brandId=${dataId}` } : { tab: PRODUCT_TAB }
    case '21':
      if (dataId) return { push: `/pages/news/detail?cid=${id}&id=${dataId}` }
      return { tab: id === ACADEMY_CATEGORY ? RESEARCH_TAB : NEWS_TAB }
    case '31':
      return {
        push: dataId ? `/pages/notice/detail?cid=${id}&id=${dataId}` : `/pages/notice/index?cid=${id}`,
      }
    case '25':
      return { push: '/pages/research/people' }
    case '24':
      return dataId ? { push: `/pages/meeting/detail?cid=${id}&id=${dataId}` } : { tab: MEETING_TAB }
    case '22':
      return { push: '/pages/research/magazine' }
    default:
      return null
  }
}

/** The web view screen showing an address (its `url` is the one value of a query that is percent-encoded). */
export function webviewRoute(address: string): string {
  return `/tessera-uni/pages/webview/webview?url=${encodeURIComponent(address)}`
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
