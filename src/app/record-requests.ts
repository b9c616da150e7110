// The record that a detail screen opens with. The screen asks for it with these parameters; when a start's
// address names the screen, the page's start-up script asks for the same address while the code is still
// on its way, and the screen's own request takes that answer over.
import type { RouteQuery } from '@/platform/route-address'
import { appendQuery, type QueryParams } from '@/tessera-uni/core/query'
import { nodeDetailPath } from './content-paths'
import { ROUTE } from './screen-routes'

/** The relations a product is shown with: its manufacturer, application systems and areas. */
const PRODUCT_EXPAND = 'brandInfo,prod_systemsList,prod_areasList'

/** A record screen's parameters, keys in the order they are sent, from its route's query. */
export const RECORD_PARAMS = {
  /** the product in its category (the detail's and the share page's) */
  product: (query: RouteQuery): QueryParams => ({ cid: query.cid, expand: PRODUCT_EXPAND }),
  /** the article with its linked products */
  article: (query: RouteQuery): QueryParams => ({ cid: query.cid, expand: 'productsList' }),
  /** the meeting within its category, asked for with an empty one when the route gave none */
  meeting: (query: RouteQuery): QueryParams => ({ cid: query.cid ?? '' }),
  notice: (query: RouteQuery): QueryParams => ({ cid: query.cid }),
} as const

const RECORD_SCREENS: Partial<Record<string, (query: RouteQuery) => QueryParams>> = {
  [ROUTE.productDetail]: RECORD_PARAMS.product,
  [ROUTE.productShare]: RECORD_PARAMS.product,
  [ROUTE.newsDetail]: RECORD_PARAMS.article,
  [ROUTE.meetingDetail]: RECORD_PARAMS.meeting,
  [ROUTE.noticeDetail]: RECORD_PARAMS.notice,
}

/**
 * The address, relative to the content server, of the record that the screen at `route` opens with;
 * null for a screen that opens with none, or a query without a record id (the screen asks for nothing).
 */
export function recordRequestPath(route: string, query: RouteQuery): string | null {
  const params = RECORD_SCREENS[route]
  return params && query.id ? appendQuery(nodeDetailPath(query.id), params(query)) : null
}
