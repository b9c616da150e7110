// Every list and detail request that the app's screens send, taken from the screens' own request modules
// and written by the app's own query writer, so that the addresses are byte for byte the app's. The few
// that live inside a screen or the store are written here as they send them. Ids of the seed are looked
// up on the server first. Imported after the app's "@/" alias is known (app-imports.ts).
import { CATEGORY, MODEL } from '../../src/app/content-ids.ts'
import { NODE_LIST_PATH, SITE_ID } from '../../src/app/content-paths.ts'
import { HOME_BATCH, LAUNCH_PATHS, PRODUCT_FIELDS } from '../../src/app/start-requests.ts'
import { PUSH_TABS } from '../../src/pages/home/home-requests.ts'
import { RECORD_PARAMS } from '../../src/app/record-requests.ts'
import { MEETING_BANNERS, meetingPage } from '../../src/pages/meeting/meeting-requests.ts'
import { articlePageParams, bannerParams } from '../../src/pages/news/index-requests.ts'
import { noticePageParams } from '../../src/pages/notice/index-requests.ts'
import { supplierParams } from '../../src/pages/product/detail-requests.ts'
import type { PreparedProduct } from '../../src/pages/product/product-record.ts'
import { brandProductsParams } from '../../src/pages/product/share-requests.ts'
import { ACADEMY_TOP, articlePage, recordPage } from '../../src/pages/research/research-requests.ts'
import { articleResultsParams } from '../../src/pages/search/news-requests.ts'
import { appendQuery, type QueryParams } from '../../src/tessera-uni/core/query.ts'

export interface ContentRequest {
  name: string
  path: string
}

/** a word that titles of the seed hold, as a search would send it */
const SEARCHED = '碳纤维'

const list = (params: QueryParams) => appendQuery(NODE_LIST_PATH, params)
const detail = (id: number, params: QueryParams) =>
  appendQuery(`/api/nodes/${encodeURIComponent(String(id))}.html?sid=${SITE_ID}`, params)

// the product list's page 1 (its paged request, sent from the screen itself)
const productPage = (params: QueryParams) =>
  list({ page: 1, 'per-page': 8, expand: 'brandInfo', fields: PRODUCT_FIELDS, ...params })

/** The ids of the seed that detail requests name: read from the server, as a screen would get them. */
export interface SeedIds {
  productId: number
  productCid: number
  brandId: number
  supplierId: number
  articleId: number
  noticeId: number
  meetingId: number
}

export async function seedIds(origin: string): Promise<SeedIds> {
  const json = async <T>(path: string): Promise<T> => {
    const response = await fetch(origin + path)
    if (!response.ok) throw new Error(`${path} answered ${response.status}`)
    return (await response.json()) as T
  }
  const first = async (cid: number) =>
    (await json<{ items: { id: number }[] }>(list({ cid, 'order[sort]': 'desc', 'per-page': 1 }))).items[0].id
  const product = await json<{
    id: number
    category_id: number
    brandInfo: { id: number; supplier_id: number }
  }>(detail(15, RECORD_PARAMS.product({ cid: String(CATEGORY.products) })))
  return {
    productId: product.id,
    productCid: product.category_id,
    brandId: product.brandInfo.id,
    supplierId: product.brandInfo.supplier_id,
    articleId: await first(CATEGORY.news),
    noticeId: await first(CATEGORY.notices),
    meetingId: await first(CATEGORY.meetings),
  }
}

/** The requests, named by the screen that sends them. */
export function contentRequests(ids: SeedIds): ContentRequest[] {
  const [categories, siteInfo] = LAUNCH_PATHS
  const named = (prefix: string, requests: Record<string, QueryParams>) =>
    Object.entries(requests).map(([name, params]) => ({ name: `${prefix} ${name}`, path: list(params) }))
  const pushTabs = PUSH_TABS.filter((tab) => !(tab.id in HOME_BATCH)).map((tab) => [tab.id, tab.params])
  const brandProducts = brandProductsParams(
    { model_id: MODEL.product, brand_id: ids.brandId } as PreparedProduct,
    1,
  )
  return [
    { name: 'launch categories', path: categories },
    { name: 'launch siteInfo', path: siteInfo },
    ...named('home', HOME_BATCH),
    ...named('home', Object.fromEntries(pushTabs)),
    // the store's filter options, each a whole list in one page
    ...[CATEGORY.systems, CATEGORY.areas, CATEGORY.brands].map((cid) => ({
      name: `filter options ${cid}`,
      path: list({ cid, 'order[sort]': 'desc', 'per-page': 10000 }),
    })),
    {
      name: 'product list, newest',
      path: productPage({ 'order[create_time]': 'desc', 'order[sort]': 'desc', cid: CATEGORY.products }),
    },
    {
      name: 'product list, searched',
      path: productPage({ 'order[sort]': 'desc', mid: MODEL.product, 'searches[title]': SEARCHED }),
    },
    {
      name: 'product detail',
      path: detail(ids.productId, RECORD_PARAMS.product({ cid: String(ids.productCid) })),
    },
    { name: 'product manufacturer', path: detail(ids.supplierId, supplierParams()) },
    ...(brandProducts ? [{ name: 'product share, brand products', path: list(brandProducts) }] : []),
    { name: 'news banners', path: list(bannerParams()) },
    { name: 'news list', path: list(articlePageParams(String(CATEGORY.news), 1)) },
    {
      name: 'news detail',
      path: detail(ids.articleId, RECORD_PARAMS.article({ cid: String(CATEGORY.news) })),
    },
    { name: 'notice list', path: list(noticePageParams(String(CATEGORY.notices), 1)) },
    {
      name: 'notice detail',
      path: detail(ids.noticeId, RECORD_PARAMS.notice({ cid: String(CATEGORY.notices) })),
    },
    {
      name: 'search articles',
      path: list(articleResultsParams(String(MODEL.article), SEARCHED, 1)),
    },
    ...named('academy', ACADEMY_TOP),
    { name: 'academy articles', path: list(articlePage(1)) },
    { name: 'magazine list', path: list(recordPage(CATEGORY.magazines)(1)) },
    { name: 'hall of fame', path: list(recordPage(CATEGORY.people)(1)) },
    { name: 'meeting banners', path: list(MEETING_BANNERS) },
    ...[CATEGORY.meetings, CATEGORY.exhibitions].map((cid) => ({
      name: `meeting list ${cid}`,
      path: list(meetingPage(String(cid), 1)),
    })),
    {
      name: 'meeting detail',
      path: detail(ids.meetingId, RECORD_PARAMS.meeting({ cid: String(CATEGORY.meetings) })),
    },
    ...[CATEGORY.privacyPolicy, CATEGORY.shareLanding, CATEGORY.about].map((cid) => ({
      name: `single page ${cid}`,
      path: list({ cid }),
    })),
  ]
}
