// The screens that open with one record, kept apart from the records' requests so that the page's start-up
// script bundles those without the table of every route.
// Relative imports: the build configuration loads this module without the app's path alias.
import type { RouteQuery } from '../platform/route-address.ts'
import { recordPath, type RecordKind } from './record-requests.ts'
import { ROUTE } from './screen-routes.ts'

/** The screens that open with one record, by route, and the kind of their record. */
export const RECORD_SCREENS: Readonly<Partial<Record<string, RecordKind>>> = {
  [ROUTE.productDetail]: 'product',
  [ROUTE.productShare]: 'product',
  [ROUTE.newsDetail]: 'article',
  [ROUTE.meetingDetail]: 'meeting',
  [ROUTE.noticeDetail]: 'notice',
}

/**
 * The address, relative to the content server, of the record that the screen at `route` opens with;
 * null for a screen that opens with none, or a query without a record id (the screen asks for nothing).
 */
export function recordRequestPath(route: string, query: RouteQuery): string | null {
  const kind = RECORD_SCREENS[route]
  return kind ? recordPath(kind, query) : null
}
