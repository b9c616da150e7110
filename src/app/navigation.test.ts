/*
 * Checks where in-app targets, full routes and banner links lead, without opening a screen. The
 * platform's push and tab switch are replaced by recording mocks, and the tests read the recorded
 * calls back as short "push …" or "tab …" lines. Queries handed to tab screens are read from a
 * store made afresh for each test, which must be the one that the navigation code gets from
 * useStore().
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because the vi.mock factory below runs while the imports load, before ordinary constants
 * of this module exist. A pushed address containing "unknown" rejects, standing for a route that
 * names no screen.
 */
const stack = vi.hoisted(() => ({
  navigateTo: vi.fn((url: string) =>
    url.includes('unknown') ? Promise.reject(new Error('no route')) : Promise.resolve({}),
  ),
  switchTab: vi.fn((_url: string) => Promise.resolve()),
}))
vi.mock('@/platform/navigation', () => stack)

import { parseRoute } from '@/platform/route-address'
import { $c } from '@/tessera-uni/core'
import { bannerClick, goPage, pushRoute } from './navigation'
import type { CategoryRecord } from './records'
import { pageTarget } from './screen-routes'
import { createStore, type Store } from './store'

let store: Store

/**
 * Ids are texts here, as in the server's category records, while most banner links below give
 * numbers; the lookup compares both as strings.
 */
function category(id: string, model_id: string, title = `分类${id}`): CategoryRecord {
  return { id, pid: '0', model_id, title, system_mark: '' }
}

beforeEach(() => {
  // Clears the recorded calls but keeps the mock implementations, so "unknown" addresses go on
  // rejecting.
  vi.clearAllMocks()
  store = createStore()
  $c.setConfig('baseUrl', 'https://cms.example.com')
})

/** A pushed route as the opened screen reads it: its query values decoded. */
function asRead(url: string): string {
  const { path, query } = parseRoute(url)
  const pairs = Object.entries(query).map(([key, value]) => `${key}=${value}`)
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

/**
 * Lists pushes before tab switches whatever order they happened in. Only pushes are decoded; a
 * tab's address is shown exactly as it was passed.
 */
function opened(): string[] {
  return [
    ...stack.navigateTo.mock.calls.map(([url]) => `push ${asRead(url)}`),
    ...stack.switchTab.mock.calls.map(([url]) => `tab ${url}`),
  ]
}

describe('goPage', () => {
  it('hands the query of a hand-off tab to tempData and switches to the tab', async () => {
    await goPage('meeting/index?cid=200')
    expect(store.state.tempData).toEqual({ cid: '200' })
    expect(opened()).toEqual(['tab /pages/meeting/index'])
  })

  // An empty query must not overwrite tempData, so a value set earlier survives the tab switch.
  it('leaves tempData untouched for a hand-off tab without query', async () => {
    store.commit('setTempData', { cid: '201' })
    await goPage('news/index')
    expect(store.state.tempData).toEqual({ cid: '201' })
    expect(opened()).toEqual(['tab /pages/news/index'])
  })

  // Splitting at every "=" keeps only the first two parts, so "c=x=y" gives c the value "x". Empty
  // pairs between or after "&" are skipped, and text after a second "?" is dropped.
  it.each<[string, Record<string, string>]>([
    ['research/index?a=1&b&c=x=y', { a: '1', b: '', c: 'x' }],
    ['meeting/index?title=%E4%BC%9A&&cid=200&', { title: '%E4%BC%9A', cid: '200' }],
    ['meeting/index?cid=200?cid=999', { cid: '200' }],
  ])('parses the query of %j without decoding it', async (target, expected) => {
    await goPage(target)
    expect(store.state.tempData).toEqual(expected)
  })

  // goPage cuts a target at each "?", so a raw one in the title would end it at "A". The values
  // must therefore be percent-encoded when the target is built, and come back unchanged after
  // parseRoute.
  it('brings every value of a built target to the opened screen whole, a "?" included', async () => {
    const query = { cid: '207', brandId: '3', title: 'A?B&C=D #1' }
    await goPage(pageTarget('productList', query))
    expect(parseRoute(stack.navigateTo.mock.calls[0][0]).query).toEqual(query)
  })

  it.each<[string, string]>([
    ['product/list?cid=207&title=新上架', 'push /pages/product/list?cid=207&title=新上架'],
    ['search/index', 'push /pages/search/index'],
    ['notice/detail?cid=219&id=5?ignored', 'push /pages/notice/detail?cid=219&id=5'],
  ])('pushes %j under /pages/', async (target, expected) => {
    await goPage(target)
    expect(opened()).toEqual([expected])
    // Only the hand-off tabs write tempData; a pushed screen gets its query in the address.
    expect(store.state.tempData).toBeNull()
  })

  it('does nothing while the calling screen is loading', async () => {
    await goPage('meeting/index?cid=200', true)
    expect(opened()).toEqual([])
    expect(store.state.tempData).toBeNull()
  })

  it('swallows a route that names no screen', async () => {
    // The mock's rejection is caught inside goPage, so callers need no error handling of their
    // own.
    await expect(goPage('unknown/page')).resolves.toBeUndefined()
  })
})

describe('pushRoute', () => {
  it.each<[string, string[]]>([
    ['/pages/news/detail?cid=189&id=5', ['push /pages/news/detail?cid=189&id=5']],
    // a deep link that names a tab screen
    ['/pages/news/index', ['tab /pages/news/index']],
    ['/pages/home/index', ['tab /pages/home/index']],
    ['/pages/meeting/index?cid=201', ['tab /pages/meeting/index?cid=201']],
  ])('opens %j', async (route, expected) => {
    // Unlike goPage, pushRoute leaves a tab's query in the address and puts nothing in tempData.
    // The path alone decides between tab and push, so "?cid=201" does not hide the tab.
    await pushRoute(route)
    expect(opened()).toEqual(expected)
  })

  it('opens nothing for a route that names no screen, and does not throw', async () => {
    await expect(pushRoute('/pages/unknown/index')).resolves.toBeUndefined()
    expect(stack.switchTab).not.toHaveBeenCalled()
  })
})

describe('bannerClick', () => {
  beforeEach(() => {
    // Category links are resolved through this list, so it has to be in the store before a link is
    // followed. 207 and 208 share a model but differ without a dataId: 207 opens the product tab,
    // 208 a list. 361 has a model that no case handles.
    store.commit('setConfig', {
      categoryList: [
        category('207', '20'),
        category('208', '20', '化工'),
        category('206', '23'),
        category('189', '21'),
        category('194', '21'),
        category('219', '31'),
        category('197', '25'),
        category('200', '24'),
        category('196', '22'),
        category('361', '99'),
      ],
      siteInfo: {},
    })
  })

  it.each<[string, string[]]>([
    [
      '{"url":"https://example.com/a?b=1"}',
      ['push /tessera-uni/pages/webview/webview?url=https%3A%2F%2Fexample.com%2Fa%3Fb%3D1'],
    ],
    [
      '{"url":"/pages/about.html"}',
      ['push /tessera-uni/pages/webview/webview?url=https%3A%2F%2Fcms.example.com%2Fpages%2Fabout.html'],
    ],
    [
      '{"url":"https://example.com","categoryId":207}',
      ['push /tessera-uni/pages/webview/webview?url=https%3A%2F%2Fexample.com'],
    ],
    ['{"categoryId":207,"dataId":15}', ['push /pages/product/detail?cid=207&id=15']],
    ['{"categoryId":207}', ['tab /pages/product/index']],
    ['{"categoryId":"208"}', ['push /pages/product/list?cid=208&title=化工']],
    ['{"categoryId":206,"dataId":3}', ['push /pages/product/list?cid=206&brandId=3']],
    ['{"categoryId":206}', ['tab /pages/product/index']],
    ['{"categoryId":189,"dataId":5}', ['push /pages/news/detail?cid=189&id=5']],
    ['{"categoryId":194}', ['tab /pages/research/index']],
    ['{"categoryId":189}', ['tab /pages/news/index']],
    ['{"categoryId":219,"dataId":8}', ['push /pages/notice/detail?cid=219&id=8']],
    ['{"categoryId":219}', ['push /pages/notice/index?cid=219']],
    ['{"categoryId":197,"dataId":1}', ['push /pages/research/people']],
    ['{"categoryId":197}', ['push /pages/research/people']],
    ['{"categoryId":200,"dataId":2}', ['push /pages/meeting/detail?cid=200&id=2']],
    ['{"categoryId":200}', ['tab /pages/meeting/index']],
    ['{"categoryId":196,"dataId":4}', ['push /pages/research/magazine']],
    ['{"categoryId":207,"dataId":""}', ['tab /pages/product/index']],
  ])('follows %s', async (link, expected) => {
    // A non-empty url wins over a categoryId, and one without "http" gets baseUrl in front. An
    // empty dataId counts as absent, so 207 with "" leads to the tab rather than to a detail.
    await bannerClick(link)
    expect(opened()).toEqual(expected)
  })

  // The rows stop at successive checks: no link, text that does not parse, JSON that is not a
  // plain object, no usable url or category, an id missing from the list, and a model without a
  // case.
  it.each([
    '',
    null,
    'not json',
    '[1]',
    '"text"',
    '{}',
    '{"url":""}',
    '{"categoryId":12345}',
    '{"categoryId":361}',
  ])('does nothing for %j', async (link) => {
    await bannerClick(link)
    expect(opened()).toEqual([])
  })

  it('does nothing for a category link before the category list has loaded', async () => {
    // With a null config the lookup falls back to an empty list, so the category is not found and
    // nothing throws.
    store.commit('setConfig', null)
    await bannerClick('{"categoryId":207}')
    expect(opened()).toEqual([])
  })
})
