/*
 * Answers content reads from SQLite and turns rows into the records the API hands out. Calls go
 * through one cache of prepared statements keyed by SQL text. List and single-node reads first
 * resolve a category into its subtree, then let toSql build the conditions and their parameters,
 * which must be bound in the order of the placeholders.
 */
import { MODEL } from '../site.ts'
import {
  recordFromRow,
  type CategoryRecord,
  type NodeRecord,
  type NodeRow,
  type Relation,
} from './records.ts'
import { toSql, type NodeQuery } from './node-query.ts'
import type { Statement } from 'better-sqlite3'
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

// Statements differ by the filters and sort keys of a query; a bounded cache keeps the usual ones.
const MAX_CACHED_STATEMENTS = 200

/** Read access to the content: categories, nodes with their relations, fragments. */
export class ContentStore {
  private readonly db: Db
  private readonly statements = new Map<string, Statement>()

  constructor(db: Db) {
    this.db = db
  }

  /**
   * Prepares a statement once per distinct SQL text. The text changes with the number of
   * categories in a subtree, so the variety has no fixed limit; when 200 are held, the next new
   * text empties the whole cache and is stored as its first entry.
   */
  private statement(sql: string): Statement {
    let statement = this.statements.get(sql)
    if (!statement) {
      if (this.statements.size >= MAX_CACHED_STATEMENTS) this.statements.clear()
      statement = this.db.prepare(sql)
      this.statements.set(sql, statement)
    }
    return statement
  }

  /**
   * A category with its descendants of the same model: a category's list holds their records
   * too, so that a catalogue branch or a news root lists everything below it.
   */
  private subtree(categoryId: number | undefined): number[] | undefined {
    // Undefined means no category filter at all, whereas an empty list, the result for an unknown
    // id, makes toSql write IN (NULL), which matches nothing.
    if (categoryId === undefined) return undefined
    // UNION drops ids already found, so a loop among parents still ends. A child of another model
    // stops its branch: descendants below it are not reached, even if they share the starting
    // category's model.
    const rows = this.statement(
      `WITH RECURSIVE subtree(id) AS (
         SELECT id FROM categories WHERE id = ?
         UNION
         SELECT c.id FROM categories c JOIN subtree s ON c.pid = s.id
         WHERE c.model_id = (SELECT model_id FROM categories WHERE id = ?)
       )
       SELECT id FROM subtree`,
    ).all(categoryId, categoryId) as { id: number }[]
    return rows.map((row) => row.id)
  }

  categories(): CategoryRecord[] {
    const rows = this.statement(
      'SELECT id, pid, model_id, title, system_mark FROM categories ORDER BY sort, id',
    ).all() as CategoryRow[]
    return rows.map((row) => ({
      id: String(row.id),
      pid: String(row.pid),
      model_id: String(row.model_id),
      title: row.title,
      system_mark: row.system_mark,
    }))
  }

  categoryModel(id: number): number | undefined {
    const row = this.statement('SELECT model_id FROM categories WHERE id = ?').get(id) as
      { model_id: number } | undefined
    return row?.model_id
  }

  singlePage(categoryId: number): SinglePage | undefined {
    // Of several records in the category, the one with the highest `sort` wins, and the lowest id
    // among equals.
    const row = this.statement(
      'SELECT * FROM nodes WHERE category_id = ? AND model_id = ? ORDER BY sort DESC, id LIMIT 1',
    ).get(categoryId, MODEL.singlePage) as NodeRow | undefined
    if (!row) return undefined
    const record = recordFromRow(row)
    return { title: row.title, content: String(record.content ?? '') }
  }

  list(query: NodeQuery): NodePage {
    const { where, orderBy, params } = toSql(query, this.subtree(query.filters.categoryId))
    // The count uses the same conditions and parameters as the page but no limit, so a page past
    // the end has no items and still reports the full total.
    const { total } = this.statement(`SELECT COUNT(*) AS total FROM nodes n ${where}`).get(...params) as {
      total: number
    }
    // Pages count from 1: page 3 with 20 per page skips 40 rows. Limit and offset are bound last,
    // as their placeholders follow those of the conditions.
    const rows = this.statement(`SELECT n.* FROM nodes n ${where} ${orderBy} LIMIT ? OFFSET ?`).all(
      ...params,
      query.perPage,
      (query.page - 1) * query.perPage,
    ) as NodeRow[]
    return { items: rows.map(recordFromRow), totalCount: total }
  }

  /** The record, when it exists and (with a category) belongs to that category's list. */
  node(id: number, categoryId?: number): NodeRecord | undefined {
    const { where, params } = toSql({ filters: { numbers: {} }, order: [] }, this.subtree(categoryId))
    // Without a category `where` is empty and the id needs its own WHERE. For category 5 with
    // child 6 the text becomes "WHERE n.category_id IN (?, ?) AND n.id = ?", bound to 5, 6 and the
    // id.
    const row = this.statement(`SELECT n.* FROM nodes n ${where ? `${where} AND` : 'WHERE'} n.id = ?`).get(
      ...params,
      id,
    ) as NodeRow | undefined
    return row && recordFromRow(row)
  }

  related(nodeId: number, relation: Relation): NodeRecord[] {
    // The inner join leaves out relations whose target record does not exist; the rest follow
    // their stored position.
    const rows = this.statement(
      `SELECT n.* FROM node_relations r JOIN nodes n ON n.id = r.target_id
         WHERE r.node_id = ? AND r.relation = ? ORDER BY r.position`,
    ).all(nodeId, relation) as NodeRow[]
    return rows.map(recordFromRow)
  }

  fragment(slug: string): Record<string, unknown> | undefined {
    const row = this.statement('SELECT content FROM fragments WHERE slug = ?').get(slug) as
      { content: string } | undefined
    // An unknown slug gives undefined, while stored text that is not valid JSON makes the call
    // throw.
    return row && (JSON.parse(row.content) as Record<string, unknown>)
  }
}
