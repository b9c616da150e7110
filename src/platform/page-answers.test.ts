/*
 * Checks that answers delivered with the page stand in for the network once per address, and not
 * for other methods or for a GET that asks for text. Requests go through the real request function
 * while fetch is stubbed, so the body tells the source: carried records, or the address echoed by
 * the stub. The first group sets its answers by call; the second writes them into the document and
 * loads the modules afresh, so that they are read from there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { request, type HttpMethod } from './http'
import { dropPageAnswers, PAGE_ANSWERS_ID, setPageAnswers, type PageAnswers } from './page-answers'

const ORIGIN = 'http://127.0.0.1:3000'
const PATH = '/api/nodes.html?sid=1989&cid=361&order%5Bsort%5D=desc&per-page=30'
const CARRIED = { items: [{ id: 1, title: '样品' }], _meta: { totalCount: 1 } }

const network = vi.fn(async (url: string) => new Response(JSON.stringify({ from: url }), { status: 200 }))

beforeEach(() => {
  // mockClear forgets the recorded calls but keeps the echoing implementation.
  network.mockClear()
  vi.stubGlobal('fetch', network)
  // Set again before each test, because taking an answer removes it; the address gives relative
  // keys such as PATH their origin.
  setPageAnswers({ [PATH]: { status: 200, body: CARRIED } }, `${ORIGIN}/`)
})
afterEach(() => vi.unstubAllGlobals())

const get = (url: string) => request({ url })

describe('answers that came with the page', () => {
  it('answer the first GET of their address, and the next one goes to the network', async () => {
    await expect(get(`${ORIGIN}${PATH}`)).resolves.toMatchObject({ statusCode: 200, data: CARRIED })
    expect(network).not.toHaveBeenCalled()
    await expect(get(`${ORIGIN}${PATH}`)).resolves.toMatchObject({ data: { from: `${ORIGIN}${PATH}` } })
    expect(network).toHaveBeenCalledOnce()
  })

  it.each<[string, HttpMethod]>([
    ['a POST', 'POST'],
    ['a PUT', 'PUT'],
    ['a DELETE', 'DELETE'],
  ])('leave %s of their address to the network, and stay for the GET', async (_case, method) => {
    await request({ url: `${ORIGIN}${PATH}`, method, data: {} })
    expect(network).toHaveBeenCalledOnce()
    await expect(get(`${ORIGIN}${PATH}`)).resolves.toMatchObject({ data: CARRIED })
  })

  it('leave a GET that asks for the text of the answer to the network', async () => {
    await request({ url: `${ORIGIN}${PATH}`, dataType: 'text' })
    expect(network).toHaveBeenCalledOnce()
  })

  it.each([
    ['a relative key, asked for by its absolute address', PATH, `${ORIGIN}${PATH}`, true],
    ['an absolute key, asked for by its path', `${ORIGIN}${PATH}`, PATH, true],
    [
      'a key of the page’s origin, asked for at another origin',
      PATH,
      `https://cms.example.com${PATH}`,
      false,
    ],
    ['a key with other parameters', PATH, `${ORIGIN}${PATH}&page=2`, false],
  ])('match %s: %s', async (_case, key, url, carried) => {
    // Replaces the whole map from beforeEach, so only the key of this case can match.
    setPageAnswers({ [key]: { status: 200, body: CARRIED } }, `${ORIGIN}/`)
    const answer = await get(url)
    expect(answer.data).toEqual(carried ? CARRIED : { from: url })
  })

  it('are all gone once they are dropped', async () => {
    dropPageAnswers()
    await get(`${ORIGIN}${PATH}`)
    expect(network).toHaveBeenCalledOnce()
  })

  it('answer with the status they carry, as a request answered so would', async () => {
    const failure = { status: 503, message: '服务暂不可用' }
    // An error status resolves like any other answer here; the caller reads the 503 from
    // statusCode.
    setPageAnswers({ [PATH]: { status: 503, body: failure } }, `${ORIGIN}/`)
    await expect(get(`${ORIGIN}${PATH}`)).resolves.toEqual({ statusCode: 503, data: failure, header: {} })
    expect(network).not.toHaveBeenCalled()
  })
})

describe('answers written into the page', () => {
  afterEach(() => document.getElementById(PAGE_ANSWERS_ID)?.remove())

  /** The platform's request of a fresh start on a page whose answers element holds `text`. */
  async function startWith(text: string) {
    const element = Object.assign(document.createElement('script'), {
      type: 'application/json',
      id: PAGE_ANSWERS_ID,
    })
    element.textContent = text
    document.body.append(element)
    // The answers are read from the document once and then kept in module state, which beforeEach
    // has already filled in the loaded copy. Resetting gives the import below a new copy that has
    // read nothing yet.
    vi.resetModules()
    return (await import('./http')).request
  }

  it('are read from their element, keyed by paths of the page’s origin', async () => {
    const answers: PageAnswers = { [PATH]: { status: 200, body: CARRIED } }
    const freshRequest = await startWith(JSON.stringify(answers))
    // The fresh copy takes its page address from location, not from setPageAnswers, so location's
    // origin is used instead of ORIGIN.
    await expect(freshRequest({ url: `${location.origin}${PATH}` })).resolves.toMatchObject({ data: CARRIED })
    expect(network).not.toHaveBeenCalled()
  })

  // Three ways to have none: JSON.parse throws on the cut-off text, 'null' parses to null, which
  // is turned down, and empty text is never parsed.
  it.each([
    ['text that is no JSON', '{"/api'],
    ['JSON that is no map of answers', 'null'],
    ['an empty element', ''],
  ])('are none when the element holds %s', async (_case, text) => {
    const freshRequest = await startWith(text)
    await expect(freshRequest({ url: `${location.origin}${PATH}` })).resolves.toMatchObject({
      data: { from: `${location.origin}${PATH}` },
    })
  })
})
