// Products two to a row, grouped page by page: a page with an odd count ends in a row of one, which the
// next page does not fill up.
import { computed, type ComputedRef, type Ref } from 'vue'

/** The rows of one page. */
export type PageRows<T> = T[][]

interface Grouped<T> {
  records: readonly T[]
  pages: PageRows<T>[]
}

const chunk = <T>(list: readonly T[], size: number): T[][] =>
  Array.from({ length: Math.ceil(list.length / size) }, (_, index) =>
    list.slice(index * size, (index + 1) * size),
  )

/**
 * The pages of rows of `records`, given those of the records before: when the old records lead the new
 * ones unchanged, a page was appended and only it is grouped (the earlier pages stay the same arrays,
 * so they are not drawn again); otherwise the records are a new first page.
 */
export function groupPages<T>(before: Grouped<T>, records: readonly T[], size: number): PageRows<T>[] {
  const old = before.records
  const appended =
    old.length > 0 && records.length >= old.length && old.every((record, at) => records[at] === record)
  if (!appended) return records.length ? [chunk(records, size)] : []
  const added = records.slice(old.length)
  return added.length ? [...before.pages, chunk(added, size)] : before.pages
}

/** A paged list's records as pages of rows, kept up to date as pages arrive. */
export function usePageRows<T>(records: Ref<T[]>, size = 2): ComputedRef<PageRows<T>[]> {
  let grouped: Grouped<T> = { records: [], pages: [] }
  return computed(() => {
    const pages = groupPages(grouped, records.value, size)
    grouped = { records: records.value, pages }
    return pages
  })
}
