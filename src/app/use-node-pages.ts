import { ref, shallowRef, type Ref } from 'vue'
import { $c, type QueryParams } from '@/tessera-uni/core'
import type { CListExpose } from '@/tessera-uni/components/c-list'

export interface NodePagesOptions<T> {
  /** the request of page n, keys in the order they are sent; null when there is nothing to ask for */
  params: (page: number) => QueryParams | null
  /** the operation that answers a page; the content API's node list by default */
  request?: (params: QueryParams) => Promise<unknown>
  /** a record as the screen keeps it; null leaves it out */
  prepare?: (item: Record<string, unknown>) => T | null
}

export interface NodePages<T> {
  /** bind as the c-list's handle (ref) */
  list: Ref<CListExpose | null>
  /** page 1 replaces them, later pages append */
  records: Ref<T[]>
  /** bind to the c-list's pullUp */
  onPullUp: (page: number) => Promise<void>
  /** a filter or tab changed: the rows go at once and the list asks for page 1 with the new parameters */
  reset: () => void
}

interface PageAnswer {
  items: Record<string, unknown>[]
  total: number
}

/** The records of a node list answer (anything but an object left out); null for an answer of another shape. */
export function listItems(answer: unknown): Record<string, unknown>[] | null {
  if (!$c.isPlainObject(answer) || !Array.isArray(answer.items)) return null
  return answer.items.filter((item): item is Record<string, unknown> => $c.isPlainObject(item))
}

/** The records and the total of a node list answer; null for an answer of another shape. */
function pageAnswer(answer: unknown): PageAnswer | null {
  const items = listItems(answer)
  if (!items || !$c.isPlainObject(answer)) return null
  const meta = answer._meta
  const total = $c.isPlainObject(meta) ? Number(meta.totalCount) : NaN
  return {
    items,
    // no readable total: this page is the last
    total: Number.isFinite(total) ? total : 0,
  }
}

/**
 * The paged-list plumbing of a list screen: the c-list asks for page n, the page is requested, page 1
 * replaces the rows and later pages append, and the load ends by size with the server's total. An answer
 * that arrives after a reset belongs to the old parameters and is dropped.
 */
export function useNodePages<T = Record<string, unknown>>(options: NodePagesOptions<T>): NodePages<T> {
  const list = shallowRef<CListExpose | null>(null)
  const records = ref<T[]>([]) as Ref<T[]>
  const request = options.request ?? ((params: QueryParams) => $c.api.nodeList(params))
  const prepare = options.prepare ?? ((item: Record<string, unknown>) => item as T)
  let generation = 0

  async function onPullUp(page: number): Promise<void> {
    const asked = generation
    const params = options.params(page)
    if (!params) {
      records.value = []
      list.value?.endSuccess(0, 0, 'endBySize')
      return
    }
    let answer: PageAnswer | null
    try {
      answer = pageAnswer(await request(params))
    } catch {
      answer = null
    }
    if (asked !== generation) return
    if (!answer) {
      list.value?.endError()
      return
    }
    const rows = answer.items.map(prepare).filter((row): row is T => row !== null)
    records.value = page === 1 ? rows : [...records.value, ...rows]
    list.value?.endSuccess(answer.items.length, answer.total, 'endBySize')
  }

  function reset(): void {
    generation++
    records.value = []
    list.value?.resetUpScroll()
  }

  return { list, records, onPullUp, reset }
}
