/*
 * Checks how a route query becomes the request of a product list page, when the filter bar is
 * hidden, and how a received item is made into a product. The table of requests goes through
 * `pairs`, which reads the query, lays a few filters over empty ones and returns the parameters as
 * key and value pairs. Key order decides which sort counts first, so it is compared along with the
 * values.
 */
import { describe, expect, it } from 'vitest'
import {
  filterBarHidden,
  listProduct,
  productListParams,
  readListQuery,
  type ListFilters,
} from './list-requests'

/**
 * Written out again because the module keeps its own list private; a field added there must be
 * added here too.
 */
const FIELDS = 'id,model_id,category_id,title,thumb,apply_count,views,brand_id,create_time'
/**
 * These pairs open each request in the table, so its rows give only what follows them.
 */
const HEAD = [
  ['page', 1],
  ['per-page', 8],
  ['expand', 'brandInfo'],
  ['fields', FIELDS],
]
const NO_FILTER: ListFilters = { sort: '', brandId: '', systemIds: '', areaIds: '' }

/** The pairs of page 1, in the order they are sent. */
const pairs = (query: Record<string, string>, filters: Partial<ListFilters> = {}) => {
  // A refused request stays null here instead of failing in Object.entries.
  const params = productListParams(readListQuery(query), { ...NO_FILTER, ...filters }, 1)
  return params && Object.entries(params)
}

describe('the request of a product list page', () => {
  // The type 'constructor' is a name that plain objects inherit: a lookup without the own-key
  // check would find a function and add a bogus sort key. The row with every filter shows that the
  // user's sort comes after `order[sort]`, so it only ranks products the editors' order leaves
  // equal.
  it.each<[string, Record<string, string>, Partial<ListFilters>, (string | number)[][]]>([
    [
      'a category',
      { cid: '1111', title: '不锈钢' },
      {},
      [
        ['order[sort]', 'desc'],
        ['cid', '1111'],
      ],
    ],
    [
      'a search keyword',
      { mid: '20', title: '钢 & 铁=%' },
      {},
      [
        ['order[sort]', 'desc'],
        ['mid', '20'],
        ['searches[title]', '钢 & 铁=%'],
      ],
    ],
    [
      'both cid and mid: cid alone',
      { cid: '207', mid: '20', title: 'x' },
      {},
      [
        ['order[sort]', 'desc'],
        ['cid', '207'],
      ],
    ],
    [
      'the newest selection',
      { cid: '207', type: 'productNewList' },
      {},
      [
        ['order[create_time]', 'desc'],
        ['order[sort]', 'desc'],
        ['cid', '207'],
      ],
    ],
    [
      'the fast-sampling selection',
      { cid: '207', type: 'productSpeedList' },
      {},
      [
        ['order[recommend_speed]', 'desc'],
        ['order[sort]', 'desc'],
        ['cid', '207'],
      ],
    ],
    [
      'the promoted selection',
      { cid: '207', type: 'productPushList' },
      {},
      [
        ['order[is_push]', 'desc'],
        ['order[sort]', 'desc'],
        ['cid', '207'],
      ],
    ],
    [
      'a type it does not know',
      { cid: '207', type: 'constructor' },
      {},
      [
        ['order[sort]', 'desc'],
        ['cid', '207'],
      ],
    ],
    [
      'a sort and every filter',
      { cid: '1001' },
      { sort: 'views', brandId: 101, systemIds: 161, areaIds: 171 },
      [
        ['order[sort]', 'desc'],
        ['cid', '1001'],
        ['order[views]', 'desc'],
        ['searches[brand_id]', 101],
        ['searches[systemIds]', 161],
        ['searches[areaIds]', 171],
      ],
    ],
  ])('for %s', (_, query, filters, tail) => {
    // Arrays of pairs are compared because toEqual on two objects would ignore the order of their
    // keys.
    expect(pairs(query, filters)).toEqual([...HEAD, ...tail])
  })

  it('carries the page number asked for', () => {
    expect(productListParams(readListQuery({ cid: '207' }), NO_FILTER, 3)?.page).toBe(3)
  })

  it('takes brandId, systemIds and areaIds from the query as whole numbers, in the filters order', () => {
    // The query names the ids in another order than the request sends them, so the order expected
    // below can only come from productListParams.
    const query = readListQuery({ cid: '207', areaIds: '171', brandId: '105', systemIds: '162' })
    const filters = {
      ...NO_FILTER,
      brandId: query.brandId,
      systemIds: query.systemIds,
      areaIds: query.areaIds,
    }
    // The filters are appended last, so the final three pairs are theirs; '105' has become the
    // number 105.
    expect(Object.entries(productListParams(query, filters, 1) ?? {}).slice(-3)).toEqual([
      ['searches[brand_id]', 105],
      ['searches[systemIds]', 162],
      ['searches[areaIds]', 171],
    ])
  })

  // None of these is digits only, so each reads as null. Number() alone would accept '-3', '1.5'
  // and ' 7', and parseInt would turn '12abc' into 12.
  it.each(['abc', '12abc', '-3', '1.5', ' 7'])('asks for nothing when a query id is %j', (value) => {
    for (const key of ['brandId', 'systemIds', 'areaIds'] as const) {
      const query = readListQuery({ cid: '207', [key]: value })
      // The ids count only through the filters argument, so the null has to be copied there to
      // stop the request.
      expect(productListParams(query, { ...NO_FILTER, [key]: query[key] }, 1)).toBeNull()
    }
  })
})

describe('the filter bar', () => {
  // 'abc' still hides the bar: it reads as null, which differs from the '' of an absent filter.
  // Empty texts count as absent, as the last row shows.
  it.each<[Record<string, string>, boolean]>([
    [{ cid: '1111', title: '不锈钢' }, false],
    [{ mid: '20', title: '钢' }, false],
    [{ cid: '207', type: 'productSpeedList', title: 'Quar样快' }, true],
    [{ cid: '207', brandId: '101' }, true],
    [{ cid: '207', brandId: 'abc' }, true],
    [{ cid: '207', systemIds: '161' }, true],
    [{ cid: '207', areaIds: '171' }, true],
    [{ cid: '207', type: '', brandId: '' }, false],
  ])('for the query %j is hidden: %s', (query, hidden) => {
    expect(filterBarHidden(readListQuery(query))).toBe(hidden)
  })
})

describe('a product of a list page', () => {
  // Each field already has the type the card needs, so a row's expected result differs from this
  // only where its input was repaired.
  const record = {
    id: 15,
    model_id: 20,
    category_id: 1111,
    title: '不锈钢板',
    thumb: '[{"file":"/uploads/a.jpg"}]',
    apply_count: 3,
    views: 40,
    brand_id: 101,
    create_time: 1766217600,
  }

  // A brand is kept only as an object with a title that is not empty; otherwise the key is left
  // out and the product stays. Wrong texts become '' and wrong counts 0, but an unreadable id
  // drops the whole product.
  it.each<[string, Record<string, unknown>, Record<string, unknown> | null]>([
    [
      'as sent',
      { ...record, brandInfo: { id: 101, title: '华材科技' } },
      { ...record, brandInfo: { id: 101, title: '华材科技' } },
    ],
    ['without its brand', record, record],
    ['with a null brand', { ...record, brandInfo: null }, record],
    ['with a brand of another shape', { ...record, brandInfo: '华材科技' }, record],
    ['with a brand without a title', { ...record, brandInfo: { id: 101 } }, record],
    ['with its id as digits', { ...record, id: '15' }, record],
    [
      'with texts and counts of other types',
      { ...record, title: null, thumb: 7, views: 'many', apply_count: undefined },
      { ...record, title: '', thumb: '', views: 0, apply_count: 0 },
    ],
    ['without an id', { ...record, id: undefined }, null],
    ['with an id that is no number', { ...record, id: 'x' }, null],
  ])('%s', (_, item, expected) => {
    expect(listProduct(item)).toEqual(expected)
  })
})
