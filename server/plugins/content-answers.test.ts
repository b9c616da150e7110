/*
 * Checks content answers on two levels: whole requests injected into one test server, and
 * `AnswerCache` driven directly over in-memory databases. The request tests follow validators,
 * compression and the effect of writes through the response headers and bodies. They share one
 * server and its database, so a test that inserts a row deletes it in a `finally`, or later
 * answers would change. The cache tests count how often an answer is made, which shows what was
 * kept and what was let go.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { insertNode } from '../db/records.ts'
import { openDatabase } from '../db/schema.ts'
import { MODEL } from '../site.ts'
import { testServer, type TestServer } from '../test-support.ts'
import { AnswerCache } from './content-answers.ts'
import { COMPRESS_FROM_BYTES, matchesValidator } from './sent-bytes.ts'

let server: TestServer
const get = (url: string, headers: Record<string, string> = {}) =>
  server.app.inject({ method: 'GET', url, headers })

beforeAll(async () => {
  server = await testServer()
})
afterAll(() => server.dispose())

/**
 * Forty items a page make this body larger than `COMPRESS_FROM_BYTES`, which the compression test
 * relies on; other tests append their own parameters to it.
 */
const PRODUCTS = '/api/nodes.html?sid=1989&cid=207&per-page=40'

describe('a content answer', () => {
  it.each([
    '/api/categories.html?sid=1989',
    '/api/fragments.html?sid=1989&slug=siteInfo',
    PRODUCTS,
    '/api/nodes/15.html?sid=1989&cid=207',
    '/api/nodes.html?sid=1989&cid=364',
    '/api/search.html?mid=20&keyword=碳',
    '/api/config.html?slug=siteInfo&url=x',
  ])('%s carries a validator, is always asked again, and answers 304 to its validator', async (url) => {
    const first = await get(url)
    expect(first.statusCode).toBe(200)
    expect(first.headers['cache-control']).toBe('no-cache')
    expect(first.headers['content-type']).toBe('application/json; charset=utf-8')
    const etag = String(first.headers.etag)
    expect(etag).toMatch(/^"[\w-]+"$/)
    // The matching tag stands second in the list and carries the weak prefix `W/`, so both the
    // list and the prefix have to be read for this to give 304.
    const again = await get(url, { 'if-none-match': `"other", W/${etag}` })
    expect(again.statusCode).toBe(304)
    expect(again.body).toBe('')
    expect(again.headers.etag).toBe(etag)
    expect((await get(url, { 'if-none-match': '"other"' })).statusCode).toBe(200)
  })

  it('is the same bytes for the same query however its filters are ordered', async () => {
    const one = await get(`${PRODUCTS}&searches[is_push]=1&searches[brand_id]=105`)
    const other = await get(`${PRODUCTS}&searches[brand_id]=105&searches[is_push]=1`)
    expect(other.body).toBe(one.body)
    expect(other.headers.etag).toBe(one.headers.etag)
    // the field names' order is the answer's order, so it is another answer
    const reordered = await get(`${PRODUCTS}&fields=title,id`)
    expect(Object.keys(reordered.json().items[0])).toEqual(['title', 'id'])
  })

  it.each(['br', 'gzip'] as const)(
    'over the compression size goes out compressed with %s',
    async (encoding) => {
      const plain = await get(PRODUCTS)
      expect(plain.rawPayload.length).toBeGreaterThan(COMPRESS_FROM_BYTES)
      const packed = await get(PRODUCTS, { 'accept-encoding': encoding })
      expect(packed.headers['content-encoding']).toBe(encoding)
      expect(packed.headers.vary).toMatch(/accept-encoding/i)
      const unpack = encoding === 'br' ? brotliDecompressSync : gunzipSync
      expect(unpack(packed.rawPayload).toString()).toBe(plain.body)
      // One tag covers the plain and the packed forms: it is set before an encoding is chosen, so
      // a validator stays good whichever form the client received.
      expect(packed.headers.etag).toBe(plain.headers.etag)
    },
  )

  it('under the size goes out as it is', async () => {
    const small = await get('/api/nodes.html?sid=1989&cid=364', { 'accept-encoding': 'br, gzip' })
    expect(small.rawPayload.length).toBeLessThan(COMPRESS_FROM_BYTES)
    expect(small.headers['content-encoding']).toBeUndefined()
  })

  it('is made again after a write to the database', async () => {
    const url = '/api/nodes.html?sid=1989&cid=219&per-page=1'
    const before = await get(url)
    // Inserted through the server's own connection, because the cache compares that connection's
    // write count at the next lookup and clears itself when it has moved.
    insertNode(server.app.db, {
      id: 9100,
      category_id: 219,
      model_id: MODEL.notice,
      title: '新公告',
      create_time: 1,
    })
    try {
      const after = await get(url)
      expect(after.json().items[0].id).toBe(9100)
      expect(after.headers.etag).not.toBe(before.headers.etag)
      expect((await get(url, { 'if-none-match': String(before.headers.etag) })).statusCode).toBe(200)
    } finally {
      // The delete counts as a write too, so the last request builds the answer anew from the
      // restored rows instead of finding the one with 9100.
      server.app.db.prepare('DELETE FROM nodes WHERE id = 9100').run()
    }
    expect((await get(url)).body).toBe(before.body)
  })

  it('that failed is not kept', async () => {
    const url = '/api/nodes/9200.html?sid=1989'
    expect((await get(url)).statusCode).toBe(404)
    insertNode(server.app.db, {
      id: 9200,
      category_id: 219,
      model_id: MODEL.notice,
      title: '后来的',
      create_time: 1,
    })
    try {
      expect((await get(url)).statusCode).toBe(200)
    } finally {
      server.app.db.prepare('DELETE FROM nodes WHERE id = 9200').run()
    }
  })
})

describe('the answer cache', () => {
  it('keeps at most its number of answers and bytes, and still answers each one right', () => {
    const db = openDatabase(':memory:')
    // A body such as {"key":"a","made":1} is 20 bytes, so three fill both limits exactly. Adding
    // "d" makes four entries and 80 bytes, and dropping "a" brings it back to three and 60.
    const cache = new AnswerCache(db, { entries: 3, bytes: 60 })
    let made = 0
    const recipe = (key: string) => () => ({ key, produce: () => ({ key, made: ++made }) })
    for (const key of ['a', 'b', 'c', 'd']) cache.answer(`/${key}`, recipe(key))
    expect(made).toBe(4)
    // "a" was let go as the oldest: made again; "d" is still kept
    expect(JSON.parse(cache.answer('/a', recipe('a')).body.toString())).toEqual({ key: 'a', made: 5 })
    // Remaking "a" cleared the address map, so "/d" is found by its key; that moves it behind "c"
    // and "a" in the order of letting go.
    expect(JSON.parse(cache.answer('/d', recipe('d')).body.toString())).toEqual({ key: 'd', made: 4 })
    // under the byte limit of 60 only two answers of about 20 bytes fit with their compressed forms
    cache.encoded(cache.answer('/d', recipe('d')), 'gzip')
    // `encoded` adds the gzip bytes to the total but drops nothing itself; the trimming happens
    // here, when "e" is kept, and starts with "c", now the oldest.
    cache.answer('/e', recipe('e'))
    // "e" took number 6, so a remade "c" gets 7; a kept one would still show 3.
    expect(JSON.parse(cache.answer('/c', recipe('c')).body.toString()).made).toBeGreaterThan(5)
    db.close()
  })

  it('finds an address’s answer under its normalised key when another address asked first', () => {
    const db = openDatabase(':memory:')
    const cache = new AnswerCache(db)
    const produce = () => ({ same: true })
    const first = cache.answer('/x?a=1&b=2', () => ({ key: 'k', produce }))
    const second = cache.answer('/x?b=2&a=1', () => ({ key: 'k', produce: () => ({ other: true }) }))
    // `toBe` asks for the same object: the second address misses, its key "k" hits, and its own
    // `produce` is never run.
    expect(second).toBe(first)
    db.close()
  })
})

describe('an If-None-Match header', () => {
  it.each([
    ['"a"', true],
    ['W/"a"', true],
    ['"b", "a"', true],
    ['*', true],
    ['"b"', false],
    ['a', false],
    ['', false],
  ])('%s matches "a": %s', (header, expected) => {
    // The tag is compared with its quotes, so a bare a does not match, while `*` matches whatever
    // the tag is.
    expect(matchesValidator(header, '"a"')).toBe(expected)
  })
})
