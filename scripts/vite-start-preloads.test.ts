/*
 * Runs the generated start-up script as text against a minimal fake page and checks the links it
 * adds and the root attribute it leaves. Each run builds a fresh page, passes its hash to the
 * script as `location`, and returns what was collected. The cases differ in three inputs: the
 * address, the content server's base URL, and whether the page carries the server-rendered
 * attribute.
 */
import { describe, expect, it } from 'vitest'
import { startPreloadsScript } from './vite-start-preloads'

const SERVER_RENDERED = 'data-server-rendered'

const START = {
  entryRoute: '/pages/home/index',
  launch: ['/api/categories.html?sid=1989'],
  entryRequests: ['/api/nodes.html?sid=1989&cid=361', '/api/nodes.html?sid=1989&cid=219'],
  entryCode: { modules: ['./assets/home.js'], styles: ['./assets/home.css'] },
  serverRendered: SERVER_RENDERED,
}

type Link = Record<string, string>

/** A root element's attributes, as the script reads and writes them. */
function rootElement(attributes: Record<string, string>) {
  // The methods and the returned `attributes` share one object, so a write by the script shows up
  // in the result of the run.
  return {
    attributes,
    hasAttribute: (name: string) => name in attributes,
    getAttribute: (name: string) => attributes[name] ?? null,
    setAttribute: (name: string, value: string) => void (attributes[name] = value),
  }
}

interface PageRun {
  links: Link[]
  /** the root element's attributes after the script ran */
  attributes: Record<string, string>
}

/** Runs the script against a page at `hash`, server-rendered or not. */
function runAt(hash: string, options: { baseUrl?: string; rendered?: boolean } = {}): PageRun {
  const links: Link[] = []
  // The marker starts with an empty value, since the script tests only for its presence; an
  // unchanged empty value later means the rendered home was kept.
  const root = rootElement(options.rendered ? { [SERVER_RENDERED]: '' } : {})
  const document = {
    documentElement: root,
    createElement: () => ({}),
    head: { append: (link: Link) => links.push(link) },
  }
  const script = startPreloadsScript({ ...START, baseUrl: options.baseUrl ?? '' })
  // The parameters named `location` and `document` stand in for the browser globals inside the
  // script, so it runs unchanged without a DOM.
  new Function('location', 'document', script)({ hash }, document)
  return { links, attributes: root.attributes }
}

const linksAt = (hash: string, baseUrl = '') => runAt(hash, { baseUrl }).links

/**
 * A modulepreload link has no `as`, which leaves two spaces in a row; the replacement closes that
 * gap.
 */
const describeLink = (link: Link) => `${link.rel} ${link.as ?? ''} ${link.href}`.replace('  ', ' ')

/**
 * All of these count as the entry screen: the decoded route is either the entry route or does not
 * start with "/". The broken encoding makes decodeURIComponent throw, so the raw "%E0%A4%A" is
 * kept, and it has no leading slash either.
 */
const HOME_ADDRESSES = [
  ['no address', ''],
  ['the home screen', '#/pages/home/index'],
  ['an encoded home screen', '#%2Fpages%2Fhome%2Findex'],
  ['an address without a route', '#share'],
  ['an address whose encoding is broken', '#%E0%A4%A'],
]

describe('the start-up script', () => {
  it.each(HOME_ADDRESSES)('fetches the home code, the launch and the home batch at %s', (_case, hash) => {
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
    // The trailing slash of the base is stripped before joining, so the paths' own leading slash
    // does not double.
    const links = linksAt('', 'https://cms.example.com/')
    expect(links.map((link) => link.href)).toEqual([
      './assets/home.js',
      './assets/home.css',
      'https://cms.example.com/api/categories.html?sid=1989',
      'https://cms.example.com/api/nodes.html?sid=1989&cid=361',
      'https://cms.example.com/api/nodes.html?sid=1989&cid=219',
    ])
  })

  it('leaves the attribute of a page without a server rendering unset', () => {
    expect(runAt('#/pages/news/detail?id=5').attributes).toEqual({})
  })
})

describe('the start-up script on a page that a server rendered', () => {
  it.each(HOME_ADDRESSES)('preloads nothing and leaves the rendered home in place at %s', (_case, hash) => {
    expect(runAt(hash, { rendered: true })).toEqual({ links: [], attributes: { [SERVER_RENDERED]: '' } })
  })

  it.each([
    ['another screen', '#/pages/news/detail?cid=189&id=5'],
    ['another screen, encoded', '#%2Fpages%2Fnews%2Fdetail%3Fid%3D5'],
  ])('preloads nothing and marks the page "elsewhere" at %s', (_case, hash) => {
    // In the encoded case the "?" is still "%3F" when the hash is split, so the query stays in the
    // decoded route; that still starts with "/" and differs from the entry route.
    expect(runAt(hash, { rendered: true })).toEqual({
      links: [],
      attributes: { [SERVER_RENDERED]: 'elsewhere' },
    })
  })
})
