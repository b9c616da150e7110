import { afterEach, describe, expect, it } from 'vitest'
import { RENDERED_ELSEWHERE, SERVER_RENDERED } from '@/platform/page-marks'
import { run, type StartPreloads } from './start-preloads'

const START: StartPreloads = {
  entry: '/pages/home/index',
  contentBase: 'https://cms.example.com',
  launch: ['https://cms.example.com/api/categories.html?sid=1989'],
  entryRequests: [
    'https://cms.example.com/api/nodes.html?sid=1989&cid=361',
    'https://cms.example.com/api/nodes.html?sid=1989&cid=219',
  ],
  code: {
    files: [
      './assets/start.js',
      './assets/home.js',
      './assets/home.css',
      './assets/detail.js',
      './assets/detail.css',
    ],
    screens: {
      '/pages/home/index': [0, 1, 2],
      '/pages/product/detail': [0, 3, 4],
    },
  },
  records: { '/pages/product/detail': 'product', '/pages/notice/detail': 'notice' },
}

const root = document.documentElement

/** Runs the program in a page at `hash`, server-rendered or not; the links it added. */
function runAt(hash: string, rendered = false): HTMLLinkElement[] {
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

const HOME_ADDRESSES = [
  ['no address', ''],
  ['the home screen', '#/pages/home/index'],
  ['an encoded home screen', '#%2Fpages%2Fhome%2Findex'],
  ['an address without a route', '#share'],
  ['an address whose encoding is broken', '#%E0%A4%A'],
]

describe('the start-up program', () => {
  it.each(HOME_ADDRESSES)('fetches the launch, the home batch and the home code at %s', (_case, hash) => {
    expect(runAt(hash).map(describeLink)).toEqual([
      'preload fetch https://cms.example.com/api/categories.html?sid=1989',
      'preload fetch https://cms.example.com/api/nodes.html?sid=1989&cid=361',
      'preload fetch https://cms.example.com/api/nodes.html?sid=1989&cid=219',
      'modulepreload ./assets/start.js',
      'modulepreload ./assets/home.js',
      'preload style ./assets/home.css',
    ])
  })

  it.each([
    [
      'a record screen',
      '#/pages/product/detail?cid=1111&id=15',
      [
        'preload fetch https://cms.example.com/api/categories.html?sid=1989',
        'preload fetch https://cms.example.com/api/nodes/15.html?sid=1989&cid=1111&expand=brandInfo%2Cprod_systemsList%2Cprod_areasList',
        'modulepreload ./assets/start.js',
        'modulepreload ./assets/detail.js',
        'preload style ./assets/detail.css',
      ],
    ],
    [
      'a record screen, its query encoded',
      '#/pages/product/detail?cid=11%2011&id=%E4%BA%A7%26',
      [
        'preload fetch https://cms.example.com/api/categories.html?sid=1989',
        'preload fetch https://cms.example.com/api/nodes/%E4%BA%A7%26.html?sid=1989&cid=11%2011&expand=brandInfo%2Cprod_systemsList%2Cprod_areasList',
        'modulepreload ./assets/start.js',
        'modulepreload ./assets/detail.js',
        'preload style ./assets/detail.css',
      ],
    ],
    [
      'a record screen without a record id',
      '#/pages/product/detail?cid=1111',
      [
        'preload fetch https://cms.example.com/api/categories.html?sid=1989',
        'modulepreload ./assets/start.js',
        'modulepreload ./assets/detail.js',
        'preload style ./assets/detail.css',
      ],
    ],
    [
      'a screen that opens with no record, its code not listed',
      '#/pages/notice/index?id=5',
      ['preload fetch https://cms.example.com/api/categories.html?sid=1989'],
    ],
    [
      'a screen that the app does not know (it opens the home screen)',
      '#/pages/nothing/here?id=5',
      ['preload fetch https://cms.example.com/api/categories.html?sid=1989'],
    ],
  ])('fetches the launch and what %s opens with', (_case, hash, links) => {
    expect(runAt(hash).map(describeLink)).toEqual(links)
    expect(root.hasAttribute(SERVER_RENDERED)).toBe(false)
  })

  it('fetches in CORS mode with same-origin credentials, as the app’s own requests do', () => {
    expect(runAt('#/pages/product/detail?cid=1111&id=15').map((link) => link.crossOrigin)).toEqual(
      Array(5).fill('anonymous'),
    )
  })
})

describe('the start-up program on a page that a server rendered', () => {
  it.each(HOME_ADDRESSES)(
    'fetches only the home code and leaves the rendered home in place at %s',
    (_case, hash) => {
      // the page carries the answers and links the styles itself
      expect(runAt(hash, true).map(describeLink)).toEqual([
        'modulepreload ./assets/start.js',
        'modulepreload ./assets/home.js',
      ])
      expect(root.getAttribute(SERVER_RENDERED)).toBe('')
      expect(document.head.querySelector('style')).toBeNull()
    },
  )

  it.each([
    ['another screen', '#/pages/news/detail?cid=189&id=5'],
    ['another screen, encoded', '#%2Fpages%2Fnews%2Fdetail%3Fid%3D5'],
  ])('preloads nothing and hides the rendered home at %s', (_case, hash) => {
    document.body.innerHTML = '<div id="app"><main>首页</main></div>'
    expect(runAt(hash, true)).toEqual([])
    expect(root.getAttribute(SERVER_RENDERED)).toBe(RENDERED_ELSEWHERE)
    expect(getComputedStyle(document.getElementById('app')!).visibility).toBe('hidden')
  })
})
