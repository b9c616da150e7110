// The picker's columns: how many, which row each value selects, the rows shown, the text, the value confirmed.
import { isEmpty } from '../../core/collection'

export type SelectMode = 'single' | 'multi' | 'tree'

export type SelectRow = Record<string, unknown>
/** a row as a screen gives it: a text (label and value alike) or a record */
export type SourceRow = string | number | SelectRow
/** "single": the rows, or a list holding them; "multi": one list per column; "tree": the top level */
export type SourceColumns = readonly (SourceRow | readonly SourceRow[])[]

export interface RowKeys {
  labelName: string
  valueName: string
  childName: string
}

const isRecord = (row: unknown): row is SelectRow =>
  typeof row === 'object' && row !== null && !Array.isArray(row)

const asList = (entry: unknown): readonly SourceRow[] =>
  Array.isArray(entry) ? entry : entry === undefined ? [] : [entry as SourceRow]

function toRecord(row: SourceRow, keys: RowKeys): SelectRow {
  return isRecord(row) ? row : { [keys.labelName]: row, [keys.valueName]: row }
}

const rowValue = (row: SourceRow, keys: RowKeys): unknown => (isRecord(row) ? row[keys.valueName] : row)

function childrenOf(row: SourceRow | undefined, keys: RowKeys): readonly SourceRow[] | null {
  const children = isRecord(row) ? row[keys.childName] : undefined
  return Array.isArray(children) && children.length > 0 ? children : null
}

/** Values from a query may be texts where the rows hold numbers. */
function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b)
}

function indexIn(rows: readonly SourceRow[] | null, value: unknown, keys: RowKeys): number {
  if (!rows) return 0
  const index = rows.findIndex((row) => sameValue(rowValue(row, keys), value))
  return index < 0 ? 0 : index
}

function sourceRows(columns: SourceColumns, mode: SelectMode): readonly SourceRow[] {
  if (mode === 'single' && Array.isArray(columns[0])) return columns[0]
  return columns as readonly SourceRow[]
}

export function columnCount(
  columns: SourceColumns,
  mode: SelectMode,
  keys: RowKeys,
  fixedCount?: number | string | null,
): number {
  if (columns.length === 0) return 0
  if (fixedCount !== undefined && fixedCount !== null && fixedCount !== '') {
    const fixed = Math.trunc(Number(fixedCount))
    if (Number.isFinite(fixed) && fixed >= 0) return fixed
  }
  if (mode === 'single') return 1
  if (mode === 'multi') return columns.length
  let depth = 1
  for (let level = childrenOf(columns[0] as SourceRow, keys); level; level = childrenOf(level[0], keys))
    depth++
  return depth
}

function valueList(value: unknown): readonly unknown[] {
  if (isEmpty(value)) return []
  return Array.isArray(value) ? value : [value]
}

/** One row index per column for a value; a value that matches no row selects the first row. */
export function selectionFromValue(
  columns: SourceColumns,
  value: unknown,
  mode: SelectMode,
  count: number,
  keys: RowKeys,
): number[] {
  if (count === 0) return []
  const values = valueList(value)
  const selection = new Array<number>(count).fill(0)
  if (values.length === 0) return selection
  if (mode === 'single') {
    selection[0] = indexIn(sourceRows(columns, mode), values[0], keys)
  } else if (mode === 'multi') {
    for (let column = 0; column < count && column < values.length; column++) {
      selection[column] = indexIn(asList(columns[column]), values[column], keys)
    }
  } else {
    let level: readonly SourceRow[] | null = columns as readonly SourceRow[]
    for (let column = 0; column < count; column++) {
      selection[column] = column < values.length ? indexIn(level, values[column], keys) : 0
      level = level ? childrenOf(level[selection[column]], keys) : null
    }
  }
  return selection
}

function placeholderRow(keys: RowKeys): SelectRow {
  // with one key for label and value the null wins: the row shows no text
  return { [keys.labelName]: '-', [keys.valueName]: null }
}

function withoutChildren(row: SelectRow, keys: RowKeys): SelectRow {
  const copy = { ...row }
  delete copy[keys.childName]
  return copy
}

/** The rows of each column as the wheels show them. */
export function buildColumns(
  columns: SourceColumns,
  selection: readonly number[],
  mode: SelectMode,
  count: number,
  keys: RowKeys,
): SelectRow[][] {
  const built: SelectRow[][] = []
  if (mode === 'tree') {
    let level: readonly SourceRow[] = columns as readonly SourceRow[]
    for (let column = 0; column < count; column++) {
      built.push(level.map((row) => withoutChildren(toRecord(row, keys), keys)))
      level = childrenOf(level[selection[column] ?? 0], keys) ?? [placeholderRow(keys)]
    }
    return built
  }
  for (let column = 0; column < count; column++) {
    const rows = mode === 'single' ? (column === 0 ? sourceRows(columns, mode) : []) : asList(columns[column])
    built.push(rows.map((row) => toRecord(row, keys)))
  }
  return built
}

function chosenRows(
  columnsData: readonly SelectRow[][],
  selection: readonly number[],
  keys: RowKeys,
): SelectRow[] {
  return columnsData
    .map((rows, column) => rows[selection[column] ?? 0])
    .filter(
      (row): row is SelectRow =>
        row !== undefined && row[keys.valueName] !== null && row[keys.valueName] !== undefined,
    )
}

/** The text of the chosen rows; empty for an empty value, so that the placeholder shows. */
export function selectText(
  columnsData: readonly SelectRow[][],
  selection: readonly number[],
  value: unknown,
  keys: RowKeys,
  separator = ',',
): string {
  if (isEmpty(value)) return ''
  return chosenRows(columnsData, selection, keys)
    .map((row) => String(row[keys.labelName] ?? ''))
    .join(separator)
}

/** After a wheel turned: in a tree, every column after the first changed one starts again at its first row. */
export function turnWheel(previous: readonly number[], next: readonly number[], mode: SelectMode): number[] {
  if (mode !== 'tree') return [...next]
  const changed = next.findIndex((index, column) => column < next.length - 1 && index !== previous[column])
  if (changed < 0) return [...next]
  return next.map((index, column) => (column <= changed ? index : 0))
}

/** The value that "完成" confirms: only real rows count, never the placeholder. */
export function confirmValue(
  columnsData: readonly SelectRow[][],
  selection: readonly number[],
  mode: SelectMode,
  keys: RowKeys,
): unknown {
  const values = chosenRows(columnsData, selection, keys).map((row) => row[keys.valueName])
  return mode === 'single' ? (values[0] ?? null) : values
}

export function clearedValue(mode: SelectMode): null | [] {
  return mode === 'single' ? null : []
}

/** The labels that the wheels draw. */
export function wheelRows(columnsData: readonly SelectRow[][], keys: RowKeys): { label: string }[][] {
  return columnsData.map((rows) => rows.map((row) => ({ label: String(row[keys.labelName] ?? '') })))
}
