/*
 * Checks the read side of the API over HTTP: categories, fragments, node lists, node details,
 * search, config and refused queries. One server is started before the first test and shared by
 * the whole file, so the totals and ids expected here rest on the data that testServer() starts
 * with. A test that adds a row must take it out again. Most list tests go through list(), which
 * insists on status 200, while tests of failures or of other answer shapes use get() and look at
 * the status themselves.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { insertNode } from '../db/records.ts'
import { MODEL } from '../site.ts'
import { getJson, testServer, type TestServer } from '../test-support.ts'

type Item = Record<string, unknown> & { id: number; title: string }
interface ListAnswer {
  items: Item[]
  _meta: { totalCount: number; pageCount: number; currentPage: number; perPage: number }
}
interface Category {
  id: string
  pid: string
  model_id: string
  title: string
  system_mark: string
}

let server: TestServer
/**
 * The type argument is a compile-time statement only; the shape of a body is proved by the
 * expectations, not by this call.
 */
const get = <T = ListAnswer>(url: string) => getJson<T>(server.app, url)
/**
 * Adds the site to the query and fails at once on any status but 200, so it suits only queries
 * that must succeed.
 */
const list = async (query: string) => {
  const { status, body } = await get(`/api/nodes.html?sid=1989&${query}`)
  expect(status).toBe(200)
  return body
}

beforeAll(async () => {
  server = await testServer()
})
afterAll(() => server.dispose())

describe('the category list', () => {
  it('holds every fixed category id with ids, parents and models as texts of digits', async () => {
    const { status, body } = await get<Category[]>('/api/categories.html?sid=1989')
    expect(status).toBe(200)
    const ids = body.map((category) => category.id)
    const fixed = [
      189, 190, 194, 195, 196, 197, 199, 200, 201, 206, 207, 219, 227, 228, 336, 361, 362, 363, 364,
    ]
    // Further categories may be present, but none of the fixed ones may be missing. The answer
    // carries ids as strings, hence the conversion.
    expect(ids).toEqual(expect.arrayContaining(fixed.map(String)))
    for (const category of body) {
      // The match is exact, so a field added to the category answer fails here until it is listed.
      expect(category).toEqual({
        id: expect.stringMatching(/^\d+$/),
        pid: expect.stringMatching(/^\d+$/),
        model_id: expect.stringMatching(/^\d+$/),
        title: expect.any(String),
        system_mark: expect.any(String),
      })
    }
  })

  it('marks the catalogue, its product branch, the news and the meeting roots', async () => {
    const { body } = await get<Category[]>('/api/categories.html?sid=1989')
    const byMark = (mark: string) => body.find((category) => category.system_mark === mark)
    expect(byMark('product')?.pid).toBe('0')
    // The parent is compared with the id of the category marked "product" rather than with a
    // written number, while 207 itself is fixed.
    expect(byMark('productList')).toMatchObject({ id: '207', pid: byMark('product')?.id })
    expect(byMark('news')?.pid).toBe('0')
    expect(byMark('meeting')?.pid).toBe('0')
    const meetingChildren = body.filter((category) => category.pid === byMark('meeting')?.id)
    // The order counts as well: 200 has to come before 201 in the answer.
    expect(meetingChildren.filter((category) => category.model_id === '24').map((c) => c.id)).toEqual([
      '200',
      '201',
    ])
    // At least one child of the meeting root has another model, which shows that the filter on
    // model 24 above really leaves something out.
    expect(meetingChildren.some((category) => category.model_id !== '24')).toBe(true)
  })
})

describe('the site information', () => {
  it('answers every field of the fragment "siteInfo"', async () => {
    const { status, body } = await get<Record<string, string>>('/api/fragments.html?sid=1989&slug=siteInfo')
    expect(status).toBe(200)
    // Both sides are sorted, so the order of the fields is free, but a missing or additional field
    // fails.
    expect(Object.keys(body).sort()).toEqual(
      [
        'appShareDesc',
        'appShareThumb',
        'appShareTitle',
        'customerService',
        'hotKeywords',
        'weixin',
        'weixinhao',
      ].sort(),
    )
    // The value is JSON text inside a string field, so it needs a second parse after the body has
    // been parsed.
    expect(JSON.parse(body.weixin)).toEqual({ file: expect.stringMatching(/^\/uploads\//) })
    expect(body.hotKeywords.split(',').length).toBeGreaterThan(1)
  })

  // The two failures arise at different points: a missing slug is stopped by the route's schema
  // with 400, while an unknown slug passes the schema and gets 404 when the lookup finds no
  // fragment.
  it.each([
    ['an unknown slug', '/api/fragments.html?sid=1989&slug=nothing', 404],
    ['no slug', '/api/fragments.html?sid=1989', 400],
  ])('answers %s with an error message', async (_case, url, status) => {
    const answer = await get<{ message: string }>(url)
    expect(answer.status).toBe(status)
    expect(answer.body.message).toEqual(expect.any(String))
  })
})

describe('node lists', () => {
  it('page through all records with totals that match what the pages hold', async () => {
    // With 31 records at 15 a page, the pages hold 15, 15 and 1. Page 4 lies past the end and
    // still answers 200 with an empty list.
    const pages = await Promise.all([1, 2, 3, 4].map((page) => list(`cid=219&per-page=15&page=${page}`)))
    expect(pages.map((page) => page.items.length)).toEqual([15, 15, 1, 0])
    expect(pages[0]._meta).toEqual({ totalCount: 31, pageCount: 3, currentPage: 1, perPage: 15 })
    const ids = pages.flatMap((page) => page.items.map((item) => item.id))
    // 31 distinct ids over all pages mean that no record is repeated on a second page and none is
    // skipped, which needs the same order in every request.
    expect(new Set(ids).size).toBe(31)
  })

  it('list a category together with its sub-categories of the same model', async () => {
    const catalogue = await list('cid=207&per-page=100')
    expect(catalogue._meta.totalCount).toBe(57)
    // Many different category ids in one answer show that records come from the sub-categories and
    // not just from 207 itself.
    expect(new Set(catalogue.items.map((item) => item.category_id)).size).toBeGreaterThan(10)
    // The news root holds its banner category too, whose banners are not articles.
    const news = await list('cid=188&per-page=100')
    expect(news.items.every((item) => item.model_id === MODEL.article)).toBe(true)
    expect(news._meta.totalCount).toBe(53)
  })

  it('list the records of a model across categories with mid', async () => {
    const { items, _meta } = await list('mid=24&per-page=100')
    expect(_meta.totalCount).toBe(20)
    // Comparing sets ignores order and repeats: both categories must occur, and no other may.
    expect(new Set(items.map((item) => item.category_id))).toEqual(new Set([200, 201]))
  })

  it('sort by several keys in the order they are sent, the main key first', async () => {
    // Reduces each record to [is_push, sort, id], the positions that the comparators below read by
    // index.
    const ordered = async (query: string) =>
      (await list(`cid=207&per-page=100&${query}`)).items.map(
        (item) => [item.is_push, item.sort, item.id] as number[],
      )
    const pushThenSort = await ordered('order[is_push]=desc&order[sort]=asc')
    // Push descending, then sort ascending, then id descending as the tie-breaker. For [1, 5, 40]
    // and [1, 5, 12] the first two differences are 0 and the last is 12 - 40 = -28, so id 40 comes
    // first.
    const compare = (a: number[], b: number[]) => b[0] - a[0] || a[1] - b[1] || b[2] - a[2]
    // The copy matters because sort works in place; without it the answer would be compared with
    // itself and would pass in any order.
    expect(pushThenSort).toEqual([...pushThenSort].sort(compare))
    const sortThenPush = await ordered('order[sort]=asc&order[is_push]=desc')
    expect(sortThenPush).toEqual([...sortThenPush].sort((a, b) => a[1] - b[1] || b[0] - a[0] || b[2] - a[2]))
    // Guards the two checks above: if the data gave the same sequence for both key orders, they
    // could not tell whether the order of the keys is respected.
    expect(sortThenPush).not.toEqual(pushThenSort)
  })

  it('put records without a value last, whichever the direction', async () => {
    for (const direction of ['asc', 'desc']) {
      const speeds = (await list(`cid=207&per-page=100&order[recommend_speed]=${direction}`)).items.map(
        (item) => item.recommend_speed,
      )
      // A record without the value lacks the field in the JSON, so it reads as undefined here.
      // indexOf gives -1 when no record lacks it and 0 when the first one does, so a result above
      // 0 proves that the list has both kinds and starts with a value.
      const firstMissing = speeds.indexOf(undefined)
      expect(firstMissing).toBeGreaterThan(0)
      expect(speeds.slice(firstMissing).every((speed) => speed === undefined)).toBe(true)
    }
  })

  // Each case pairs a query filter with the same condition written in TypeScript. The id lists are
  // comma-separated texts and are split first, so that 162 does not match inside a longer number
  // such as 1620.
  it.each([
    ['searches[is_push]=1', (item: Item) => item.is_push === 1],
    ['searches[brand_id]=103', (item: Item) => item.brand_id === 103],
    ['searches[systemIds]=162', (item: Item) => String(item.systemIds).split(',').includes('162')],
    ['searches[areaIds]=172', (item: Item) => String(item.areaIds).split(',').includes('172')],
    ['searches[title]=%E4%B8%8D%E9%94%88%E9%92%A2', (item: Item) => item.title.includes('不锈钢')],
  ])('filter on %s', async (filter, matches) => {
    const all = (await list('cid=207&per-page=100')).items
    const filtered = await list(`cid=207&per-page=100&${filter}`)
    // The expected ids are worked out from the unfiltered list, so the filtered answer must agree
    // in content and in order. The two bounds that follow rule out a filter that matches nothing
    // or everything, which would prove little.
    const expected = all.filter(matches).map((item) => item.id)
    expect(expected.length).toBeGreaterThan(0)
    expect(expected.length).toBeLessThan(all.length)
    expect(filtered.items.map((item) => item.id)).toEqual(expected)
    expect(filtered._meta.totalCount).toBe(expected.length)
  })

  it('match "%" and "_" in a searched title literally', async () => {
    insertNode(server.app.db, {
      id: 9001,
      category_id: 1111,
      model_id: MODEL.product,
      title: '耐温100%_特级',
      create_time: 1,
    })
    // Decoded, the searches are "%", "_" and "0%_", each of which occurs in the inserted title.
    // Read as SQL LIKE wildcards, the first two would match any title that is not empty, so
    // finding 9001 alone shows that they are taken as plain characters.
    for (const text of ['%25', '_', '0%25_']) {
      const { items } = await list(`mid=20&per-page=100&searches[title]=${text}`)
      expect(items.map((item) => item.id)).toEqual([9001])
    }
    // The server is shared with the tests that follow, so the extra record must not stay.
    server.app.db.prepare('DELETE FROM nodes WHERE id = 9001').run()
  })

  it('answer only the requested fields, with the expansions beside them', async () => {
    const { items } = await list('cid=207&per-page=3&fields=id,title,brand_id&expand=brandInfo')
    for (const item of items) {
      // Object.keys follows the order in the JSON, so this fixes both the set of fields and their
      // sequence: the requested ones first, the expansion last.
      expect(Object.keys(item)).toEqual(['id', 'title', 'brand_id', 'brandInfo'])
      expect((item.brandInfo as Item).id).toBe(item.brand_id)
    }
  })

  it.each([
    [362, '隐私政策'],
    [363, 'Quarvel'],
    [364, '关于Quarvel'],
  ])('answer the single page of category %i with the page itself', async (cid, title) => {
    const { body } = await get<Record<string, unknown>>(`/api/nodes.html?sid=1989&cid=${cid}`)
    // The exact match also rules out items and _meta: such a category answers an object with just
    // a title and content instead of a list.
    expect(body).toEqual({ title, content: expect.stringContaining('<') })
  })

  it('ignore query fields that they do not know', async () => {
    const plain = await list('cid=219&per-page=5')
    // Here searches and order come as plain values without a field in brackets and are ignored
    // like foo. An unknown field inside the brackets is refused with 400 instead, as the bad
    // queries below show.
    expect(await list('cid=219&per-page=5&foo=bar&searches=1&order=desc')).toEqual(plain)
  })
})

describe('node details', () => {
  it('embed a product’s brand, application systems and areas', async () => {
    const { status, body } = await get<Item>(
      '/api/nodes/15.html?sid=1989&cid=207&expand=brandInfo,prod_systemsList,prod_areasList',
    )
    expect(status).toBe(200)
    expect(body).toMatchObject({ id: 15, model_id: 20, brandInfo: { id: body.brand_id, model_id: 23 } })
    const systems = body.prod_systemsList as Item[]
    // Joining the ids again must give the stored text, so the embedded systems keep the sequence
    // of systemIds and none is dropped.
    expect(systems.map((system) => String(system.id)).join(',')).toBe(body.systemIds)
    expect(systems.every((system) => system.category_id === 227)).toBe(true)
    expect((body.prod_areasList as Item[]).every((area) => area.category_id === 228)).toBe(true)
    expect(JSON.parse(String(body.atlas))).toHaveLength(3)
  })

  it('embed an article’s related products, each with its brand', async () => {
    const { body } = await get<Item>('/api/nodes/1.html?sid=1989&cid=189&expand=productsList')
    const products = body.productsList as Item[]
    expect(products.length).toBeGreaterThan(1)
    // Only productsList is asked for, yet the products inside it must carry their brandInfo too.
    expect(
      products.every((product) => product.model_id === 20 && typeof product.brandInfo === 'object'),
    ).toBe(true)
  })

  it('leave out the brand of a product that has none', async () => {
    const { body } = await get<Item>('/api/nodes/23.html?sid=1989&expand=brandInfo')
    // Both fields must be absent; a null in place of the missing brand would fail.
    expect(body.brand_id).toBeUndefined()
    expect(body).not.toHaveProperty('brandInfo')
  })

  it('find a supplier by its id in category 336', async () => {
    // The supplier's id is read from brand 101 first, so the test follows the link between the two
    // records instead of fixing the supplier's number.
    const { body: brand } = await get<Item>('/api/nodes/101.html?sid=1989&cid=206')
    const { status, body } = await get<Item>(`/api/nodes/${brand.supplier_id}.html?sid=1989&cid=336`)
    expect(status).toBe(200)
    expect(body.content).toEqual(expect.stringContaining('<p>'))
  })

  // Record 15 does exist, as an earlier test reads it through category 207, so it is the cid that
  // makes the second case fail. In the third, "abc" does not fit the digits-only route pattern, so
  // the node handler is not reached.
  it.each([
    ['an unknown id', '/api/nodes/99999.html?sid=1989'],
    ['a record of another category', '/api/nodes/15.html?sid=1989&cid=189'],
    ['an id that is not a number', '/api/nodes/abc.html?sid=1989'],
  ])('answer 404 for %s', async (_case, url) => {
    const { status, body } = await get<{ message: string }>(url)
    expect(status).toBe(404)
    expect(body.message).toEqual(expect.any(String))
  })
})

describe('search and config', () => {
  it('search the titles of one model', async () => {
    const { status, body } = await get(
      '/api/search.html?mid=21&keyword=%E7%A2%B3%E7%BA%A4%E7%BB%B4&per-page=50',
    )
    expect(status).toBe(200)
    // The list must not be empty, because every() is true for an empty array and the next check
    // would then pass without testing a record.
    expect(body.items.length).toBeGreaterThan(0)
    expect(body.items.every((item) => item.model_id === 21 && item.title.includes('碳纤维'))).toBe(true)
  })

  it('answer a configuration with the fragment and the address asked about', async () => {
    const { status, body } = await get<Record<string, unknown>>(
      '/api/config.html?slug=siteInfo&url=https%3A%2F%2Fexample.com%2Fa',
    )
    expect(status).toBe(200)
    // The address has to come back decoded, and other fields may stand beside the ones named here.
    expect(body).toMatchObject({
      slug: 'siteInfo',
      url: 'https://example.com/a',
      data: { weixinhao: 'quarvel-kefu' },
    })
  })
})

describe('bad queries', () => {
  // The 404 cases name a site or operation that is not found, the 400 cases a parameter that is
  // missing or outside its limits. The per-page cases lie just outside the accepted range: 0 and
  // 10001 fail, while 10000 passes in the test below.
  it.each([
    { case: 'no site', url: '/api/nodes.html?cid=207', status: 404 },
    { case: 'an unknown site', url: '/api/categories.html?sid=1990', status: 404 },
    { case: 'an unknown operation', url: '/api/products.html?sid=1989', status: 404 },
    { case: 'page 0', url: '/api/nodes.html?sid=1989&cid=207&page=0', status: 400 },
    { case: 'a page that is no number', url: '/api/nodes.html?sid=1989&cid=207&page=two', status: 400 },
    { case: 'a page with a fraction', url: '/api/nodes.html?sid=1989&cid=207&page=1.5', status: 400 },
    { case: 'per-page over 10000', url: '/api/nodes.html?sid=1989&cid=207&per-page=10001', status: 400 },
    { case: 'per-page 0', url: '/api/nodes.html?sid=1989&cid=207&per-page=0', status: 400 },
    {
      case: 'a sort field outside the list',
      url: '/api/nodes.html?sid=1989&cid=207&order[title]=desc',
      status: 400,
    },
    {
      case: 'a sort direction other than asc or desc',
      url: '/api/nodes.html?sid=1989&cid=207&order[sort]=up',
      status: 400,
    },
    {
      case: 'a filter field outside the list',
      url: '/api/nodes.html?sid=1989&cid=207&searches[content]=x',
      status: 400,
    },
    {
      case: 'a filter id that is no number',
      url: '/api/nodes.html?sid=1989&cid=207&searches[brand_id]=1%20OR%201',
      status: 400,
    },
    { case: 'neither cid nor mid', url: '/api/nodes.html?sid=1989', status: 400 },
    { case: 'a search without mid', url: '/api/search.html?keyword=a', status: 400 },
  ])('answer $case with status $status and a JSON message', async ({ url, status }) => {
    const answer = await get<{ status: number; message: string }>(url)
    expect(answer.status).toBe(status)
    // The body repeats the HTTP status and holds nothing besides it and the message.
    expect(answer.body).toEqual({ status, message: expect.any(String) })
  })

  it('answer per-page 10000 with every record in one page', async () => {
    const { items, _meta } = await list('cid=206&per-page=10000')
    expect(items).toHaveLength(_meta.totalCount)
    // The page count is the total divided by 10000 and rounded up, so 1 also tells that the
    // category is not empty.
    expect(_meta.pageCount).toBe(1)
  })
})
