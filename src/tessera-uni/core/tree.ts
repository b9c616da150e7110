export type TreeNode<T> = T & { children: TreeNode<T>[] }

export interface TreeOptions {
  idName?: string
  parentName?: string
}

export interface ParentsOptions {
  idName?: string
  childrenName?: string
}

type Row = Record<string, unknown>

function buildLevel<T extends object>(
  list: readonly T[],
  root: unknown,
  idName: string,
  parentName: string,
  ancestors: Set<unknown>,
): TreeNode<T>[] {
  const level: TreeNode<T>[] = []
  for (const element of list) {
    const row = element as Row
    const id = row[idName]
    if (id === undefined || id === null || id === '' || row[parentName] !== root) continue
    // a record that is its own ancestor (say id "0" under root "0") would recurse for ever
    if (ancestors.has(id)) continue
    ancestors.add(id)
    const children = buildLevel(list, id, idName, parentName, ancestors)
    ancestors.delete(id)
    level.push({ ...element, children })
  }
  return level
}

/** The tree of a flat list, from the elements whose parent field equals `root` (same type and value). */
export function getTree<T extends object>(
  list: readonly T[] | null | undefined,
  root: unknown = '0',
  options: TreeOptions = {},
): TreeNode<T>[] {
  if (!list) return []
  const { idName = 'id', parentName = 'parentId' } = options
  return buildLevel(list, root, idName, parentName, new Set([root]))
}

function withoutChildren<T extends object>(element: T, childrenName: string): T {
  const copy = { ...element } as Row
  delete copy[childrenName]
  return copy as T
}

/** The path from the top of the tree down to the node with the id, the node last; [] when it is nowhere. */
export function getParents<T extends object>(
  tree: readonly T[] | null | undefined,
  id: unknown,
  options: ParentsOptions = {},
): T[] {
  const { idName = 'id', childrenName = 'children' } = options
  for (const element of tree ?? []) {
    const row = element as Row
    if (row[idName] === id) return [withoutChildren(element, childrenName)]
    const children = row[childrenName]
    if (!Array.isArray(children)) continue
    const path = getParents(children as T[], id, options)
    if (path.length) return [withoutChildren(element, childrenName), ...path]
  }
  return []
}

export const tree = { getTree, getParents }
