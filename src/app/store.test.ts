/*
 * Drives the store's two loading actions, its category tree getter and useStore against a fake
 * content server. The fake replaces the platform's request function, beneath the kit's client, so
 * the request defaults and the content API run for real. A test registers answers by address,
 * dispatches, then looks at the state, the callback and the requests the server received. An
 * address without an answer counts as a failed request, which several tests rely on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest, HttpResponse } from '@/platform/http'

/**
 * Hoisted so that the lifted vi.mock factories can use them; the tests need hold of these two to
 * steer requests and to watch the indicator.
 */
const platform = vi.hoisted(() => ({
  request: vi.fn<(options: HttpRequest) => Promise<HttpResponse>>(),
  showLoading: vi.fn(),
}))
vi.mock('@/platform/http', () => ({ request: platform.request, uploadFile: vi.fn() }))
vi.mock('@/platform/ui', () => ({
  showLoading: platform.showLoading,
  hideLoading: vi.fn(),
  showToast: vi.fn(),
}))

import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { $c } from '@/tessera-uni/core'
import { installContentApi } from './api'
import { installRequestDefaults } from './request'
import type { CategoryRecord } from './records'
import { createStore, useStore, type Store } from './store'
import { createFakeServer, type FakeServer } from './test-support'

const sampleCategory: CategoryRecord = {
  id: '207',
  pid: '0',
  model_id: '20',
  title: '样品',
  system_mark: 'product',
}
/**
 * A root, its child, an orphan whose pid 999 names no record, and a root-level record without id.
 * The last does not fit CategoryRecord, so the list is left untyped.
 */
const categories = [
  { id: '207', pid: '0', model_id: '20', title: '样品', system_mark: 'product' },
  { id: '208', pid: '207', model_id: '20', title: '化工', system_mark: 'productList' },
  { id: '300', pid: '999', model_id: '21', title: '孤儿', system_mark: '' },
  { pid: '0', model_id: '21', title: '无编号', system_mark: '' },
]
const siteInfo = { appShareTitle: 'Quarvel', hotKeywords: '涂料,胶粘剂' }

let server: FakeServer
let store: Store

// One test below switches to fake timers and swaps the request implementation without undoing
// either. clearAllMocks would keep that implementation, so both are set again here, along with a
// new server that has no answers or recorded requests.
beforeEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
  server = createFakeServer()
  platform.request.mockImplementation(server.handle)
  $c.setConfig('baseUrl', 'https://cms.example.com')
  installRequestDefaults()
  installContentApi()
  store = createStore()
})

describe('action config', () => {
  it('stores both answers and reports true', async () => {
    server.answer('/api/categories.html', { status: 200, data: categories })
    server.answer('/api/fragments.html', { status: 200, data: siteInfo })
    const callback = vi.fn()
    await store.dispatch('config', { callback })
    expect(store.state.config).toEqual({ categoryList: categories, siteInfo })
    expect(callback).toHaveBeenCalledWith(true)
    expect(server.received('/api/fragments.html')[0].search).toBe('?sid=1989&slug=siteInfo')
    expect(server.received('/api/categories.html')[0].search).toBe('?sid=1989')
  })

  // One answer out of two is enough for true: the callback tells whether config was stored, not
  // whether it is complete.
  it('keeps an empty category list and an empty tree when only the site information arrives', async () => {
    server.answer('/api/categories.html', { status: 500 })
    server.answer('/api/fragments.html', { status: 200, data: siteInfo })
    const callback = vi.fn()
    await store.dispatch('config', { callback })
    expect(store.state.config).toEqual({ categoryList: [], siteInfo })
    expect(store.getters.treeCategoryList).toEqual([])
    expect(callback).toHaveBeenCalledWith(true)
  })

  it('keeps an empty site information when only the categories arrive', async () => {
    server.answer('/api/categories.html', { status: 200, data: categories })
    await store.dispatch('config')
    expect(store.state.config).toEqual({ categoryList: categories, siteInfo: {} })
  })

  // null means nothing was loaded, unlike an empty list. launch() depends on this false to start
  // waiting for a connection.
  it('leaves config null and reports false when both fail', async () => {
    const callback = vi.fn()
    await store.dispatch('config', { callback })
    expect(store.state.config).toBeNull()
    expect(store.getters.treeCategoryList).toEqual([])
    expect(callback).toHaveBeenCalledWith(false)
  })

  it('reads answers of the wrong shape as empty and category ids as texts', async () => {
    // The numbers 207, 0 and 20 arrive as texts, and 'junk' is dropped because it is no record.
    // Missing fields such as system_mark are not filled in.
    server.answer('/api/categories.html', {
      status: 200,
      data: [{ id: 207, pid: 0, model_id: 20, title: 'x' }, 'junk'],
    })
    server.answer('/api/fragments.html', { status: 200, data: ['not', 'an', 'object'] })
    await store.dispatch('config')
    expect(store.state.config).toEqual({
      categoryList: [{ id: '207', pid: '0', model_id: '20', title: 'x' }],
      siteInfo: {},
    })
    // The record is a root only because its pid 0 was turned into "0", the text the tree starts
    // from.
    expect(store.getters.treeCategoryList).toHaveLength(1)
  })

  it('runs its batch without the loading indicator', async () => {
    vi.useFakeTimers()
    // Holds one function per request; a request stays unanswered until its function is called.
    const releases: (() => void)[] = []
    platform.request.mockImplementation(
      (options) => new Promise((resolve) => releases.push(() => resolve(server.handle(options)))),
    )
    const loading = store.dispatch('config')
    // 2000 ms is well past the loadingTime of 800 set by installRequestDefaults, where showLoading
    // is on, so silence here comes from the batch's own options.
    await vi.advanceTimersByTimeAsync(2000)
    expect(platform.showLoading).not.toHaveBeenCalled()
    // Both requests must be waiting by now. Had the second been sent after the first's answer,
    // nothing would release it and the await below would hang.
    releases.forEach((release) => release())
    await loading
    expect(releases).toHaveLength(2)
  })
})

describe('getter treeCategoryList', () => {
  // 208 goes under 207 by its pid and gets an empty children list of its own. The record without
  // id is left out although its pid is "0".
  it('builds the tree by pid from root "0", leaving out orphans and records without id', async () => {
    server.answer('/api/categories.html', { status: 200, data: categories })
    await store.dispatch('config')
    expect(store.getters.treeCategoryList).toEqual([
      { ...categories[0], children: [{ ...categories[1], children: [] }] },
    ])
  })

  it('follows a later change of config', () => {
    store.commit('setConfig', { categoryList: [sampleCategory], siteInfo: {} })
    expect(store.getters.treeCategoryList.map((node) => node.id)).toEqual(['207'])
    store.commit('setConfig', null)
    expect(store.getters.treeCategoryList).toEqual([])
  })
})

describe('action productFilterOption', () => {
  const systems = { items: [{ id: 1, title: '建筑' }], _meta: { totalCount: 1 } }
  const areas = { items: [{ id: 2, title: '汽车' }], _meta: { totalCount: 1 } }
  const brands = { items: [{ id: 3, title: '品牌', logo: '' }], _meta: { totalCount: 1 } }

  // Only the area list can be made to fail, since its presence decides whether a later dispatch
  // loads again.
  function answerOptions(areaStatus = 200): void {
    server.answer('/api/nodes.html?cid=227', { status: 200, data: systems })
    server.answer('/api/nodes.html?cid=228', { status: areaStatus, data: areas })
    server.answer('/api/nodes.html?cid=206', { status: 200, data: brands })
  }

  // label copies title and value copies id, added beside the record's own fields, so a brand keeps
  // its logo.
  it('loads the three option lists with label and value', async () => {
    answerOptions()
    await store.dispatch('productFilterOption')
    expect(store.state.productSystemList).toEqual([{ id: 1, title: '建筑', label: '建筑', value: 1 }])
    expect(store.state.productAreaList).toEqual([{ id: 2, title: '汽车', label: '汽车', value: 2 }])
    expect(store.state.productBrandList).toEqual([
      { id: 3, title: '品牌', logo: '', label: '品牌', value: 3 },
    ])
    // Spreading searchParams gives decoded pairs in the order sent, so the comparison covers their
    // order too.
    const query = [...server.received('/api/nodes.html?cid=227')[0].searchParams]
    expect(query).toEqual([
      ['sid', '1989'],
      ['cid', '227'],
      ['order[sort]', 'desc'],
      ['per-page', '10000'],
    ])
  })

  it('sends nothing the second time once the area list has arrived', async () => {
    answerOptions()
    await store.dispatch('productFilterOption')
    await store.dispatch('productFilterOption')
    expect(server.requests).toHaveLength(3)
  })

  // The system list arrived the first time but is requested again with the others: 3 requests,
  // then 3 more, make 6.
  it('asks for all three again while the area list keeps failing', async () => {
    answerOptions(500)
    await store.dispatch('productFilterOption')
    expect(store.state.productAreaList).toBeNull()
    expect(store.state.productSystemList).toHaveLength(1)
    await store.dispatch('productFilterOption')
    expect(server.requests).toHaveLength(6)
  })

  it('leaves a list null when its answer holds no items', async () => {
    answerOptions()
    // Replaces the answer registered for this address by answerOptions. The status is 200, so it
    // is the missing items, not a failure, that leaves the list null.
    server.answer('/api/nodes.html?cid=206', { status: 200, data: { message: 'odd' } })
    await store.dispatch('productFilterOption')
    expect(store.state.productBrandList).toBeNull()
    expect(store.state.productAreaList).toHaveLength(1)
  })

  // No answers are registered, so each request fails; the action still resolves, and a caller
  // needs no catch.
  it('commits nothing and reports nothing when all three fail', async () => {
    await expect(store.dispatch('productFilterOption')).resolves.toBeUndefined()
    expect(store.state).toMatchObject({
      productSystemList: null,
      productAreaList: null,
      productBrandList: null,
    })
  })
})

describe('useStore', () => {
  // The provided store is created first, so it is not the last one. Seeing it inside the component
  // proves that it came from the app and not from the fallback.
  it('gives the store provided to the app inside a component and the last created outside', () => {
    const provided = createStore()
    const outside = createStore()
    let seen: Store | undefined
    const Probe = defineComponent({
      setup() {
        seen = useStore()
        return () => h('div')
      },
    })
    // Installing the store as a plugin does what app.use does in setUpApp; Probe then calls
    // useStore within setup, where injection works.
    mount(Probe, { global: { plugins: [provided] } })
    expect(seen).toBe(provided)
    expect(useStore()).toBe(outside)
  })
})
