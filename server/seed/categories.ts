/*
 * Defines the category ids that the seed content refers to and builds the category rows from them.
 * The product catalogue is written once as a nested table and flattened in two ways: into the list
 * of categories that hold products, and into rows linked by pid. The row builder joins the fixed
 * categories, the catalogue and the later additions, then numbers them by position, so the order
 * of the source lists is itself data.
 */
import type { CategoryInput } from '../db/records.ts'
import { MODEL } from '../site.ts'

/** Category ids that the content below refers to. */
export const CATEGORY = {
  productRoot: 1,
  products: 207,
  brands: 206,
  systems: 227,
  areas: 228,
  suppliers: 336,
  newsRoot: 188,
  news: 189,
  newsTech: 191,
  newsCompanies: 192,
  newsBanners: 190,
  academyRoot: 193,
  academy: 194,
  academyBanners: 195,
  magazines: 196,
  people: 197,
  meetingRoot: 198,
  meetingBanners: 199,
  meetings: 200,
  exhibitions: 201,
  homeRoot: 360,
  homeBanners: 361,
  notices: 219,
  pagesRoot: 365,
  privacy: 362,
  shareLanding: 363,
  about: 364,
  /** a first-level product category without sub-categories */
  newMaterials: 1050,
  /** a sub-category without leaves */
  metalPowder: 1013,
  /** the news category added last, with 20 articles */
  marketNews: 1501,
} as const

/** First-level product categories → sub-categories → leaves (ids from 1001). */
const CATALOGUE: {
  /**
   * Becomes the pid of the sub-categories, so an id must not occur twice anywhere in the tree.
   */
  id: number
  title: string
  /**
   * Either list may be empty. A sub-category without leaves stands for itself among the product
   * categories, as 1013 does, while a first-level entry without children, such as 1050, adds
   * nothing there and only gets a row in the tree.
   */
  children: { id: number; title: string; leaves: [number, string][] }[]
}[] = [
  {
    id: 1001,
    title: '金属材料',
    children: [
      {
        id: 1011,
        title: '钢铁',
        leaves: [
          [1111, '不锈钢'],
          [1112, '碳钢'],
          [1113, '合金钢'],
        ],
      },
      {
        id: 1012,
        title: '有色金属',
        leaves: [
          [1121, '铝合金'],
          [1122, '铜合金'],
          [1123, '钛合金'],
        ],
      },
      { id: CATEGORY.metalPowder, title: '金属粉末', leaves: [] },
    ],
  },
  {
    id: 1002,
    title: '高分子材料',
    children: [
      {
        id: 1021,
        title: '工程塑料',
        leaves: [
          [1211, 'PC聚碳酸酯'],
          [1212, 'PA尼龙'],
          [1213, 'POM聚甲醛'],
        ],
      },
      {
        id: 1022,
        title: '橡胶弹性体',
        leaves: [
          [1221, '硅橡胶'],
          [1222, '氟橡胶'],
        ],
      },
    ],
  },
  {
    id: 1003,
    title: '无机非金属',
    children: [
      {
        id: 1031,
        title: '陶瓷材料',
        leaves: [
          [1311, '氧化铝陶瓷'],
          [1312, '氮化硅陶瓷'],
        ],
      },
      {
        id: 1032,
        title: '玻璃材料',
        leaves: [
          [1321, '光学玻璃'],
          [1322, '钢化玻璃'],
        ],
      },
    ],
  },
  {
    id: 1004,
    title: '复合材料',
    children: [
      {
        id: 1041,
        title: '纤维增强',
        leaves: [
          [1411, '碳纤维'],
          [1412, '玻璃纤维'],
          [1413, '芳纶纤维'],
        ],
      },
    ],
  },
  { id: CATEGORY.newMaterials, title: '新材料专区', children: [] },
]

/** The leaves (and the sub-category without leaves) that hold products, in catalogue order. */
export const PRODUCT_CATEGORIES: { id: number; title: string }[] = CATALOGUE.flatMap((first) =>
  first.children.flatMap((sub) =>
    sub.leaves.length ? sub.leaves.map(([id, title]) => ({ id, title })) : [{ id: sub.id, title: sub.title }],
  ),
)

/**
 * Returns the tree as a flat list in which a parent stands before its children. seedDatabase also
 * uses the list's length, 59 with the present tables, as the sort of the category it adds after
 * these.
 */
export function categoryTree(): CategoryInput[] {
  const C = CATEGORY
  // A pid of 0 marks a top-level category. These six rows take sorts 0 to 5.
  const roots: CategoryInput[] = [
    { id: C.productRoot, pid: 0, model_id: MODEL.product, title: 'Quar样库', system_mark: 'product' },
    { id: C.newsRoot, pid: 0, model_id: MODEL.article, title: 'Quar头条', system_mark: 'news' },
    { id: C.academyRoot, pid: 0, model_id: MODEL.article, title: 'Talvo研修院', system_mark: 'academy' },
    { id: C.meetingRoot, pid: 0, model_id: MODEL.meeting, title: '会议展会', system_mark: 'meeting' },
    { id: C.homeRoot, pid: 0, model_id: MODEL.banner, title: '首页', system_mark: 'home' },
    { id: C.pagesRoot, pid: 0, model_id: MODEL.singlePage, title: '单页', system_mark: 'pages' },
  ]
  // The model is set row by row and not taken from the parent: brands, for instance, sit under the
  // product root but hold records of the brand model. These 21 rows take sorts 6 to 26.
  const children: CategoryInput[] = [
    {
      id: C.products,
      pid: C.productRoot,
      model_id: MODEL.product,
      title: '产品库',
      system_mark: 'productList',
    },
    { id: C.brands, pid: C.productRoot, model_id: MODEL.brand, title: '品牌' },
    { id: C.systems, pid: C.productRoot, model_id: MODEL.option, title: '应用体系' },
    { id: C.areas, pid: C.productRoot, model_id: MODEL.option, title: '应用领域' },
    { id: C.suppliers, pid: C.productRoot, model_id: MODEL.supplier, title: '生产商' },
    { id: C.news, pid: C.newsRoot, model_id: MODEL.article, title: '行业新闻' },
    { id: C.newsTech, pid: C.newsRoot, model_id: MODEL.article, title: '技术前沿' },
    { id: C.newsCompanies, pid: C.newsRoot, model_id: MODEL.article, title: '企业动态' },
    { id: C.newsBanners, pid: C.newsRoot, model_id: MODEL.banner, title: '头条横幅' },
    { id: C.academy, pid: C.academyRoot, model_id: MODEL.article, title: '研修文章' },
    { id: C.academyBanners, pid: C.academyRoot, model_id: MODEL.banner, title: '研修院横幅' },
    { id: C.magazines, pid: C.academyRoot, model_id: MODEL.magazine, title: 'Talvo杂志' },
    { id: C.people, pid: C.academyRoot, model_id: MODEL.person, title: '名人堂' },
    { id: C.meetings, pid: C.meetingRoot, model_id: MODEL.meeting, title: '会议' },
    { id: C.exhibitions, pid: C.meetingRoot, model_id: MODEL.meeting, title: '展会' },
    { id: C.meetingBanners, pid: C.meetingRoot, model_id: MODEL.banner, title: '会议横幅' },
    { id: C.homeBanners, pid: C.homeRoot, model_id: MODEL.banner, title: '首页横幅' },
    { id: C.notices, pid: C.homeRoot, model_id: MODEL.notice, title: '公告' },
    { id: C.privacy, pid: C.pagesRoot, model_id: MODEL.singlePage, title: '隐私政策' },
    { id: C.shareLanding, pid: C.pagesRoot, model_id: MODEL.singlePage, title: '分享落地页' },
    { id: C.about, pid: C.pagesRoot, model_id: MODEL.singlePage, title: '关于Quarvel' },
  ]
  // Walks the table depth first, so each first-level category is followed by its first
  // sub-category, that one's leaves, then the next sub-category. Sorts therefore start with 1001
  // at 27, 1011 at 28 and 1111 at 29, and end with 1050 at 57.
  const catalogue: CategoryInput[] = CATALOGUE.flatMap((first) => [
    { id: first.id, pid: C.products, model_id: MODEL.product, title: first.title },
    ...first.children.flatMap((sub) => [
      { id: sub.id, pid: first.id, model_id: MODEL.product, title: sub.title },
      ...sub.leaves.map(([id, title]) => ({ id, pid: sub.id, model_id: MODEL.product, title })),
    ]),
  ])
  // categories added after the first content come last, so that the others keep their places
  const later: CategoryInput[] = [
    { id: C.marketNews, pid: C.newsRoot, model_id: MODEL.article, title: '市场分析' },
  ]
  // The sort is the position in the joined list, so a row put in the middle moves up the sort of
  // everything behind it. Appending to the later list avoids that: marketNews gets 58 and the rest
  // stay as they are.
  return [...roots, ...children, ...catalogue, ...later].map((category, index) => ({
    ...category,
    sort: index,
  }))
}
