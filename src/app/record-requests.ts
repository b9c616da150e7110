// The record that a detail screen opens with. The screen asks for it with these parameters; when a start's
// address names the screen, the page's start-up script asks for the same address while the code is still
// on its way, and the screen's own request takes that answer over.
// Relative imports: the build configuration loads this module without the app's path alias.
import type { RouteQuery } from '../platform/route-address.ts'
import { appendQuery, type QueryParams } from '../tessera-uni/core/query.ts'
import { nodeDetailPath } from './content-paths.ts'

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

export type RecordKind = keyof typeof RECORD_PARAMS

/** The address, relative to the content server, of a record of this kind; null without a record id. */
export const recordPath = (kind: RecordKind, query: RouteQuery): string | null =>
  query.id ? appendQuery(nodeDetailPath(query.id), RECORD_PARAMS[kind](query)) : null
