/*
 * Runs the HTTP client and promiseAll against a mocked platform layer under fake timers. Most
 * request tests start a call, answer the captured request by hand through pending and then await
 * the call, so the test decides when and in which order requests settle. Advancing the fake clock
 * drives the delay of the loading indicator. Client, pending list and call records are renewed
 * before each test, while the base address lives in the shared config and is set back afterwards.
 * The page-answers module is not mocked, so fromPage reads what setPageAnswers really stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest, HttpResponse, UploadRequest } from '@/platform/http'

/**
 * Vitest moves vi.mock calls above the imports, so the functions their factories use have to be
 * created in vi.hoisted to exist by then.
 */
const platform = vi.hoisted(() => ({
  request: vi.fn<(options: HttpRequest) => Promise<HttpResponse>>(),
  uploadFile: vi.fn<(options: UploadRequest) => Promise<HttpResponse<string>>>(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

vi.mock('@/platform/http', () => ({ request: platform.request, uploadFile: platform.uploadFile }))
vi.mock('@/platform/ui', () => ({ showLoading: platform.showLoading, hideLoading: platform.hideLoading }))

import { setPageAnswers } from '@/platform/page-answers'
import { setConfig } from './config'
import { createHttp, HttpError, promiseAll, type HttpClient } from './http'

const ORIGIN = 'https://cms.example.com'

interface Pending {
  url: string
  answer(statusCode: number, data?: unknown): void
}

/**
 * Holds the unanswered requests in the order sent. The client reaches the platform call without
 * awaiting first, so pending[0] is there as soon as http.get returns.
 */
let pending: Pending[]
let http: HttpClient

function ok<T>(data: T): HttpResponse<T> {
  return { statusCode: 200, data, header: {} }
}

// Clearing the mocks empties their call lists, so sentRequest(0) means the first request of the
// current test. A fresh client also starts with no hooks and an indicator count of zero.
beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  setConfig('baseUrl', ORIGIN)
  pending = []
  platform.request.mockImplementation(
    (options) =>
      new Promise((resolve) => {
        pending.push({
          url: options.url,
          // Resolves whatever the status, as an HTTP error status is still an answer here; turning
          // it into a rejection is the client's job.
          answer: (statusCode, data) => resolve({ statusCode, data, header: {} }),
        })
      }),
  )
  http = createHttp({ showLoading: true, loadingText: '请求中...', loadingTime: 800, loadingMask: true })
})

afterEach(() => {
  vi.useRealTimers()
  setConfig('baseUrl', '')
})

/**
 * Reads the options as the platform received them, that is after address resolution and the
 * request hooks.
 */
function sentRequest(index = 0): HttpRequest {
  return platform.request.mock.calls[index][0]
}

describe('request addresses and bodies', () => {
  it('appends the parameters to the query of the path, percent-encoded, keys as given', async () => {
    const call = http.get('/api/nodes.html?sid=1989', { cid: 207, 'per-page': 4, 'order[sort]': 'desc' })
    pending[0].answer(200, { items: [] })
    await call
    const url = new URL(sentRequest().url)
    expect(`${url.origin}${url.pathname}`).toBe(`${ORIGIN}/api/nodes.html`)
    // The path already has a query, so the parameters are joined on with "&", and the brackets of
    // order[sort] become %5B and %5D.
    expect(url.search).toBe('?sid=1989&cid=207&per-page=4&order%5Bsort%5D=desc')
    expect([...url.searchParams]).toEqual([
      ['sid', '1989'],
      ['cid', '207'],
      ['per-page', '4'],
      ['order[sort]', 'desc'],
    ])
  })

  it('encodes values that would break the query and leaves out absent ones', async () => {
    // The percent sign becomes %25, the space %20 and the ampersand %26, so the value stays one
    // parameter; title and brand, being undefined and null, leave no trace.
    const call = http.get('/api/nodes.html', {
      'searches[title]': '50% & more',
      title: undefined,
      brand: null,
    })
    pending[0].answer(200, {})
    await call
    expect(sentRequest().url).toBe(`${ORIGIN}/api/nodes.html?searches%5Btitle%5D=50%25%20%26%20more`)
  })

  it('sends a POST with its data as JSON body and the client headers', async () => {
    http.setConfig({ header: { 'content-type': 'application/json;charset=UTF-8' } })
    const call = http.post('/api/forms.html?sid=1989&mid=26', { name: '张三' })
    pending[0].answer(200, { ok: true })
    await expect(call).resolves.toEqual({ ok: true })
    // The data object is handed over unserialised. The timeout of 60000 and dataType json come
    // from the default settings, since the client of beforeEach sets neither.
    expect(sentRequest()).toMatchObject({
      url: `${ORIGIN}/api/forms.html?sid=1989&mid=26`,
      method: 'POST',
      data: { name: '张三' },
      header: { 'content-type': 'application/json;charset=UTF-8' },
      timeout: 60000,
      dataType: 'json',
    })
  })

  it('uses the configured method for a request that names none, and absolute addresses as they are', async () => {
    // The configured method is a fallback for request() without a method; get, post, put and
    // delete pass their own.
    http.setConfig({ method: 'POST' })
    const call = http.request({ url: 'https://other.example.com/x' })
    pending[0].answer(200, 'done')
    await call
    expect(sentRequest()).toMatchObject({ url: 'https://other.example.com/x', method: 'POST' })
  })

  it('resolves with the whole response when originalData is set', async () => {
    http.setConfig({ originalData: true })
    const call = http.get('/x')
    pending[0].answer(200, { a: 1 })
    await expect(call).resolves.toMatchObject({ statusCode: 200, data: { a: 1 } })
  })

  it('lets the hooks see each request before it is sent and each body before the call resolves', async () => {
    const seen: string[] = []
    // Each hook's return value replaces the request or the body, so a hook that only looks must
    // still return what it was given.
    http.interceptors.request.use((request) => {
      seen.push(request.url)
      return request
    })
    http.interceptors.response.use((data) => ({ wrapped: data }))
    const call = http.get('/x')
    pending[0].answer(200, 1)
    await expect(call).resolves.toEqual({ wrapped: 1 })
    expect(seen).toEqual([`${ORIGIN}/x`])
  })
})

describe('outcome of a call', () => {
  it('rejects an answer other than 200 and hides the indicator it showed', async () => {
    const call = http.get('/x')
    vi.advanceTimersByTime(800)
    expect(platform.showLoading).toHaveBeenCalledWith({ title: '请求中...', mask: true })
    pending[0].answer(500, 'oops')
    await expect(call).rejects.toBeInstanceOf(HttpError)
    // The indicator is hidden in the finally step of the promise the caller holds, so it is
    // already gone once the rejection is seen.
    expect(platform.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('rejects a network failure', async () => {
    // The one-time rejection takes the place of the capturing implementation, so nothing is added
    // to pending; the error arrives as it is, not wrapped in HttpError.
    platform.request.mockRejectedValueOnce(new Error('timeout'))
    await expect(http.get('/x')).rejects.toThrow('timeout')
  })
})

describe('loading indicator', () => {
  it('shows only when a request runs for loadingTime, and never for a quick one', async () => {
    const quick = http.get('/quick')
    // One millisecond short of the 800 of loadingTime. The further 1000 below would fire the timer
    // if settling had not cleared it.
    vi.advanceTimersByTime(799)
    pending[0].answer(200, {})
    await quick
    vi.advanceTimersByTime(1000)
    expect(platform.showLoading).not.toHaveBeenCalled()
    expect(platform.hideLoading).not.toHaveBeenCalled()
  })

  it('stays while an overlapping request still runs', async () => {
    const first = http.get('/first')
    const second = http.get('/second')
    // The timer belongs to the first request; the second only raises the count to 2. The first
    // answer lowers it to 1, which keeps the indicator, and the second to 0, which hides it.
    vi.advanceTimersByTime(800)
    pending[0].answer(200, {})
    await first
    expect(platform.hideLoading).not.toHaveBeenCalled()
    pending[1].answer(200, {})
    await second
    expect(platform.showLoading).toHaveBeenCalledTimes(1)
    expect(platform.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('hides nothing for the batch after tmpHideLoading, and shows again for the next request', async () => {
    http.setConfig({ tmpHideLoading: true })
    // Whether a request takes part in the indicator is decided as it starts, so these three never
    // enter the count, even though they settle after the switch is back off.
    const batch = [http.get('/a'), http.get('/b'), http.get('/c')]
    vi.advanceTimersByTime(1000)
    expect(platform.showLoading).not.toHaveBeenCalled()
    // Gives the microtask queued by setConfig its turn, which switches tmpHideLoading off before
    // the next request starts.
    await Promise.resolve()
    const next = http.get('/d')
    vi.advanceTimersByTime(800)
    expect(platform.showLoading).toHaveBeenCalledTimes(1)
    pending.forEach((request) => request.answer(200, {}))
    await Promise.all([...batch, next])
    expect(platform.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('shows nothing when the client is set not to', async () => {
    http.setConfig({ showLoading: false })
    const call = http.get('/x')
    vi.advanceTimersByTime(2000)
    pending[0].answer(200, {})
    await call
    expect(platform.showLoading).not.toHaveBeenCalled()
  })
})

describe('upload', () => {
  it('sends the file to the base address and parses a JSON text answer', async () => {
    // The upload answer arrives as text, which the client parses itself; the address without a
    // leading slash gets one when joined to the base.
    platform.uploadFile.mockResolvedValueOnce(ok('{"url":"/uploads/a.jpg"}'))
    const answer = await http.upload({
      url: 'api/forms/upload.html?type=image&mode=file',
      filePath: 'blob:x',
      name: 'UploadForm[file]',
      fileType: 'image',
      formData: { folderName: 'app' },
    })
    expect(answer).toEqual({ url: '/uploads/a.jpg' })
    expect(platform.uploadFile.mock.calls[0][0]).toMatchObject({
      url: `${ORIGIN}/api/forms/upload.html?type=image&mode=file`,
      name: 'UploadForm[file]',
      fileType: 'image',
      formData: { folderName: 'app' },
    })
  })

  it('rejects an answer other than 200', async () => {
    platform.uploadFile.mockResolvedValueOnce({ statusCode: 413, data: 'too large', header: {} })
    await expect(http.upload({ url: '/u', filePath: 'blob:x', name: 'f' })).rejects.toMatchObject({
      statusCode: 413,
    })
  })
})

describe('promiseAll', () => {
  it('resolves with every outcome by name when one call succeeded', async () => {
    const failure = new Error('down')
    // One failure out of two names is not a total failure, so the map comes back as a normal
    // result.
    await expect(promiseAll({ a: Promise.resolve(1), b: Promise.reject(failure) })).resolves.toEqual({
      a: { status: true, value: 1 },
      b: { status: false, reason: failure },
    })
  })

  it('rejects with the same map when every call failed', async () => {
    await expect(
      promiseAll({ a: Promise.reject(new Error('1')), b: Promise.reject(new Error('2')) }),
    ).rejects.toEqual({
      a: { status: false, reason: new Error('1') },
      b: { status: false, reason: new Error('2') },
    })
  })

  it('resolves an empty map at once', async () => {
    // With no names, zero failures would equal zero calls; promiseAll tests for that first, so an
    // empty map does not count as all failed.
    await expect(promiseAll({})).resolves.toEqual({})
  })

  it('waits for the slowest call even after an early failure', async () => {
    let settled = false
    // The placeholder gives the variable a value the type checker accepts; the Promise executor
    // replaces it synchronously on the next line.
    let finish: (value: string) => void = () => undefined
    const slow = new Promise<string>((resolve) => (finish = resolve))
    const all = promiseAll({ fail: Promise.reject(new Error('x')), slow }).then((results) => {
      settled = true
      return results
    })
    // The async variant also lets promise callbacks run, so a result settled too early would show
    // up in the flag.
    await vi.advanceTimersByTimeAsync(10)
    expect(settled).toBe(false)
    finish('late')
    await expect(all).resolves.toMatchObject({ slow: { status: true, value: 'late' } })
  })
})

describe('answers that came with the page', () => {
  // Appending PARAMS to PATH gives KEY, with the parameters in the order they are listed, so a
  // change to one of the three has to be made in the others.
  const PATH = '/api/nodes.html?sid=1989'
  const PARAMS = { cid: 207, 'order[sort]': 'desc', 'per-page': 4 }
  // as the server writes the key: the path and the parameters as the request layer appends them
  const KEY = '/api/nodes.html?sid=1989&cid=207&order%5Bsort%5D=desc&per-page=4'
  const RECORDS = { items: [{ id: 7 }] }
  // KEY carries no origin while fromPage asks with the full address, hence the origin passed
  // alongside.
  const carry = (status: number, body: unknown) => setPageAnswers({ [KEY]: { status, body } }, `${ORIGIN}/`)

  it('give the outcome of the request they answer, through the response hooks, once', () => {
    carry(200, RECORDS)
    http.interceptors.response.use((data) => ({ hooked: data }))
    expect(http.fromPage(PATH, PARAMS)).toEqual({ status: true, value: { hooked: RECORDS } })
    // The first call took the answer out of the store, so a second finds nothing.
    expect(http.fromPage(PATH, PARAMS)).toBeUndefined()
    expect(platform.request).not.toHaveBeenCalled()
  })

  it('give a failure for a status other than 200, as the request answered so rejects', async () => {
    carry(404, { message: '栏目不存在' })
    const carried = http.fromPage(PATH, PARAMS)
    // get does not look at page answers, so a real request goes out and can be compared with the
    // carried outcome.
    const call = http.get(PATH, PARAMS)
    pending[0].answer(404, { message: '栏目不存在' })
    const rejection = await call.catch((error: unknown) => error)
    expect(rejection).toBeInstanceOf(HttpError)
    expect(carried).toEqual({ status: false, reason: rejection })
    expect(carried).toMatchObject({ reason: { statusCode: 404, data: { message: '栏目不存在' } } })
  })

  it('give a failure when a response hook rejects the answer, as the request then rejects', () => {
    carry(200, RECORDS)
    const refused = new Error('业务错误')
    // The hook throws inside the try block of fromPage, which returns the error as the reason
    // instead of letting it reach the caller.
    http.interceptors.response.use(() => {
      throw refused
    })
    expect(http.fromPage(PATH, PARAMS)).toEqual({ status: false, reason: refused })
  })

  it.each([
    ['other parameters', { ...PARAMS, page: 2 }],
    ['no parameters', {}],
  ])('give nothing for the same path with %s, and keep the answer', (_case, params) => {
    // A lookup that misses must not use up the stored answer, which the second call with the
    // matching parameters proves.
    carry(200, RECORDS)
    expect(http.fromPage(PATH, params)).toBeUndefined()
    expect(http.fromPage(PATH, PARAMS)).toMatchObject({ status: true })
  })
})
