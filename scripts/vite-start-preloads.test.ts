import { describe, expect, it } from 'vitest'
import { startPreloadsScript } from './vite-start-preloads'

const START = {
  entryRoute: '/pages/home/index',
  launch: ['/api/categories.html?sid=1989'],
  entryRequests: ['/api/nodes.html?sid=1989&cid=361', '/api/nodes.html?sid=1989&cid=219'],
  entryCode: { modules: ['./assets/home.js'], styles: ['./assets/home.css'] },
}

type Link = Record<string, string>

/** Runs the script against a page at `hash`; answers the links it added. */
function linksAt(hash: string, baseUrl = ''): Link[] {
  const added: Link[] = []
  const document = {
    createElement: () => ({}),
    head: { append: (link: Link) => added.push(link) },
  }
  new Function('location', 'document', startPreloadsScript({ ...START, baseUrl }))({ hash }, document)
  return added
}

const describeLink = (link: Link) => `${link.rel} ${link.as ?? ''} ${link.href}`.replace('  ', ' ')

describe('the start-up script', () => {
  it.each([
    ['no address', ''],
    ['the home screen', '#/pages/home/index'],
    ['an encoded home screen', '#%2Fpages%2Fhome%2Findex'],
    ['an address without a route', '#share'],
  ])('fetches the home code, the launch and the home batch at %s', (_case, hash) => {
    expect(linksAt(hash).map(describeLink)).toEqual([
      'modulepreload ./assets/home.js',
      'preload style ./assets/home.css',
      'preload fetch /api/categories.html?sid=1989',
      'preload fetch /api/nodes.html?sid=1989&cid=361',
      'preload fetch /api/nodes.html?sid=1989&cid=219',
    ])
  })

  it('asks only for the launch requests when the address opens another screen', () => {
    expect(linksAt('#/pages/news/detail?cid=189&id=5').map(describeLink)).toEqual([
      'preload fetch /api/categories.html?sid=1989',
    ])
  })

  it('fetches in CORS mode with same-origin credentials, as the app’s own requests do', () => {
    expect(linksAt('').every((link) => link.crossOrigin === 'anonymous')).toBe(true)
  })

  it('puts a content server set at build time before each request path, and not before the code', () => {
    const links = linksAt('', 'https://cms.example.com/')
    expect(links.map((link) => link.href)).toEqual([
      './assets/home.js',
      './assets/home.css',
      'https://cms.example.com/api/categories.html?sid=1989',
      'https://cms.example.com/api/nodes.html?sid=1989&cid=361',
      'https://cms.example.com/api/nodes.html?sid=1989&cid=219',
    ])
  })
})
