/*
 * Checks that the fixture's category and products appear in the answers of a server that is
 * already running. One test server is started for the file and disposed of at the end; the test
 * writes through its data folder and reads back through its API.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { getJson, testServer, type TestServer } from '../../server/test-support.ts'
import { addProductCategory } from './catalogue-fixture.ts'

let server: TestServer
beforeAll(async () => {
  server = await testServer()
})
afterAll(() => server.dispose())

interface Page {
  items: { id: number; title: string; thumb: string; brandInfo?: { title: string } }[]
  _meta: { totalCount: number }
}

describe('addProductCategory', () => {
  it('adds a catalogue leaf of products that the running server lists page by page, with pictures and brands', async () => {
    const category = addProductCategory(server.dataDir, 30)
    const categories = await getJson<{ id: string; pid: string }[]>(
      server.app,
      '/api/categories.html?sid=1989',
    )
    // The API gives ids as strings, hence the conversion of the fixture's id.
    expect(categories.body).toContainEqual(expect.objectContaining({ id: String(category.id), pid: '207' }))
    const { body } = await getJson<Page>(
      server.app,
      `/api/nodes.html?sid=1989&cid=${category.id}&page=4&per-page=8&expand=brandInfo&order[sort]=desc`,
    )
    expect(body._meta.totalCount).toBe(30)
    // Of 30 products at 8 a page, three full pages take 24, so page 4 holds the last six, 25 to
    // 30.
    expect(body.items.map((item) => item.title)).toEqual(
      [25, 26, 27, 28, 29, 30].map((n) => `T00${n} 性能测试样品`),
    )
    expect(body.items.every((item) => item.thumb.startsWith('[{"file":"/uploads/') && item.brandInfo)).toBe(
      true,
    )
  })
})
