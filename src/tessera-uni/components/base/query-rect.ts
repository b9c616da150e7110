import { getCurrentInstance } from 'vue'
import { queryRect, type Rect } from '@/platform/rect'

export type { Rect }

const ATTEMPTS_PER_ID = 4

/**
 * Measures elements of the calling component by id. Only the component's own subtree is searched, so two
 * instances never measure each other's parts.
 */
export function useQueryRect() {
  const instance = getCurrentInstance()

  function findOwn(id: string): Element | null {
    const selector = `#${CSS.escape(id)}`
    const search = (node: Node | null) =>
      node instanceof Element ? (node.matches(selector) ? node : node.querySelector(selector)) : null
    const tree = instance?.subTree
    if (!tree?.el) return null
    // a fragment root spans the nodes from its start anchor to its end anchor
    const last = tree.anchor as Node | null
    for (let node: Node | null = tree.el as Node; node; node = node.nextSibling) {
      const found = search(node)
      if (found || !last || node === last) return found
    }
    return null
  }

  /** Resolves with the rect of the own element that carries this id; fails with {} when it cannot. */
  function cQueryRect(id: string): Promise<Rect> {
    return queryRect(findOwn(id)).catch(() => Promise.reject({}))
  }

  /** Measures the ids one after another, each up to four times; fails with the first id that never measures. */
  async function cQueryRectMultiple(ids: readonly string[]): Promise<Record<string, Rect>> {
    const rects: Record<string, Rect> = {}
    for (const id of ids) {
      let rect: Rect | undefined
      for (let attempt = 0; attempt < ATTEMPTS_PER_ID && !rect; attempt++) {
        rect = await cQueryRect(id).catch(() => undefined)
      }
      if (!rect) throw id
      rects[id] = rect
    }
    return rects
  }

  return { cQueryRect, cQueryRectMultiple }
}
