import { takePageAnswer } from './page-answers'

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequest {
  url: string
  method?: HttpMethod
  header?: Record<string, string>
  /** sent as JSON for POST and PUT */
  data?: unknown
  /** ms; the request is aborted when it runs longer */
  timeout?: number
  /** 'json' parses the body as JSON when it can; 'text' keeps it as text */
  dataType?: 'json' | 'text'
}

export interface HttpResponse<T = unknown> {
  statusCode: number
  data: T
  header: Record<string, string>
}

export interface UploadRequest {
  url: string
  /** a file path or address that the platform can read (web: a blob or object address) */
  filePath: string | Blob
  name: string
  fileType?: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
}

const DEFAULT_TIMEOUT = 60000

function headersOf(response: Response): Record<string, string> {
  const out: Record<string, string> = {}
  response.headers.forEach((value, key) => (out[key] = value))
  return out
}

async function withTimeout<T>(timeout: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(new Error('timeout')), timeout)
  try {
    return await run(controller.signal)
  } finally {
    clearTimeout(timer)
  }
}

function parseBody(text: string, dataType: 'json' | 'text'): unknown {
  if (dataType === 'text' || text === '') return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/**
 * Resolves with any HTTP answer (whatever its status); rejects on network failure or time-out. A GET
 * whose answer came with the page resolves with that answer.
 */
export function request<T = unknown>(options: HttpRequest): Promise<HttpResponse<T>> {
  const method = options.method ?? 'GET'
  const carried = method === 'GET' && options.dataType !== 'text' ? takePageAnswer(options.url) : undefined
  if (carried) return Promise.resolve(carried as HttpResponse<T>)
  const header = { ...(options.header ?? {}) }
  let body: string | undefined
  if (options.data !== undefined && method !== 'GET') body = JSON.stringify(options.data)
  return withTimeout(options.timeout ?? DEFAULT_TIMEOUT, async (signal) => {
    const response = await fetch(options.url, { method, headers: header, body, signal })
    const text = await response.text()
    return {
      statusCode: response.status,
      data: parseBody(text, options.dataType ?? 'json') as T,
      header: headersOf(response),
    }
  })
}

/** Multipart upload of one file; resolves with the status and the body as text. */
export function uploadFile(options: UploadRequest): Promise<HttpResponse<string>> {
  return withTimeout(options.timeout ?? DEFAULT_TIMEOUT, async (signal) => {
    const form = new FormData()
    for (const [key, value] of Object.entries(options.formData ?? {})) form.append(key, value)
    const file =
      typeof options.filePath === 'string'
        ? await (await fetch(options.filePath, { signal })).blob()
        : options.filePath
    form.append(options.name, file)
    const response = await fetch(options.url, {
      method: 'POST',
      headers: options.header,
      body: form,
      signal,
    })
    return { statusCode: response.status, data: await response.text(), header: headersOf(response) }
  })
}
