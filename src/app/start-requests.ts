// What a cold start asks the content server for first: the launch's two requests on every start, and the
// entry screen's (home's) first batch when the address opens it. The built page asks for them before its
// code has arrived (scripts/vite-start-preloads.ts), the content server renders the entry screen from their
// answers (entry-server.ts), and the app's own requests take those answers. Parameter objects keep their
// key order: the request layer appends them in that order, and several sort keys count main key first.
// Relative imports: the build configuration loads this module without the app's path alias.
import { appendQuery, type QueryParams } from '../tessera-uni/core/query.ts'
import { CATEGORY } from './content-ids.ts'
import { CATEGORIES_PATH, fragmentPath, NODE_LIST_PATH, SITE_INFO_SLUG } from './content-paths.ts'

export const PRODUCT_FIELDS = 'id,model_id,category_id,title,thumb,apply_count,views,brand_id,create_time'
export const ARTICLE_FIELDS = 'id,model_id,category_id,title,thumb,description,views,create_time'
const MEETING_FIELDS =
  'id,model_id,category_id,title,thumb,intro,list_color,meeting_status,meeting_time,signup_last_time,location'

/** Promoted first, then by the editors' order. */
export const PROMOTED = { 'order[is_push]': 'desc', 'order[sort]': 'desc' } as const

/** Four products of the whole catalogue with their brands, in this order (home's product tabs). */
export const homeProducts = (order: Record<string, string>): QueryParams => ({
  cid: CATEGORY.products,
  ...order,
  expand: 'brandInfo',
  'per-page': 4,
  fields: PRODUCT_FIELDS,
})

const meetings = (cid: number): QueryParams => ({ cid, ...PROMOTED, 'per-page': 2, fields: MEETING_FIELDS })

/** The home screen's first batch, in the order the requests are started. */
export const HOME_BATCH = {
  bannerList: { cid: CATEGORY.homeBanners, 'order[sort]': 'desc', 'per-page': 30 },
  noticeList: {
    cid: CATEGORY.notices,
    ...PROMOTED,
    'per-page': 10,
    fields: 'id,category_id,title,create_time',
  },
  brandList: {
    cid: CATEGORY.brands,
    'order[sort]': 'desc',
    'searches[is_push]': 1,
    'per-page': 72,
    fields: 'id,category_id,title,logo',
  },
  productNewList: homeProducts({ 'order[create_time]': 'desc', 'order[sort]': 'desc' }),
  magazineList: { cid: CATEGORY.magazines, ...PROMOTED, 'per-page': 3 },
  talvoList: { cid: CATEGORY.academy, ...PROMOTED, 'per-page': 6, fields: ARTICLE_FIELDS },
  meetingList: meetings(CATEGORY.meetings),
  exhibitionList: meetings(CATEGORY.exhibitions),
} satisfies { readonly [name: string]: QueryParams }

export type HomeBatchName = keyof typeof HOME_BATCH

/** The addresses, relative to the content server, written as the request layer writes them. */
export const LAUNCH_PATHS: readonly string[] = [
  appendQuery(CATEGORIES_PATH, {}),
  appendQuery(fragmentPath(SITE_INFO_SLUG), {}),
]

export const HOME_BATCH_PATHS: readonly string[] = Object.values(HOME_BATCH).map((params) =>
  appendQuery(NODE_LIST_PATH, params),
)
