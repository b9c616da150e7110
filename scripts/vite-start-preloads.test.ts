/*
 * Checks on plain data, with no bundle, how the content server's address is joined to the request
 * paths.
 */
import { describe, expect, it } from 'vitest'
import { startPreloadsData } from './vite-start-preloads'

describe('the start-up program’s data', () => {
  it('puts a content server set at build time before each request path, and not before the code', () => {
    const data = startPreloadsData(
      {
        entry: '/pages/home/index',
        launch: ['/api/categories.html?sid=1989'],
        entryRequests: ['/api/nodes.html?sid=1989&cid=361'],
        records: { '/pages/news/detail': 'article' },
        baseUrl: ' https://cms.example.com/ ',
      },
      { files: ['./assets/home.js'], screens: { '/pages/home/index': [0] } },
    )
    // The base loses its outer spaces first and its trailing slash second, as the slash is not
    // last until the space is gone. Each path brings its own leading slash, so one remains at the
    // join; records and code pass through unchanged.
    expect(data).toEqual({
      entry: '/pages/home/index',
      contentBase: 'https://cms.example.com',
      launch: ['https://cms.example.com/api/categories.html?sid=1989'],
      entryRequests: ['https://cms.example.com/api/nodes.html?sid=1989&cid=361'],
      records: { '/pages/news/detail': 'article' },
      code: { files: ['./assets/home.js'], screens: { '/pages/home/index': [0] } },
    })
  })
})
