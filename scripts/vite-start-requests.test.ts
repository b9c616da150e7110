/*
 * Runs the text from startRequestsScript against a fake document and checks which preload links it
 * appends for a given address. The helper supplies `location` and `document` as function
 * parameters and collects the links in the order they are added, so the comparisons cover order as
 * well as content.
 */
import { describe, expect, it } from 'vitest'
import { startRequestsScript } from './vite-start-requests'

const REQUESTS = {
  entryRoute: '/pages/home/index',
  launch: ['/api/categories.html?sid=1989'],
  entryScreen: ['/api/nodes.html?sid=1989&cid=361', '/api/nodes.html?sid=1989&cid=219'],
}

/** Runs the script against a page at `hash`; answers the preload links it added. */
function preloadsAt(hash: string, baseUrl = ''): Record<string, string>[] {
  const added: Record<string, string>[] = []
  const document = {
    createElement: () => ({}),
    head: { append: (link: Record<string, string>) => added.push(link) },
  }
  new Function('location', 'document', startRequestsScript({ ...REQUESTS, baseUrl }))({ hash }, document)
  return added
}

describe('the start-up script', () => {
  it.each([
    ['no address', ''],
    ['the home screen', '#/pages/home/index'],
    ['an encoded home screen', '#%2Fpages%2Fhome%2Findex'],
    ['an address without a route', '#share'],
  ])('asks for the launch and the home batch at %s', (_case, hash) => {
    expect(preloadsAt(hash).map((link) => link.href)).toEqual([...REQUESTS.launch, ...REQUESTS.entryScreen])
  })

  it('asks only for the launch requests when the address opens another screen', () => {
    // The route is cut at "?" to "/pages/news/detail", which starts with "/" but is not the entry
    // route, so the home batch is left out.
    expect(preloadsAt('#/pages/news/detail?cid=189&id=5').map((link) => link.href)).toEqual(REQUESTS.launch)
  })

  it('asks in the mode and with the credentials of the app’s own fetches', () => {
    // Comparing the whole object also catches an extra or missing property, which would keep the
    // preload from matching the later fetch.
    expect(preloadsAt('')[0]).toEqual({
      rel: 'preload',
      as: 'fetch',
      crossOrigin: 'anonymous',
      href: REQUESTS.launch[0],
    })
  })

  it('puts a content server set at build time before each path', () => {
    expect(preloadsAt('', 'https://cms.example.com/')[0].href).toBe(
      'https://cms.example.com/api/categories.html?sid=1989',
    )
  })
})
