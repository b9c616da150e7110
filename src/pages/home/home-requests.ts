// What the home screen asks the content server for. Parameter objects keep their key order: the request
// layer appends them to the query in that order, and several sort keys count main key first.
import type {
  ArticleRecord,
  BannerRecord,
  BrandRecord,
  MagazineRecord,
  MeetingRecord,
  NoticeRecord,
  ProductRecord,
} from '@/app/records'
import type { QueryParams } from '@/tessera-uni/core'

const PRODUCT_FIELDS = 'id,model_id,category_id,title,thumb,apply_count,views,brand_id,create_time'
const ARTICLE_FIELDS = 'id,model_id,category_id,title,thumb,description,views,create_time'
const MEETING_FIELDS =
  'id,model_id,category_id,title,thumb,intro,list_color,meeting_status,meeting_time,signup_last_time,location'

const PRODUCT_CATEGORY = 207
const NEWS_CATEGORY = 189

/** Promoted first, then by the editors' order. */
const promoted = { 'order[is_push]': 'desc', 'order[sort]': 'desc' } as const

/** The records behind each list of the screen. */
export interface HomeRecords {
  bannerList: BannerRecord
  noticeList: NoticeRecord
  brandList: BrandRecord
  productNewList: ProductRecord
  productSpeedList: ProductRecord
  productPushList: ProductRecord
  newsPushList: ArticleRecord
  magazineList: MagazineRecord
  talvoList: ArticleRecord
  meetingList: MeetingRecord
  exhibitionList: MeetingRecord
}

export type PushTabId = 'productNewList' | 'productSpeedList' | 'productPushList' | 'newsPushList'
export type BatchName = Exclude<keyof HomeRecords, Exclude<PushTabId, 'productNewList'>>

const products = (order: Record<string, string>): QueryParams => ({
  cid: PRODUCT_CATEGORY,
  ...order,
  expand: 'brandInfo',
  'per-page': 4,
  fields: PRODUCT_FIELDS,
})

const productNewList = products({ 'order[create_time]': 'desc', 'order[sort]': 'desc' })

const meetings = (cid: number): QueryParams => ({ cid, ...promoted, 'per-page': 2, fields: MEETING_FIELDS })

/** The first batch, in the order the requests are started. */
export const BATCH_REQUESTS: { readonly [K in BatchName]: QueryParams } = {
  bannerList: { cid: 361, 'order[sort]': 'desc', 'per-page': 30 },
  noticeList: { cid: 219, ...promoted, 'per-page': 10, fields: 'id,category_id,title,create_time' },
  brandList: {
    cid: 206,
    'order[sort]': 'desc',
    'searches[is_push]': 1,
    'per-page': 72,
    fields: 'id,category_id,title,logo',
  },
  productNewList,
  magazineList: { cid: 196, ...promoted, 'per-page': 3 },
  talvoList: { cid: 194, ...promoted, 'per-page': 6, fields: ARTICLE_FIELDS },
  meetingList: meetings(200),
  exhibitionList: meetings(201),
}

export interface PushTab {
  id: PushTabId
  title: string
  /** the tab's own request, sent the first time it is selected without records */
  params: QueryParams
  /** where "查看更多" leads, as a goPage target */
  moreTarget: string
}

const productTab = (id: PushTabId, title: string, params: QueryParams): PushTab => ({
  id,
  title,
  params,
  moreTarget: `product/list?cid=${PRODUCT_CATEGORY}&title=${title}&type=${id}`,
})

export const PUSH_TABS: readonly PushTab[] = [
  productTab('productNewList', '新上架', productNewList),
  productTab(
    'productSpeedList',
    'Quar样快',
    products({ 'order[recommend_speed]': 'asc', 'order[sort]': 'desc' }),
  ),
  productTab('productPushList', '明星款', products(promoted)),
  {
    id: 'newsPushList',
    title: 'Quar头条',
    params: { cid: NEWS_CATEGORY, ...promoted, 'per-page': 4, fields: ARTICLE_FIELDS },
    moreTarget: 'news/index',
  },
]
