import {
  request as platformRequest,
  uploadFile,
  type HttpMethod,
  type HttpRequest,
  type HttpResponse,
} from '@/platform/http'
import { takePageAnswer } from '@/platform/page-answers'
import { hideLoading, showLoading } from '@/platform/ui'
import { config } from './config'
import { appendQuery, type QueryParams } from './query'
import { test } from './text'

export type { QueryParams, QueryValue } from './query'

export interface HttpSettings {
  /** of a request that names none */
  method: HttpMethod
  dataType: 'json' | 'text'
  /** sent with every request */
  header: Record<string, string>
  showLoading: boolean
  loadingText: string
  /** ms a request runs before the indicator shows, so that quick answers do not flash it */
  loadingTime: number
  /** block touches while the indicator shows */
  loadingMask: boolean
  /** true: calls resolve with the whole response instead of its body */
  originalData: boolean
  /** one-shot: the requests started in the same run (before the next microtask) show no indicator */
  tmpHideLoading: boolean
  /** ms */
  timeout: number
}

export interface RequestOptions {
  /** a path appended to the configured baseUrl, or an absolute address */
  url: string
  method?: HttpMethod
  params?: QueryParams
  data?: unknown
}

export interface UploadOptions {
  url: string
  filePath: string | Blob
  /** the multipart field of the file */
  name: string
  fileType?: string
  formData?: Record<string, string>
}

/** Sees each request before it is sent; returns the request to send. */
export type RequestHook = (request: HttpRequest) => HttpRequest
/** Sees each response body before a call resolves; returns the body to resolve with. */
export type ResponseHook = (data: unknown, response: HttpResponse) => unknown

/** An answer with a status other than 200. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly data: unknown,
  ) {
    super(`request failed with status ${statusCode}`)
    this.name = 'HttpError'
  }
}

const DEFAULT_SETTINGS: HttpSettings = {
  method: 'GET',
  dataType: 'json',
  header: {},
  showLoading: false,
  loadingText: '',
  loadingTime: 800,
  loadingMask: true,
  originalData: false,
  tmpHideLoading: false,
  timeout: 60000,
}

/** One indicator for all requests: it goes away when the last request that showed it settles. */
function createIndicator() {
  let pending = 0
  let shown = false
  let timer: ReturnType<typeof setTimeout> | undefined

  function begin(text: string, mask: boolean, delay: number): void {
    pending++
    if (pending > 1 || shown) return
    const show = () => {
      timer = undefined
      shown = true
      showLoading({ title: text, mask })
    }
    if (delay > 0) timer = setTimeout(show, delay)
    else show()
  }

  function end(): void {
    pending = Math.max(0, pending - 1)
    if (pending > 0) return
    clearTimeout(timer)
    timer = undefined
    if (shown) {
      shown = false
      hideLoading()
    }
  }

  return { begin, end }
}

function resolveUrl(path: string): string {
  if (test.url(path) || path.startsWith('//')) return path
  const base = config.baseUrl.replace(/\/+$/, '')
  return base + (path.startsWith('/') ? path : `/${path}`)
}

function parseText(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export type HttpClient = ReturnType<typeof createHttp>

export function createHttp(initial: Partial<HttpSettings> = {}) {
  const settings: HttpSettings = { ...DEFAULT_SETTINGS, ...initial, header: { ...initial.header } }
  const requestHooks: RequestHook[] = []
  const responseHooks: ResponseHook[] = []
  const indicator = createIndicator()

  /** Merges settings into the client's; `tmpHideLoading` true lasts for the current run only. */
  function setConfig(update: Partial<HttpSettings>): void {
    Object.assign(settings, update, { header: { ...settings.header, ...update.header } })
    if (update.tmpHideLoading) {
      queueMicrotask(() => {
        settings.tmpHideLoading = false
      })
    }
  }

  async function send<T>(options: RequestOptions): Promise<T> {
    let prepared: HttpRequest = {
      url: appendQuery(resolveUrl(options.url), options.params),
      method: options.method ?? settings.method,
      header: { ...settings.header },
      data: options.data,
      timeout: settings.timeout,
      dataType: settings.dataType,
    }
    for (const hook of requestHooks) prepared = hook(prepared)
    return answerOf<T>(await platformRequest(prepared))
  }

  /** What a request resolves with for this answer; any status but 200 throws. */
  function answerOf<T>(response: HttpResponse): T {
    if (response.statusCode !== 200) throw new HttpError(response.statusCode, response.data)
    let data = response.data
    for (const hook of responseHooks) data = hook(data, response)
    return (settings.originalData ? { ...response, data } : data) as T
  }

  /** Resolves with the parsed body of a 200 answer; any other status, a failure or a time-out rejects. */
  function request<T = unknown>(options: RequestOptions): Promise<T> {
    // decided now: the one-shot switch covers the requests started in this run
    const withIndicator = settings.showLoading && !settings.tmpHideLoading
    if (withIndicator) indicator.begin(settings.loadingText, settings.loadingMask, settings.loadingTime)
    return send<T>(options).finally(() => {
      if (withIndicator) indicator.end()
    })
  }

  /**
   * The outcome of this GET when its answer came with the page, taken now, so that a screen can start
   * with it in its first render (a status other than 200 is a failure, as for a request); undefined
   * when none came (the request then goes out as usual).
   */
  function fromPage<T = unknown>(url: string, params: QueryParams = {}): NamedResult<T> | undefined {
    const response = takePageAnswer(appendQuery(resolveUrl(url), params))
    if (!response) return undefined
    try {
      return { status: true, value: answerOf<T>(response) }
    } catch (reason) {
      return { status: false, reason }
    }
  }

  /** Multipart upload of one file; resolves with the body of a 200 answer, parsed when it is JSON. */
  async function upload<T = unknown>(options: UploadOptions): Promise<T> {
    const response = await uploadFile({
      url: resolveUrl(options.url),
      filePath: options.filePath,
      name: options.name,
      fileType: options.fileType,
      formData: options.formData,
      timeout: settings.timeout,
    })
    if (response.statusCode !== 200) throw new HttpError(response.statusCode, response.data)
    return (typeof response.data === 'string' ? parseText(response.data) : response.data) as T
  }

  return {
    setConfig,
    interceptors: {
      request: { use: (hook: RequestHook) => void requestHooks.push(hook) },
      response: { use: (hook: ResponseHook) => void responseHooks.push(hook) },
    },
    request,
    upload,
    fromPage,
    get: <T = unknown>(url: string, params: QueryParams = {}) => request<T>({ url, method: 'GET', params }),
    post: <T = unknown>(url: string, data: unknown = {}) => request<T>({ url, method: 'POST', data }),
    put: <T = unknown>(url: string, data: unknown = {}) => request<T>({ url, method: 'PUT', data }),
    delete: <T = unknown>(url: string, data: unknown = {}) => request<T>({ url, method: 'DELETE', data }),
  }
}

export type NamedResult<T> = { status: true; value: T } | { status: false; reason: unknown }
export type NamedResults<T extends Record<string, Promise<unknown>>> = {
  [K in keyof T]: NamedResult<Awaited<T[K]>>
}

/**
 * Waits for every named call and resolves with each one's outcome when at least one succeeded;
 * when all failed it rejects with the same map.
 */
export async function promiseAll<T extends Record<string, Promise<unknown>>>(
  calls: T,
): Promise<NamedResults<T>> {
  const names = Object.keys(calls)
  const outcomes = await Promise.allSettled(names.map((name) => calls[name]))
  const results: Record<string, NamedResult<unknown>> = {}
  let failures = 0
  outcomes.forEach((outcome, index) => {
    if (outcome.status === 'fulfilled') {
      results[names[index]] = { status: true, value: outcome.value }
    } else {
      failures++
      results[names[index]] = { status: false, reason: outcome.reason }
    }
  })
  if (names.length > 0 && failures === names.length) throw results
  return results as NamedResults<T>
}
