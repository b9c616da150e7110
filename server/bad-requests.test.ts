// Malformed requests on every route: each is refused with a 4xx in the one error shape, leaks nothing of
// the server's inside, and leaves the server answering.
import { mkdir, mkdtemp, readdir, rm, symlink, writeFile } from 'node:fs/promises'
import { connect } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import sharp from 'sharp'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { InjectOptions } from 'fastify'
import { readSubmissions } from './db/submissions.ts'
import { dataPaths } from './settings.ts'
import { testServer, type TestServer } from './test-support.ts'

let server: TestServer
let dist: string

// One server serves every test below. The upload limit is set to 64 KiB, far under the default of
// 10 MiB, so a file of 70 KiB is enough to go over it.
beforeAll(async () => {
  dist = await mkdtemp(join(tmpdir(), 'quarvel-dist-'))
  await mkdir(join(dist, 'assets'))
  await writeFile(join(dist, 'index.html'), '<!doctype html><title>Quarvel</title>')
  await writeFile(join(dist, 'assets', 'index-abc123.js'), 'export {}\n')
  server = await testServer({ distDir: dist, maxUploadBytes: 64 * 1024 })
  const uploads = dataPaths(server.dataDir).uploads
  await mkdir(join(uploads, 'app'), { recursive: true })
  const png = await sharp({ create: { width: 40, height: 20, channels: 3, background: '#ff0000' } })
    .png()
    .toBuffer()
  await writeFile(join(uploads, 'app', 'red.png'), png)
  await writeFile(join(uploads, 'app', 'issue.pdf'), '%PDF-1.4\n%%EOF\n')
  // The text is a marker: the raw path tests search each answer for it, so keep it equal to the
  // string they look for.
  await writeFile(join(server.dataDir, 'secret.txt'), 'not for the web')
  // The link's own address holds no "..", so a check of the path's text alone would let it
  // through. The file cases expect a 404 for it.
  await symlink(join(server.dataDir, 'secret.txt'), join(uploads, 'app', 'link.txt'))
})
afterAll(async () => {
  // The built edition's folder is made in this file and not by testServer, so it is removed here,
  // once the server has been disposed of.
  await server.dispose()
  await rm(dist, { recursive: true, force: true })
})

/**
 * "case" fills the test's title; "status" is expected twice, as the HTTP status and as the
 * "status" field of the JSON body.
 */
interface BadRequest {
  case: string
  request: InjectOptions
  status: number
}

const get = (url: string, status: number, name = url): BadRequest => ({
  case: `GET ${name}`,
  request: { method: 'GET', url },
  status,
})

/**
 * These addresses already carry a query, so cases add to them with "&". Adding a name that is
 * there already, as "&cid=206" does to NODES, sends it twice.
 */
const NODES = '/api/nodes.html?sid=1989&cid=207'
const SEARCH = '/api/search.html?mid=20'
const DETAIL = '/api/nodes/15.html?sid=1989&cid=207'

// Not whole numbers written in digits, or out of range.
const BAD_NUMBERS = [
  '0',
  '-1',
  'abc',
  '1.5',
  '1.0',
  'Infinity',
  '-Infinity',
  '1e400',
  '1e3',
  '0x10',
  '+1',
  '1.0e2',
  '',
]
/**
 * The last value is 2^31, one more than a signed 32-bit integer can hold. The others before it are
 * zero, negative, or not written in plain digits.
 */
const BAD_IDS = ['0', '-1', 'Infinity', '-Infinity', '1e3', '0x10', '+7', 'abc', '2147483648']

/**
 * The first block crosses two routes, two names and 14 values into 56 cases. Values are encoded
 * because a bare "+" in a query reads as a space, so "+1" would arrive as " 1". The value added
 * per name is too large rather than malformed: 1000001 for page, 10001 for per-page.
 */
const numberCases: BadRequest[] = [
  ...[NODES, SEARCH].flatMap((route) =>
    ['page', 'per-page'].flatMap((name) =>
      [...BAD_NUMBERS, name === 'page' ? '1000001' : '10001'].map((value) =>
        get(`${route}&${name}=${encodeURIComponent(value)}`, 400),
      ),
    ),
  ),
  ...BAD_IDS.map((value) => get(`/api/nodes.html?sid=1989&cid=${value}`, 400)),
  ...BAD_IDS.map((value) => get(`/api/nodes.html?sid=1989&mid=${value}`, 400)),
  ...BAD_IDS.map((value) => get(`/api/search.html?mid=${value}`, 400)),
  get('/api/nodes/15.html?sid=1989&cid=Infinity', 400),
  get('/api/nodes/0.html?sid=1989', 400),
  get('/api/nodes/99999999999.html?sid=1989', 400),
]

/**
 * A site that is absent, empty or unknown answers 404, while one given twice answers 400 even when
 * both values agree. The sid counts as text: "01989" and "1989.0" equal 1989 as numbers and are
 * still unknown. The form without a sid has no body either, and the expected 404 shows that the
 * site decides first.
 */
const siteCases: BadRequest[] = [
  get('/api/categories.html', 404),
  get('/api/categories.html?sid=', 404),
  get('/api/categories.html?sid=1990', 404),
  get('/api/categories.html?sid=01989', 404),
  get('/api/categories.html?sid=1989.0', 404),
  get('/api/categories.html?sid=1989&sid=1989', 400),
  get('/api/fragments.html?slug=siteInfo', 404),
  get('/api/nodes/15.html?cid=207', 404),
  get('/api/nodes.html?cid=207', 404),
  {
    case: 'POST a form without sid',
    request: { method: 'POST', url: '/api/forms.html?mid=33' },
    status: 404,
  },
]

/**
 * Malformed or repeated parameters answer 400; a well-formed slug that names nothing answers 404.
 * Repeats are refused even when they agree, and also when one key is percent-encoded:
 * "order[sort]" and "order%5Bsort%5D" are the same name. The 100 kB query answers 414 here because
 * inject skips the HTTP parser; over a socket the same query answers 431.
 */
const queryCases: BadRequest[] = [
  get('/api/nodes.html?sid=1989', 400, 'a list without cid or mid'),
  get('/api/nodes.html?sid=1989&cid[]=207', 400),
  get(`${NODES}&order[title]=desc`, 400),
  get(`${NODES}&order[sort]=up`, 400),
  get(`${NODES}&order[]=desc`, 400),
  get(`${NODES}&order[sort]=desc&order[sort]=asc`, 400),
  get(`${NODES}&order[sort]=desc&order%5Bsort%5D=desc`, 400),
  get(`${NODES}&searches[content]=x`, 400),
  get(`${NODES}&searches[brand_id]=abc`, 400),
  get(`${NODES}&searches[brand_id]=1e3`, 400),
  get(`${NODES}&searches[brand_id]=0x10`, 400),
  get(`${NODES}&searches[is_push]=Infinity`, 400),
  get(`${NODES}&searches[brand_id]=1&searches[brand_id]=2`, 400),
  get(`${NODES}&searches[title]=a&searches[title]=b`, 400),
  get(`${NODES}&cid=206`, 400),
  get(`${NODES}&page=1&page=2`, 400),
  get(`${NODES}&fields=id&fields=title`, 400),
  get(`${DETAIL}&expand=brandInfo&expand=prod_systemsList`, 400),
  get(`${SEARCH}&keyword=a&keyword=b`, 400),
  get('/api/search.html?keyword=a', 400, 'a search without mid'),
  get('/api/fragments.html?sid=1989', 400),
  get('/api/fragments.html?sid=1989&slug=', 400),
  get('/api/fragments.html?sid=1989&slug=siteInfo&slug=siteInfo', 400),
  get('/api/fragments.html?sid=1989&slug=nope', 404),
  get('/api/config.html', 400),
  get('/api/config.html?slug=nope', 404),
  get('/api/config.html?slug=siteInfo&url=a&url=b', 400),
  get(`${NODES}&x=${'a'.repeat(100 * 1024)}`, 414, 'a 100 kB query'),
  get(`${NODES}&searches[title]=%E0%A4%A`, 400),
  get(`${NODES}&searches[title]=%zz`, 400),
  get(`${SEARCH}&keyword=%ED%A0%80`, 400, 'a lone surrogate in the query'),
  get(`${SEARCH}&keyword=%C0%AE`, 400, 'an overlong UTF-8 sequence in the query'),
  get(`${NODES}&page=%`, 400),
  get('/api/nodes/%E0%A4%A.html?sid=1989', 400),
  get('/api/%zz?sid=1989', 400),
  { case: 'DELETE a list', request: { method: 'DELETE', url: NODES }, status: 404 },
  { case: 'PUT a detail', request: { method: 'PUT', url: DETAIL, payload: {} }, status: 404 },
]

// Paths with "..", "./" or "//" are sent raw over a socket below: inject would resolve them first.
const fileCases: BadRequest[] = [
  ...[
    '/uploads/',
    '/uploads/app',
    '/uploads/%2Fetc%2Fpasswd',
    '/uploads/app/..%5c..%5csecret.txt',
    '/uploads/app/link.txt',
    '/uploads/app/red.png%00.txt',
    '/uploads/app/red.png%00',
    '/uploads/%00',
    '/uploads/app/missing.png',
  ].map((url) => get(url, 404)),
  get('/uploads/%E0%A4%A', 400),
  get('/uploads/app/%C0%AE%C0%AE/secret.txt', 400),
  ...[
    'w/0/h/10',
    'w/2001/h/10',
    'w/abc/h/10',
    'w/1e3/h/10',
    'w/+1/h/1',
    'w/10/h/0x10',
    'w/99999999/h/1',
    'w/10/h/10/x',
    'w/10',
    'h/10/w/10',
    '',
  ].map((size) => get(`/uploads/app/red.png?thumb=${encodeURIComponent(size)}`, 400)),
  get('/uploads/app/red.png?thumb=w/10/h/10&thumb=w/20/h/20', 400),
  get('/uploads/app/issue.pdf?thumb=w/10/h/10', 400, 'a thumbnail of a document'),
  get('/share-h5/assets/missing.js', 404),
  get('/assets/index-abc123.js%00', 404),
]

/**
 * The base record of the form cases: most of them replace one of its fields or add one, so that a
 * single thing is wrong in each.
 */
const settleIn = { name: '张三', company: '华材科技', mobile: '13800138000', position: '采购经理' }
const JSON_TYPE = 'application/json;charset=UTF-8'

/**
 * The payload is sent as given, so broken JSON and raw bytes reach the server unchanged. An empty
 * contentType sends no such header at all. The mid goes into the address unencoded, which lets
 * "33&mid=33" become a second parameter.
 */
const postForm = (
  name: string,
  payload: string | Buffer,
  status: number,
  contentType = JSON_TYPE,
  mid = '33',
) => ({
  case: `POST a form: ${name}`,
  request: {
    method: 'POST' as const,
    url: `/api/forms.html?sid=1989&mid=${mid}`,
    headers: contentType ? { 'content-type': contentType } : {},
    payload,
  },
  status,
})

/**
 * Pastes the value in as raw JSON text before the closing brace: '{"a":1}' ends the record with
 * "remark":{"a":1}}. A text value must therefore bring its own quotes, as the escaped surrogate
 * does.
 */
const withField = (value: string) => JSON.stringify(settleIn).replace(/\}$/, `,"remark":${value}}`)
/**
 * nested(3) gives "[[[]]]". The depth of 20,000 used below makes 40,000 characters, which stays
 * under the 64 KiB body limit, so the depth is what gets refused (422) and not the size (413).
 */
const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth)

/**
 * The status tells which check refuses: 415 for the content type or its charset, 413 for the size,
 * 400 for a body that can't be read or is no JSON object, 422 for a field's value, 404 for a model
 * that is no form. A lone surrogate is written as a valid JSON escape and still answers 400.
 */
const formCases: BadRequest[] = [
  postForm('invalid JSON', '{"name": "张三",', 400),
  postForm('a JSON list', '[1, 2]', 400),
  postForm('a JSON text', '"张三"', 400),
  postForm('JSON null', 'null', 400),
  postForm('an empty body', '', 400),
  postForm('a body over 64 KiB', withField(JSON.stringify('x'.repeat(70 * 1024))), 413),
  postForm('a deeply nested value', withField(nested(20_000)), 422),
  postForm('an object where a text goes', JSON.stringify({ ...settleIn, name: { first: '张' } }), 422),
  postForm('a list where a text goes', JSON.stringify({ ...settleIn, mobile: ['13800138000'] }), 422),
  postForm('true where a text goes', JSON.stringify({ ...settleIn, company: true }), 422),
  postForm('an object in a field without rules', withField('{"a":1}'), 422),
  postForm(
    'a number with a fraction as the sample count',
    JSON.stringify({ ...settleIn, num: 1.5 }),
    422,
    JSON_TYPE,
    '26',
  ),
  postForm(
    'invalid UTF-8',
    Buffer.concat([Buffer.from('{"name":"'), Buffer.from([0xc3, 0x28]), Buffer.from('"}')]),
    400,
  ),
  postForm(
    'an overlong UTF-8 sequence',
    Buffer.from([...Buffer.from('{"name":"'), 0xc0, 0xaf, ...Buffer.from('"}')]),
    400,
  ),
  postForm('a lone surrogate in a value', withField('"\\ud800"'), 400),
  postForm('a lone surrogate in a key', JSON.stringify(settleIn).replace(/\}$/, ',"\\udc00":"x"}'), 400),
  postForm('a text/plain body', JSON.stringify(settleIn), 415, 'text/plain'),
  postForm('form fields', 'name=%E5%BC%A0', 415, 'application/x-www-form-urlencoded'),
  postForm('a multipart body', '--b\r\n\r\n--b--', 415, 'multipart/form-data; boundary=b'),
  postForm('no content type', JSON.stringify(settleIn), 415, ''),
  postForm('JSON in Latin-1', JSON.stringify(settleIn), 415, 'application/json; charset=latin1'),
  ...['Infinity', '1e3', '0x10', '+33', 'abc', '33&mid=33'].map((mid) =>
    postForm(`mid ${mid}`, JSON.stringify(settleIn), 400, JSON_TYPE, mid),
  ),
  postForm('a model that is no form', JSON.stringify(settleIn), 404, JSON_TYPE, '20'),
  { case: 'GET a form', request: { method: 'GET', url: '/api/forms.html?sid=1989&mid=33' }, status: 404 },
]

/**
 * Asks for an image; a case that needs another type passes its own address, and "&type=video"
 * added to this one gives the type twice.
 */
const UPLOAD = '/api/forms/upload.html?type=image&mode=file'

/**
 * Builds the body by hand so that a case can spoil one piece of it. The file part always claims to
 * be image/png, so a refused document or script has to be recognised by its bytes and not by the
 * declared type.
 */
function multipart(file: Buffer, options: { field?: string; folder?: string; name?: string } = {}) {
  const boundary = 'quarvel-test-boundary'
  // The blank line ends a part's headers. The line break after the body belongs to the next
  // boundary and not to the file, so an empty file really has zero bytes.
  const part = (headers: string, body: Buffer) =>
    Buffer.concat([Buffer.from(`--${boundary}\r\n${headers}\r\n\r\n`), body, Buffer.from('\r\n')])
  // The file comes before the folder's name, so the folder isn't known yet while the file's bytes
  // arrive. The last boundary ends in "--", without which the body counts as cut off.
  const payload = Buffer.concat([
    part(
      `Content-Disposition: form-data; name="${options.field ?? 'UploadForm[file]'}"; filename="${options.name ?? 'photo.png'}"\r\nContent-Type: image/png`,
      file,
    ),
    part('Content-Disposition: form-data; name="folderName"', Buffer.from(options.folder ?? 'app')),
    Buffer.from(`--${boundary}--\r\n`),
  ])
  return { 'content-type': `multipart/form-data; boundary=${boundary}`, payload }
}

const upload = (
  name: string,
  body: { 'content-type'?: string; payload: string | Buffer },
  status: number,
  url = UPLOAD,
): BadRequest => {
  // What is left after taking the payload out is the content type alone, or nothing: then the
  // request goes out without that header.
  const { payload, ...headers } = body
  return { case: `upload: ${name}`, request: { method: 'POST', url, headers, payload }, status }
}

/**
 * Passes for a picture by its first bytes, so cases about the folder, the field name or a repeated
 * type are refused for that reason with 400, and not with 415 for the content.
 */
const PNG_START = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])
/**
 * An SVG is an image by name, yet its markup can run script, here through onload; it is expected
 * to answer 415 even where an image is asked for.
 */
const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>')

/**
 * Content that doesn't fit the requested type, or a body that isn't multipart, answers 415; a
 * broken multipart body or a wrong field answers 400. The file over the limit has 12 + 71,680
 * bytes against the 65,536 set in beforeAll.
 */
const uploadCases: BadRequest[] = [
  upload('bytes that are no picture', multipart(Buffer.from('<script>alert(1)</script>')), 415),
  upload('a document sent as an image', multipart(Buffer.from('%PDF-1.4\n')), 415),
  upload(
    'a picture sent as a video',
    multipart(PNG_START),
    415,
    '/api/forms/upload.html?type=video&mode=file',
  ),
  upload('an SVG picture', multipart(SVG, { name: 'photo.svg' }), 415),
  upload('an HTML file named .png', multipart(Buffer.from('<!doctype html><script>x</script>')), 415),
  upload('an empty file', multipart(Buffer.alloc(0)), 400),
  upload('a file over the limit', multipart(Buffer.concat([PNG_START, Buffer.alloc(70 * 1024)])), 413),
  upload('another folder', multipart(PNG_START, { folder: '../x' }), 400),
  upload('another field name', multipart(PNG_START, { field: 'file' }), 400),
  upload('type given twice', multipart(PNG_START), 400, `${UPLOAD}&type=video`),
  upload(
    'no boundary',
    { 'content-type': 'multipart/form-data', payload: multipart(PNG_START).payload },
    400,
  ),
  upload(
    'a part never closed',
    {
      'content-type': 'multipart/form-data; boundary=b',
      payload:
        '--b\r\nContent-Disposition: form-data; name="UploadForm[file]"; filename="a.png"\r\n\r\n\x89PNG',
    },
    400,
  ),
  upload(
    'a multipart type over a body that is none',
    { 'content-type': 'multipart/form-data; boundary=b', payload: 'hello' },
    400,
  ),
  upload('a JSON body', { 'content-type': 'application/json', payload: '{"file":"x"}' }, 415),
  upload('a text body', { 'content-type': 'text/plain', payload: 'hello' }, 415),
  upload('no content type', { payload: 'hello' }, 415),
]

const CASES = [...siteCases, ...numberCases, ...queryCases, ...fileCases, ...formCases, ...uploadCases]

// What an answer must never show: a stack frame, a file of this machine, the data folder.
const LEAKS = [/\bat [\w.<>]+ \(/, /node_modules/, /\.ts\b/, /\/(?:tmp|work|home|root|usr)\//]

describe('a malformed request', () => {
  it.each(CASES)('$case answers $status in the error shape', async ({ request, status }) => {
    // inject hands the request to the app without a socket, so the server needn't listen yet. What
    // the HTTP parser itself refuses is tested further down.
    const response = await server.app.inject(request)
    expect(response.statusCode).toBe(status)
    expect(response.headers['content-type']).toMatch(/^application\/json/)
    // The whole body is compared, so an extra key such as a stack would fail. Only a 422 lists
    // "errors"; for other statuses the spread of false adds nothing.
    expect(response.json()).toEqual({
      status,
      message: expect.any(String),
      ...(status === 422 && { errors: expect.any(Array) }),
    })
    // The data folder is added here because its path is known only once the server has started. As
    // a string it is searched for literally, while the patterns are matched.
    for (const leak of [...LEAKS, server.dataDir]) expect(response.body).not.toMatch(leak)
  })

  // Depends on the table above having run first on the same server. The folder must hold exactly
  // the three entries made in beforeAll, so a refused upload that left even a partial file there
  // would show.
  it('stores no submission and keeps no file, and the server goes on answering', async () => {
    expect(readSubmissions(server.dataDir)).toEqual([])
    expect(await readdir(join(dataPaths(server.dataDir).uploads, 'app'))).toEqual([
      'issue.pdf',
      'link.txt',
      'red.png',
    ])
    const categories = await server.app.inject({ method: 'GET', url: '/api/categories.html?sid=1989' })
    expect(categories.statusCode).toBe(200)
  })
})

/** Sends raw bytes over a socket and answers the status and the body of the reply. */
function rawExchange(port: number, bytes: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1')
    let received = ''
    // Latin-1 maps each byte to one character, so a UTF-8 character split between two chunks isn't
    // damaged. The body is turned back into bytes and decoded as UTF-8 once it is complete.
    socket.setEncoding('latin1')
    socket.on('data', (chunk: string) => (received += chunk))
    socket.on('error', reject)
    // The reply counts as complete when the connection closes, hence the "Connection: close" in
    // the requests below. After an error the promise is already rejected, and resolving it here
    // changes nothing.
    socket.on('close', () => {
      // Only the first blank line separates head and body; later ones belong to the body and are
      // put back.
      const [head, ...rest] = received.split('\r\n\r\n')
      // A reply without a status line gives NaN, which fails the status checks instead of passing
      // unnoticed.
      const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(head)?.[1])
      resolve({ status, body: Buffer.from(rest.join('\r\n\r\n'), 'latin1').toString('utf8') })
    })
    socket.end(bytes)
  })
}

describe('a request that the HTTP parser or the router refuses', () => {
  let port: number
  // Port 0 lets the system pick a free port, which is read back afterwards. A real connection is
  // needed because inject never reaches the HTTP parser.
  beforeAll(async () => {
    await server.app.listen({ port: 0, host: '127.0.0.1' })
    port = (server.app.server.address() as { port: number }).port
  })

  // Extra headers must each end in their own line break, or they would run into the Connection
  // header.
  const request = (line: string, headers = '') =>
    `${line}\r\nHost: 127.0.0.1\r\n${headers}Connection: close\r\n\r\n`

  it.each([
    '/uploads/../secret.txt',
    '/uploads/app/../../secret.txt',
    '/uploads/%2e%2e/secret.txt',
    '/uploads/app/%2e%2e/%2e%2e/secret.txt',
    '/uploads/app/%2e%2e%2f%2e%2e%2fsecret.txt',
    '/uploads/app/./red.png',
    '/uploads//etc/passwd',
    '/uploads/app/..\\..\\secret.txt',
    '/assets/../../secret.txt',
    '/share-h5/assets/%2e%2e/%2e%2e/%2e%2e/secret.txt',
  ])('%s sent as it is answers a 4xx in the error shape and shows no file outside', async (path) => {
    // Sent raw because fetch would resolve the dot segments before sending, and the server would
    // never see them.
    const answer = await rawExchange(port, request(`GET ${path} HTTP/1.1`))
    // Any 4xx will do, as the path may be refused at different stages. "/uploads/app/./red.png" is
    // refused too, though it leads to a file that exists.
    expect(answer.status).toBeGreaterThanOrEqual(400)
    expect(answer.status).toBeLessThan(500)
    expect(JSON.parse(answer.body)).toEqual({ status: answer.status, message: expect.any(String) })
    expect(answer.body).not.toContain('not for the web')
  })

  // The 431 cases exceed Node's default limit of 16 KiB for the request line and headers together.
  // These refusals can come before any route runs, and must still have the same JSON shape.
  it.each([
    {
      case: 'a 100 kB query',
      bytes: request(`GET ${NODES}&x=${'a'.repeat(100 * 1024)} HTTP/1.1`),
      status: 431,
    },
    {
      case: 'a 20 kB cookie',
      bytes: request(`GET ${NODES} HTTP/1.1`, `Cookie: a=${'b'.repeat(20 * 1024)}\r\n`),
      status: 431,
    },
    { case: 'a request line of garbage', bytes: 'GARBAGE\r\n\r\n', status: 400 },
    { case: 'a NUL in the path', bytes: request('GET /uploads/app/red.png\0.txt HTTP/1.1'), status: 400 },
    { case: 'an unknown HTTP version', bytes: request('GET / HTTP/9.9'), status: 400 },
    {
      case: 'a header without a colon',
      bytes: request(`GET ${NODES} HTTP/1.1`, 'Broken header\r\n'),
      status: 400,
    },
    {
      case: 'both Content-Length and Transfer-Encoding',
      bytes: request(
        'POST /api/forms.html?sid=1989&mid=33 HTTP/1.1',
        'Content-Length: 3\r\nTransfer-Encoding: chunked\r\n',
      ),
      status: 400,
    },
    {
      case: 'a broken percent-encoding in the path',
      bytes: request('GET /api/nodes/%E0%A4%A.html?sid=1989 HTTP/1.1'),
      status: 400,
    },
  ])('$case answers $status in the error shape', async ({ bytes, status }) => {
    const answer = await rawExchange(port, bytes)
    expect(answer.status).toBe(status)
    expect(JSON.parse(answer.body)).toEqual({ status, message: expect.any(String) })
    // A new connection with a valid request shows that the refused bytes ended at most their own
    // connection and not the server.
    const after = await fetch(`http://127.0.0.1:${port}/api/categories.html?sid=1989`)
    expect(after.status).toBe(200)
  })
})
