/*
 * Checks the conversion from viewport coordinates to app frame coordinates, and the rejection when
 * there is no box to measure. Rects are mocked, so the expected numbers do not depend on real
 * layout.
 */
import { describe, expect, it, vi } from 'vitest'
import { queryRect } from './rect'

describe('queryRect', () => {
  it('measures an element relative to the app frame', async () => {
    const element = document.body.appendChild(document.createElement('div'))
    // One client rect is enough to count as laid out; the check looks only at the list's length.
    vi.spyOn(element, 'getClientRects').mockReturnValue([new DOMRect()] as unknown as DOMRectList)
    vi.spyOn(element, 'getBoundingClientRect').mockReturnValue(new DOMRect(230, 50, 125, 44))
    // The frame starts at 100, so left = 230 - 100 = 130 and right = 130 + 125 = 255; the size is
    // unaffected.
    vi.spyOn(document.body, 'getBoundingClientRect').mockReturnValue(new DOMRect(100, 0, 375, 812))
    await expect(queryRect(element)).resolves.toEqual({
      width: 125,
      height: 44,
      left: 130,
      top: 50,
      right: 255,
      bottom: 94,
    })
    element.remove()
  })

  it.each([
    ['no element', () => null],
    ['an element outside the document', () => document.createElement('div')],
    [
      'an element without boxes (not displayed)',
      () => {
        const hidden = document.body.appendChild(document.createElement('div'))
        vi.spyOn(hidden, 'getClientRects').mockReturnValue([] as unknown as DOMRectList)
        return hidden
      },
    ],
  ])('rejects for %s', async (_case, make) => {
    await expect(queryRect(make())).rejects.toThrow('not laid out')
  })
})
