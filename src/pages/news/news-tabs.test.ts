/*
 * Checks newsTabs on small category trees: which nodes become tabs, in what order, and when there
 * are none.
 */
import { describe, expect, it } from 'vitest'
import type { CategoryNode } from '@/app/records'
import { newsTabs } from './news-tabs'

const node = (
  id: string,
  model_id: string,
  system_mark = '',
  children: CategoryNode[] = [],
): CategoryNode => ({
  id,
  pid: '0',
  model_id,
  title: `分类${id}`,
  system_mark,
  children,
})

describe('the news tabs', () => {
  it('put "全部" with the root first, then the children of the root model in tree order', () => {
    // 190 drops out because its model '40' differs from the root's '21', 9 because it is a
    // grandchild, and 193 with 194 because only the first marked root counts.
    const tree = [
      node('1', '20', 'product'),
      node('188', '21', 'news', [
        node('189', '21'),
        node('190', '40'),
        node('191', '21', '', [node('9', '21')]),
      ]),
      node('193', '21', 'news', [node('194', '21')]),
    ]
    expect(newsTabs(tree)).toEqual([
      { id: '188', title: '全部' },
      { id: '189', title: '分类189' },
      { id: '191', title: '分类191' },
    ])
  })

  it('are none when no top-level category is marked "news"', () => {
    // The marked node sits one level down, where the search for the root does not look.
    expect(newsTabs([node('1', '20', 'product', [node('188', '21', 'news')])])).toEqual([])
    expect(newsTabs([])).toEqual([])
  })
})
