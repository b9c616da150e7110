import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { testServer, type TestServer } from '../test-support.ts'

let server: TestServer
let dist: string
const script = `export const greeting = ${JSON.stringify('你好'.repeat(2000))}\n`

beforeAll(async () => {
  dist = await mkdtemp(join(tmpdir(), 'quarvel-dist-'))
  await mkdir(join(dist, 'assets'))
  await mkdir(join(dist, 'static', 'img'), { recursive: true })
  await writeFile(
    join(dist, 'index.html'),
    '<!doctype html><script type="module" src="./assets/index-abc123.js"></script>',
  )
  await writeFile(join(dist, 'assets', 'index-abc123.js'), script)
  await writeFile(join(dist, 'static', 'img', 'icon.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>')
  server = await testServer({ seed: false, distDir: dist })
})
afterAll(async () => {
  await server.dispose()
  await rm(dist, { recursive: true, force: true })
})

const get = (url: string, headers: Record<string, string> = {}) =>
  server.app.inject({ method: 'GET', url, headers })

describe('the web edition', () => {
  it.each(['/', '/share-h5/'])('is served at %s with an index that is always checked again', async (url) => {
    const response = await get(url)
    expect(response.statusCode).toBe(200)
    expect(response.headers['content-type']).toMatch(/^text\/html/)
    expect(response.body).toContain('./assets/index-abc123.js')
    expect(response.headers['cache-control']).toBe('no-cache')
  })

  it.each(['/assets/index-abc123.js', '/share-h5/assets/index-abc123.js'])(
    'serves the hashed asset %s for a year',
    async (url) => {
      const response = await get(url)
      expect(response.statusCode).toBe(200)
      expect(response.body).toBe(script)
      expect(response.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    },
  )

  it('checks pictures shipped with the app again rather than keeping them', async () => {
    const response = await get('/static/img/icon.svg')
    expect(response.statusCode).toBe(200)
    expect(response.headers['cache-control']).toBe('no-cache')
  })

  it('compresses scripts for browsers that accept it', async () => {
    const response = await get('/assets/index-abc123.js', { 'accept-encoding': 'br, gzip' })
    expect(response.headers['content-encoding']).toBe('br')
    expect(response.rawPayload.length).toBeLessThan(script.length / 4)
    expect(brotliDecompressSync(response.rawPayload).toString()).toBe(script)
  })

  it('redirects /share-h5 to the folder, so that relative assets resolve', async () => {
    const response = await get('/share-h5')
    expect(response.statusCode).toBe(301)
    expect(response.headers.location).toBe('/share-h5/')
  })

  it('answers a missing file with a JSON 404', async () => {
    const response = await get('/share-h5/assets/missing.js')
    expect(response.statusCode).toBe(404)
    expect(response.json()).toEqual({ status: 404, message: expect.any(String) })
  })
})
