// Every list and detail request that the app's screens send, written by the app's own query writer so that
// the addresses are byte for byte the app's. The home screen's come from its request module; the other
// screens' are written here as they send them, with ids of the seed looked up on the server first.
import { NODE_LIST_PATH, SITE_ID } from '../../src/app/content-paths.ts'
import { BATCH_REQUESTS, PUSH_TABS } from '../../src/pages/home/home-requests.ts'
import { LAUNCH_PATHS } from '../../src/pages/home/start-requests.ts'
import { appendQuery, type QueryParams } from '../../src/tessera-uni/core/query.ts'

export interface ContentRequest {
  name: string
  path: string
}

const PRODUCT_FIELDS = 'id,model_id,category_id,title,thumb,apply_count,views,brand_id,create_time'
const ARTICLE_FIELDS = 'id,model_id,category_id,title,thumb,description,views,create_time'
const MEETING_FIELDS =
  'id,model_id,category_id,title,thumb,intro,list_color,meeting_status,meeting_time,signup_last_time,location'
const PRODUCT_EXPANSIONS = 'brandInfo,prod_systemsList,prod_areasList'
const SEARCHED = '碳纤维'

const list = (params: QueryParams) => appendQuery(NODE_LIST_PATH, params)
const detail = (id: number, params: QueryParams) =>
  appendQuery(`/api/nodes/${encodeURIComponent(String(id))}.html?sid=${SITE_ID}`, params)

const bySort = { 'order[sort]': 'desc' } as const
const promoted = { 'order[is_push]': 'desc', 'order[sort]': 'desc' } as const
const banners = (cid: number) => list({ cid, ...bySort, 'per-page': 30 })
const productPage = (params: QueryParams) =>
  list({ page: 1, 'per-page': 8, expand: 'brandInfo', fields: PRODUCT_FIELDS, ...params })

/** The ids of the seed that detail requests name: read from the server, as a screen would get them. */
export interface SeedIds {
  productId: number
  productCid: number
  brandId: number
  supplierId: number
  articleId: number
  articleCid: number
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
    (await json<{ items: { id: number }[] }>(list({ cid, ...bySort, 'per-page': 1 }))).items[0].id
  const product = await json<{
    id: number
    category_id: number
    brandInfo: { id: number; supplier_id: number }
  }>(detail(15, { cid: 207, expand: PRODUCT_EXPANSIONS }))
  return {
    productId: product.id,
    productCid: product.category_id,
    brandId: product.brandInfo.id,
    supplierId: product.brandInfo.supplier_id,
    articleId: 5,
    articleCid: 189,
    noticeId: await first(219),
    meetingId: await first(200),
  }
}

/** The requests, named by the screen that sends them. */
export function contentRequests(ids: SeedIds): ContentRequest[] {
  const [categories, siteInfo] = LAUNCH_PATHS
  const home = Object.entries(BATCH_REQUESTS).map(([name, params]) => ({
    name: `home ${name}`,
    path: list(params),
  }))
  const pushTabs = PUSH_TABS.filter((tab) => !(tab.id in BATCH_REQUESTS)).map((tab) => ({
    name: `home ${tab.id}`,
    path: list(tab.params),
  }))
  return [
    { name: 'launch categories', path: categories },
    { name: 'launch siteInfo', path: siteInfo },
    ...home,
    ...pushTabs,
    ...[227, 228, 206].map((cid) => ({
      name: `filter options ${cid}`,
      path: list({ cid, ...bySort, 'per-page': 10000 }),
    })),
    {
      name: 'product list, newest',
      path: productPage({ 'order[create_time]': 'desc', ...bySort, cid: 207 }),
    },
    {
      name: 'product list, searched',
      path: productPage({ ...bySort, mid: 20, 'searches[title]': SEARCHED }),
    },
    {
      name: 'product detail',
      path: detail(ids.productId, { cid: ids.productCid, expand: PRODUCT_EXPANSIONS }),
    },
    { name: 'product manufacturer', path: detail(ids.supplierId, { cid: 336 }) },
    {
      name: 'product share, brand products',
      path: productPage({ mid: 20, ...promoted, 'searches[brand_id]': ids.brandId }),
    },
    { name: 'news banners', path: banners(190) },
    {
      name: 'news list',
      path: list({ cid: ids.articleCid, page: 1, ...bySort, 'per-page': 8, fields: ARTICLE_FIELDS }),
    },
    { name: 'news detail', path: detail(ids.articleId, { cid: ids.articleCid, expand: 'productsList' }) },
    {
      name: 'notice list',
      path: list({
        page: 1,
        ...bySort,
        'per-page': 15,
        cid: 219,
        fields: 'id,category_id,title,create_time',
      }),
    },
    { name: 'notice detail', path: detail(ids.noticeId, { cid: 219 }) },
    {
      name: 'search articles',
      path: list({
        page: 1,
        ...bySort,
        'per-page': 8,
        mid: 21,
        'searches[title]': SEARCHED,
        fields: ARTICLE_FIELDS,
      }),
    },
    { name: 'academy banners', path: banners(195) },
    { name: 'academy people', path: list({ cid: 197, ...promoted, 'per-page': 2 }) },
    { name: 'academy magazines', path: list({ cid: 196, ...promoted, 'per-page': 2 }) },
    {
      name: 'academy articles',
      path: list({ cid: 194, page: 1, ...bySort, 'per-page': 8, fields: ARTICLE_FIELDS }),
    },
    { name: 'magazine list', path: list({ cid: 196, page: 1, ...bySort, 'per-page': 8 }) },
    { name: 'hall of fame', path: list({ cid: 197, page: 1, ...bySort, 'per-page': 8 }) },
    { name: 'meeting banners', path: banners(199) },
    ...[200, 201].map((cid) => ({
      name: `meeting list ${cid}`,
      path: list({ cid, page: 1, ...bySort, 'per-page': 6, fields: MEETING_FIELDS }),
    })),
    { name: 'meeting detail', path: detail(ids.meetingId, { cid: 200 }) },
    ...[362, 363, 364].map((cid) => ({ name: `single page ${cid}`, path: list({ cid }) })),
  ]
}
