/*
 * Checks the request address derived from a screen's route and query: the route picks the kind of
 * record, and the kind picks the parameters. Addresses are compared as whole strings, so parameter
 * order and encoding count too.
 */
import { describe, expect, it } from 'vitest'
import { recordRequestPath } from './record-screens'
import { ROUTE } from './screen-routes'

const PRODUCT = 'expand=brandInfo%2Cprod_systemsList%2Cprod_areasList'

describe('the record a screen opens with', () => {
  it.each([
    [ROUTE.productDetail, { cid: '1111', id: '15' }, `/api/nodes/15.html?sid=1989&cid=1111&${PRODUCT}`],
    [ROUTE.productShare, { id: '15' }, `/api/nodes/15.html?sid=1989&${PRODUCT}`],
    [ROUTE.newsDetail, { cid: '189', id: '7' }, '/api/nodes/7.html?sid=1989&cid=189&expand=productsList'],
    [ROUTE.meetingDetail, { id: '3' }, '/api/nodes/3.html?sid=1989&cid='],
    [ROUTE.noticeDetail, { cid: '219', id: '2' }, '/api/nodes/2.html?sid=1989&cid=219'],
    [
      ROUTE.newsDetail,
      { cid: '1 89', id: 'a/b?' },
      '/api/nodes/a%2Fb%3F.html?sid=1989&cid=1%2089&expand=productsList',
    ],
  ])('of %s at %o is asked for at %s', (route, query, path) => {
    // An undefined cid is left out, as for the share page, but a meeting's becomes '' and stays as
    // "cid=". The id "a/b?" is encoded so that it remains one path segment.
    expect(recordRequestPath(route, query)).toBe(path)
  })

  it.each([
    ['a record screen without an id', ROUTE.productDetail, { cid: '1111' }],
    ['a record screen with an empty id', ROUTE.meetingDetail, { cid: '200', id: '' }],
    ['a list screen', ROUTE.productList, { cid: '1111', id: '15' }],
    ['an unknown route', '/pages/nothing/here', { id: '15' }],
  ])('is none for %s', (_case, route, query) => {
    // The list screen yields null despite its id, because its route has no record kind.
    expect(recordRequestPath(route, query)).toBeNull()
  })
})
