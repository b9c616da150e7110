/*
 * Runs launch and show against a fake content server and mocked platform modules. Requests pass
 * through the real $c and content API to the fake server, and the configuration they bring is read
 * back from the store. The tests steer the platform through one hoisted object that holds the
 * network type, the listeners and the launch argument. The app's modules are imported afresh
 * before each test, so state kept inside them does not carry over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest, HttpResponse } from '@/platform/http'
import type { NetworkStatus, NetworkType } from '@/platform/network'

const platform = vi.hoisted(() => ({
  request: vi.fn<(options: HttpRequest) => Promise<HttpResponse>>(),
  networkType: 'none' as NetworkType,
  networkListeners: [] as ((status: NetworkStatus) => void)[],
  launchArgument: '',
  navigateTo: vi.fn((url: string) =>
    url.startsWith('/pages/') ? Promise.resolve({}) : Promise.reject(new Error('no route')),
  ),
}))

vi.mock('@/platform/http', () => ({ request: platform.request, uploadFile: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ navigateTo: platform.navigateTo, switchTab: vi.fn() }))
vi.mock('@/platform/network', () => ({
  getNetworkType: () => Promise.resolve(platform.networkType),
  // Listeners are kept so that reconnect can call them. The returned function removes nothing, so
  // the array counts registrations, not listeners still active.
  onNetworkStatusChange: (listener: (status: NetworkStatus) => void) => {
    platform.networkListeners.push(listener)
    return () => undefined
  },
}))
vi.mock('@/platform/runtime', () => ({
  getLaunchArgument: () => platform.launchArgument,
  setLaunchArgument: (value: string) => (platform.launchArgument = value),
  appOrigin: () => 'http://127.0.0.1:8787',
}))

import { createFakeServer, type FakeServer } from './test-support'

/**
 * These are types only and vanish at run time, so they do not load the modules before the mocks
 * and the fake server are ready.
 */
type Lifecycle = typeof import('./lifecycle')
type StoreModule = typeof import('./store')

let server: FakeServer
let lifecycle: Lifecycle
let store: ReturnType<StoreModule['createStore']>

beforeEach(async () => {
  vi.clearAllMocks()
  // After this reset the imports below evaluate new copies. $c has to be imported here too: a copy
  // from a static import would get the base address while the new api module used another.
  vi.resetModules()
  platform.networkListeners = []
  platform.launchArgument = ''
  server = createFakeServer()
  platform.request.mockImplementation(server.handle)
  const { $c } = await import('@/tessera-uni/core')
  $c.setConfig('baseUrl', 'https://cms.example.com')
  ;(await import('./api')).installContentApi()
  store = (await import('./store')).createStore()
  lifecycle = await import('./lifecycle')
})

function answerConfig(): void {
  server.answer('/api/categories.html', {
    status: 200,
    data: [{ id: '207', pid: '0', model_id: '20', title: '样品' }],
  })
  server.answer('/api/fragments.html', { status: 200, data: { appShareTitle: 'Quarvel' } })
}

/**
 * Passes a status to the listeners registered so far; with false it plays a lost connection.
 */
function reconnect(isConnected = true): void {
  const status: NetworkStatus = { isConnected, networkType: isConnected ? 'wifi' : 'none' }
  platform.networkListeners.forEach((listener) => listener(status))
}

describe('launch', () => {
  it('loads the configuration at the first and again at a later reconnection after an offline launch', async () => {
    platform.networkType = 'none'
    server.answer('/api/categories.html', 'network-failure')
    server.answer('/api/fragments.html', 'network-failure')
    lifecycle.launch()
    // launch returns before its requests have failed, so the test waits for the listener to
    // appear.
    await vi.waitFor(() => expect(platform.networkListeners).toHaveLength(1))
    expect(store.state.config).toBeNull()

    answerConfig()
    reconnect()
    await vi.waitFor(() => expect(store.state.config?.siteInfo).toEqual({ appShareTitle: 'Quarvel' }))

    reconnect(false)
    server.answer('/api/fragments.html', { status: 200, data: { appShareTitle: '再次' } })
    reconnect()
    await vi.waitFor(() => expect(store.state.config?.siteInfo).toEqual({ appShareTitle: '再次' }))
    // One request comes from the failed launch and one from each of the two reconnections; the
    // lost connection in between adds none. The single listener below shows that reloading does
    // not register another.
    expect(server.received('/api/categories.html')).toHaveLength(3)
    expect(platform.networkListeners).toHaveLength(1)
  })

  it('registers no listener when online but the server failed', async () => {
    platform.networkType = 'wifi'
    lifecycle.launch()
    await vi.waitFor(() => expect(server.requests).toHaveLength(2))
    // An absence cannot be waited for, so a short pause gives a late registration time to show up.
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(platform.networkListeners).toHaveLength(0)
    expect(store.state.config).toBeNull()
  })

  it('registers no listener when the configuration arrives', async () => {
    // The network type is "none" on purpose: the arrived configuration alone must keep the
    // listener from being registered.
    platform.networkType = 'none'
    answerConfig()
    lifecycle.launch()
    await vi.waitFor(() => expect(store.state.config).not.toBeNull())
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(platform.networkListeners).toHaveLength(0)
  })
})

describe('show', () => {
  it('pushes a deep link once and clears the launch argument', async () => {
    platform.launchArgument = 'quarvel://pages/news/detail?cid=189&id=5'
    lifecycle.show()
    lifecycle.show()
    expect(platform.navigateTo).toHaveBeenCalledTimes(1)
    expect(platform.navigateTo).toHaveBeenCalledWith('/pages/news/detail?cid=189&id=5')
    expect(platform.launchArgument).toBe('')
  })

  it('opens nothing for an argument that names no screen, and still clears it', async () => {
    platform.launchArgument = 'https://example.com/'
    // This catches only what show throws synchronously, not a navigation rejected later.
    expect(() => lifecycle.show()).not.toThrow()
    await Promise.resolve()
    expect(platform.launchArgument).toBe('')
  })

  it('does nothing without a launch argument', () => {
    lifecycle.show()
    expect(platform.navigateTo).not.toHaveBeenCalled()
  })
})
