/*
 * Checks the picker's column logic as plain functions, with no component or wheel involved. Most
 * tests go through picked(), which runs the chain from a bound value to the column count, the row
 * indexes, the column data, the wheel labels and the shown text. The selection is a list of row
 * indexes, one per wheel, and the column data is built from it. confirmValue then turns data and
 * indexes back into a value, so several tests make the round trip.
 */
import { describe, expect, it } from 'vitest'
import {
  buildColumns,
  clearedValue,
  columnCount,
  confirmValue,
  selectionFromValue,
  selectText,
  turnWheel,
  wheelRows,
  type RowKeys,
  type SelectMode,
  type SourceColumns,
} from './select-columns'

/**
 * With separate label and value keys a placeholder row is labelled "-"; with LABEL_KEYS, where
 * both are the same key, its label is ''.
 */
const DEFAULT_KEYS: RowKeys = { labelName: 'label', valueName: 'value', childName: 'children' }
// the region tree keys its rows by label alone
const LABEL_KEYS: RowKeys = { labelName: 'label', valueName: 'label', childName: 'children' }

/**
 * Depth varies by branch: three levels under 北京 and 河北, two under 台湾, one for 国外. The uneven
 * branches exercise the placeholder rows.
 */
const REGIONS: SourceColumns = [
  {
    label: '北京',
    children: [{ label: '北京', children: [{ label: '东城区' }, { label: '西城区' }, { label: '朝阳区' }] }],
  },
  {
    label: '河北',
    children: [
      { label: '石家庄', children: [{ label: '长安区' }, { label: '桥西区' }] },
      { label: '唐山', children: [{ label: '路南区' }] },
    ],
  },
  { label: '台湾', children: [{ label: '台北' }, { label: '高雄' }] },
  { label: '国外' },
]

/**
 * The first row has the value '', which is a valid choice and at the same time the empty value.
 */
const SORTS: SourceColumns = [
  { label: '默认排序', value: '' },
  { label: '最新', value: 'create_time' },
  { label: '最热', value: 'views' },
]

/** What the picker derives for a value: the selection, the wheels' labels and the shown text. */
function picked(columns: SourceColumns, value: unknown, mode: SelectMode, keys = DEFAULT_KEYS) {
  // The order is fixed by what each step needs: the selection needs the count, the columns need
  // the selection, and labels and text need the columns.
  const count = columnCount(columns, mode, keys)
  const selection = selectionFromValue(columns, value, mode, count, keys)
  const data = buildColumns(columns, selection, mode, count, keys)
  return {
    count,
    selection,
    data,
    labels: wheelRows(data, keys),
    text: selectText(data, selection, value, keys),
  }
}

describe('the column count', () => {
  // A tree is measured along first rows only: 北京, 北京, 东城区 gives 3, although 国外 alone has one
  // level. A given count wins over the tree's depth and may be a text. In multi mode each element
  // is a column, the lone text 'd' included.
  it.each([
    ['no rows', [], 'tree', undefined, 0],
    ['a fixed count', REGIONS, 'tree', '2', 2],
    ['single mode', SORTS, 'single', undefined, 1],
    ['multi mode', [['a', 'b'], ['c'], 'd'], 'multi', undefined, 3],
    ['a tree, by the chain of first rows', REGIONS, 'tree', undefined, 3],
    ['a flat tree', [{ label: '国外' }], 'tree', undefined, 1],
  ] as const)('%s gives %i', (_case, columns, mode, fixed, expected) => {
    expect(columnCount(columns as SourceColumns, mode, LABEL_KEYS, fixed)).toBe(expected)
  })
})

describe('a tree picker over rows of uneven depth', () => {
  it('shows one empty placeholder row beyond the last level of "国外"', () => {
    const { selection, labels, data } = picked(REGIONS, ['国外'], 'tree', LABEL_KEYS)
    // 国外 is row 3 of the first column; the two zeros point at the placeholder rows below it.
    expect(selection).toEqual([3, 0, 0])
    expect(labels[1]).toEqual([{ label: '' }])
    expect(labels[2]).toEqual([{ label: '' }])
    expect(confirmValue(data, selection, 'tree', LABEL_KEYS)).toEqual(['国外'])
  })

  it('confirms only the real levels and shows only their labels', () => {
    const { selection, data, text } = picked(REGIONS, ['台湾', '高雄'], 'tree', LABEL_KEYS)
    // Two real levels: 台湾 is row 2 and 高雄 row 1, and the last 0 stands on a placeholder that
    // neither the value nor the text may include.
    expect(selection).toEqual([2, 1, 0])
    expect(confirmValue(data, selection, 'tree', LABEL_KEYS)).toEqual(['台湾', '高雄'])
    expect(text).toBe('台湾,高雄')
  })

  it('shows "-" on the placeholder row when label and value have keys of their own', () => {
    const tree = [
      { label: '中国', value: 'cn', children: [{ label: '北京', value: 'bj' }] },
      { label: '国外', value: 'abroad' },
    ]
    const { labels, data, selection, text } = picked(tree, ['abroad'], 'tree')
    // The first row of this tree has a child, so there are two wheels, and the second needs a
    // placeholder under 国外.
    expect(labels).toEqual([[{ label: '中国' }, { label: '国外' }], [{ label: '-' }]])
    expect(confirmValue(data, selection, 'tree', DEFAULT_KEYS)).toEqual(['abroad'])
    expect(text).toBe('国外')
  })

  it('selects a full path and shows its labels in order', () => {
    const { selection, text, labels } = picked(REGIONS, ['河北', '唐山', '路南区'], 'tree', LABEL_KEYS)
    expect(selection).toEqual([1, 1, 0])
    expect(text).toBe('河北,唐山,路南区')
    expect(labels[1]).toEqual([{ label: '石家庄' }, { label: '唐山' }])
  })

  it('draws the rows without their children', () => {
    const { data } = picked(REGIONS, [], 'tree', LABEL_KEYS)
    // toEqual would report an extra children key, so this shows that whole branches are not handed
    // to the wheels.
    expect(data[0][0]).toEqual({ label: '北京' })
  })
})

describe('turning a wheel', () => {
  it('resets the second and third wheels when the first one turns', () => {
    // The first difference between old and new indexes marks the turned wheel, 1 to 2 here; the
    // indexes after it fall to 0 because their rows belong to the old parent.
    expect(turnWheel([1, 1, 1], [2, 1, 1], 'tree')).toEqual([2, 0, 0])
  })

  it('resets only the wheels after a turned middle wheel', () => {
    // Wheel 1 goes from 0 to 1, so index 0 stays and only the last index is reset.
    expect(turnWheel([1, 0, 1], [1, 1, 1], 'tree')).toEqual([1, 1, 0])
  })

  it('changes nothing else when the last wheel turns', () => {
    expect(turnWheel([1, 1, 0], [1, 1, 1], 'tree')).toEqual([1, 1, 1])
  })

  it('takes the indexes as they are outside a tree', () => {
    // Columns outside a tree do not depend on each other, so the second index keeps its 1.
    expect(turnWheel([0, 1], [1, 1], 'multi')).toEqual([1, 1])
  })

  it('rebuilds the later columns from the new first row', () => {
    const keys = LABEL_KEYS
    // The incoming indexes still hold the old 1 in the third place. It becomes 0, giving [1, 0,
    // 0]; left as it was, the confirmed district would be 桥西区 instead of 长安区.
    const selection = turnWheel([0, 0, 1], [1, 0, 1], 'tree')
    const data = buildColumns(REGIONS, selection, 'tree', 3, keys)
    expect(wheelRows(data, keys).slice(1)).toEqual([
      [{ label: '石家庄' }, { label: '唐山' }],
      [{ label: '长安区' }, { label: '桥西区' }],
    ])
    expect(confirmValue(data, selection, 'tree', keys)).toEqual(['河北', '石家庄', '长安区'])
  })
})

describe('a bound value', () => {
  it('that matches no row selects the first row of each column and shows its label', () => {
    // An unknown value is not treated as empty: the text names the first rows even though the
    // bound value holds something else.
    expect(picked(REGIONS, ['火星', '某地'], 'tree', LABEL_KEYS)).toMatchObject({
      selection: [0, 0, 0],
      text: '北京,北京,东城区',
    })
    expect(picked(SORTS, 'price', 'single')).toMatchObject({ selection: [0], text: '默认排序' })
  })

  // The selection still points at first rows for these values, so the empty text must come from
  // the value and not from the indexes.
  it.each([[[]], [null], [undefined], ['']])('%j shows the placeholder', (value) => {
    expect(picked(REGIONS, value, 'tree', LABEL_KEYS).text).toBe('')
  })

  it('"默认排序" with the value "" confirms "" and shows the placeholder again', () => {
    const { data } = picked(SORTS, 'views', 'single')
    const confirmed = confirmValue(data, [0], 'single', DEFAULT_KEYS)
    expect(confirmed).toBe('')
    // Row 0 does match '' and has a label, but an empty value takes precedence, so the text stays
    // empty.
    expect(picked(SORTS, confirmed, 'single').text).toBe('')
  })

  it('given as a number matches a row whose value is its text', () => {
    // Values are matched across number and text: 13 finds the row with '13', which is row 1.
    expect(
      picked(
        [
          { label: 'A', value: '12' },
          { label: 'B', value: '13' },
        ],
        13,
        'single',
      ).text,
    ).toBe('B')
  })
})

describe('single mode', () => {
  it('takes a list whose first element is a list as that list, and turns texts into rows', () => {
    // The outer list is unwrapped, so there is one wheel with two rows and not two wheels. Each
    // text serves as both label and value of its row.
    const { labels, selection, data } = picked([['上海', '广州']], '广州', 'single')
    expect(labels).toEqual([[{ label: '上海' }, { label: '广州' }]])
    expect(selection).toEqual([1])
    expect(confirmValue(data, [0], 'single', DEFAULT_KEYS)).toBe('上海')
  })

  it('clears to null; the other modes clear to an empty list', () => {
    // The cleared value keeps the shape of the mode: a single choice has no list, so it clears to
    // null.
    expect(clearedValue('single')).toBeNull()
    expect(clearedValue('tree')).toEqual([])
  })
})

describe('multi mode', () => {
  // Mixes the three accepted column forms: a list of row objects, a list of texts, and a lone text
  // that becomes a column of one row.
  const columns: SourceColumns = [
    [
      { label: '品牌甲', value: 1 },
      { label: '品牌乙', value: 2 },
    ],
    ['红', '绿', '蓝'],
    '单项',
  ]

  it('selects each column by its own value, the first row where the value has no entry', () => {
    const { selection, text, labels } = picked(columns, [2, '蓝'], 'multi')
    // The value has two entries for three columns: 2 is row 1, 蓝 is row 2, and the third column
    // falls back to row 0.
    expect(selection).toEqual([1, 2, 0])
    expect(labels[2]).toEqual([{ label: '单项' }])
    expect(text).toBe('品牌乙,蓝,单项')
  })

  it('confirms one value per column', () => {
    const { data } = picked(columns, [], 'multi')
    // The indexes passed in decide, not the value the columns were built for. Each value keeps its
    // own type, so the number 2 stands beside texts.
    expect(confirmValue(data, [1, 1, 0], 'multi', DEFAULT_KEYS)).toEqual([2, '绿', '单项'])
  })
})
