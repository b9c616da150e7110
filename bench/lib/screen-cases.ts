// The screens of the route table, each with the address that opens it on records of the seed, what it
// shows once loaded, and the content requests it is meant to send (the launch's two on every screen).
// Imported after the app's "@/" alias is known (app-imports.ts).
import { CATEGORY, MODEL } from '../../src/app/content-ids.ts'
import { recordRoute, routeTo, webviewRoute } from '../../src/app/screen-routes.ts'
import { formatAddress, parseRoute } from '../../src/platform/route-address.ts'
import type { AllowedRequest, ParamRule } from './screen-requests.ts'

/**
 * A string, since query values are text. The list and detail helpers and both launch requests put
 * it in as `sid`.
 */
const SID = '1989'
/**
 * For values that depend on the seed or on paging, such as a category id or a page number. The
 * anchors demand digits from start to end, so an empty value or "8a" does not match.
 */
const DIGITS = /^\d+$/
/**
 * Matches the address of one record whatever its id, such as /api/nodes/15.html, but not the
 * list's /api/nodes.html, which has no id part.
 */
const DETAIL_PATH = /^\/api\/nodes\/\d+\.html$/
const LIST_PATH = '/api/nodes.html'

/**
 * These field lists are written out here rather than imported from the app's request modules, so a
 * change in what the app asks for does not reach the cases by itself. Each string is the whole
 * value of one `fields` parameter.
 */
const PRODUCT_FIELDS = 'id,model_id,category_id,title,thumb,apply_count,views,brand_id,create_time'
const ARTICLE_FIELDS = 'id,model_id,category_id,title,thumb,description,views,create_time'
const MEETING_FIELDS =
  'id,model_id,category_id,title,thumb,intro,list_color,meeting_status,meeting_time,signup_last_time,location'
const NOTICE_FIELDS = 'id,category_id,title,create_time'

/**
 * Turns numbers into strings, so that callers can pass category ids and page sizes as they are:
 * `cid: 5` becomes "5". Strings and patterns pass through unchanged.
 */
const list = (params: Record<string, ParamRule | number>): AllowedRequest => ({
  path: LIST_PATH,
  params: Object.fromEntries(
    Object.entries({ sid: SID, ...params }).map(([key, rule]) => [
      key,
      typeof rule === 'number' ? String(rule) : rule,
    ]),
  ),
})
/**
 * Unlike the list helper it converts nothing, so a numeric category id has to be wrapped in
 * String() by the caller.
 */
const detail = (params: Record<string, ParamRule>): AllowedRequest => ({
  path: DETAIL_PATH,
  params: { sid: SID, ...params },
})
/**
 * The page is a pattern because a screen may ask for further pages of the same list; the other
 * parameters stay as the caller gives them.
 */
const paged = (params: Record<string, ParamRule | number>) => list({ page: DIGITS, ...params })
/**
 * Without `fields` the spread adds nothing, so the parameter is absent rather than present with an
 * undefined value. The magazines on the home screen are asked for this way.
 */
const promoted = (cid: number, perPage: number, fields?: string) =>
  list({
    cid,
    'order[is_push]': 'desc',
    'order[sort]': 'desc',
    'per-page': perPage,
    ...(fields && { fields }),
  })
/**
 * The chosen order comes before the fixed order by `sort`: ('recommend_speed', 'asc') gives
 * order[recommend_speed]=asc and order[sort]=desc. Passing 'sort' itself would lose the direction,
 * as the fixed key would overwrite it.
 */
const pushedProducts = (order: string, direction: string) =>
  list({
    cid: CATEGORY.products,
    [`order[${order}]`]: direction,
    'order[sort]': 'desc',
    expand: 'brandInfo',
    'per-page': 4,
    fields: PRODUCT_FIELDS,
  })
const singlePage = (cid: number) => list({ cid })
const banners = (cid: number) => list({ cid, 'order[sort]': 'desc', 'per-page': 30 })

/**
 * screenCases puts these two in front of each screen's own requests, so a case lists only what its
 * screen adds.
 */
export const LAUNCH_REQUESTS: readonly AllowedRequest[] = [
  { path: '/api/categories.html', params: { sid: SID } },
  { path: '/api/fragments.html', params: { sid: SID, slug: 'siteInfo' } },
]

const HOME_REQUESTS: AllowedRequest[] = [
  banners(CATEGORY.homeBanners),
  promoted(CATEGORY.notices, 10, NOTICE_FIELDS),
  list({
    cid: CATEGORY.brands,
    'order[sort]': 'desc',
    'searches[is_push]': '1',
    'per-page': 72,
    fields: 'id,category_id,title,logo',
  }),
  pushedProducts('create_time', 'desc'),
  promoted(CATEGORY.magazines, 3),
  promoted(CATEGORY.academy, 6, ARTICLE_FIELDS),
  promoted(CATEGORY.meetings, 2, MEETING_FIELDS),
  promoted(CATEGORY.exhibitions, 2, MEETING_FIELDS),
  pushedProducts('recommend_speed', 'asc'),
  pushedProducts('is_push', 'desc'),
  promoted(CATEGORY.news, 4, ARTICLE_FIELDS),
  singlePage(CATEGORY.about),
  singlePage(CATEGORY.privacyPolicy),
]

/**
 * Shared by the product detail and the product share page, which are both expected to load the
 * record with the same expansions. The category is a pattern because it comes from the seed's
 * product.
 */
const PRODUCT_DETAIL = detail({ cid: DIGITS, expand: 'brandInfo,prod_systemsList,prod_areasList' })

/** The records of the seed that the detail screens open, read from the server. */
export interface SeedRecords {
  /**
   * Opens the detail, sample request and share screens, which are recognised by fixed wording, so
   * no title is needed.
   */
  product: { id: number; category_id: number }
  /**
   * The title is the text expected on the detail screen and in the search results, and its
   * beginning is the word searched for.
   */
  article: { id: number; category_id: number; title: string }
  /**
   * Must be an article with a document to view, because the download page is reached by pressing a
   * button on its detail screen.
   */
  articleWithDocument: { id: number; category_id: number }
  /**
   * Its title is looked for on the notice list as well as on the detail, so it has to be a notice
   * that the list shows when it opens.
   */
  notice: { id: number; category_id: number; title: string }
  /**
   * The title marks the detail screen; the sign-up screen needs only the two ids.
   */
  meeting: { id: number; category_id: number; title: string }
}

/** What marks a screen as shown: elements of it that have a box, and a text it holds. */
export interface ShownWhen {
  /**
   * Empty where the text alone marks the screen. Each case below gives at least one selector or a
   * text, as with neither there would be nothing to wait for.
   */
  selectors: readonly string[]
  text?: string
}

/**
 * For a screen opened from another one, `source` names the screen under test while `address` and
 * the first requests belong to the screen that holds the button.
 */
export interface ScreenCase {
  name: string
  /** the route's source file, which the build makes the screen's own chunk */
  source: string
  /** the address under the web edition's folder, "#/pages/…" */
  address: string
  shown: ShownWhen
  requests: readonly AllowedRequest[]
  /** a screen reached only from another one, with content handed over: the button that opens it there */
  openedBy?: { text: string; button?: true }
  /** the address is the server-rendered page at "/" rather than under the web edition's folder */
  atRoot?: true
}

/**
 * Goes through the app's own route parser and formatter instead of gluing "#" to the route, so the
 * addresses follow the app's rules for writing them.
 */
const hash = (route: string) => formatAddress(parseRoute(route))
/**
 * Takes a route with its leading slash and without a query: /pages/home/index becomes
 * src/pages/home/index.vue. The caller cuts off everything from "?" on first.
 */
const sourceOf = (route: string) => `src${route}.vue`

/**
 * `origin` is used only by the web view case, which shows a picture of the benchmark's own server.
 * The inner helper takes the route as the address unless another is given; the privacy policy and
 * the download page give their opener's address there.
 */
export function screenCases(seed: SeedRecords, origin: string): ScreenCase[] {
  const screen = (
    route: string,
    name: string,
    shown: ShownWhen,
    requests: readonly AllowedRequest[] = [],
    address = route,
  ): ScreenCase => ({
    name,
    source: sourceOf(route.split('?')[0]),
    address: hash(address),
    shown,
    requests: [...LAUNCH_REQUESTS, ...requests],
  })
  // The same word goes into the screen's address and into the expected searches[title], so the two
  // cannot drift apart. A title 碳纤维复合材料 gives 碳纤维复; one shorter than four characters is used
  // whole. As the word begins the article's own title, that title can be expected among the
  // results.
  const searchWord = seed.article.title.slice(0, 4)
  // Cases that pass no requests, such as the search and the meeting sign-up, are left with the
  // launch's two. Where a case spreads the helper's result, its own keys must follow the spread:
  // the home screen's empty address replaces the hash address only because it comes later.
  return [
    {
      ...screen(routeTo('home'), 'home', { selectors: ['[data-section="exhibition"]'] }, HOME_REQUESTS),
      address: '',
      atRoot: true,
    },
    screen(routeTo('homeShare'), 'share landing', { selectors: ['.share-landing'] }, [
      singlePage(CATEGORY.shareLanding),
    ]),
    screen(routeTo('settled'), 'settle-in form', { selectors: ['.c-form'], text: '商家入驻' }, [
      singlePage(CATEGORY.privacyPolicy),
    ]),
    screen(routeTo('search'), 'search', { selectors: [], text: '热门搜索' }),
    screen(
      routeTo('searchNews', { mid: MODEL.article, title: searchWord }),
      'article search',
      { selectors: ['.news-list-card'], text: seed.article.title },
      [
        paged({
          'order[sort]': 'desc',
          'per-page': 8,
          mid: MODEL.article,
          'searches[title]': searchWord,
          fields: ARTICLE_FIELDS,
        }),
      ],
    ),
    screen(routeTo('productTab'), 'category browser', { selectors: [], text: '全部' }),
    screen(
      routeTo('productList', { cid: CATEGORY.products }),
      'product list',
      { selectors: ['.product-list-card'] },
      [
        ...[CATEGORY.systems, CATEGORY.areas, CATEGORY.brands].map((cid) =>
          list({ cid, 'order[sort]': 'desc', 'per-page': DIGITS }),
        ),
        paged({
          'per-page': 8,
          expand: 'brandInfo',
          fields: PRODUCT_FIELDS,
          'order[sort]': 'desc',
          cid: CATEGORY.products,
        }),
      ],
    ),
    screen(
      recordRoute('productDetail', seed.product),
      'product detail',
      { selectors: ['.c-html'], text: '索要样品' },
      [PRODUCT_DETAIL, detail({ cid: String(CATEGORY.suppliers) })],
    ),
    screen(
      routeTo('productSamples', { cid: seed.product.category_id, id: seed.product.id }),
      'sample request',
      { selectors: [], text: '所在地区' },
    ),
    screen(
      routeTo('productShare', { cid: seed.product.category_id, id: seed.product.id }),
      'product share page',
      { selectors: ['.product-list-card'], text: '该品牌下全部产品' },
      [
        PRODUCT_DETAIL,
        paged({
          mid: MODEL.product,
          'per-page': 8,
          expand: 'brandInfo',
          fields: PRODUCT_FIELDS,
          'order[is_push]': 'desc',
          'order[sort]': 'desc',
          'searches[brand_id]': DIGITS,
        }),
      ],
    ),
    screen(routeTo('newsTab'), 'news tab', { selectors: ['.news-list-card'] }, [
      banners(CATEGORY.newsBanners),
      paged({ cid: DIGITS, 'order[sort]': 'desc', 'per-page': 8, fields: ARTICLE_FIELDS }),
    ]),
    screen(
      recordRoute('newsDetail', seed.article),
      'news detail',
      { selectors: [], text: seed.article.title },
      [detail({ cid: DIGITS, expand: 'productsList' })],
    ),
    screen(
      routeTo('noticeList', { cid: CATEGORY.notices }),
      'notice list',
      { selectors: [], text: seed.notice.title },
      [paged({ 'order[sort]': 'desc', 'per-page': 15, cid: CATEGORY.notices, fields: NOTICE_FIELDS })],
    ),
    screen(
      recordRoute('noticeDetail', seed.notice),
      'notice detail',
      { selectors: [], text: seed.notice.title },
      [detail({ cid: DIGITS })],
    ),
    screen(routeTo('researchTab'), 'academy tab', { selectors: ['.news-list-card'], text: '名人堂' }, [
      banners(CATEGORY.academyBanners),
      promoted(CATEGORY.people, 2),
      promoted(CATEGORY.magazines, 2),
      paged({ cid: CATEGORY.academy, 'order[sort]': 'desc', 'per-page': 8, fields: ARTICLE_FIELDS }),
    ]),
    screen(routeTo('magazine'), 'magazines', { selectors: ['.magazine-list-card'] }, [
      paged({ cid: CATEGORY.magazines, 'order[sort]': 'desc', 'per-page': 8 }),
    ]),
    screen(routeTo('people'), 'hall of fame', { selectors: ['.people-list-card'] }, [
      paged({ cid: CATEGORY.people, 'order[sort]': 'desc', 'per-page': 8 }),
    ]),
    screen(routeTo('meetingTab'), 'meeting tab', { selectors: ['.meeting-list-card'] }, [
      banners(CATEGORY.meetingBanners),
      paged({ cid: DIGITS, 'order[sort]': 'desc', 'per-page': 6, fields: MEETING_FIELDS }),
    ]),
    screen(
      recordRoute('meetingDetail', seed.meeting),
      'meeting detail',
      { selectors: [], text: seed.meeting.title },
      [detail({ cid: DIGITS })],
    ),
    screen(
      routeTo('meetingSignup', { cid: seed.meeting.category_id, id: seed.meeting.id }),
      'meeting sign-up',
      {
        selectors: ['.c-form'],
        text: '报名',
      },
    ),
    {
      ...screen(
        routeTo('singlePage'),
        'single page (privacy policy, from the settle-in form)',
        { selectors: ['.c-html'], text: '隐私政策' },
        [singlePage(CATEGORY.privacyPolicy)],
        routeTo('settled'),
      ),
      openedBy: { text: '《隐私政策》' },
    },
    {
      ...screen(
        routeTo('download'),
        "download page (an article's document)",
        { selectors: [], text: '文件总大小' },
        [detail({ cid: DIGITS, expand: 'productsList' })],
        recordRoute('newsDetail', seed.articleWithDocument),
      ),
      openedBy: { text: '查看资料', button: true },
    },
    screen(webviewRoute(`${origin}/static/logo.png`), 'web view page', { selectors: ['iframe'] }),
  ]
}
