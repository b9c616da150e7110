/*
 * Checks how a raw article record becomes what the detail screen shows and shares. Most cases
 * change one field of a complete record, run it through prepareArticle and look at the result:
 * broken or unusable fields become empty values instead of throwing. The player is checked in the
 * parsed content, and the share data is built from the prepared article, not from the raw one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { $c } from '@/tessera-uni/core'
import { articleShare, prepareArticle } from './article'

/**
 * The file fields hold JSON texts, the thumbnail as a list and the others as one object, and the
 * time is in seconds.
 */
const ARTICLE = {
  id: 5,
  title: '碳纤维产能持续扩张',
  create_time: 1766217600,
  author: '林晓',
  description: '行业动态',
  thumb: '[{"file":"/uploads/a.jpg"}]',
  video: '{"file":"/uploads/v.mp4"}',
  attachment: '{"file":"/uploads/doc.pdf"}',
  content: '<p>正文</p>',
  productsList: [{ id: 15, title: '样品' }],
}

beforeEach(() => {
  // The base URL is what turns the relative attachment and share picture into the absolute
  // addresses expected below.
  $c.setConfig('baseUrl', 'https://cms.example.com')
  $c.setConfig('image', { ...$c.config.image, thumbType: 'basaltnode' })
})

/**
 * Parsing the markup shows the attributes as a browser would read them, which a comparison of
 * strings could miss.
 */
const videoOf = (content: string) =>
  new DOMParser().parseFromString(content, 'text/html').querySelector('video')

describe('an article as the detail shows it', () => {
  it('puts the player in front of the content: thumbnail as poster, controls, nothing preloaded, one mp4 source', () => {
    const { content } = prepareArticle(ARTICLE)
    const video = videoOf(content)!
    expect(video.getAttribute('poster')).toBe('/uploads/a.jpg')
    expect(video.hasAttribute('controls')).toBe(true)
    expect(video.getAttribute('preload')).toBe('none')
    expect(video.getAttribute('style')).toBe('width: calc(702 * var(--rpx));')
    expect(
      [...video.querySelectorAll('source')].map((source) => [source.getAttribute('src'), source.type]),
    ).toEqual([['/uploads/v.mp4', 'video/mp4']])
    expect(video.parentElement?.getAttribute('style')).toBe('text-align: center; margin-bottom: 15px;')
    // The player is only put in front: the article's own markup must follow unchanged.
    expect(content.endsWith('<p>正文</p>')).toBe(true)
  })

  // Each row gives the changed fields and the expected ones. The time 1766217600 in seconds
  // becomes 1766217600000 in milliseconds, also from a text. The script address contains "http" on
  // purpose: that text alone must not let an attachment through.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a relative attachment gets the base URL',
      {},
      { attachment: 'https://cms.example.com/uploads/doc.pdf' },
    ],
    [
      'an attachment with "http" stays as it is',
      { attachment: '{"file":"http://files.example.com/a.pdf"}' },
      { attachment: 'http://files.example.com/a.pdf' },
    ],
    ['no attachment', { attachment: undefined }, { attachment: '' }],
    ['an attachment that is not JSON', { attachment: '{"file":"/uploads/doc.pdf"' }, { attachment: '' }],
    [
      'an attachment with a script address',
      { attachment: '{"file":"javascript:alert(\'http\')"}' },
      { attachment: '' },
    ],
    ['a thumbnail with a script address', { thumb: '[{"file":"javascript:alert(1)"}]' }, { thumb: '' }],
    ['a time in seconds as text', { create_time: '1766217600' }, { time: 1766217600000 }],
    ['a time that is not a number', { create_time: 'yesterday' }, { time: '' }],
    ['no author', { author: null }, { author: '' }],
    ['a title that is not a text', { title: { text: 'x' } }, { title: '' }],
    ['linked products that are not a list', { productsList: 'none' }, { productsList: [] }],
    [
      'linked products with broken entries',
      { productsList: [null, 3, { id: 7 }] },
      { productsList: [{ id: 7 }] },
    ],
  ])('%s', (_case, changes, expected) => {
    // Only the fields named in the row are compared, but a list must match in length, so broken
    // product entries have to be gone.
    expect(prepareArticle({ ...ARTICLE, ...changes })).toMatchObject(expected)
  })

  // The second record lacks its closing brace. In each of these cases the content must come
  // without a video element, not with an empty player.
  it.each([
    ['no video', undefined],
    ['a video record that is not JSON', '{"file":"/uploads/v.mp4"'],
    ['a video with a script address', '{"file":"javascript:alert(1)"}'],
    ['a video with a data address', 'data:video/mp4;base64,AAAA'],
  ])('leaves the player out for %s', (_case, video) => {
    expect(videoOf(prepareArticle({ ...ARTICLE, video }).content)).toBeNull()
  })

  it('keeps an address with quotes inside the attribute it is written into', () => {
    // Once the JSON is decoded the address holds real double quotes. Written unescaped, they would
    // end the src attribute and make onerror an attribute of its own.
    const { content } = prepareArticle({ ...ARTICLE, video: '{"file":"/v.mp4\\" onerror=\\"alert(1)"}' })
    const video = videoOf(content)!
    expect(video.hasAttribute('onerror')).toBe(false)
    expect(video.querySelector('source')?.getAttribute('src')).toBe('/v.mp4" onerror="alert(1)')
  })

  // The prepared thumbnail is relative, while the shared one carries the base URL and a 90 by 90
  // size.
  it('shares its title, description, small thumbnail and its own route', () => {
    expect(articleShare(prepareArticle(ARTICLE), { cid: '189', id: '5' })).toEqual({
      title: '碳纤维产能持续扩张',
      desc: '行业动态',
      imageUrl: 'https://cms.example.com/uploads/a.jpg?thumb=w/90/h/90',
      path: '/pages/news/detail?cid=189&id=5',
    })
    // Without a thumbnail the picture stays empty, rather than becoming the bare base URL with a
    // size.
    expect(articleShare(prepareArticle({ ...ARTICLE, thumb: '' }), { cid: '189', id: '5' }).imageUrl).toBe('')
  })
})
