/*
 * Checks how stored media references turn into addresses and how video sections in rich text are
 * rewritten. Most cases are table rows that pair an input with the exact string expected. The
 * functions run unmocked and read the shared config, so the settings are put in a known state
 * before each test and the starting ones are restored at the end. The two storage domains come
 * from stubbed environment variables that last for the whole file.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { config, setConfig } from './config'
import { basaltNode, getFileItem, imgSrc, type ImgSrcOptions } from './media'

const ORIGIN = 'https://cms.example.com'
/**
 * A deep copy taken at load, so later setConfig calls cannot alter it and afterAll has the
 * starting values to put back.
 */
const initial = structuredClone(config)

// These hosts must match the ones in the imgSrc table, where they decide which addresses get an
// imageView2 or aliyun thumbnail. The stubs are set after ./media has loaded, so they have to be
// read later than that.
beforeAll(() => {
  vi.stubEnv('VITE_OSS_DOMAIN', 'oss.example.com')
  vi.stubEnv('VITE_CONTENT_DOMAIN', 'pics.example.com')
})
afterAll(() => {
  vi.unstubAllEnvs()
  setConfig(initial)
})
// Some tests below change resBaseUrl or the image settings; without this reset their values would
// leak into the next test.
beforeEach(() => {
  setConfig({
    baseUrl: ORIGIN,
    resBaseUrl: '',
    image: { domain: true, defaultImg: '', thumbType: 'basaltnode' },
  })
})

describe('getFileItem', () => {
  // JSON text yields the file field of the object, or of the first record in a list, and an object
  // already parsed is read directly. Text that is not JSON passes through as the reference itself,
  // but broken JSON such as '{"file":' gives an empty string rather than the raw text.
  it.each<[unknown, string]>([
    ['[{"file":"/uploads/a.jpg"},{"file":"/uploads/b.jpg"}]', '/uploads/a.jpg'],
    ['{"file":"/uploads/a.jpg","name":"a"}', '/uploads/a.jpg'],
    ['/uploads/plain.jpg', '/uploads/plain.jpg'],
    ['https://cdn.example.com/a.jpg', 'https://cdn.example.com/a.jpg'],
    ['{"name":"a"}', ''],
    ['', ''],
    [null, ''],
    ['[]', ''],
    ['{"file":', ''],
    [{ file: '/uploads/c.pdf' }, '/uploads/c.pdf'],
  ])('reads %j as %j', (value, expected) => {
    expect(getFileItem(value)).toBe(expected)
  })

  it('reads another field when asked', () => {
    // The second argument names the field to read; without it, the cases above read file.
    expect(getFileItem('{"file":"/a","name":"report.pdf"}', 'name')).toBe('report.pdf')
  })
})

describe('imgSrc', () => {
  // Each row holds the label, the reference, the options and the expected address. A thumb of
  // 'w=90&h=90' is rewritten to suit its target: w/90/h/90 for basaltnode and imageView2,
  // w_90,h_90 for aliyun. Rows without thumbType use the basaltnode of the config. With remote
  // 'all' the leading /static gives way to origin and folder, so /static/img/a.png ends in
  // /images/app/img/a.png.
  it.each<[string, string | null, ImgSrcOptions, string]>([
    ['a relative path with the server origin', '/uploads/a.jpg', {}, `${ORIGIN}/uploads/a.jpg`],
    [
      'an /uploads/ path as a basaltnode thumbnail',
      '/uploads/a.jpg',
      { thumb: 'w=90&h=90', thumbType: 'basaltnode' },
      `${ORIGIN}/uploads/a.jpg?thumb=w/90/h/90`,
    ],
    [
      'a file record without thumbnail (the reference as passed is not an /uploads/ path)',
      '{"file":"/uploads/a.jpg"}',
      { thumb: 'w=90&h=90' },
      `${ORIGIN}/uploads/a.jpg`,
    ],
    [
      'the first record of a file-record list',
      '[{"file":"/uploads/a.jpg"},{"file":"/uploads/b.jpg"}]',
      {},
      `${ORIGIN}/uploads/a.jpg`,
    ],
    [
      'a picture shipped with the app unchanged',
      '/static/img/icon-chemistry.png',
      { remote: true },
      '/static/img/icon-chemistry.png',
    ],
    [
      'a shipped picture unchanged with remote "mp"',
      '/static/img/a.png',
      { remote: 'mp' },
      '/static/img/a.png',
    ],
    [
      'a shipped picture from the server folder with remote "all"',
      '/static/img/a.png',
      { remote: 'all', remoteFolder: 'images/app' },
      `${ORIGIN}/images/app/img/a.png`,
    ],
    [
      'an address beginning with "//" over https',
      '//cdn.example.com/a.jpg',
      {},
      'https://cdn.example.com/a.jpg',
    ],
    ['an absolute address unchanged', 'http://other.example.com/a.jpg', {}, 'http://other.example.com/a.jpg'],
    ['a relative path unchanged with domain false', '/uploads/a.jpg', { domain: false }, '/uploads/a.jpg'],
    [
      'a relative path with a given origin',
      '/uploads/a.jpg',
      { domain: 'https://img.example.com' },
      'https://img.example.com/uploads/a.jpg',
    ],
    [
      'a data address unchanged',
      'data:image/png;base64,AAAA',
      { thumb: 'w=1&h=1' },
      'data:image/png;base64,AAAA',
    ],
    ['nothing for an empty reference without default', '', {}, ''],
    ['nothing for an absent reference', null, { thumb: 'w=90&h=90' }, ''],
    ['nothing with defaultImg true and no configured default', '', { defaultImg: true }, ''],
    [
      'the given default picture for an empty reference',
      '',
      { defaultImg: '/static/img/none.png' },
      '/static/img/none.png',
    ],
    ['nothing for a file record without an address', '{"name":"a"}', {}, ''],
    [
      'an /uploads/ path that already asks for a thumbnail unchanged',
      '/uploads/a.jpg?thumb=w/10/h/10',
      { thumb: 'w=90&h=90' },
      `${ORIGIN}/uploads/a.jpg?thumb=w/10/h/10`,
    ],
    [
      'an imageView2 thumbnail for an address on the content domain',
      'https://pics.example.com/a.jpg',
      { thumb: 'w=90&h=90' },
      'https://pics.example.com/a.jpg?imageView2/4/w/90/h/90',
    ],
    [
      'an aliyun thumbnail for an address on the object storage',
      'https://oss.example.com/a.jpg',
      { thumb: 'w=90&h=90', thumbType: 'aliyun' },
      'https://oss.example.com/a.jpg?x-oss-process=image/resize,w_90,h_90',
    ],
    [
      'no aliyun thumbnail for an address elsewhere',
      '/uploads/a.jpg',
      { thumb: 'w=90&h=90', thumbType: 'aliyun' },
      `${ORIGIN}/uploads/a.jpg`,
    ],
  ])('gives %s', (_case, reference, options, expected) => {
    expect(imgSrc(reference, options)).toBe(expected)
  })

  it('completes with image.domain first, then resBaseUrl, then baseUrl', () => {
    // image.domain is still true here, which names no origin of its own, so resBaseUrl wins over
    // baseUrl; the string set next wins over both.
    setConfig('resBaseUrl', 'https://res.example.com')
    expect(imgSrc('/uploads/a.jpg')).toBe('https://res.example.com/uploads/a.jpg')
    setConfig('image', { domain: 'https://img.example.com' })
    expect(imgSrc('/uploads/a.jpg')).toBe('https://img.example.com/uploads/a.jpg')
  })

  it('uses the configured default picture as a shipped picture', () => {
    setConfig('image', { defaultImg: '/static/img/default.png' })
    expect(imgSrc('', { defaultImg: true })).toBe('/static/img/default.png')
    // An empty defaultImg falls back to the configured picture just as true does, and only false
    // turns it off. The /static/ path also comes back without an origin.
    expect(imgSrc('', { defaultImg: '' })).toBe('/static/img/default.png')
    expect(imgSrc('', { defaultImg: false })).toBe('')
  })
})

describe('basaltNode.richText', () => {
  // The line break between picture and video checks that a section is matched across lines.
  const withVideo =
    '<section class="basaltueditor-video"><img src="/uploads/poster.jpg" alt=""/>\n' +
    '<video class="v"><source src="/uploads/clip.mp4" type="video/mp4"></video></section>'
  const withoutVideo = '<section class="basaltueditor-video"><img src="/uploads/p.jpg"/><p>gone</p></section>'
  const ordinary = '<section class="note"><p>keep</p></section>'

  it('makes one playing video of a video section, removes one without video and keeps the rest', () => {
    // The ordinary section stands between two video sections, so a match running from the first
    // opening tag to the last closing one would swallow it. In the result the poster is completed
    // with the origin while the video address stays as written.
    const html = `<p>intro</p>${withVideo}${ordinary}${withoutVideo}<p>end</p>`
    expect(basaltNode.richText(html)).toBe(
      '<p>intro</p>' +
        '<p style="text-align: center"><video object-fit="cover" controls ' +
        `poster="${ORIGIN}/uploads/poster.jpg" src="/uploads/clip.mp4" style="width: 100%;min-height: 225px;">` +
        '<source src="/uploads/clip.mp4" type="video/mp4"></video></p>' +
        `${ordinary}<p>end</p>`,
    )
  })

  it("takes the video element's own src and leaves the poster empty without a picture", () => {
    const html =
      "<section class='basaltueditor-video'><video src='https://v.example.com/a.mp4'></video></section>"
    // The input uses single quotes and the output double ones, so the attributes are read in
    // either style and written anew.
    expect(basaltNode.richText(html)).toContain('poster="" src="https://v.example.com/a.mp4"')
  })

  it('does not read a data-src attribute as the video address', () => {
    // The name data-src ends in src, so a loose search would find an address here. As none counts,
    // the section is treated as having no video and is removed.
    const html = '<section class="basaltueditor-video"><video data-src="/x.mp4"></video></section>'
    expect(basaltNode.richText(html)).toBe('')
  })

  it('keeps a quote in an address from leaving the attribute', () => {
    const html = `<section class="basaltueditor-video"><video src='/a.mp4" onerror="x'></video></section>`
    // The value was delimited by single quotes, so its double quotes were plain text. Inside the
    // double-quoted output they have to become &quot;, or the src would end after /a.mp4 and the
    // rest would turn into an attribute of its own.
    expect(basaltNode.richText(html)).toContain('src="/a.mp4&quot; onerror=&quot;x"')
  })

  // Absent content gives an empty string, so a caller can use the result as text without a check
  // of its own.
  it.each([null, undefined, ''])('gives "" for %j', (html) => {
    expect(basaltNode.richText(html)).toBe('')
  })
})
