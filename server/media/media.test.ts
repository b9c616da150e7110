/*
 * Exercises file serving, thumbnails and uploads through a running app with a real data folder on
 * disk. One server and one set of files are shared by the whole suite: `beforeAll` writes the
 * fixtures, later tests add to them or replace them, and `afterAll` disposes of the server. Many
 * tests look at the folders as well as at the response, because leftover files matter as much as
 * the status.
 */
import { mkdir, readFile, readdir, stat, symlink, utimes, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import sharp from 'sharp'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { dataPaths } from '../settings.ts'
import { testServer, type TestServer } from '../test-support.ts'

let server: TestServer
let uploads: string

const picture = (width: number, height: number, colour: string) =>
  sharp({ create: { width, height, channels: 3, background: colour } })
    .png()
    .toBuffer()

beforeAll(async () => {
  // The small limit of 64 KiB lets the size test exceed it with a 70 KiB buffer.
  server = await testServer({ seed: false, maxUploadBytes: 64 * 1024 })
  uploads = dataPaths(server.dataDir).uploads
  await mkdir(join(uploads, 'app'), { recursive: true })
  await writeFile(join(uploads, 'app', 'red.png'), await picture(800, 400, '#ff0000'))
  await writeFile(join(uploads, 'app', 'issue.pdf'), '%PDF-1.4\n%%EOF\n')
  await writeFile(join(server.dataDir, 'secret.txt'), 'not for the web')
  // The link sits inside the uploads folder but its target lies outside, so checking the address
  // text alone would not reveal the escape.
  await symlink(join(server.dataDir, 'secret.txt'), join(uploads, 'app', 'link.txt'))
})
afterAll(() => server.dispose())

/**
 * `inject` hands the request to the app directly, without opening a network port.
 */
const get = (url: string) => server.app.inject({ method: 'GET', url })

describe('files under /uploads/', () => {
  it('are served with their type and caching headers', async () => {
    const response = await get('/uploads/app/red.png')
    expect(response.statusCode).toBe(200)
    expect(response.headers['content-type']).toBe('image/png')
    expect(response.headers['cache-control']).toMatch(/max-age=604800/)
    expect(response.headers.etag).toBeTruthy()
    // Sending the received ETag back must give 304, which shows that the tag is stable for an
    // unchanged file.
    const again = await server.app.inject({
      method: 'GET',
      url: '/uploads/app/red.png',
      headers: { 'if-none-match': String(response.headers.etag) },
    })
    expect(again.statusCode).toBe(304)
  })

  // Covers plain and encoded dots, encoded slashes and backslashes, an empty segment, a NUL and
  // the link made above. The last address is a folder inside uploads, which is refused because it
  // is not a regular file.
  it.each([
    '/uploads/../secret.txt',
    '/uploads/app/../../secret.txt',
    '/uploads/%2e%2e/secret.txt',
    '/uploads/app/%2e%2e%2f%2e%2e%2fsecret.txt',
    '/uploads/%2Fetc%2Fpasswd',
    '/uploads//etc/passwd',
    '/uploads/app/..%5c..%5csecret.txt',
    '/uploads/app/link.txt',
    '/uploads/app/red.png%00.txt',
    '/uploads/app',
  ])('cannot reach outside the uploads folder: %s', async (url) => {
    const response = await get(url)
    expect(response.statusCode).toBe(404)
    // The marker text is what the file outside the folder contains, so a leak would show up in the
    // body even if the status were right.
    expect(response.body).not.toContain('not for the web')
  })

  it('answer an address with a broken escape with 400', async () => {
    // The last escape has a single hex digit, so the address cannot be decoded.
    const response = await get('/uploads/%E0%A4%A')
    expect(response.statusCode).toBe(400)
  })
})

describe('thumbnails', () => {
  it('fit the picture inside the asked size and keep its format', async () => {
    const response = await get('/uploads/app/red.png?thumb=w/200/h/200')
    expect(response.statusCode).toBe(200)
    const metadata = await sharp(response.rawPayload).metadata()
    // The picture is 800 by 400. Fitting it into 200 by 200 scales by the smaller ratio, 200/800,
    // which gives 200 by 100.
    expect([metadata.format, metadata.width, metadata.height]).toEqual(['png', 200, 100])
  })

  it('are made once, kept on disk and made again when the picture changes', async () => {
    const cached = join(dataPaths(server.dataDir).thumbnails, '120x60', 'app', 'red.png')
    await get('/uploads/app/red.png?thumb=w/120/h/60')
    const made = await stat(cached)
    await get('/uploads/app/red.png?thumb=w/120/h/60')
    // An unchanged modification time proves that the second request reused the file instead of
    // writing it again.
    expect((await stat(cached)).mtimeMs).toBe(made.mtimeMs)

    await writeFile(join(uploads, 'app', 'red.png'), await picture(800, 400, '#0000ff'))
    // The new picture is dated five seconds after the thumbnail, so the comparison of times does
    // not depend on how fast the test runs or how finely the disk records time.
    const later = new Date(made.mtimeMs + 5000)
    await utimes(join(uploads, 'app', 'red.png'), later, later)
    const remade = await get('/uploads/app/red.png?thumb=w/120/h/60')
    const { data } = await sharp(remade.rawPayload).raw().toBuffer({ resolveWithObject: true })
    // The first pixel is now blue, so the thumbnail was made from the new picture and not taken
    // from the cache.
    expect([data[0], data[1], data[2]]).toEqual([0, 0, 255])
    // Remaking must replace the old file and leave no partial file beside it.
    expect(await readdir(join(dataPaths(server.dataDir).thumbnails, '120x60', 'app'))).toEqual(['red.png'])
  })

  it('answer many requests for one new size with one file', async () => {
    // The eight requests start together for a size that is not cached yet, so they can meet while
    // the thumbnail is still being made.
    const answers = await Promise.all(
      Array.from({ length: 8 }, () => get('/uploads/app/red.png?thumb=w/64/h/64')),
    )
    expect(answers.map((answer) => answer.statusCode)).toEqual(Array(8).fill(200))
    expect(await readdir(join(dataPaths(server.dataDir).thumbnails, '64x64', 'app'))).toEqual(['red.png'])
  })

  // Zero and 2001 lie just outside the bounds, and 99999999 has more digits than the pattern
  // takes. The rest break the form: a sign, a missing height, swapped order and an exponent.
  it.each(['w/0/h/100', 'w/100/h/2001', 'w/99999999/h/1', 'w/-5/h/10', 'w/10', 'h/10/w/10', 'w/1e3/h/10'])(
    'refuse the size %s with 400',
    async (size) => {
      const response = await get(`/uploads/app/red.png?thumb=${size}`)
      expect(response.statusCode).toBe(400)
      expect(response.json().message).toEqual(expect.any(String))
    },
  )

  it('are only made of pictures', async () => {
    expect((await get('/uploads/app/issue.pdf?thumb=w/100/h/100')).statusCode).toBe(400)
  })

  it('of a broken picture answer 415 and leave nothing in the cache', async () => {
    const whole = await sharp({ create: { width: 50, height: 50, channels: 3, background: '#fff' } })
      .jpeg()
      .toBuffer()
    // Keeps the first 40 bytes of a valid JPEG. The name still passes the extension check, so the
    // failure comes from decoding.
    await writeFile(join(uploads, 'app', 'broken.jpg'), whole.subarray(0, 40))
    const response = await get('/uploads/app/broken.jpg?thumb=w/20/h/20')
    expect(response.statusCode).toBe(415)
    // The size folder itself remains, since it is created before decoding starts. This must be
    // checked before the next request, which puts a thumbnail of `red.png` into the same folder.
    expect(await readdir(join(dataPaths(server.dataDir).thumbnails, '20x20', 'app'))).toEqual([])
    expect((await get('/uploads/app/red.png?thumb=w/20/h/20')).statusCode).toBe(200)
  })
})

describe('uploading a file', () => {
  // Posts a multipart form. The file name stays "photo.png" whatever the bytes are, so the cases
  // differ in content, type, folder or field name.
  const upload = async (bytes: Buffer, options: { type?: string; folder?: string; field?: string } = {}) => {
    const form = new FormData()
    form.append(options.field ?? 'UploadForm[file]', new Blob([new Uint8Array(bytes)]), 'photo.png')
    form.append('folderName', options.folder ?? 'app')
    // This request is never sent; it serves to encode the form and to supply the content type with
    // the matching boundary.
    const request = new Request('http://localhost/', { method: 'POST', body: form })
    return server.app.inject({
      method: 'POST',
      url: `/api/forms/upload.html?type=${options.type ?? 'image'}&mode=file`,
      headers: { 'content-type': String(request.headers.get('content-type')) },
      payload: Buffer.from(await request.arrayBuffer()),
    })
  }

  it('stores it under a generated name and answers its file record', async () => {
    const bytes = await picture(40, 30, '#00ff00')
    const response = await upload(bytes)
    expect(response.statusCode).toBe(200)
    const record = response.json()
    // The stored path has a folder of six digits and a 36-character name, while the sender's file
    // name survives only in `name`.
    expect(record).toEqual({
      file: expect.stringMatching(/^\/uploads\/app\/\d{6}\/[0-9a-f-]{36}\.png$/),
      name: 'photo.png',
      size: bytes.length,
      mime: 'image/png',
    })
    // The upload must reach the disk byte for byte, and the answered address must then be servable
    // as it stands.
    expect(await readFile(join(uploads, record.file.replace('/uploads/', '')))).toEqual(bytes)
    expect((await get(record.file)).statusCode).toBe(200)
  })

  // The document case is valid PDF content under a picture's name, so it is refused for its bytes
  // and the requested type. The folder and field cases send the same bytes with type "file", which
  // leaves the folder or field as the reason for the 400.
  it.each([
    {
      case: 'a file whose bytes are no picture',
      bytes: Buffer.from('<script>alert(1)</script>'),
      status: 415,
    },
    { case: 'a document sent as an image', bytes: Buffer.from('%PDF-1.4\n'), status: 415 },
    { case: 'a file over the size limit', bytes: Buffer.alloc(70 * 1024, 0xff), status: 413 },
    { case: 'another folder', bytes: Buffer.from('%PDF-1.4\n'), folder: '../x', type: 'file', status: 400 },
    {
      case: 'another field name',
      bytes: Buffer.from('%PDF-1.4\n'),
      field: 'file',
      type: 'file',
      status: 400,
    },
  ])('refuses $case with $status and keeps nothing', async ({ bytes, status, ...options }) => {
    // A recursive listing taken before and after also catches a new subfolder or a partial file
    // left by a refused upload.
    const before = await readdir(join(uploads, 'app'), { recursive: true })
    const response = await upload(bytes, options)
    expect(response.statusCode).toBe(status)
    expect(await readdir(join(uploads, 'app'), { recursive: true })).toEqual(before)
  })
})
