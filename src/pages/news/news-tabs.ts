import { SYSTEM_MARK } from '@/app/content-ids'
import type { CategoryNode } from '@/app/records'

export interface NewsTab {
  /** the category whose articles the tab lists */
  id: string
  title: string
}

export const ALL_TAB_TITLE = '全部'

/**
 * The news list's tabs: "全部" for the first top-level category marked "news", then its children of the
 * same model in tree order (the banners' category has another model and gets no tab). None without it.
 */
export function newsTabs(tree: readonly CategoryNode[]): NewsTab[] {
  const root = tree.find((category) => category.system_mark === SYSTEM_MARK.news)
  if (!root) return []
  const children = root.children
    .filter((child) => child.model_id === root.model_id)
    .map((child) => ({ id: child.id, title: child.title }))
  return [{ id: root.id, title: ALL_TAB_TITLE }, ...children]
}
