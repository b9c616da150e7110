import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { usePageRows } from './product-rows'

const products = (from: number, count: number) =>
  Array.from({ length: count }, (_, at) => ({ id: from + at }))
const ids = (rows: { id: number }[][]) => rows.map((row) => row.map((product) => product.id))

describe('rows of two', () => {
  it('group each page by itself: a short row stays short when the next page comes', () => {
    const records = ref(products(1, 3))
    const rows = usePageRows(records)
    expect(ids(rows.value)).toEqual([[1, 2], [3]])
    records.value = [...records.value, ...products(4, 3)]
    expect(ids(rows.value)).toEqual([[1, 2], [3], [4, 5], [6]])
  })

  it('keep the earlier rows as they were when a page is appended', () => {
    const records = ref(products(1, 8))
    const rows = usePageRows(records)
    const before = rows.value
    records.value = [...records.value, ...products(9, 8)]
    expect(rows.value.slice(0, 4)).toEqual(before)
    expect(rows.value[0]).toBe(before[0])
  })

  it.each([
    ['a new first page', products(20, 5), [[20, 21], [22, 23], [24]]],
    ['a reset', [], []],
  ])('start again for %s', (_, next, expected) => {
    const records = ref(products(1, 8))
    const rows = usePageRows(records)
    expect(rows.value).toHaveLength(4)
    records.value = next
    expect(ids(rows.value)).toEqual(expected)
  })
})
