// Every screen's route, and typed builders that write a query so that each value reaches the opened screen
// exactly ("&", "=", "#", "%" included) while a plain value reads as written.
// Relative imports: the build configuration loads this module without the app's path alias.
import { formatRoute } from '../platform/route-address.ts'
import { ENTRY_ROUTE } from './entry-route.ts'

export const ROUTE = {
  home: ENTRY_ROUTE,
  homeShare: '/pages/home/share',
  settled: '/pages/home/settled',
  search: '/pages/search/index',
  searchNews: '/pages/search/news',
  productTab: '/pages/product/index',
  productList: '/pages/product/list',
  productDetail: '/pages/product/detail',
  productSamples: '/pages/product/samples',
  productShare: '/pages/product/share',
  newsTab: '/pages/news/index',
  newsDetail: '/pages/news/detail',
  noticeList: '/pages/notice/index',
  noticeDetail: '/pages/notice/detail',
  researchTab: '/pages/research/index',
  magazine: '/pages/research/magazine',
  people: '/pages/research/people',
  meetingTab: '/pages/meeting/index',
  meetingDetail: '/pages/meeting/detail',
  meetingSignup: '/pages/meeting/signup',
  singlePage: '/tessera-uni/pages/single-page/single-page',
  download: '/tessera-uni/pages/download/download',
  webview: '/tessera-uni/pages/webview/webview',
} as const

export type RouteName = keyof typeof ROUTE
export type RoutePath = (typeof ROUTE)[RouteName]

type Id = string | number
/** The query of a detail screen: the record's category and id. */
export interface DetailQuery {
  cid: Id
  id: Id
}

/** What each screen reads from its query; `void` for screens that take none. */
export interface RouteQueries {
  home: void
  homeShare: void
  settled: void
  search: { mid?: Id }
  searchNews: { mid?: Id; title?: string }
  productTab: void
  productList: {
    cid?: Id
    mid?: Id
    brandId?: Id
    systemIds?: Id
    areaIds?: Id
    title?: string
    type?: string
  }
  productDetail: Partial<DetailQuery>
  productSamples: Partial<DetailQuery>
  productShare: DetailQuery
  newsTab: void
  newsDetail: DetailQuery
  noticeList: { cid: Id }
  noticeDetail: DetailQuery
  researchTab: void
  magazine: void
  people: void
  /** read from the store's tempData when the tab is shown (a tab switch carries no query) */
  meetingTab: { cid?: Id }
  meetingDetail: DetailQuery
  meetingSignup: Partial<DetailQuery>
  singlePage: void
  download: void
  /** `url` as the sender writes it: percent-encoded (the web view page decodes it) */
  webview: { url: string; title?: string }
}

type QueryArgs<K extends RouteName> = RouteQueries[K] extends void
  ? []
  : object extends RouteQueries[K]
    ? [query?: RouteQueries[K]]
    : [query: RouteQueries[K]]

/** The route of a screen with its query, keys in the order given; undefined values are left out. */
export function routeTo<K extends RouteName>(name: K, ...[query]: QueryArgs<K>): string {
  const written: Record<string, string> = {}
  for (const [key, value] of Object.entries((query ?? {}) as Record<string, Id | undefined>)) {
    if (value !== undefined) written[key] = String(value)
  }
  return formatRoute({ path: ROUTE[name], query: written })
}

/**
 * A route as the home screen's `goPage` takes it: without the leading "/pages/", and with a "?" in the query
 * written escaped (goPage ends a query at its second "?").
 */
export function pageTarget<K extends RouteName>(name: K, ...query: QueryArgs<K>): string {
  const target = routeTo(name, ...query).replace(/^\/pages\//, '')
  const question = target.indexOf('?')
  if (question < 0) return target
  return target.slice(0, question + 1) + target.slice(question + 1).replaceAll('?', '%3F')
}

type Shown = string | number | null | undefined
const shown = (value: Shown): string => (value === null || value === undefined ? '' : String(value))

/** The detail route of a record: its own category and id. */
export function recordRoute(
  name: 'productDetail' | 'newsDetail' | 'noticeDetail' | 'meetingDetail',
  record: { category_id?: Shown; id?: Shown },
): string {
  return routeTo(name, { cid: shown(record.category_id), id: shown(record.id) })
}

/** The web view page showing an address. */
export function webviewRoute(address: string, title?: string): string {
  return routeTo('webview', {
    url: encodeURIComponent(address),
    title: title === undefined ? undefined : encodeURIComponent(title),
  })
}
