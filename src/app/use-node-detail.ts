import { shallowRef, type ShallowRef } from 'vue'
import { $c } from '@/tessera-uni/core'
import type { CListExpose } from '@/tessera-uni/components/c-list'

export interface NodeDetailOptions<T> {
  /** the record's request; null when there is nothing to ask for (no id in the query) */
  request: () => Promise<unknown> | null
  /** the record as the screen keeps it; null when the answer holds no usable record */
  prepare: (answer: Record<string, unknown>) => T | null
}

export interface NodeDetail<T> {
  /** bind as the c-list's handle (ref) */
  list: ShallowRef<CListExpose | null>
  /** null until loaded */
  record: ShallowRef<T | null>
  /** bind to the c-list's pullUp */
  onPullUp: () => Promise<void>
}

/**
 * A detail screen loads its one record through its c-list: the list asks for page 1, the record is
 * requested and prepared, and the load ends with no further page, or as failed.
 */
export function useNodeDetail<T>(options: NodeDetailOptions<T>): NodeDetail<T> {
  const list = shallowRef<CListExpose | null>(null)
  const record = shallowRef<T | null>(null)

  async function onPullUp(): Promise<void> {
    const pending = options.request()
    if (!pending) {
      // the list's empty state says there is nothing here
      list.value?.endSuccess(0, 0, 'endBySize')
      return
    }
    let prepared: T | null
    try {
      const answer = await pending
      prepared = $c.isPlainObject(answer) ? options.prepare(answer) : null
    } catch {
      prepared = null
    }
    if (!prepared) {
      list.value?.endError()
      return
    }
    record.value = prepared
    list.value?.endSuccess()
  }

  return { list, record, onPullUp }
}
