/*
 * Checks that a value put into a route comes back unchanged on the opened screen. Each title in
 * VALUES is written by routeTo and read back through every entry of travels. A second table pins
 * the routes' exact text, because a round trip alone would also pass if plain characters came out
 * escaped.
 */
import { describe, expect, it } from 'vitest'
import { formatAddress, parseAddress, parseRoute } from '@/platform/route-address'
import { pageTarget, recordRoute, routeTo, webviewRoute } from './screen-routes'

/**
 * '%E6%96%B0' must arrive as those nine characters, not decoded once more, and 'a+b' must keep its
 * plus, which form decoding turns into a space.
 */
const VALUES = [
  'A&B 涂料',
  'x=y',
  '#top',
  '100%',
  '%E6%96%B0',
  'a+b',
  '  spaced  out ',
  '新上架',
  'Quar样快',
  '&=#%+ 中',
]

/** The title that the opened screen reads, by each way a route travels. */
const travels: [string, (route: string) => string | undefined][] = [
  ['a push', (route) => parseRoute(route).query.title],
  ['the address bar and a reload', (route) => parseAddress(formatAddress(parseRoute(route)))?.query.title],
  [
    'a deep link',
    (route) => {
      const page = new URL(`https://app.example/?link=${encodeURIComponent(`quarvel:/${route}`)}`)
      return parseRoute(page.searchParams.get('link')!.replace('quarvel://', '/')).query.title
    },
  ],
  [
    'a share link opened cold',
    (route) => parseAddress(new URL(`https://app.example/share-h5/#${route}`).hash)?.query.title,
  ],
]

describe('routeTo', () => {
  describe.each(travels)('through %s', (_way, read) => {
    it.each(VALUES)('brings %j to the opened screen exactly', (title) => {
      expect(read(routeTo('productList', { cid: 207, title, type: 'productNewList' }))).toBe(title)
    })
  })

  // An undefined brandId drops its key, while a null category_id keeps it as "cid=".
  it.each([
    [
      routeTo('productList', { cid: 207, title: '明星款', type: 'productPushList' }),
      '/pages/product/list?cid=207&title=明星款&type=productPushList',
    ],
    [routeTo('productDetail', { id: 15, cid: 207 }), '/pages/product/detail?id=15&cid=207'],
    [
      routeTo('productList', { cid: 207, brandId: undefined, title: 'A&B' }),
      '/pages/product/list?cid=207&title=A%26B',
    ],
    [routeTo('magazine'), '/pages/research/magazine'],
    [recordRoute('newsDetail', { category_id: 189, id: 5 }), '/pages/news/detail?cid=189&id=5'],
    [recordRoute('meetingDetail', { category_id: null, id: 2 }), '/pages/meeting/detail?cid=&id=2'],
    [pageTarget('meetingTab', { cid: 201 }), 'meeting/index?cid=201'],
  ])('writes %s with plain values as they read', (route, expected) => {
    expect(route).toBe(expected)
  })

  it('hands the web view page its address percent-encoded, as the page decodes it', () => {
    const address = 'https://beian.example/search?kw=沪ICP&a=1%25'
    const { query } = parseRoute(webviewRoute(address, '备案'))
    // Parsing removes only the route's own escaping, so one layer remains: the address's "%25" is
    // still "%2525" here.
    expect(query).toEqual({ url: encodeURIComponent(address), title: encodeURIComponent('备案') })
  })
})
