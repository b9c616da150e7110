/*
 * Runs firstLevelCategories and subCategories on small category trees. The first group passes
 * whole trees and compares ids, which is enough to show the branch and the order. The second
 * passes first-level lists directly, so it does not depend on the first.
 */
import { describe, expect, it } from 'vitest'
import type { CategoryNode } from '@/app/records'
import { firstLevelCategories, subCategories } from './category-tree'

/**
 * The pid and model_id stay the same throughout because both functions find their way by
 * system_mark and children alone.
 */
const node = (id: string, title: string, system_mark = '', children: CategoryNode[] = []): CategoryNode => ({
  id,
  pid: '0',
  model_id: '20',
  title,
  system_mark,
  children,
})

/**
 * Has one child with children and one without, so both ways of making chips are covered.
 */
const METALS = node('1001', '金属材料', '', [
  node('1011', '钢铁', '', [node('1111', '不锈钢'), node('1112', '碳钢')]),
  node('1013', '金属粉末'),
])
const NEW_MATERIALS = node('1050', '新材料专区')
/**
 * The unmarked branch 206 stands before the product branch, so taking the first child instead of
 * the marked one would fail.
 */
const catalogue = (...firstLevel: CategoryNode[]) =>
  node('1', 'Quar样库', 'product', [node('206', '品牌'), node('207', '产品库', 'productList', firstLevel)])

describe('the first-level categories', () => {
  it.each<[string, CategoryNode[], string[]]>([
    [
      'the product branch of the catalogue',
      [node('188', '头条', 'news'), catalogue(METALS, NEW_MATERIALS)],
      ['1001', '1050'],
    ],
    [
      'the first catalogue when two are marked "product"',
      [
        catalogue(METALS),
        node('2', '另一个', 'product', [node('9', '产品库', 'productList', [NEW_MATERIALS])]),
      ],
      ['1001'],
    ],
    ['no catalogue', [node('188', '头条', 'news')], []],
    ['a catalogue without a product branch', [node('1', 'Quar样库', 'product', [node('206', '品牌')])], []],
    ['no tree yet', [], []],
  ])('are those of %s', (_, tree, ids) => {
    expect(firstLevelCategories(tree).map((category) => category.id)).toEqual(ids)
  })
})

describe('the sub-categories of the chosen entry', () => {
  it('offer a chip per child, and "全部" with its own id and title for one without children', () => {
    expect(subCategories([METALS, NEW_MATERIALS], 0)).toEqual([
      {
        id: '1011',
        title: '钢铁',
        chips: [
          { label: '不锈钢', cid: '1111', title: '不锈钢' },
          { label: '碳钢', cid: '1112', title: '碳钢' },
        ],
      },
      { id: '1013', title: '金属粉末', chips: [{ label: '全部', cid: '1013', title: '金属粉末' }] },
    ])
  })

  // Index 1 is a node with empty children and index 5 reads undefined; both must end as an empty
  // list, not an error.
  it.each([
    ['a first-level category without sub-categories', 1],
    ['an index beyond the list', 5],
  ])('are none for %s', (_, index) => {
    expect(subCategories([METALS, NEW_MATERIALS], index)).toEqual([])
  })
})
