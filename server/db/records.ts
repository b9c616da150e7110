/*
 * Moves catalogue data between typed objects and SQLite rows. On the way in, the fields shared by
 * the nodes go to columns, while the fields of one kind are packed as JSON into `extra`, and the
 * linked ids become ordered rows in `node_relations`. On the way out, `recordFromRow` merges
 * columns and `extra` into one flat record. The tables carry foreign keys, so a category must be
 * inserted before its nodes.
 */
import type { Db } from './schema.ts'

export type FieldValue = string | number
/**
 * The open index signature leaves room for the fields of a kind, while the three ids stay typed as
 * numbers.
 */
export type NodeRecord = Record<string, unknown> & { id: number; model_id: number; category_id: number }

export interface CategoryInput {
  id: number
  pid: number
  model_id: number
  title: string
  system_mark?: string
  sort?: number
}

/** A category as the app reads it: ids and model as texts. */
export interface CategoryRecord {
  id: string
  pid: string
  model_id: string
  title: string
  system_mark: string
}

export interface NodeInput {
  id: number
  category_id: number
  model_id: number
  title: string
  create_time: number
  sort?: number
  is_push?: 0 | 1
  views?: number
  apply_count?: number
  recommend_speed?: number
  brand_id?: number
  /** the fields of the kind (files, HTML, texts), in the order they are answered */
  fields?: Record<string, FieldValue>
  systems?: number[]
  areas?: number[]
  products?: number[]
}

export interface NodeRow {
  id: number
  category_id: number
  model_id: number
  title: string
  sort: number
  is_push: number
  create_time: number
  views: number | null
  apply_count: number | null
  recommend_speed: number | null
  brand_id: number | null
  extra: string
}

export type Relation = 'systems' | 'areas' | 'products'

export function insertCategory(db: Db, category: CategoryInput): void {
  db.prepare(
    'INSERT INTO categories (id, pid, model_id, title, system_mark, sort) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(
    category.id,
    category.pid,
    category.model_id,
    category.title,
    category.system_mark ?? '',
    category.sort ?? 0,
  )
}

export function insertNode(db: Db, node: NodeInput): void {
  // A copy, so the id lists added below do not end up in the caller's `fields`.
  const extra: Record<string, FieldValue> = { ...node.fields }
  // The filter fields travel with the record too, as the id lists they filter on.
  if (node.systems) extra.systemIds = node.systems.join(',')
  // Areas [7, 3] travel as "7,3". An empty list is still truthy and yields an empty text, whereas
  // an absent list adds no key.
  if (node.areas) extra.areaIds = node.areas.join(',')
  db.prepare(
    `INSERT INTO nodes (id, category_id, model_id, title, sort, is_push, create_time, views, apply_count,
       recommend_speed, brand_id, extra) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    node.id,
    node.category_id,
    node.model_id,
    node.title,
    node.sort ?? 0,
    node.is_push ?? 0,
    node.create_time,
    node.views ?? null,
    node.apply_count ?? null,
    node.recommend_speed ?? null,
    node.brand_id ?? null,
    JSON.stringify(extra),
  )
  const relate = db.prepare(
    'INSERT INTO node_relations (node_id, relation, target_id, position) VALUES (?, ?, ?, ?)',
  )
  // Products get relation rows but, unlike systems and areas, no id list in `extra`.
  const relations: [Relation, number[] | undefined][] = [
    ['systems', node.systems],
    ['areas', node.areas],
    ['products', node.products],
  ]
  for (const [relation, targets] of relations) {
    // The array index becomes `position`, so areas [7, 3] are stored as 7 at 0 and 3 at 1. The
    // primary key covers node, relation and target, so an id repeated within one list makes the
    // insert throw.
    targets?.forEach((target, position) => relate.run(node.id, relation, target, position))
  }
}

export function insertFragment(db: Db, slug: string, content: Record<string, FieldValue>): void {
  db.prepare('INSERT INTO fragments (slug, content) VALUES (?, ?)').run(slug, JSON.stringify(content))
}

/**
 * The nullable columns; a new one must be listed here too, or it will be missing from the records.
 */
const optionalColumns = ['views', 'apply_count', 'recommend_speed', 'brand_id'] as const

export function recordFromRow(row: NodeRow): NodeRecord {
  const record: NodeRecord = {
    id: row.id,
    model_id: row.model_id,
    category_id: row.category_id,
    title: row.title,
    sort: row.sort,
    is_push: row.is_push,
    create_time: row.create_time,
  }
  for (const column of optionalColumns) {
    const value = row[column]
    // NULL leaves the key out entirely, while a stored 0 is kept. A record without `brand_id`
    // therefore fails the number test in `brandOf` and gets no brand.
    if (value !== null) record[column] = value
  }
  // Merged last, so a key in `extra` with the same name as a column replaces the column's value.
  return Object.assign(record, JSON.parse(row.extra) as Record<string, FieldValue>)
}
