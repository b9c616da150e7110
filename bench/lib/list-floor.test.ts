/*
 * Checks the HTML text that listFloorPage returns by matching strings in it, without a browser.
 */
import { describe, expect, it } from 'vitest'
import { listFloorPage } from './list-floor.ts'

const product = (title: string, brand?: string) => ({
  title,
  brand,
  picture: '/a.jpg?thumb=w/340/h/227',
  applyCount: 3,
  views: 9,
})

describe('listFloorPage', () => {
  // Rows start at products 0 and 2, so the second slice holds one card.
  it('lays the cards out two to a row, a last row of one for an odd count', () => {
    const page = listFloorPage([product('甲'), product('乙'), product('丙')])
    expect(page.match(/class="row"/g)).toHaveLength(2)
    expect(page.match(/class="card"/g)).toHaveLength(3)
  })

  // Brand and title are joined first, then escaped in one pass.
  it('writes the brand before the title and escapes what could break the markup', () => {
    const page = listFloorPage([product('<b>钢</b> & "铁"', '华材')])
    expect(page).toContain('华材 &lt;b&gt;钢&lt;/b&gt; &amp; &quot;铁&quot;')
  })
})
