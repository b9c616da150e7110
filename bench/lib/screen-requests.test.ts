/*
 * Runs the request screening on literal addresses, with no server or browser: one table tests
 * addresses against a small allow-list, and one list of paths tests the counting of repeats.
 */
import { describe, expect, it } from 'vitest'
import { isAllowedRequest, repeatedRequests, type AllowedRequest } from './screen-requests.ts'

/**
 * The patterns need their ^ and $: a pattern is tried with test(), which accepts a match anywhere,
 * so a bare \d+ would let page=1x through.
 */
const ALLOWED: AllowedRequest[] = [
  { path: '/api/nodes.html', params: { sid: '1989', cid: '196', page: /^\d+$/, 'per-page': '8' } },
  { path: /^\/api\/nodes\/\d+\.html$/, params: { sid: '1989', cid: /^\d+$/ } },
]

describe('isAllowedRequest', () => {
  // Each refused address breaks one rule only. With cid twice, five pairs give four distinct keys,
  // so it is refused before the list is consulted.
  it.each([
    [
      'a listed request, its parameters in another order',
      '/api/nodes.html?cid=196&sid=1989&per-page=8&page=2',
      true,
    ],
    ['a detail by its id', '/api/nodes/15.html?sid=1989&cid=207', true],
    ['a parameter of another value', '/api/nodes.html?sid=1989&cid=197&page=1&per-page=8', false],
    ['a parameter missing', '/api/nodes.html?sid=1989&cid=196&page=1', false],
    ['a parameter more', '/api/nodes.html?sid=1989&cid=196&page=1&per-page=8&fields=id', false],
    ['a parameter twice', '/api/nodes.html?sid=1989&cid=196&cid=196&page=1&per-page=8', false],
    ['a pattern that the value only contains', '/api/nodes.html?sid=1989&cid=196&page=1x&per-page=8', false],
    ['another path', '/api/search.html?sid=1989&cid=196&page=1&per-page=8', false],
  ])('%s: %s', (_case, address, expected) => {
    expect(isAllowedRequest(address, ALLOWED)).toBe(expected)
  })
})

describe('repeatedRequests', () => {
  it('lists each address sent more than once with its count, and no other', () => {
    // Order counts here: results follow first appearance, so /a precedes /b, while /c, counted
    // once, drops out.
    expect(repeatedRequests(['/a', '/b', '/a', '/c', '/a', '/b'])).toEqual([
      { address: '/a', times: 3 },
      { address: '/b', times: 2 },
    ])
  })
})
