// What the home screen asks the content server for besides its first batch (src/app/start-requests.ts,
// which the server and the build send too): the push tabs' own requests.
import { CATEGORY } from '@/app/content-ids'
import type {
  ArticleRecord,
  BannerRecord,
  BrandRecord,
  MagazineRecord,
  MeetingRecord,
  NoticeRecord,
  ProductRecord,
} from '@/app/records'
import { pageTarget } from '@/app/screen-routes'
import { ARTICLE_FIELDS, HOME_BATCH, homeProducts, PROMOTED, type HomeBatchName } from '@/app/start-requests'
import type { QueryParams } from '@/tessera-uni/core'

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

/** the banners' thumbnail size */
export const BANNER_THUMB = 'w=750&h=370'

export type PushTabId = 'productNewList' | 'productSpeedList' | 'productPushList' | 'newsPushList'
export type BatchName = HomeBatchName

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
  moreTarget: pageTarget('productList', { cid: CATEGORY.products, title, type: id }),
})

export const PUSH_TABS: readonly PushTab[] = [
  productTab('productNewList', '新上架', HOME_BATCH.productNewList),
  productTab(
    'productSpeedList',
    'Quar样快',
    homeProducts({ 'order[recommend_speed]': 'asc', 'order[sort]': 'desc' }),
  ),
  productTab('productPushList', '明星款', homeProducts(PROMOTED)),
  {
    id: 'newsPushList',
    title: 'Quar头条',
    params: { cid: CATEGORY.news, ...PROMOTED, 'per-page': 4, fields: ARTICLE_FIELDS },
    moreTarget: pageTarget('newsTab'),
  },
]
