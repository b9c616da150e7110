/*
 * Checks what the content operations send, with the platform's HTTP and UI modules replaced by
 * mocks. A call runs through the real $c and content API down to the mocked request or uploadFile,
 * whose recorded options are compared with the expected address, method and body. The tests share
 * these mocks, so their calls are cleared and the set-up is repeated before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest, HttpResponse, UploadRequest } from '@/platform/http'

/**
 * Vitest moves vi.mock above the imports, so the object its factory returns must be created by
 * vi.hoisted; a plain const would not be initialised yet when the factory runs.
 */
const platform = vi.hoisted(() => ({
  request: vi.fn<(options: HttpRequest) => Promise<HttpResponse>>(),
  uploadFile: vi.fn<(options: UploadRequest) => Promise<HttpResponse<string>>>(),
}))
vi.mock('@/platform/http', () => platform)
vi.mock('@/platform/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }))

import { $c } from '@/tessera-uni/core'
import { installContentApi } from './api'
import { installRequestDefaults } from './request'

const ORIGIN = 'https://cms.example.com'

beforeEach(() => {
  vi.clearAllMocks()
  platform.request.mockResolvedValue({ statusCode: 200, data: { ok: true }, header: {} })
  $c.setConfig('baseUrl', ORIGIN)
  installRequestDefaults()
  installContentApi()
})

/**
 * Reads the first request since beforeEach cleared the calls, so a test must make its call first;
 * with none recorded, the second index throws.
 */
function sent(): HttpRequest {
  return platform.request.mock.calls[0][0]
}

describe('content operations', () => {
  // Each row holds a name, the call, the method, the path after the origin and the body. Paths are
  // compared in encoded form: order[sort] has to arrive as order%5Bsort%5D.
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    ['category', () => $c.api.category(), 'GET', '/api/categories.html?sid=1989', undefined],
    [
      'fragment',
      () => $c.api.fragment('siteInfo', {}),
      'GET',
      '/api/fragments.html?sid=1989&slug=siteInfo',
      undefined,
    ],
    [
      'nodeList',
      () => $c.api.nodeList({ cid: 207, 'per-page': 4, 'order[sort]': 'desc', 'searches[is_push]': 1 }),
      'GET',
      '/api/nodes.html?sid=1989&cid=207&per-page=4&order%5Bsort%5D=desc&searches%5Bis_push%5D=1',
      undefined,
    ],
    [
      'nodeDetail',
      () => $c.api.nodeDetail(15, { cid: 207, expand: 'brandInfo,prod_systemsList,prod_areasList' }),
      'GET',
      '/api/nodes/15.html?sid=1989&cid=207&expand=brandInfo%2Cprod_systemsList%2Cprod_areasList',
      undefined,
    ],
    [
      'nodeForm',
      () => $c.api.nodeForm(26, { name: '张三', mobile: '13800138000' }),
      'POST',
      '/api/forms.html?sid=1989&mid=26',
      { name: '张三', mobile: '13800138000' },
    ],
    [
      'search',
      () => $c.api.search(20, { keyword: '胶' }),
      'GET',
      '/api/search.html?mid=20&keyword=%E8%83%B6',
      undefined,
    ],
    [
      'config',
      () => $c.api.config('share', 'https://a.example.com/?x=1&y=2'),
      'GET',
      '/api/config.html?slug=share&url=https%3A%2F%2Fa.example.com%2F%3Fx%3D1%26y%3D2',
      undefined,
    ],
    [
      'config without an address',
      () => $c.api.config('share'),
      'GET',
      '/api/config.html?slug=share&url=',
      undefined,
    ],
  ])('sends %s as the server expects it', async (_operation, call, method, path, data) => {
    await expect(call()).resolves.toEqual({ ok: true })
    expect(sent()).toMatchObject({
      url: ORIGIN + path,
      method,
      header: { 'content-type': 'application/json;charset=UTF-8' },
    })
    // GET rows have undefined here, so the body is compared only for nodeForm.
    if (data) expect(sent().data).toEqual(data)
  })

  // The slash becomes %2F, so "../forms" stays one segment and cannot turn the address into
  // /api/forms.html.
  it('keeps an id from the outside inside its path segment', async () => {
    await $c.api.nodeDetail('../forms', {})
    expect(sent().url).toBe(`${ORIGIN}/api/nodes/..%2Fforms.html?sid=1989`)
  })

  it('answers a single-page category with the record itself', async () => {
    platform.request.mockResolvedValueOnce({
      statusCode: 200,
      data: { title: '关于', content: '<p>x</p>' },
      header: {},
    })
    await expect($c.api.nodeList<{ title: string }>({ cid: 364 })).resolves.toEqual({
      title: '关于',
      content: '<p>x</p>',
    })
  })
})

describe('upload', () => {
  it('sends the first file of a list as UploadForm[file] into the folder "app"', async () => {
    // The mocked upload answers with JSON text, while the caller is expected to get the parsed
    // object.
    platform.uploadFile.mockResolvedValueOnce({
      statusCode: 200,
      data: '{"file":"/uploads/a.jpg"}',
      header: {},
    })
    await expect($c.api.upload(['blob:first', 'blob:second'])).resolves.toEqual({ file: '/uploads/a.jpg' })
    expect(platform.uploadFile.mock.calls[0][0]).toMatchObject({
      url: `${ORIGIN}/api/forms/upload.html?type=image&mode=file`,
      filePath: 'blob:first',
      name: 'UploadForm[file]',
      fileType: 'image',
      formData: { folderName: 'app' },
    })
  })

  it('rejects an empty list of files without sending anything', async () => {
    // The first element of an empty list is undefined, which upload turns into a rejected promise
    // before it reaches the HTTP layer.
    await expect($c.api.upload([])).rejects.toThrow()
    expect(platform.uploadFile).not.toHaveBeenCalled()
  })
})
