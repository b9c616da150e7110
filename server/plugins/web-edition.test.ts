/*
 * Runs the whole server against small builds written to temporary folders and checks what it
 * answers for pages, assets, redirects and unknown addresses. The first group shares one server
 * that is given no entry renderer, so "/" answers the index file as it is. The second group starts
 * its own server with a stub renderer and a manifest, and checks how the rendered page is put
 * together and when the plain one is served instead. In both, the build must be on disk before the
 * server starts, because the plugin adds no routes when the folder is missing and serves the files
 * from memory afterwards.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { FIRST_FRAME, SERVER_RENDERED } from '../../src/platform/page-marks.ts'
import { testServer, type TestServer } from '../test-support.ts'

let server: TestServer
let dist: string
/**
 * 4027 characters but 12027 bytes in UTF-8, since each Chinese character takes three: a body long
 * and repetitive enough to compress well, and one that shows up a wrong charset or a length
 * counted in characters.
 */
const script = `export const greeting = ${JSON.stringify('你好'.repeat(2000))}\n`

beforeAll(async () => {
  dist = await mkdtemp(join(tmpdir(), 'quarvel-dist-'))
  await mkdir(join(dist, 'assets'))
  await mkdir(join(dist, 'static', 'img'), { recursive: true })
  await writeFile(
    join(dist, 'index.html'),
    '<!doctype html><script type="module" src="./assets/index-Ab1_c-23.js"></script>',
  )
  await writeFile(join(dist, 'assets', 'index-Ab1_c-23.js'), script)
  // The same content under a name without a hyphen and eight hash characters, so only the name can
  // explain a different cache-control.
  await writeFile(join(dist, 'assets', 'copied.js'), script)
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
  // An empty path after the folder is looked up as index.html, which does not match the
  // hashed-name pattern and so gets no-cache.
  it.each(['/', '/share-h5/'])('is served at %s with an index that is always checked again', async (url) => {
    const response = await get(url)
    expect(response.statusCode).toBe(200)
    expect(response.headers['content-type']).toMatch(/^text\/html/)
    expect(response.body).toContain('./assets/index-Ab1_c-23.js')
    expect(response.headers['cache-control']).toBe('no-cache')
  })

  // "Ab1_c-23" is an eight-character hash that itself holds a hyphen and an underscore; a pattern
  // of letters and digits alone would miss it. The share folder's prefix is cut off before the
  // lookup, so both addresses find the same file.
  it.each(['/assets/index-Ab1_c-23.js', '/share-h5/assets/index-Ab1_c-23.js'])(
    'serves the hashed asset %s for a year',
    async (url) => {
      const response = await get(url)
      expect(response.statusCode).toBe(200)
      expect(response.body).toBe(script)
      expect(response.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    },
  )

  it.each(['/static/img/icon.svg', '/assets/copied.js'])(
    'checks %s, whose name carries no hash, again rather than keeping it',
    async (url) => {
      const response = await get(url)
      expect(response.statusCode).toBe(200)
      expect(response.headers['cache-control']).toBe('no-cache')
    },
  )

  it('compresses scripts for browsers that accept it', async () => {
    const response = await get('/assets/index-Ab1_c-23.js', { 'accept-encoding': 'br, gzip' })
    expect(response.headers['content-encoding']).toBe('br')
    // The left side counts bytes and the right side characters, so the bound is about 1006 bytes
    // for a body of 12027, nearer a twelfth than a quarter.
    expect(response.rawPayload.length).toBeLessThan(script.length / 4)
    expect(brotliDecompressSync(response.rawPayload).toString()).toBe(script)
  })

  // Each case builds its headers from the first answer's etag; the date case ignores it. The date
  // lies a minute ahead because HTTP dates carry whole seconds, and a rounded current time could
  // fall before the file's own.
  it.each([
    ['its validator', (etag: string) => ({ 'if-none-match': etag })],
    [
      'a date after it was built',
      () => ({ 'if-modified-since': new Date(Date.now() + 60_000).toUTCString() }),
    ],
  ])('answers 304 to %s, and the file again to an older one', async (_case, conditional) => {
    const first = await get('/assets/index-Ab1_c-23.js')
    expect(first.headers['last-modified']).toBeTruthy()
    // Both folders must give one validator, as they serve the same bytes.
    expect((await get('/share-h5/assets/index-Ab1_c-23.js')).headers.etag).toBe(first.headers.etag)
    const again = await get('/assets/index-Ab1_c-23.js', conditional(String(first.headers.etag)))
    expect(again.statusCode).toBe(304)
    expect(again.body).toBe('')
    const older = await get('/assets/index-Ab1_c-23.js', { 'if-none-match': '"older"' })
    expect(older.statusCode).toBe(200)
    expect(older.body).toBe(script)
  })

  it('redirects /share-h5 to the folder, so that relative assets resolve', async () => {
    const response = await get('/share-h5')
    expect(response.statusCode).toBe(301)
    expect(response.headers.location).toBe('/share-h5/')
  })

  const BROWSER = 'text/html,application/xhtml+xml,application/xml;q=0.9,*/*;q=0.8'
  // A string is the expected redirect target, a number the expected status. The query must come
  // back still percent-encoded, as it was sent. "/api/no-such-operation.html" looks like a page by
  // its name and its Accept header, so only the service prefix keeps it from being redirected.
  it.each([
    // a reader's unknown address lands in the app of its folder, its query kept
    ['/no/such/page', BROWSER, '/'],
    [
      '/no/such/page?link=quarvel%3A%2F%2Fpages%2Fnotice%2Findex',
      BROWSER,
      '/?link=quarvel%3A%2F%2Fpages%2Fnotice%2Findex',
    ],
    ['/old-home.html', BROWSER, '/'],
    ['/share-h5/no/such', BROWSER, '/share-h5/'],
    ['/no/such/page', '*/*', '/'],
    ['/no/such/page', undefined, '/'],
    // files, service paths and answers asked as JSON keep the JSON 404
    ['/static/x.png', BROWSER, 404],
    ['/share-h5/assets/missing.js', BROWSER, 404],
    ['/no/such/page', 'application/json', 404],
    ['/api/no-such-operation.html', BROWSER, 404],
    ['/api/nodes', BROWSER, 404],
    ['/uploads/seed/none', BROWSER, 404],
  ])('answers GET %s (Accept %s) with %s', async (url, accept, expected) => {
    const response = await get(url, accept === undefined ? {} : { accept })
    if (typeof expected === 'number') {
      expect(response.statusCode).toBe(expected)
      expect(response.json()).toEqual({ status: 404, message: expect.any(String) })
    } else {
      expect(response.statusCode).toBe(302)
      expect(response.headers.location).toBe(expected)
      expect(response.headers['cache-control']).toBe('no-store')
    }
  })

  // The catch-all route is registered for GET only. The browser's Accept header is sent so that
  // the method alone makes the difference from the redirected GET above.
  it('sends an unknown address of another method to the JSON 404', async () => {
    const response = await server.app.inject({
      method: 'POST',
      url: '/no/such/page',
      headers: { accept: BROWSER },
    })
    expect(response.statusCode).toBe(404)
    expect(response.json()).toEqual({ status: 404, message: expect.any(String) })
  })
})

describe('the web edition with the entry screen rendered in', () => {
  let rendered: TestServer
  // Holds dist and dist-server side by side, so that "../secret.css" in the manifest points to a
  // file that really exists outside the build.
  let root: string
  const PLAIN = `<!doctype html>
<html lang="zh-Hans">
  <head>
    <script type="module" crossorigin src="./assets/index-Ab1_c-23.js"></script>
    <link rel="stylesheet" crossorigin href="./assets/index-abc123.css">
  </head>
  <body>
    <div id="app"></div>
  </body>
</html>`
  // the server's side of the app, as its build exports it: here it shows what it was rendered from
  const RENDERER = `
export const START_ANSWER_PATHS = ['/api/categories.html?sid=1989']
export const PAGE_ANSWERS_ID = 'page-answers'
export const SERVER_RENDERED = ${JSON.stringify(SERVER_RENDERED)}
export const FIRST_FRAME = ${JSON.stringify(FIRST_FRAME)}
export const entryStartFiles = (manifest, base) => ({
  entry: base + manifest['index.html'].file,
  styles: manifest['src/pages/home/index.vue'].css.map((file) => base + file),
})
export const codeStarterElement = (code) => '<script id="code-starter">start(' + JSON.stringify(code) + ')</script>'
export const CODE_STARTER_ID = 'code-starter'
export async function renderEntryScreen(answers, origin) {
  const status = answers[START_ANSWER_PATHS[0]].status
  return '<main class="home" data-origin="' + origin + '">' + status + '</main>'
}
`

  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), 'quarvel-rendered-'))
    const distDir = join(root, 'dist')
    await mkdir(join(distDir, 'assets'), { recursive: true })
    await mkdir(join(distDir, '.vite'))
    await mkdir(join(root, 'dist-server'))
    await writeFile(join(distDir, 'index.html'), PLAIN)
    await writeFile(join(distDir, 'assets', 'index-Ab1_c-23.js'), script)
    // The stub's markup uses only the class "home", so the first rule is needed for the first
    // frame and ".unused" is not.
    await writeFile(join(distDir, 'assets', 'index-abc123.css'), '.home{color:red}.unused{color:blue}')
    await writeFile(join(distDir, 'assets', 'home-1.css'), '.home{margin:0}')
    // a list naming a file outside the build: never read into the page
    await writeFile(join(root, 'secret.css'), '.home{content:"secret"}')
    await writeFile(
      join(distDir, '.vite', 'manifest.json'),
      JSON.stringify({
        'index.html': { file: 'assets/index-Ab1_c-23.js', isEntry: true, css: ['assets/index-abc123.css'] },
        'src/pages/home/index.vue': { file: 'assets/home-1.js', css: ['assets/home-1.css', '../secret.css'] },
      }),
    )
    // The renderer must be written before the server starts: the plugin checks once, while
    // registering, whether it exists, and otherwise serves the plain page.
    const entryRenderer = join(root, 'dist-server', 'entry-server.js')
    await writeFile(entryRenderer, RENDERER)
    rendered = await testServer({ seed: false, distDir, entryRenderer })
  })
  afterAll(async () => {
    await rendered.dispose()
    await rm(root, { recursive: true, force: true })
  })

  // The Host header decides the origin handed to the renderer, which the stub shows in
  // data-origin.
  const open = (url: string, host = '127.0.0.1:3000') =>
    rendered.app.inject({ method: 'GET', url, headers: { host } })

  it.each(['/', '/index.html'])(
    'serves %s with the screen rendered in, checked again on every load',
    async (url) => {
      const response = await open(url)
      expect(response.statusCode).toBe(200)
      expect(response.headers['content-type']).toMatch(/^text\/html/)
      expect(response.headers['cache-control']).toBe('no-cache')
      const page = response.body
      expect(page).toContain(`<html ${SERVER_RENDERED}`)
      expect(page).toContain('<div id="app"><main class="home" data-origin="http://127.0.0.1:3000">')
      expect(page).toContain('<script type="application/json" id="page-answers">')
      // The entry's sheet must come before the screen's, because for rules of equal weight the
      // later one wins.
      expect(page).toMatch(/\.home\{color:red\}\s*\.home\{margin:0\}/)
      expect(page).not.toContain('.unused')
      expect(page).not.toContain('secret')
      expect(page).not.toContain('<script type="module"')
      // The stub prints whatever object it is given, so the closing brace right after the entry
      // proves that nothing else is passed to the starter.
      expect(page).toContain('start({"entry":"./assets/index-Ab1_c-23.js"})')
      expect(page).toContain('<link rel="modulepreload" crossorigin href="./assets/index-Ab1_c-23.js">')
    },
  )

  // Compared whole, not by a fragment, so any rendering into the share folder's page would fail
  // here.
  it('serves the share folder with the plain page', async () => {
    const response = await open('/share-h5/')
    expect(response.statusCode).toBe(200)
    expect(response.body).toBe(PLAIN)
  })

  // A Host value that is not a plain name and port gives no usable origin. The answer is still 200
  // with the untouched index, so nothing of the header appears in the page.
  it.each([
    ['markup', 'evil.example.com"><script>alert(1)</script>'],
    ['a path', 'evil.example.com/x'],
  ])('serves the plain page for a Host header with %s', async (_case, host) => {
    const response = await open('/', host)
    expect(response.statusCode).toBe(200)
    expect(response.body).toBe(PLAIN)
  })
})
