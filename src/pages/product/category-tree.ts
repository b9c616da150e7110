// The catalogue as the category browser shows it, read from the store's category tree.
import type { CategoryNode } from '@/app/records'

const CATALOGUE_ROOT = 'product'
const PRODUCT_BRANCH = 'productList'

/** A chip of the browser: its label and the category whose list it opens. */
export interface CategoryChip {
  label: string
  cid: string
  /** the opened list's title */
  title: string
}

export interface SubCategory {
  id: string
  title: string
  chips: CategoryChip[]
}

const childrenOf = (node: CategoryNode | undefined): CategoryNode[] =>
  Array.isArray(node?.children) ? node.children : []

/** The children of the catalogue's product branch; [] while the tree is missing either of them. */
export function firstLevelCategories(tree: readonly CategoryNode[]): CategoryNode[] {
  const root = tree.find((node) => node.system_mark === CATALOGUE_ROOT)
  return childrenOf(childrenOf(root).find((node) => node.system_mark === PRODUCT_BRANCH))
}

/** A sub-category with one chip per child, or the single chip "全部" opening its own list. */
export function subCategoryOf(node: CategoryNode): SubCategory {
  const children = childrenOf(node)
  const chips = children.length
    ? children.map((child) => ({ label: child.title, cid: child.id, title: child.title }))
    : [{ label: '全部', cid: node.id, title: node.title }]
  return { id: node.id, title: node.title, chips }
}

/** The sub-categories of the chosen first-level category; [] when the index is beyond the list. */
export function subCategories(firstLevel: readonly CategoryNode[], index: number): SubCategory[] {
  return childrenOf(firstLevel[index]).map(subCategoryOf)
}
