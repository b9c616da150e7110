import { describe, expect, it, vi } from 'vitest'
import type { HttpRequest, HttpResponse } from '@/platform/http'

const platform = vi.hoisted(() => ({ request: vi.fn<(options: HttpRequest) => Promise<HttpResponse>>() }))
vi.mock('@/platform/http', () => ({ request: platform.request, uploadFile: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }))

import { effectScope } from 'vue'
import { installContentApi } from '@/app/api'
import { installRequestDefaults } from '@/app/request'
import { createStore } from '@/app/store'
import { $c } from '@/tessera-uni/core'
import { HOME_BATCH_PATHS, LAUNCH_PATHS } from '@/app/start-requests'
import { useHomeData } from './use-home-data'

const ORIGIN = 'https://cms.example.com'

// The page asks for these addresses ahead of the code; an answer is only taken over by a request of
// exactly the same address, so any difference would send that request twice.
describe('the start requests written into the page', () => {
  it('are exactly the addresses that the launch and the home batch request, in their order', async () => {
    const sent: string[] = []
    platform.request.mockImplementation(async (options) => {
      sent.push(options.url)
      return { statusCode: 200, data: { items: [] }, header: {} }
    })
    $c.setConfig('baseUrl', ORIGIN)
    installRequestDefaults()
    installContentApi()
    await createStore().dispatch('config')
    const scope = effectScope()
    await scope.run(() => useHomeData({ onReconnect: () => undefined }))!.loadData()
    scope.stop()
    expect(sent).toEqual([...LAUNCH_PATHS, ...HOME_BATCH_PATHS].map((path) => ORIGIN + path))
  })
})
