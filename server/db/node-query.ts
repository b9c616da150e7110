/*
 * Turns the raw query of a node list into checked sort keys and filters, and these into the WHERE
 * and ORDER BY of a statement that names the node table "n". Reading refuses unknown fields and
 * bad values, so building the SQL can look each field up without checking again. Values travel
 * apart from the text, as parameters in the order of their placeholders.
 */
import { badRequest } from '../http-error.ts'

// Only these columns can be sorted or filtered on; the names reach SQL through these maps alone.
const SORT_COLUMNS = {
  id: 'n.id',
  sort: 'n.sort',
  is_push: 'n.is_push',
  create_time: 'n.create_time',
  recommend_speed: 'n.recommend_speed',
  apply_count: 'n.apply_count',
  views: 'n.views',
} as const

type SortField = keyof typeof SORT_COLUMNS

/**
 * Each condition must hold exactly one "?", as toSql adds one parameter per filter. EXISTS keeps a
 * node from appearing once per matching relation.
 */
const NUMBER_FILTERS = {
  is_push: 'n.is_push = ?',
  brand_id: 'n.brand_id = ?',
  systemIds: `EXISTS (SELECT 1 FROM node_relations r
    WHERE r.node_id = n.id AND r.relation = 'systems' AND r.target_id = ?)`,
  areaIds: `EXISTS (SELECT 1 FROM node_relations r
    WHERE r.node_id = n.id AND r.relation = 'areas' AND r.target_id = ?)`,
} as const

type NumberFilter = keyof typeof NUMBER_FILTERS

export interface SortKey {
  field: SortField
  direction: 'ASC' | 'DESC'
}

export interface NodeFilters {
  categoryId?: number
  modelId?: number
  numbers: Partial<Record<NumberFilter, number>>
  title?: string
}

export interface NodeQuery {
  filters: NodeFilters
  order: SortKey[]
  page: number
  perPage: number
}

export interface SqlParts {
  where: string
  orderBy: string
  params: (string | number)[]
}

const bracketed = /^(order|searches)\[([^\]]*)\]$/
/**
 * At most 15 digits, so Number() stays exact (below 2^53). Signs, exponents and leading zeros
 * don't match.
 */
const wholeNumber = /^(0|[1-9][0-9]{0,14})$/

/**
 * hasOwn rather than "in", which would also accept inherited names such as "constructor".
 */
const isSortField = (name: string): name is SortField => Object.hasOwn(SORT_COLUMNS, name)
const isNumberFilter = (name: string): name is NumberFilter => Object.hasOwn(NUMBER_FILTERS, name)

/**
 * Reads the "order[<field>]" keys in the order they were sent (the main key first) and the
 * "searches[<field>]" filters from the raw query.
 */
export function readOrderAndSearches(
  search: URLSearchParams,
): Pick<NodeQuery, 'order'> & Omit<NodeFilters, 'categoryId' | 'modelId'> {
  const order: SortKey[] = []
  const numbers: NodeFilters['numbers'] = {}
  let title: string | undefined
  for (const [key, value] of search) {
    const match = bracketed.exec(key)
    if (!match) continue
    const [, group, field] = match
    if (group === 'order') {
      if (!isSortField(field)) throw badRequest(`order[${field}]: "${field}" is not a field to sort by`)
      const direction = value.toLowerCase()
      if (direction !== 'asc' && direction !== 'desc') {
        throw badRequest(`order[${field}] must be "asc" or "desc"`)
      }
      if (order.some((key) => key.field === field)) throw badRequest(`order[${field}] is given twice`)
      order.push({ field, direction: direction === 'asc' ? 'ASC' : 'DESC' })
    } else if (field === 'title') {
      // An empty search is no filter, here as for the number fields.
      if (value !== '') title = value
    } else if (isNumberFilter(field)) {
      if (value === '') continue
      if (!wholeNumber.test(value)) throw badRequest(`searches[${field}] must be a whole number`)
      numbers[field] = Number(value)
    } else {
      throw badRequest(`searches[${field}]: "${field}" is not a field to filter on`)
    }
  }
  return { order, numbers, title }
}

/**
 * The backslash is escaped too, being the escape character itself: "50%" becomes "50\%" and
 * matches a literal percent sign.
 */
const escapeLike = (text: string) => text.replace(/[\\%_]/g, (char) => `\\${char}`)

/**
 * The WHERE and ORDER BY of a node query. A category filter lists the given categories: the
 * category's own with those of its descendants, as the store resolves them.
 */
export function toSql(query: Pick<NodeQuery, 'filters' | 'order'>, categoryIds?: number[]): SqlParts {
  const conditions: string[] = []
  const params: (string | number)[] = []
  const { modelId, numbers, title } = query.filters
  // Undefined means no category filter; an empty list becomes IN (NULL), which matches no row.
  if (categoryIds !== undefined) {
    conditions.push(`n.category_id IN (${categoryIds.map(() => '?').join(', ') || 'NULL'})`)
    params.push(...categoryIds)
  }
  if (modelId !== undefined) {
    conditions.push('n.model_id = ?')
    params.push(modelId)
  }
  for (const [field, value] of Object.entries(numbers) as [NumberFilter, number][]) {
    conditions.push(NUMBER_FILTERS[field])
    params.push(value)
  }
  if (title !== undefined) {
    conditions.push("n.title LIKE ? ESCAPE '\\'")
    params.push(`%${escapeLike(title)}%`)
  }
  // "order[sort]=desc" gives "n.sort DESC NULLS LAST", followed by the tie-break; nodes without a
  // value come last in both directions.
  const keys = query.order.map((key) => `${SORT_COLUMNS[key.field]} ${key.direction} NULLS LAST`)
  // The newest record breaks ties, so that pages never overlap.
  keys.push('n.id DESC')
  return {
    where: conditions.length ? `WHERE ${conditions.join(' AND ')}` : '',
    orderBy: `ORDER BY ${keys.join(', ')}`,
    params,
  }
}
