import { MODEL } from '../site.ts'
import {
  recordFromRow,
  type CategoryRecord,
  type NodeRecord,
  type NodeRow,
  type Relation,
} from './records.ts'
import { toSql, type NodeQuery } from './node-query.ts'
import type { Db } from './schema.ts'

export interface NodePage {
  items: NodeRecord[]
  totalCount: number
}

export interface SinglePage {
  title: string
  content: string
}

interface CategoryRow {
  id: number
  pid: number
  model_id: number
  title: string
  system_mark: string
}

/** Read access to the content: categories, nodes with their relations, fragments. */
export class ContentStore {
  private readonly db: Db

  constructor(db: Db) {
    this.db = db
  }

  categories(): CategoryRecord[] {
    const rows = this.db
      .prepare('SELECT id, pid, model_id, title, system_mark FROM categories ORDER BY sort, id')
      .all() as CategoryRow[]
    return rows.map((row) => ({
      id: String(row.id),
      pid: String(row.pid),
      model_id: String(row.model_id),
      title: row.title,
      system_mark: row.system_mark,
    }))
  }

  categoryModel(id: number): number | undefined {
    const row = this.db.prepare('SELECT model_id FROM categories WHERE id = ?').get(id) as
      { model_id: number } | undefined
    return row?.model_id
  }

  singlePage(categoryId: number): SinglePage | undefined {
    const row = this.db
      .prepare('SELECT * FROM nodes WHERE category_id = ? AND model_id = ? ORDER BY sort DESC, id LIMIT 1')
      .get(categoryId, MODEL.singlePage) as NodeRow | undefined
    if (!row) return undefined
    const record = recordFromRow(row)
    return { title: row.title, content: String(record.content ?? '') }
  }

  list(query: NodeQuery): NodePage {
    const { where, orderBy, params } = toSql(query)
    const { total } = this.db.prepare(`SELECT COUNT(*) AS total FROM nodes n ${where}`).get(...params) as {
      total: number
    }
    const rows = this.db
      .prepare(`SELECT n.* FROM nodes n ${where} ${orderBy} LIMIT ? OFFSET ?`)
      .all(...params, query.perPage, (query.page - 1) * query.perPage) as NodeRow[]
    return { items: rows.map(recordFromRow), totalCount: total }
  }

  /** The record, when it exists and (with a category) belongs to that category's list. */
  node(id: number, categoryId?: number): NodeRecord | undefined {
    const { where, params } = toSql({ filters: { categoryId, numbers: {} }, order: [] })
    const row = this.db
      .prepare(`SELECT n.* FROM nodes n ${where ? `${where} AND` : 'WHERE'} n.id = ?`)
      .get(...params, id) as NodeRow | undefined
    return row && recordFromRow(row)
  }

  related(nodeId: number, relation: Relation): NodeRecord[] {
    const rows = this.db
      .prepare(
        `SELECT n.* FROM node_relations r JOIN nodes n ON n.id = r.target_id
         WHERE r.node_id = ? AND r.relation = ? ORDER BY r.position`,
      )
      .all(nodeId, relation) as NodeRow[]
    return rows.map(recordFromRow)
  }

  fragment(slug: string): Record<string, unknown> | undefined {
    const row = this.db.prepare('SELECT content FROM fragments WHERE slug = ?').get(slug) as
      { content: string } | undefined
    return row && (JSON.parse(row.content) as Record<string, unknown>)
  }
}
