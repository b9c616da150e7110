// A fake content server at the platform's HTTP boundary, for the app's unit tests.
import type { HttpRequest, HttpResponse } from '@/platform/http'

export type FakeAnswer = { status: number; data?: unknown } | 'network-failure'

/** Answers by path, or by "path?cid=<cid>" when the request carries a cid; anything else is a 404. */
export function createFakeServer() {
  const answers = new Map<string, FakeAnswer>()
  const requests: URL[] = []

  function answer(key: string, reply: FakeAnswer): void {
    answers.set(key, reply)
  }

  async function handle(options: HttpRequest): Promise<HttpResponse> {
    const url = new URL(options.url)
    requests.push(url)
    const cid = url.searchParams.get('cid')
    const reply = (cid !== null && answers.get(`${url.pathname}?cid=${cid}`)) || answers.get(url.pathname)
    if (reply === 'network-failure') throw new Error('network failure')
    return { statusCode: reply?.status ?? 404, data: reply?.data ?? 'not found', header: {} }
  }

  /** The requests received for a path, "path?cid=<cid>" as for answers. */
  function received(key: string): URL[] {
    const [path, cid] = key.split('?cid=')
    return requests.filter(
      (url) => url.pathname === path && (cid === undefined || url.searchParams.get('cid') === cid),
    )
  }

  return { answer, handle, received, requests }
}

export type FakeServer = ReturnType<typeof createFakeServer>
