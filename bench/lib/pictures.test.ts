/*
 * Checks which addresses count as uploaded pictures fetched at full size, from path, query and
 * resource type together.
 */
import { describe, expect, it } from 'vitest'
import { isFullSizePicture } from './pictures.ts'

describe('isFullSizePicture', () => {
  // Either the type `image` or a picture extension is enough under /uploads/: `file-7` passes by
  // its type, `c.PNG` by its extension in any case. A `thumb` parameter anywhere in the query
  // rules the address out.
  it.each([
    ['an uploaded picture without a thumbnail size', '/uploads/seed/a.jpg', 'image', true],
    ['an uploaded picture loaded by a stylesheet', 'http://127.0.0.1:1/uploads/b/c.PNG', 'other', true],
    ['an uploaded picture of unknown kind fetched as an image', '/uploads/file-7', 'image', true],
    ['a thumbnail', '/uploads/seed/a.jpg?thumb=w/750/h/370', 'image', false],
    [
      'a thumbnail whose size follows another parameter',
      '/uploads/a.jpg?v=2&thumb=w/90/h/90',
      'image',
      false,
    ],
    ['a picture shipped with the app', '/static/img/icon-chemistry.png', 'image', false],
    ['an uploaded document', '/uploads/seed/brochure.pdf', 'document', false],
    ['a content request', '/api/nodes.html?sid=1989&cid=361', 'fetch', false],
    ['an address that only mentions uploads in its query', '/api/x?path=/uploads/a.jpg', 'fetch', false],
  ])('%s: %s', (_case, address, type, expected) => {
    expect(isFullSizePicture(address, type)).toBe(expected)
  })
})
