/*
 * Checks which links and marks the start-up program leaves in the document for a given address,
 * first on a plain page and then on one marked as server-rendered. A case sets the hash, runs the
 * program once and compares the links found in the head, in the order they were added. The head
 * and the root element are shared by all cases, so both are cleaned after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { RENDERED_ELSEWHERE, SERVER_RENDERED } from '@/platform/page-marks'
import { run, type StartPreloads } from './start-preloads'

const START: StartPreloads = {
  entry: '/pages/home/index',
  launch: ['/api/categories.html?sid=1989'],
  entryRequests: ['/api/nodes.html?sid=1989&cid=361', '/api/nodes.html?sid=1989&cid=219'],
  entryCode: { modules: ['./assets/home.js'], styles: ['./assets/home.css'] },
}

const root = document.documentElement

/** Runs the program in a page at `hash`, server-rendered or not; the links it added. */
function runAt(hash: string, rendered = false): HTMLLinkElement[] {
  // The hash and the mark must be in place before the run, which reads both synchronously.
  location.hash = hash
  if (rendered) root.setAttribute(SERVER_RENDERED, '')
  run(START)
  return [...document.head.querySelectorAll('link')]
}

const describeLink = (link: HTMLLinkElement) =>
  [link.rel, link.getAttribute('as'), link.getAttribute('href')].filter(Boolean).join(' ')

afterEach(() => {
  document.head.replaceChildren()
  root.removeAttribute(SERVER_RENDERED)
})

/**
 * All of these open the entry. "share" has no leading slash, and the broken encoding makes
 * decodeURIComponent throw, so the raw text is used, which has no leading slash either.
 */
const HOME_ADDRESSES = [
  ['no address', ''],
  ['the home screen', '#/pages/home/index'],
  ['an encoded home screen', '#%2Fpages%2Fhome%2Findex'],
  ['an address without a route', '#share'],
  ['an address whose encoding is broken', '#%E0%A4%A'],
]

describe('the start-up program', () => {
  it.each(HOME_ADDRESSES)('fetches the home code, the launch and the home batch at %s', (_case, hash) => {
    expect(runAt(hash).map(describeLink)).toEqual([
      'modulepreload ./assets/home.js',
      'preload style ./assets/home.css',
      'preload fetch /api/categories.html?sid=1989',
      'preload fetch /api/nodes.html?sid=1989&cid=361',
      'preload fetch /api/nodes.html?sid=1989&cid=219',
    ])
  })

  it('asks only for the launch requests when the address opens another screen', () => {
    expect(runAt('#/pages/news/detail?cid=189&id=5').map(describeLink)).toEqual([
      'preload fetch /api/categories.html?sid=1989',
    ])
    expect(root.hasAttribute(SERVER_RENDERED)).toBe(false)
  })

  it('fetches in CORS mode with same-origin credentials, as the app’s own requests do', () => {
    // One module, one style, one launch request and two batch requests make five links.
    expect(runAt('').map((link) => link.crossOrigin)).toEqual(Array(5).fill('anonymous'))
  })
})

describe('the start-up program on a page that a server rendered', () => {
  it.each(HOME_ADDRESSES)(
    'fetches only the home code and leaves the rendered home in place at %s',
    (_case, hash) => {
      // the page carries the answers and links the styles itself
      expect(runAt(hash, true).map(describeLink)).toEqual(['modulepreload ./assets/home.js'])
      expect(root.getAttribute(SERVER_RENDERED)).toBe('')
      expect(document.head.querySelector('style')).toBeNull()
    },
  )

  // The encoded address holds no literal "?", so its decoded route is "/pages/news/detail?id=5",
  // which still starts with a slash and differs from the entry.
  it.each([
    ['another screen', '#/pages/news/detail?cid=189&id=5'],
    ['another screen, encoded', '#%2Fpages%2Fnews%2Fdetail%3Fid%3D5'],
  ])('preloads nothing and hides the rendered home at %s', (_case, hash) => {
    document.body.innerHTML = '<div id="app"><main>首页</main></div>'
    // The hiding style also lands in the head, but only links are collected.
    expect(runAt(hash, true)).toEqual([])
    expect(root.getAttribute(SERVER_RENDERED)).toBe(RENDERED_ELSEWHERE)
    expect(getComputedStyle(document.getElementById('app')!).visibility).toBe('hidden')
  })
})
