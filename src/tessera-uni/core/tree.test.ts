/*
 * Checks that a flat list becomes a nested tree and that the path to a node can be read back from
 * it. The path tests search a tree built by getTree from the same records, so a fault in building
 * can show up in both groups.
 */
import { describe, expect, it } from 'vitest'
import { getParents, getTree } from './tree'

/**
 * Records 3, empty and 4 must drop out: no record has id 9, an empty id is skipped, and the number
 * 0 is not strictly equal to the root '0'.
 */
const categories = [
  { id: '1', pid: '0', title: 'root' },
  { id: '2', pid: '1', title: 'child' },
  { id: '3', pid: '9', title: 'orphan' },
  { id: '', pid: '0', title: 'no id' },
  { id: '4', pid: 0, title: 'numeric parent' },
  { id: '5', pid: '2', title: 'grandchild' },
]

describe('getTree', () => {
  it('builds the tree under the root, leaving out orphans, records without id and other types', () => {
    const tree = getTree(categories, '0', { parentName: 'pid' })
    expect(tree).toEqual([
      {
        ...categories[0],
        children: [{ ...categories[1], children: [{ ...categories[5], children: [] }] }],
      },
    ])
  })

  it('does not change its input list', () => {
    const before = structuredClone(categories)
    getTree(categories, '0', { parentName: 'pid' })
    expect(categories).toEqual(before)
  })

  it('reads parents from "parentId" by default', () => {
    expect(getTree([{ id: 'a', parentId: '0' }])).toEqual([{ id: 'a', parentId: '0', children: [] }])
  })

  it('leaves out a record that would be its own ancestor instead of recursing for ever', () => {
    const looped = [
      { id: '0', pid: '0' },
      { id: '1', pid: '0' },
      { id: '1', pid: '1' },
    ]
    // The root counts as an ancestor from the start, which drops the first record; the third is
    // dropped while the children of id 1 are collected.
    expect(getTree(looped, '0', { parentName: 'pid' })).toEqual([{ id: '1', pid: '0', children: [] }])
  })
})

describe('getParents', () => {
  // Built once for all the tests below, which therefore rely on getParents leaving it unchanged.
  const tree = getTree(categories, '0', { parentName: 'pid' })

  it('lists the ancestors from the top down, ending with the node, all without children', () => {
    expect(getParents(tree, '5')).toEqual([
      { id: '1', pid: '0', title: 'root' },
      { id: '2', pid: '1', title: 'child' },
      { id: '5', pid: '2', title: 'grandchild' },
    ])
  })

  it('gives an empty list for an id that is nowhere', () => {
    // Id 3 is in the flat list but, as an orphan, never got into the tree.
    expect(getParents(tree, '3')).toEqual([])
  })

  it('does not change the tree', () => {
    getParents(tree, '5')
    expect(tree[0].children).toHaveLength(1)
  })
})
