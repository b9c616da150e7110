// Products two to a row, grouped page by page: a page with an odd count ends in a row of one, which the
// next page does not fill up.
import { computed, type ComputedRef, type Ref } from 'vue'

interface Grouped<T> {
  records: readonly T[]
  rows: T[][]
}

const chunk = <T>(list: readonly T[], size: number): T[][] =>
  Array.from({ length: Math.ceil(list.length / size) }, (_, index) =>
    list.slice(index * size, (index + 1) * size),
  )

/**
 * The rows of `records` given the rows of the records before: when the old records lead the new ones
 * unchanged, a page was appended and only it is grouped (the earlier rows stay the same arrays, so
 * they are not drawn again); otherwise the records are a new first page.
 */
export function groupRows<T>(before: Grouped<T>, records: readonly T[], size: number): T[][] {
  const old = before.records
  const appended =
    old.length > 0 && records.length >= old.length && old.every((record, at) => records[at] === record)
  return appended ? [...before.rows, ...chunk(records.slice(old.length), size)] : chunk(records, size)
}

/** The rows of a paged list's records, kept up to date as pages arrive. */
export function usePageRows<T>(records: Ref<T[]>, size = 2): ComputedRef<T[][]> {
  let grouped: Grouped<T> = { records: [], rows: [] }
  return computed(() => {
    const rows = groupRows(grouped, records.value, size)
    grouped = { records: records.value, rows }
    return rows
  })
}
