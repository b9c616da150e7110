/*
 * Checks how a flat, growing list of records becomes pages of two-product rows in the computed
 * that usePageRows returns. Each case assigns a new array to the ref and reads pages.value again,
 * because the grouping compares the new records with those seen at the previous read.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { usePageRows } from './product-rows'

const products = (from: number, count: number) =>
  Array.from({ length: count }, (_, at) => ({ id: from + at }))
const ids = (pages: { id: number }[][][]) =>
  pages.map((rows) => rows.map((row) => row.map((product) => product.id)))

describe('rows of two, page by page', () => {
  it('group each page by itself: a short row stays short when the next page comes', () => {
    const records = ref(products(1, 3))
    const pages = usePageRows(records)
    expect(ids(pages.value)).toEqual([[[1, 2], [3]]])
    records.value = [...records.value, ...products(4, 3)]
    expect(ids(pages.value)).toEqual([
      [[1, 2], [3]],
      [[4, 5], [6]],
    ])
  })

  it('keep the pages drawn before as they were when a page is appended', () => {
    const records = ref(products(1, 8))
    const pages = usePageRows(records)
    const first = pages.value[0]
    records.value = [...records.value, ...products(9, 8)]
    // Identity, not equality: the spread keeps the same record objects in front, so the first page
    // must remain the very same array.
    expect(pages.value[0]).toBe(first)
    expect(ids(pages.value)[1]).toEqual([
      [9, 10],
      [11, 12],
      [13, 14],
      [15, 16],
    ])
  })

  it.each([
    ['a new first page', products(20, 5), [[[20, 21], [22, 23], [24]]]],
    ['a reset', [], []],
  ])('start again for %s', (_, next, expected) => {
    const records = ref(products(1, 8))
    const pages = usePageRows(records)
    // This read matters: a computed is lazy, so without it the eight records would never be
    // remembered as the earlier ones.
    expect(pages.value).toHaveLength(1)
    records.value = next
    expect(ids(pages.value)).toEqual(expected)
  })
})
