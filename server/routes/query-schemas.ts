import type { FastifyRequest } from 'fastify'
import { readOrderAndSearches, type NodeQuery } from '../db/node-query.ts'
import { names, type ShapeOptions } from '../db/record-shape.ts'

const MAX_ID = 2_147_483_647
export const MAX_PER_PAGE = 10_000
export const DEFAULT_PER_PAGE = 20

export const idSchema = { type: 'integer', minimum: 1, maximum: MAX_ID } as const

/** The query vocabulary of node lists and details; other query fields are ignored. */
export const nodeQuerySchema = {
  type: 'object',
  properties: {
    cid: idSchema,
    mid: idSchema,
    page: { type: 'integer', minimum: 1, maximum: 1_000_000 },
    'per-page': { type: 'integer', minimum: 1, maximum: MAX_PER_PAGE },
    fields: { type: 'string' },
    expand: { type: 'string' },
  },
} as const

export interface NodeQueryParams {
  cid?: number
  mid?: number
  page?: number
  'per-page'?: number
  fields?: string
  expand?: string
}

export function rawSearch(request: FastifyRequest): URLSearchParams {
  const start = request.url.indexOf('?')
  return new URLSearchParams(start < 0 ? '' : request.url.slice(start + 1))
}

/** The list query of a request: paging from the validated query, order and filters from the raw one. */
export function nodeQuery(request: FastifyRequest, query: NodeQueryParams, extraTitle?: string): NodeQuery {
  const { order, numbers, title } = readOrderAndSearches(rawSearch(request))
  return {
    filters: { categoryId: query.cid, modelId: query.mid, numbers, title: extraTitle ?? title },
    order,
    page: query.page ?? 1,
    perPage: query['per-page'] ?? DEFAULT_PER_PAGE,
  }
}

/** How the records of an answer are shaped, from the query's `fields` and `expand`. */
export const shapeOf = (params: NodeQueryParams): ShapeOptions => ({
  fields: names(params.fields),
  expand: names(params.expand),
})

/**
 * The key of a list answer: everything it depends on, written alike however the query put it (the
 * filters in any order); sort keys, fields and expansions keep their order, which the answer follows.
 */
export function listKey(kind: string, query: NodeQuery, shape: ShapeOptions): string {
  const { categoryId, modelId, numbers, title } = query.filters
  const filters = Object.entries(numbers).sort(([a], [b]) => (a < b ? -1 : 1))
  return JSON.stringify([
    kind,
    categoryId,
    modelId,
    filters,
    title,
    query.order,
    query.page,
    query.perPage,
    shape,
  ])
}
